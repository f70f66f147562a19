// The device reports the end of a drag and of a fling, on which the header settles; nothing more is needed.

/** Given the rest action, the per-scroll-event call (a worklet) that leads to it where the platform lacks end events. */
export type UseScrollRest = (onRest: (y: number) => void) => (y: number) => void;

function noteScroll(_y: number) {
  'worklet';
}

export const useScrollRest = ((_onRest) => noteScroll) satisfies UseScrollRest;
