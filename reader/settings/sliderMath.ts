// Where the slider's thumb stands for a value, and the value a thumb position snaps to; both threads.

/** Pixels from the track's left end to the thumb's left edge. */
export function thumbOffset(value: number, min: number, max: number, span: number): number {
  'worklet';
  if (max <= min) return 0;
  return ((value - min) / (max - min)) * span;
}

/** The step nearest to the position, held within min..max. */
export function snapToStep(px: number, span: number, min: number, max: number, step: number): number {
  'worklet';
  const raw = min + (Math.min(span, Math.max(0, px)) / span) * (max - min);
  const snapped = Math.round(raw / step) * step;
  return Math.min(max, Math.max(min, snapped));
}
