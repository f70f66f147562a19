// The browser sends scroll events only, no drag-end or fling-end: a scroll counts as come to rest once
// no scroll event has arrived for a while.
import { useCallback, useEffect, useRef } from 'react';

import type { UseScrollRest } from './scrollRest';

/** Quiet time after the last scroll event; a wheel or a fling sends events more often than this. */
const REST_MS = 150;

export const useScrollRest = ((onRest) => {
  const latest = useRef(onRest);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = onRest;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  // On the web the scroll handler runs on this thread, so it calls this directly.
  return useCallback((y: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(y), REST_MS);
  }, []);
}) satisfies UseScrollRest;
