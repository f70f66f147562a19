// Wrong PINs and the cooldown they start, shared by every purpose a PIN is typed for.
import { secureStore } from './secureStore';

export const ATTEMPTS_KEY = 'incognito.attempts';
export const MAX_ATTEMPTS = 5;
export const COOLDOWN_MS = 30_000;

export type AttemptState = { failures: number; lockedUntil: number };

export const NO_ATTEMPTS: AttemptState = { failures: 0, lockedUntil: 0 };

let held: AttemptState | null = null;

/** Every fifth wrong PIN in a row starts a fresh cooldown; it never grows. */
export function afterFailure(state: AttemptState, now: number): AttemptState {
  const failures = state.failures + 1;
  if (failures >= MAX_ATTEMPTS) return { failures: 0, lockedUntil: now + COOLDOWN_MS };
  return { failures, lockedUntil: state.lockedUntil };
}

export function cooldownLeft(state: AttemptState, now: number): number {
  return Math.max(0, state.lockedUntil - now);
}

function parseAttempts(text: string | null): AttemptState {
  if (!text) return NO_ATTEMPTS;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return NO_ATTEMPTS;
    const { failures, lockedUntil } = value as Record<string, unknown>;
    if (typeof failures !== 'number' || typeof lockedUntil !== 'number') return NO_ATTEMPTS;
    return { failures, lockedUntil };
  } catch {
    return NO_ATTEMPTS;
  }
}

export async function loadAttempts(): Promise<AttemptState> {
  if (held) return held;
  let state = NO_ATTEMPTS;
  try {
    state = parseAttempts(await secureStore.get(ATTEMPTS_KEY));
  } catch {
    // Unreadable counts as no failures; the cooldown is a brake, the PIN hash is the guard.
  }
  // A store that answered late must not undo failures counted meanwhile.
  held ??= state;
  return held;
}

/** Memory first, so a failed write still leaves the new state in force. */
async function store(state: AttemptState): Promise<AttemptState> {
  held = state;
  await secureStore.set(ATTEMPTS_KEY, JSON.stringify({ failures: state.failures, lockedUntil: state.lockedUntil }));
  return state;
}

export async function recordFailure(now: number = Date.now()): Promise<AttemptState> {
  return store(afterFailure(await loadAttempts(), now));
}

export async function recordSuccess(): Promise<void> {
  const state = await loadAttempts();
  if (state.failures !== 0 || state.lockedUntil !== 0) await store(NO_ATTEMPTS);
}

export function resetAttemptsCache(): void {
  held = null;
}
