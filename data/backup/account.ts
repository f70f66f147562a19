// Sign-in and sign-out as the backup sees them: the daily task follows the account and the switch.
import * as google from './googleSignIn';
import { clearBackupState, getBackupPrefs, setAutoPref } from './prefs';
import { syncSchedule } from './schedule';

/** The account, or null when the user cancelled. */
export async function signIn(): Promise<google.GoogleAccount | null> {
  const account = await google.signIn();
  if (account) await syncSchedule(getBackupPrefs().auto);
  return account;
}

/** When the service's sign-out fails the account is gone anyway, but the backup records stay. */
export async function signOut(): Promise<void> {
  await syncSchedule(false);
  await google.signOut();
  clearBackupState();
}

export async function setAutoBackup(on: boolean): Promise<void> {
  setAutoPref(on);
  await syncSchedule(on && google.getAccount() !== null);
}

/** At start: the silent sign-in, then the schedule; never fails. */
export async function initBackup(): Promise<void> {
  try {
    const account = await google.signInSilently();
    await syncSchedule(account !== null && getBackupPrefs().auto);
  } catch {
    // A failed silent sign-in leaves the schedule as it is.
  }
}
