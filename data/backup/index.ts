export { signIn, signOut, setAutoBackup, initBackup } from './account';
export { getAccount, subscribeAccount, AuthError, type AuthErrorKind, type GoogleAccount } from './googleSignIn';
export { DriveError, type DriveErrorKind, type DriveFile } from './drive';
export {
  getBackupPrefs,
  subscribeBackupPrefs,
  dismissRestorePrompt,
  type BackupPrefs,
  type BackupRecord,
  type FailureRecord,
} from './prefs';
export {
  backupNow,
  findBackup,
  restoreBackup,
  localDataIsEmpty,
  runScheduledBackup,
  describeBackupError,
  describeRestoreError,
  RestoreIncompleteError,
  AUTO_BACKUP_MIN_AGE_MS,
  type BackupRunResult,
} from './service';
export { BACKUP_TASK, BACKUP_INTERVAL_MINUTES, syncSchedule } from './schedule';
