// The backup service for the screens' tests: the real preferences, error types and wording, a settable
// account, and scripted sign-in, Drive and schedule calls. Use it as the module factory:
//   jest.mock('@/data/backup', () => jest.requireActual<typeof import('./backupDouble')>('./backupDouble').backupDouble());
// (google-signin's native module must be mocked too, since the real face loads it).
import type { GoogleAccount } from '@/data/backup';
import { kvStore } from '@/data/kvStore';

type Backup = typeof import('@/data/backup');

export const TEST_ACCOUNT: GoogleAccount = { email: 'reader@example.test', name: 'Reader' };

const PREF_KEYS = ['backup.last', 'backup.failure', 'backup.auto', 'backup.restorePromptDismissed'];

export function backupDouble() {
  const actual = jest.requireActual<Backup>('@/data/backup');
  const prefs = jest.requireActual<typeof import('@/data/backup/prefs')>('@/data/backup/prefs');
  let account: GoogleAccount | null = null;
  const listeners = new Set<() => void>();

  function setAccount(next: GoogleAccount | null) {
    if ((next?.email ?? null) === (account?.email ?? null)) return;
    account = next;
    for (const listener of [...listeners]) listener();
  }

  const fakes = {
    signIn: jest.fn<Promise<GoogleAccount | null>, []>(),
    signOut: jest.fn<Promise<void>, []>(),
    backupNow: jest.fn<ReturnType<Backup['backupNow']>, []>(),
    findBackup: jest.fn<ReturnType<Backup['findBackup']>, []>(),
    restoreBackup: jest.fn<ReturnType<Backup['restoreBackup']>, Parameters<Backup['restoreBackup']>>(),
    localDataIsEmpty: jest.fn<boolean, []>(),
    setAutoBackup: jest.fn<Promise<void>, [boolean]>(),
    initBackup: jest.fn<Promise<void>, []>(),
  };

  /** Signed out, empty preferences, and every call answering as a working service would. */
  function reset() {
    for (const key of PREF_KEYS) kvStore.remove(key);
    prefs.clearBackupState();
    setAccount(null);
    for (const fake of Object.values(fakes)) fake.mockReset();
    fakes.signIn.mockImplementation(async () => (setAccount(TEST_ACCOUNT), TEST_ACCOUNT));
    fakes.signOut.mockImplementation(async () => setAccount(null));
    fakes.localDataIsEmpty.mockReturnValue(false);
    fakes.setAutoBackup.mockImplementation(async (on) => prefs.setAutoPref(on));
    fakes.initBackup.mockResolvedValue(undefined);
  }

  return {
    ...actual,
    ...fakes,
    getAccount: () => account,
    subscribeAccount: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setAccount,
    reset,
    prefs,
  };
}

export type BackupDouble = ReturnType<typeof backupDouble>;
