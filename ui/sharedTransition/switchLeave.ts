// A profile switch's removals: the pages open before it leave at once, unseen, with no flight home.
import { useEffect, useSyncExternalStore } from 'react';

import { dropAllFlights } from './flightStore';

let switches = 0;
let leaving = 0;
const listeners = new Set<() => void>();
const switchListeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function publish(): void {
  for (const listener of [...listeners]) listener();
}

/** How many switches have begun; a page notes it at its first render. */
export function switchCount(): number {
  return switches;
}

/**
 * Runs the navigation reset of a profile switch: every page that was open before it lets its removal
 * go at once instead of fading out, and no flight is left to fly home.
 */
export function leaveAtOnce(reset: () => void): void {
  switches += 1;
  for (const listener of [...switchListeners]) listener();
  try {
    reset();
  } finally {
    dropAllFlights();
  }
}

/** A page let go by a switch, until it has unmounted. */
export function beginLeaving(): () => void {
  leaving += 1;
  publish();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    leaving -= 1;
    publish();
  };
}

/** True while a page that a profile switch let go is still mounted. */
export function usePagesLeaving(): boolean {
  return useSyncExternalStore(subscribe, () => leaving > 0);
}

/**
 * For a screen whose closing animation is native (the reader's fade), which script can't see end: from a
 * switch it counts as leaving until `tailMs` after it unmounts, so the cover outlasts that animation.
 */
export function useLeavesWithSwitch(tailMs: number): void {
  useEffect(() => {
    let end: (() => void) | null = null;
    const onSwitch = () => {
      end ??= beginLeaving();
    };
    switchListeners.add(onSwitch);
    return () => {
      switchListeners.delete(onSwitch);
      if (end) setTimeout(end, tailMs);
    };
  }, [tailMs]);
}
