import { springTo, springs } from '@/ui';

import { layout, oneHot } from './layout';

/** The animated values a move writes; anything with a `value` does, so tests hand plain holders. */
export type PillValues = {
  progress: { value: number[] };
  labels: { value: number[] };
  pillLeft: { value: number };
  pillRight: { value: number };
};

/**
 * Makes tab `index` the active one. The pill's goal is laid out once, from the final activity, with the
 * labels as they are now; animated, the pill's leading edge runs ahead so that it stretches, then contracts.
 */
export function moveTo(values: PillValues, glyphs: readonly number[], index: number, animate: boolean): void {
  const target = oneHot(glyphs.length, index);
  const { x, w } = layout(target, values.labels.value, glyphs);
  const left = x[index];
  const right = left + w[index];
  if (!animate) {
    values.progress.value = target;
    values.pillLeft.value = left;
    values.pillRight.value = right;
    return;
  }
  values.progress.value = springTo(target, springs.snappy);
  const travelsRight = left > values.pillLeft.value;
  values.pillLeft.value = springTo(left, travelsRight ? springs.snappy : springs.snappyLeading);
  values.pillRight.value = springTo(right, travelsRight ? springs.snappyLeading : springs.snappy);
}
