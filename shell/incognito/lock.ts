// The in-memory lock and the hold-off while a system prompt is open and for a moment after it.
import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { getActiveProfile } from '@/data/store';

export const AUTH_GRACE_MS = 1000;
/**
 * How long an unanswered prompt holds the lock off. A fingerprint takes seconds and a typed screen lock
 * well under this; a prompt left longer is answered by the screen going off (the system cancels it) or
 * has lost its answer, and must not keep the lock away for the rest of the run.
 */
export const PROMPT_HOLD_LIMIT_MS = 60_000;

let locked = false;
let veiled = false;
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

function isVeiled(): boolean {
  return veiled;
}

/**
 * True while the app is away, or back but not yet judged, on a trip that began while a prompt held the
 * lock off: whatever the judgement, the return must not show the screen as it was left.
 */
export function useAwayVeil(): boolean {
  return useSyncExternalStore(subscribe, isVeiled);
}

function setVeil(on: boolean): void {
  if (veiled === on) return;
  veiled = on;
  notify();
}

/** Grows at every engagement of the lock, even one that follows an unlock at once. */
export function useLockEngagement(): number {
  return useSyncExternalStore(subscribe, engagementCount);
}

/**
 * Open prompts and the end of the grace after those that settled. Read against the wall clock, never
 * a timer: Android stops JavaScript timers while the app is in the background.
 */
class Prompts {
  private readonly open = new Map<object, number>();
  private graceUntil = 0;

  opened(prompt: object, now: number): void {
    this.open.set(prompt, now);
  }

  settled(prompt: object, now: number): void {
    this.open.delete(prompt);
    this.graceUntil = Math.max(this.graceUntil, now + AUTH_GRACE_MS);
  }

  /** A prompt past the hold limit counts as gone: it may never answer. */
  anyOpenAt(now: number): boolean {
    for (const since of this.open.values()) if (now - since < PROMPT_HOLD_LIMIT_MS) return true;
    return false;
  }

  get graceEnd(): number {
    return this.graceUntil;
  }

  holdsAt(now: number): boolean {
    return this.anyOpenAt(now) || now < this.graceUntil;
  }
}

/** One owner's own prompts that are open or in their grace, so it can tell its hold-off from anyone else's. */
export class AuthHold extends Prompts {
  private away: (() => void) | null = null;

  get held(): boolean {
    return this.holdsAt(Date.now());
  }

  /** The one listener called when a trip away that began while held turns out not to be its prompts' own. */
  onAway(listener: (() => void) | null): void {
    this.away = listener;
  }

  leftAway(): void {
    this.away?.();
  }
}

/**
 * A trip to the background that began while a prompt held the lock off, not yet judged. It was the
 * prompt's own (the screen-lock check covers the app) only when every prompt settled during it passed
 * and the app was back by the end of the grace, or the last answer came within the grace of the return.
 */
type Trip = { failed: boolean; returnedAt: number | null; holds: Set<AuthHold> };

let prompts = new Prompts();
const recentHolds = new Set<AuthHold>();
let trip: Trip | null = null;
let answerWait: ReturnType<typeof setTimeout> | null = null;
let graceTimer: ReturnType<typeof setTimeout> | null = null;
let appState: NativeEventSubscription | null = null;

function engage(): void {
  if (getActiveProfile() !== 'incognito' || locked) return;
  locked = true;
  engagements += 1;
  notify();
}

export function lockIncognito(): void {
  if (!prompts.holdsAt(Date.now())) engage();
}

/**
 * For a switch or an unlock that lands while the app is away: nobody is looking, so no prompt's grace
 * holds the lock off.
 */
export function lockIfAway(): void {
  if (AppState.currentState !== 'active') engage();
}

export function unlockIncognito(): void {
  if (!locked) return;
  locked = false;
  notify();
}

function endTrip(): Trip | null {
  const ended = trip;
  trip = null;
  if (answerWait) clearTimeout(answerWait);
  answerWait = null;
  setVeil(false);
  return ended;
}

/** The trip was not the prompts' own: lock, and let every owner held when it began drop what it passed. */
function lockForTrip(): void {
  // Locked before the veil lifts, so no render falls between the two.
  engage();
  const ended = endTrip();
  for (const hold of ended?.holds ?? []) hold.leftAway();
}

function judgeTrip(): void {
  if (!trip) return;
  if (trip.failed) {
    lockForTrip();
    return;
  }
  if (trip.returnedAt === null) return;
  if (prompts.anyOpenAt(Date.now())) {
    // Back before the answer: the screen-lock check's answer can come just after the return, or never.
    answerWait ??= setTimeout(() => {
      answerWait = null;
      if (prompts.anyOpenAt(Date.now())) lockForTrip();
    }, AUTH_GRACE_MS);
    return;
  }
  if (trip.returnedAt > prompts.graceEnd) lockForTrip();
  else endTrip();
}

function onAppState(state: AppStateStatus): void {
  if (state === 'active') {
    if (!trip) return;
    trip.returnedAt = Date.now();
    judgeTrip();
    return;
  }
  // "inactive" (a system sheet over the app) is no trip away, as it does not lock.
  if (state !== 'background') return;
  const now = Date.now();
  if (!prompts.holdsAt(now)) return;
  if (answerWait) clearTimeout(answerWait);
  answerWait = null;
  trip ??= { failed: false, returnedAt: null, holds: new Set() };
  trip.returnedAt = null;
  setVeil(true);
  for (const hold of recentHolds) {
    if (hold.holdsAt(now)) trip.holds.add(hold);
    else recentHolds.delete(hold);
  }
}

/** Where timers do run in the background, a grace that ends with the app still away locks at once. */
function graceOver(): void {
  graceTimer = null;
  if (prompts.holdsAt(Date.now()) || AppState.currentState === 'active') return;
  if (trip) lockForTrip();
  else lockIncognito();
}

/**
 * Runs a system prompt with the lock held off while it is open (for at most `PROMPT_HOLD_LIMIT_MS`) and
 * until 1000 ms after it settles. A trip to the background in that time is judged at the answer or the
 * return: it locks unless it was the prompt's own. `passed` tells a passed prompt from a cancelled one
 * (without it, any answer counts as passed); a failed call never does.
 */
export async function duringSystemAuth<T>(
  call: () => Promise<T>,
  hold?: AuthHold,
  passed?: (result: T) => boolean,
): Promise<T> {
  appState ??= AppState.addEventListener('change', onAppState);
  const prompt = {};
  const opened = Date.now();
  prompts.opened(prompt, opened);
  if (hold) {
    hold.opened(prompt, opened);
    recentHolds.add(hold);
  }
  let ok = false;
  try {
    const result = await call();
    ok = passed?.(result) ?? true;
    return result;
  } finally {
    const settled = Date.now();
    prompts.settled(prompt, settled);
    if (hold) {
      hold.settled(prompt, settled);
      recentHolds.add(hold);
    }
    if (trip && !ok) trip.failed = true;
    judgeTrip();
    if (graceTimer) clearTimeout(graceTimer);
    graceTimer = setTimeout(graceOver, prompts.graceEnd - settled);
  }
}

/** Test-only: unlocked, no prompt open, no trip, no listener. */
export function resetLockForTests(): void {
  locked = false;
  veiled = false;
  prompts = new Prompts();
  recentHolds.clear();
  endTrip();
  if (graceTimer) clearTimeout(graceTimer);
  graceTimer = null;
  appState?.remove();
  appState = null;
  listeners.clear();
}
