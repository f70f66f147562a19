// The backup file holding both profiles' exports, its checks, and a restore that undoes itself on failure.
import { isPlainObject, PROFILE_FORMAT, type ProfileExport } from './profileExport';
import { SCHEMA_VERSION, TABLE_NAMES } from './schema';
import type { ProfileName } from './types';

export const BACKUP_FORMAT = 'kelo-backup';
export const BACKUP_VERSION = 1;

/** The order in which profiles are exported, checked, imported and put back. */
export const PROFILES: readonly ProfileName[] = ['normal', 'incognito'];

export type BackupFile = {
  format: typeof BACKUP_FORMAT;
  version: number;
  createdAt: number;
  profiles: Record<ProfileName, ProfileExport>;
};

/** A backup that can't be restored; the message is fit to show as it stands. */
export class InvalidBackupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidBackupError';
  }
}

const DAMAGED = 'The backup file is damaged.';
const NOT_A_BACKUP = 'The file is not a Kelo backup.';
const NEWER = 'This backup was made by a newer version of Kelo. Update the app first.';

export function buildBackup(
  exportProfile: (profile: ProfileName) => ProfileExport,
  createdAt = Date.now(),
): BackupFile {
  const normal = exportProfile('normal');
  const incognito = exportProfile('incognito');
  return { format: BACKUP_FORMAT, version: BACKUP_VERSION, createdAt, profiles: { normal, incognito } };
}

function checkExport(value: unknown): void {
  if (!isPlainObject(value) || value.format !== PROFILE_FORMAT || !isPlainObject(value.tables)) {
    throw new InvalidBackupError(DAMAGED);
  }
  if (typeof value.version !== 'number' || value.version > SCHEMA_VERSION) throw new InvalidBackupError(NEWER);
  const { tables } = value;
  for (const name of TABLE_NAMES) {
    if (!Object.prototype.hasOwnProperty.call(tables, name)) continue;
    const rows = tables[name];
    if (!Array.isArray(rows) || !rows.every(isPlainObject)) throw new InvalidBackupError(DAMAGED);
  }
}

/** The file the text holds, unchanged, or an InvalidBackupError. */
export function parseBackup(text: string): BackupFile {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new InvalidBackupError(DAMAGED);
  }
  if (!isPlainObject(value) || value.format !== BACKUP_FORMAT) throw new InvalidBackupError(NOT_A_BACKUP);
  if (typeof value.version !== 'number' || value.version > BACKUP_VERSION) throw new InvalidBackupError(NEWER);
  if (typeof value.createdAt !== 'number' || !isPlainObject(value.profiles)) throw new InvalidBackupError(DAMAGED);
  for (const profile of PROFILES) checkExport(value.profiles[profile]);
  return value as BackupFile;
}

/** True when the export holds no bookmarks, history or read marks. */
export function isEmptyProfile(data: ProfileExport): boolean {
  const { bookmarks, history, read_chapters } = data.tables;
  return !bookmarks?.length && !history?.length && !read_chapters?.length;
}

/** Bytes of the text in UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

export type ProfileOperations = {
  exportProfile: (profile: ProfileName) => ProfileExport;
  importProfile: (profile: ProfileName, data: ProfileExport) => void;
};

/** Restores both profiles; when an import fails, the profiles already replaced get their old content back. */
export function applyBackup(text: string, { exportProfile, importProfile }: ProfileOperations): BackupFile {
  const file = parseBackup(text);
  const snapshots = new Map(PROFILES.map((profile) => [profile, exportProfile(profile)]));
  const imported: ProfileName[] = [];
  try {
    for (const profile of PROFILES) {
      importProfile(profile, file.profiles[profile]);
      imported.push(profile);
    }
  } catch (e) {
    for (const profile of imported) importProfile(profile, snapshots.get(profile)!);
    throw e;
  }
  return file;
}
