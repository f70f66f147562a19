// Whether the incognito profile holds what a restore brought and no PIN of this device has claimed yet.
import { kvStore } from '@/data/kvStore';

import type { ProfileExport } from './profileExport';

/**
 * "1" while restored incognito rows wait for the device check. Beside the profile files, not in the
 * secure store: that store answers a lost value as missing and stays behind when the system's own
 * backup brings the files back, and either would read as "never restored".
 */
export const RESTORED_INCOGNITO_KEY = 'incognito.restored';

/** Any row at all: a title snapshot or a preferred group tells what was looked at as much as history. */
export function holdsRows(data: ProfileExport): boolean {
  return Object.values(data.tables).some((rows) => (rows?.length ?? 0) > 0);
}

/** A value that can't be read counts as restored: the check it asks for is the safe answer. */
export function incognitoRestored(): boolean {
  try {
    return kvStore.get(RESTORED_INCOGNITO_KEY) === '1';
  } catch {
    return true;
  }
}

/**
 * Records what a restore is about to put into the incognito profile, before it lands; the returned
 * function puts the old answer back when that import fails.
 */
export function noteIncognitoRestore(data: ProfileExport): () => void {
  const before = kvStore.get(RESTORED_INCOGNITO_KEY);
  const write = (value: string | null) =>
    value === null ? kvStore.remove(RESTORED_INCOGNITO_KEY) : kvStore.set(RESTORED_INCOGNITO_KEY, value);
  write(holdsRows(data) ? '1' : null);
  return () => write(before);
}

/** A PIN now guards the profile, whatever it holds. */
export function clearIncognitoRestored(): void {
  kvStore.remove(RESTORED_INCOGNITO_KEY);
}
