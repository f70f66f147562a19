import { useSyncExternalStore } from 'react';

import { type BackupPrefs, getBackupPrefs, subscribeBackupPrefs } from '@/data/backup';

/** The backup preferences; draws again after every write of one of them. */
export function useBackupPrefs(): BackupPrefs {
  return useSyncExternalStore(subscribeBackupPrefs, getBackupPrefs);
}
