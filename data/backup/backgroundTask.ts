// Loading this module defines the daily backup task, so the entry point imports it first.
import { BACKUP_TASK } from './schedule';
import { scheduler } from './scheduler';
import { runScheduledBackup } from './service';

scheduler.defineTask(BACKUP_TASK, async () => (await runScheduledBackup(Date.now())) !== 'failed');
