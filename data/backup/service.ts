// Back up both profiles to Drive, find and restore the backup, the scheduled run and error wording.
import {
  applyBackup,
  buildBackup,
  exportProfile,
  importProfile,
  InvalidBackupError,
  noteIncognitoRestore,
  profileIsEmpty,
  utf8Length,
  type ProfileExport,
  type ProfileName,
} from '@/data/store';

import { createDriveClient, DriveError, type DriveFile } from './drive';
import { AuthError, getAccessToken, signInSilently } from './googleSignIn';
import { getBackupPrefs, recordBackup, recordFailure } from './prefs';

export const AUTO_BACKUP_MIN_AGE_MS = 72_000_000;

export type BackupRunResult = 'skipped' | 'done' | 'failed';

/**
 * A restore failed and putting back what it had already replaced failed too, so the device may hold a
 * mix of the backup and its old data. Worded apart so nobody is told that nothing changed.
 */
export class RestoreIncompleteError extends Error {
  readonly cause: unknown;
  constructor(cause: unknown) {
    super('The restore failed and could not be undone. Some data on this device may have been replaced.');
    this.name = 'RestoreIncompleteError';
    this.cause = cause;
  }
}

const drive = createDriveClient(getAccessToken);

/** Normal first: the incognito database is opened only when the normal profile holds nothing. */
export function localDataIsEmpty(): boolean {
  return profileIsEmpty('normal') && profileIsEmpty('incognito');
}

export async function backupNow(): Promise<DriveFile> {
  const text = JSON.stringify(buildBackup(exportProfile));
  const stored = await drive.save(text);
  const file = { ...stored, size: stored.size ?? utf8Length(text) };
  recordBackup({ at: Date.now(), size: file.size });
  return file;
}

export function findBackup(): Promise<DriveFile | null> {
  return drive.latest();
}

export async function restoreBackup(file: DriveFile): Promise<void> {
  const text = await drive.download(file.id);
  // The first failing import is the restore's own; any later failure is one of putting a snapshot back.
  let failures = 0;
  const importWatched = (profile: ProfileName, data: ProfileExport) => {
    // Noted before the rows land, so no moment finds them on the device unmarked.
    const undo = profile === 'incognito' ? noteIncognitoRestore(data) : null;
    try {
      importProfile(profile, data);
    } catch (e) {
      failures++;
      undo?.();
      throw e;
    }
  };
  try {
    applyBackup(text, { exportProfile, importProfile: importWatched });
  } catch (e) {
    if (failures > 1) throw new RestoreIncompleteError(e);
    throw e;
  }
}

export async function runScheduledBackup(now = Date.now()): Promise<BackupRunResult> {
  const prefs = getBackupPrefs();
  if (!prefs.auto) return 'skipped';
  if (prefs.last && now - prefs.last.at < AUTO_BACKUP_MIN_AGE_MS) return 'skipped';
  try {
    if (!(await signInSilently())) {
      recordFailure('Automatic backup skipped: not signed in to Google.', now);
      return 'skipped';
    }
    if (localDataIsEmpty()) return 'skipped';
    await backupNow();
    return 'done';
  } catch (e) {
    recordFailure(`Automatic backup failed: ${describeBackupError(e)}`, now);
    return 'failed';
  }
}

export function describeBackupError(error: unknown): string {
  if (error instanceof DriveError) {
    switch (error.kind) {
      case 'network':
        return "You're offline. Check your connection and try again.";
      case 'auth':
        return 'Google rejected the sign-in. Sign out and sign in again.';
      case 'forbidden':
        return `Google Drive refused access. Sign out and sign in again, allowing Drive access. (${error.message})`;
      case 'not-found':
        return 'The backup was not found on Google Drive. It may have been deleted.';
      case 'http':
        return `Google Drive error: ${error.message}`;
    }
  }
  if (error instanceof InvalidBackupError || error instanceof AuthError || error instanceof RestoreIncompleteError)
    return error.message;
  return 'Something went wrong. Please try again.';
}

/** The restore prompt's sentence after a failed restore: it says nothing changed only when that is so. */
export function describeRestoreError(error: unknown): string {
  const sentence = describeBackupError(error);
  return error instanceof RestoreIncompleteError ? sentence : `${sentence} Nothing on this device was changed.`;
}
