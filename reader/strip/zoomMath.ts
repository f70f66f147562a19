// The zoom arithmetic of the strip; worklets, so the gestures run it on the UI thread and tests on ours.

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/** The lowest scale while the fingers are down; lifting them springs back to MIN_SCALE. */
export const MIN_GESTURE_SCALE = 0.8;

export function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return Math.min(hi, Math.max(lo, v));
}

/** How far a view of `size`, scaled about its centre, may shift either way before an edge shows inside. */
export function maxTranslate(scale: number, size: number): number {
  'worklet';
  return scale > 1 ? ((scale - 1) * size) / 2 : 0;
}

/** The vertical shift that follows the scroll progress: top edge at the top, bottom edge at the end. */
export function translateYFor(scale: number, height: number, scrollY: number, maxScroll: number): number {
  'worklet';
  const p = maxScroll > 0 ? clamp(scrollY / maxScroll, 0, 1) : 0;
  return maxTranslate(scale, height) * (1 - 2 * p);
}

/** The unscaled position drawn at `screen`. */
export function toLocal(screen: number, size: number, translate: number, scale: number): number {
  'worklet';
  return size / 2 + (screen - size / 2 - translate) / scale;
}

/** The shift that draws the unscaled position `local` at `screen`, within the bounds. */
export function anchoredTranslate(screen: number, local: number, size: number, scale: number): number {
  'worklet';
  const m = maxTranslate(scale, size);
  return clamp(screen - size / 2 - scale * (local - size / 2), -m, m);
}

/** The list offset at which the content position `contentY` is drawn at `focalY`. */
export function anchoredScrollY(
  contentY: number,
  focalY: number,
  height: number,
  scale: number,
  translateY: number,
  maxScroll: number,
): number {
  'worklet';
  return clamp(contentY - height / 2 - (focalY - height / 2 - translateY) / scale, 0, Math.max(0, maxScroll));
}
