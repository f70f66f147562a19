// The in-memory lock and the hold-off while a system prompt is open and for a moment after it.
import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { getActiveProfile } from '@/data/store';

export const AUTH_GRACE_MS = 1000;

let locked = false;
let authDepth = 0;
let engagements = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isIncognitoLocked(): boolean {
  return locked;
}

export function useIncognitoLocked(): boolean {
  return useSyncExternalStore(subscribe, isIncognitoLocked);
}

function engagementCount(): number {
  return engagements;
}

/** Grows at every engagement of the lock, even one that follows an unlock at once. */
export function useLockEngagement(): number {
  return useSyncExternalStore(subscribe, engagementCount);
}

export function lockIncognito(): void {
  if (getActiveProfile() !== 'incognito' || authDepth > 0 || locked) return;
  locked = true;
  engagements += 1;
  notify();
}

export function unlockIncognito(): void {
  if (!locked) return;
  locked = false;
  notify();
}

/** One owner's own prompts that are open or in their grace, so it can tell its hold-off from anyone else's. */
export class AuthHold {
  private depth = 0;
  private released: (() => void) | null = null;

  get held(): boolean {
    return this.depth > 0;
  }

  /** The one listener called each time the grace of the owner's last open prompt ends. */
  onRelease(listener: (() => void) | null): void {
    this.released = listener;
  }

  enter(): void {
    this.depth += 1;
  }

  leave(): void {
    this.depth -= 1;
    if (this.depth === 0) this.released?.();
  }
}

/**
 * Runs a system prompt with the lock held off until 1000 ms after it settles. A trip to the background
 * during that time was not allowed to lock, so the lock is checked again once the last hold ends.
 */
export async function duringSystemAuth<T>(call: () => Promise<T>, hold?: AuthHold): Promise<T> {
  authDepth += 1;
  hold?.enter();
  try {
    return await call();
  } finally {
    setTimeout(() => {
      authDepth -= 1;
      if (authDepth === 0 && AppState.currentState !== 'active') lockIncognito();
      hold?.leave();
    }, AUTH_GRACE_MS);
  }
}

/** Test-only: unlocked, no prompt open, no listener. */
export function resetLockForTests(): void {
  locked = false;
  authDepth = 0;
  listeners.clear();
}
