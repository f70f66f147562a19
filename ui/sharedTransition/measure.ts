import type { Measurable, RectTuple, WindowRect } from './types';

// The platform's window measurement does not call back for a removed view (nor under Jest's mock);
// without this a return whose source card has left its list would wait for ever.
export const MEASURE_TIMEOUT_MS = 250;

/** The view's frame in window coordinates, or null when it is missing, gone or 0 by 0. Always settles. */
export function measure(view: Measurable | null | undefined): Promise<WindowRect | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    let settled = false;
    const settle = (rect: WindowRect | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(rect);
    };
    const timer = setTimeout(() => settle(null), MEASURE_TIMEOUT_MS);
    try {
      view.measureInWindow((x, y, width, height) => {
        const numbers = [x, y, width, height];
        if (!numbers.every(Number.isFinite) || (width === 0 && height === 0)) settle(null);
        else settle({ x, y, width, height });
      });
    } catch {
      settle(null);
    }
  });
}

export function toTuple(rect: WindowRect): RectTuple {
  return [rect.x, rect.y, rect.width, rect.height];
}
