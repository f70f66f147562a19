/*
 * Checks the strip's geometry and the page queries built on it, with tables whose rows sit on
 * either side of each limit. Layouts come from computeStripLayout itself, so the queries are
 * tested on the offsets the first block verifies. An empty strip is covered separately, since it
 * has no page to return.
 */
import type { PageImage } from '@/data/catalogue';

import {
  computeStripLayout,
  currentPage,
  isLastPageVisible,
  pageFromBarY,
  shouldHideOnScroll,
  type StripLayout,
} from '../stripLayout';

const page = (width: number, height: number): PageImage => ({
  url: `https://img.test/${width}x${height}`,
  width,
  height,
});

describe('computeStripLayout', () => {
  // In the first row 1500 × 400 / 1000 = 600; the margin makes the first two lengths 610, and the
  // last page drops it, giving 1820. The half pixel is 1 × 3 / 2 = 1.5, rounded to 2. NaN fails
  // the size test just as 0 and −5 do, so that page also becomes a square.
  it.each<[string, PageImage[], number, number, Omit<StripLayout, 'offsets'> & { offsets: number[] }]>([
    [
      'three pages with a margin, the last without it',
      [page(1000, 1500), page(1000, 1500), page(1000, 1500)],
      400,
      10,
      { heights: [600, 600, 600], lengths: [610, 610, 600], offsets: [0, 610, 1220], total: 1820 },
    ],
    ['a half pixel rounds up', [page(2, 1)], 3, 0, { heights: [2], lengths: [2], offsets: [0], total: 2 }],
    [
      'pages without a usable size get a square box',
      [page(0, 900), page(-5, 900), page(600, 0), page(600, NaN)],
      300,
      4,
      { heights: [300, 300, 300, 300], lengths: [304, 304, 304, 300], offsets: [0, 304, 608, 912], total: 1212 },
    ],
    ['no pages', [], 400, 10, { heights: [], lengths: [], offsets: [], total: 0 }],
  ])('%s', (_, pages, width, margin, expected) => {
    expect(computeStripLayout(pages, width, margin)).toEqual(expected);
  });
});

describe('page queries', () => {
  const layout = computeStripLayout([page(1000, 1500), page(1000, 1500), page(1000, 1500)], 400, 10);
  const none = computeStripLayout([], 400, 10);

  // The viewport's middle decides: 300 + 400 = 700 lies past page 1's offset of 610, and 210 + 400
  // hits it exactly, which already counts as page 1. Positions beyond either end give the nearest
  // page.
  it.each([
    [0, 800, 0],
    [300, 800, 1],
    // The margin below a page counts with it: 609.5 still lies in page 0's box.
    [209.5, 800, 0],
    [210, 800, 1],
    [5000, 800, 2],
    [-900, 800, 0],
  ])('currentPage at %p with a viewport of %p is %p', (y, h, expected) => {
    expect(currentPage(layout, y, h)).toBe(expected);
  });

  // The last page starts at 1220, and touching it is not enough: 420 + 800 = 1220 is false, one
  // pixel more is true.
  it.each([
    [420, 800, false],
    [421, 800, true],
    [0, 1220, false],
    [0, 1221, true],
  ])('isLastPageVisible at %p with a viewport of %p is %p', (y, h, expected) => {
    expect(isLastPageVisible(layout, y, h)).toBe(expected);
  });

  it('has nothing to find without pages', () => {
    expect(currentPage(none, 0, 800)).toBe(-1);
    expect(isLastPageVisible(none, 0, 800)).toBe(false);
  });

  // With ten pages on 600 px each owns 60 px. A press at the very bottom computes 10 and is held
  // to 9, while a zero height or count gives −1 before any division.
  it.each([
    [59.9, 600, 10, 0],
    [60, 600, 10, 1],
    [600, 600, 10, 9],
    [-5, 600, 10, 0],
    [100, 0, 10, -1],
    [100, 600, 0, -1],
  ])('pageFromBarY(%p, %p, %p) is %p', (y, height, count, expected) => {
    expect(pageFromBarY(y, height, count)).toBe(expected);
  });

  // Both limits are strict: a move of exactly 6 does not hide, nor does one of 7 that ends at 64.
  it.each([
    [100, 106, false],
    [100, 107, true],
    [0, 64, false],
    [57, 64, false],
    [58, 65, true],
    [500, 300, false],
  ])('shouldHideOnScroll from %p to %p is %p', (from, to, expected) => {
    expect(shouldHideOnScroll(from, to)).toBe(expected);
  });
});
