// The backup preferences in the key-value store, as one snapshot that keeps its identity until a write.
import { kvStore } from '@/data/kvStore';

/**
 * Four keys in the store hold the backup state, and callers read it as one cached object. The
 * first read after a change builds that object and later reads return the same reference. Each
 * write goes to the store first and then through `changed`, which drops the cache before it calls
 * the listeners, so a listener that reads back gets the new values.
 */
export type BackupRecord = { at: number; size: number | null };
export type FailureRecord = { at: number; message: string };

export type BackupPrefs = {
  last: BackupRecord | null;
  failure: FailureRecord | null;
  auto: boolean;
  restorePromptDismissed: boolean;
};

const LAST = 'backup.last';
const FAILURE = 'backup.failure';
const AUTO = 'backup.auto';
const DISMISSED = 'backup.restorePromptDismissed';

let snapshot: BackupPrefs | null = null;
const listeners = new Set<() => void>();

function readObject(key: string): Record<string, unknown> | null {
  const text = kvStore.get(key);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` gives 'object' for null and for arrays too, so both are ruled out here; stored text
    // such as `[]` reads as no record.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

// A stored record whose time is unreadable counts as none, so no screen or rule works on NaN.
function readLast(): BackupRecord | null {
  const v = readObject(LAST);
  if (!v || typeof v.at !== 'number') return null;
  return { at: v.at, size: typeof v.size === 'number' ? v.size : null };
}

function readFailure(): FailureRecord | null {
  const v = readObject(FAILURE);
  if (!v || typeof v.at !== 'number' || typeof v.message !== 'string') return null;
  return { at: v.at, message: v.message };
}

/** The preferences as the store holds them now; views use the snapshot of `getBackupPrefs`. */
export function readBackupPrefs(): BackupPrefs {
  // With nothing stored, automatic backup counts as on and the prompt as not dismissed: only '0'
  // and '1' switch them.
  return {
    last: readLast(),
    failure: readFailure(),
    auto: kvStore.get(AUTO) !== '0',
    restorePromptDismissed: kvStore.get(DISMISSED) === '1',
  };
}

export function getBackupPrefs(): BackupPrefs {
  snapshot ??= readBackupPrefs();
  return snapshot;
}

export function subscribeBackupPrefs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function changed(): void {
  snapshot = null;
  // The loop runs over a copy, so listeners that subscribe or unsubscribe during the round do not
  // alter it.
  for (const listener of [...listeners]) listener();
}

export function recordBackup({ at, size }: BackupRecord): void {
  kvStore.set(LAST, JSON.stringify({ at, size }));
  // A success ends any earlier failure; both writes precede the one notification.
  kvStore.remove(FAILURE);
  changed();
}

export function recordFailure(message: string, at = Date.now()): void {
  kvStore.set(FAILURE, JSON.stringify({ at, message }));
  changed();
}

export function setAutoPref(on: boolean): void {
  kvStore.set(AUTO, on ? '1' : '0');
  changed();
}

export function dismissRestorePrompt(): void {
  kvStore.set(DISMISSED, '1');
  changed();
}

/**
 * The automatic setting and the dismissed prompt survive this.
 */
export function clearBackupState(): void {
  kvStore.remove(LAST);
  kvStore.remove(FAILURE);
  changed();
}
