// The current page, told to the page bar alone: a scroll that turns a page redraws nothing else.
import { useSyncExternalStore } from 'react';

export type PageSignal = {
  get: () => number;
  set: (page: number) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createPageSignal(): PageSignal {
  let page = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => page,
    set(next) {
      if (next === page) return;
      page = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function usePage(signal: PageSignal): number {
  return useSyncExternalStore(signal.subscribe, signal.get);
}
