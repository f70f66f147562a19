// Keeps the daily background task's registration in line with what is wanted.
import { scheduler } from './scheduler';

export const BACKUP_TASK = 'kelo-drive-backup';
export const BACKUP_INTERVAL_MINUTES = 1440;

/** Never fails: a failed change is logged and goes no further. */
export async function syncSchedule(wanted: boolean): Promise<void> {
  try {
    const registered = await scheduler.isRegistered(BACKUP_TASK);
    if (wanted && !registered) {
      if (await scheduler.isAvailable()) await scheduler.register(BACKUP_TASK, BACKUP_INTERVAL_MINUTES);
    } else if (!wanted && registered) {
      await scheduler.unregister(BACKUP_TASK);
    }
  } catch (e) {
    console.warn('Could not update the backup schedule', e);
  }
}
