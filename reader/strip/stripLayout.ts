// The strip's geometry and the page queries the reader and its page bar ask on the script thread.
import type { PageImage } from '@/data/catalogue';

/** Pixels, one entry per page in page order. */
export type StripLayout = {
  heights: number[];
  /** Image height plus the margin, except the last page. */
  lengths: number[];
  offsets: number[];
  /** The pages alone: the end block after them is not counted. */
  total: number;
};

/** Every page is `width` wide; a page without a usable size gets a square box. */
export function computeStripLayout(pages: readonly PageImage[], width: number, margin: number): StripLayout {
  const heights: number[] = [];
  const lengths: number[] = [];
  const offsets: number[] = [];
  let total = 0;
  pages.forEach((page, i) => {
    const height = page.width > 0 && page.height > 0 ? Math.round((page.height * width) / page.width) : width;
    const length = i < pages.length - 1 ? height + margin : height;
    heights.push(height);
    lengths.push(length);
    offsets.push(total);
    total += length;
  });
  return { heights, lengths, offsets, total };
}

/** The page under the viewport's middle line (a margin counts with the page above it); -1 without pages. */
export function currentPage(layout: StripLayout, scrollY: number, viewportHeight: number): number {
  const { offsets } = layout;
  if (offsets.length === 0) return -1;
  const y = scrollY + viewportHeight / 2;
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = Math.floor((lo + hi + 1) / 2);
    if (offsets[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** True once the top edge of the last page has entered the viewport. */
export function isLastPageVisible(layout: StripLayout, scrollY: number, viewportHeight: number): boolean {
  const { offsets } = layout;
  if (offsets.length === 0) return false;
  return scrollY + viewportHeight > offsets[offsets.length - 1];
}

/** The page a press at `y` on the page bar stands for; -1 without pages or before the bar is measured. */
export function pageFromBarY(y: number, barHeight: number, count: number): number {
  if (count <= 0 || barHeight <= 0) return -1;
  return Math.min(count - 1, Math.max(0, Math.floor((y / barHeight) * count)));
}

/** A downward move of more than 6 px, below the first 64 px of the strip. */
export function shouldHideOnScroll(prevY: number, y: number): boolean {
  return y - prevY > 6 && y > 64;
}
