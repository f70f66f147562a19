/*
 * Renders the backup section against a scripted backup service and checks what the user meets: row
 * texts, spinners, disabled rows and system dialogs. A test scripts the calls it needs, renders,
 * presses a row, answers the dialog if one comes up, and then reads the screen and the call
 * counts. The service double and the alert watcher are shared module state renewed before each
 * test, so scripts belong inside the test and ahead of the press. Where the running state itself
 * is checked, a deferred promise holds the call open until the test resolves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as service from '@/data/backup';
import { AuthError, DriveError, type DriveFile } from '@/data/backup';
import { deferred } from '@/test/deferred';
import { watchAlerts } from '@/test/systemAlert';

import { BackupSection } from '../BackupSection';
import { backupDate } from '../backupFormat';
import { type BackupDouble, TEST_ACCOUNT } from './backupDouble';

// Jest hoists these mocks above the imports, so the factories load their helpers with
// requireActual instead of using imported names.
jest.mock('@react-native-google-signin/google-signin', () =>
  jest.requireActual<typeof import('@/test/googleSignIn')>('@/test/googleSignIn').withMockedNative(),
);
// The double spreads the real module and then lays its fakes over it, so AuthError and DriveError
// here are the real classes while the service calls are mocks.
jest.mock('@/data/backup', () => jest.requireActual<typeof import('./backupDouble')>('./backupDouble').backupDouble());

/**
 * The import is typed as the real module but holds the double at run time; the cast opens up
 * reset, setAccount, prefs and the mock methods.
 */
const backup = service as unknown as BackupDouble;
let alerts: ReturnType<typeof watchAlerts>;

/**
 * 1536 bytes is 1.5 KB, which the screen rounds to "2 KB"; the expectations below rely on that.
 */
const FILE: DriveFile = { id: 'f1', modifiedAt: Date.UTC(2026, 4, 3, 10, 30), size: 1536 };

beforeEach(() => {
  // After reset, backupNow, findBackup and restoreBackup have no answer and return undefined, so a
  // test that reaches one of them must script it first.
  backup.reset();
  alerts = watchAlerts();
});

afterEach(() => jest.restoreAllMocks());

/** A row by the start of its accessible name (its label, then its detail and value). */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Matches host elements by name and accepts either kind of spinner, so the tests do not depend on
 * which one is drawn. It needs a rendered tree.
 */
const spinners = () =>
  screen.root!.queryAll((n) => typeof n.type === 'string' && /ProgressBar|ActivityIndicator/.test(n.type));

/**
 * The account is set before the render, so the section starts with its signed-in rows. Preferences
 * the first render should show must be written before calling this.
 */
async function signedIn() {
  backup.setAccount(TEST_ACCOUNT);
  await render(<BackupSection />);
}

describe('signed out', () => {
  test('one Google Drive row signs in, with a spinner while it runs, then shows the five rows', async () => {
    // Holding the promise open keeps the sign-in running; the default fake would finish at once
    // and the spinner could not be seen.
    const pending = deferred<typeof TEST_ACCOUNT | null>();
    backup.signIn.mockImplementation(() => pending.promise);
    await render(<BackupSection />);
    // Named by its texts and its pill, without the icon's glyph.
    expect(
      screen.getByRole('button', { name: 'Google Drive, Back up bookmarks and history, Sign in' }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Back up now')).toBeNull();

    await fireEvent.press(row('Google Drive'));
    expect(row('Google Drive')).toBeDisabled();
    expect(spinners()).toHaveLength(1);
    expect(screen.queryByText('Sign in')).toBeNull();

    // The account changes before the promise resolves, the same order as the default fake, and act
    // flushes the updates from both before the screen is read.
    await act(async () => {
      backup.setAccount(TEST_ACCOUNT);
      pending.resolve(TEST_ACCOUNT);
    });
    expect(row(TEST_ACCOUNT.email)).toBeEnabled();
    expect(screen.getByText('Google account')).toBeOnTheScreen();
    expect(screen.getByText('Sign out')).toBeOnTheScreen();
    for (const label of ['Back up now', 'Last backup', 'Automatic daily backup', 'Restore from backup'])
      expect(screen.getByText(label)).toBeOnTheScreen();
    expect(spinners()).toHaveLength(0);
  });

  // Each case gives signIn's answer and the text then expected on the row. Null means cancelled
  // and brings the usual text back, while an AuthError shows its own message.
  test.each([
    ['a cancelled sign-in shows nothing', async () => null, 'Back up bookmarks and history'],
    [
      'a failed sign-in shows its sentence',
      async () => {
        throw new AuthError('play-services', 'Google Play services is missing or out of date.');
      },
      'Google Play services is missing or out of date.',
    ],
  ])('%s', async (_, answer, detail) => {
    backup.signIn.mockImplementation(answer);
    await render(<BackupSection />);
    await fireEvent.press(row('Google Drive'));
    expect(screen.getByText(detail)).toBeOnTheScreen();
    expect(row('Google Drive')).toBeEnabled();
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
  });
});

describe('last backup', () => {
  const HOUR = 3_600_000;
  test.each([
    ['without a backup', null, 'Never'],
    ['with its size', { at: -2 * HOUR, size: 1536 }, '2h ago · 2 KB'],
    ['without a known size', { at: -3 * HOUR, size: null }, '3h ago'],
  ])('reads %s', async (_, last, value) => {
    // The table holds offsets, added to the clock only when the test runs: -2 * HOUR becomes a
    // time 7,200,000 ms ago and reads "2h ago". A null size drops the part after the dot.
    if (last) backup.prefs.recordBackup({ at: Date.now() + last.at, size: last.size });
    await signedIn();
    expect(screen.getByText(value)).toBeOnTheScreen();
  });

  test('a scheduled failure stands under it until the next successful backup', async () => {
    backup.prefs.recordFailure('Automatic backup skipped: not signed in to Google.');
    await signedIn();
    expect(screen.getByText('Automatic backup skipped: not signed in to Google.')).toBeOnTheScreen();
    // The fake backupNow stores nothing by itself, so the script writes the record that "just now
    // · 20 B" is read from. "Backed up (20 B)" comes from the returned file.
    backup.backupNow.mockImplementation(async () => {
      backup.prefs.recordBackup({ at: Date.now(), size: 20 });
      return { ...FILE, size: 20 };
    });
    await fireEvent.press(row('Back up now'));
    expect(screen.queryByText('Automatic backup skipped: not signed in to Google.')).toBeNull();
    expect(screen.getByText('just now · 20 B')).toBeOnTheScreen();
    expect(screen.getByText('Backed up (20 B)')).toBeOnTheScreen();
  });
});

describe('back up now', () => {
  test('while it runs the pressable rows are disabled and the switch still works', async () => {
    const pending = deferred<DriveFile>();
    backup.backupNow.mockImplementation(() => pending.promise);
    await signedIn();
    await fireEvent.press(row('Back up now'));
    expect(screen.getByText('Backing up…')).toBeOnTheScreen();
    expect(spinners()).toHaveLength(1);
    for (const label of [TEST_ACCOUNT.email, 'Back up now', 'Restore from backup']) expect(row(label)).toBeDisabled();

    // Looked up again on each call, so the later check reads the props as they are after the
    // change event.
    const toggle = () => screen.getByLabelText('Automatic daily backup');
    expect(toggle()).toHaveProp('on', true);
    // The default setAutoBackup fake writes the real preference, so the new value can be read
    // back.
    await fireEvent(toggle(), 'change', { nativeEvent: { value: false } });
    expect(backup.setAutoBackup).toHaveBeenCalledWith(false);
    expect(toggle()).toHaveProp('on', false);

    // A second press while it runs starts nothing.
    await fireEvent.press(row('Back up now'));
    expect(backup.backupNow).toHaveBeenCalledTimes(1);

    await act(async () => pending.resolve(FILE));
    expect(screen.getByText('Backed up (2 KB)')).toBeOnTheScreen();
    expect(row('Restore from backup')).toBeEnabled();
    expect(spinners()).toHaveLength(0);
  });

  test('a failure is worded on its own row, and the next action clears it', async () => {
    // The screen words a DriveError by its code: "network" gives the offline sentence, and "fetch
    // failed" is not what the user reads.
    backup.backupNow.mockRejectedValue(new DriveError('network', 'fetch failed'));
    // With no backup found, the restore ends on its own message and no dialog has to be answered.
    backup.findBackup.mockResolvedValue(null);
    await signedIn();
    await fireEvent.press(row('Back up now'));
    expect(screen.getByText("You're offline. Check your connection and try again.")).toBeOnTheScreen();

    await fireEvent.press(row('Restore from backup'));
    expect(screen.queryByText("You're offline. Check your connection and try again.")).toBeNull();
    expect(screen.getByText('No backup found in Google Drive')).toBeOnTheScreen();
  });

  // The answers are wrapped in functions because the table is built before beforeEach has assigned
  // alerts.
  test.each([
    ['"Cancel"', () => alerts.press('Cancel'), 0],
    ['a dismissal', () => alerts.dismiss(), 0],
    ['"Back up anyway"', () => alerts.press('Back up anyway'), 1],
  ])('an empty library asks first; %s', async (_, answer, backups) => {
    backup.localDataIsEmpty.mockReturnValue(true);
    backup.backupNow.mockResolvedValue(FILE);
    await signedIn();
    await fireEvent.press(row('Back up now'));
    expect(alerts.shown()).toEqual({
      title: 'Nothing to back up',
      message:
        'This device has no bookmarks or history. Backing up now replaces your existing Google Drive backup with an empty one.',
      buttons: [
        ['Cancel', 'cancel'],
        ['Back up anyway', 'destructive'],
      ],
    });
    await answer();
    expect(backup.backupNow).toHaveBeenCalledTimes(backups);
    // One line covers both outcomes: the success text must be there exactly when a backup was
    // expected.
    expect(screen.queryByText('Backed up (2 KB)') !== null).toBe(backups === 1);
    expect(row('Back up now')).toBeEnabled();
  });
});

describe('a quick second press', () => {
  test.each([
    ['"Back up now" on an empty library', 'Back up now', 'Back up anyway'],
    ['the account row', TEST_ACCOUNT.email, 'Sign out'],
  ])('on %s asks once and acts once', async (_, label, confirm) => {
    backup.localDataIsEmpty.mockReturnValue(true);
    backup.backupNow.mockResolvedValue(FILE);
    await signedIn();
    // The second tap lands before the first dialog has come up.
    await fireEvent.press(row(label));
    await fireEvent.press(row(label));
    expect(alerts.count()).toBe(1);
    await alerts.press(confirm);
    // Adding both counts lets one check serve both rows: 1 + 0 for the backup, 0 + 1 for the
    // sign-out. An action run twice would give 2.
    expect(backup.backupNow.mock.calls.length + backup.signOut.mock.calls.length).toBe(1);
  });
});

describe('sign out', () => {
  test.each([
    ['"Cancel" keeps the account', () => alerts.press('Cancel'), 0],
    ['a dismissal keeps the account', () => alerts.dismiss(), 0],
    ['"Sign out" signs out', () => alerts.press('Sign out'), 1],
  ])('%s', async (_, answer, signOuts) => {
    await signedIn();
    await fireEvent.press(row(TEST_ACCOUNT.email));
    expect(alerts.shown()).toEqual({
      title: 'Sign out of Google?',
      message: 'Automatic backups stop. Your backup stays in Google Drive.',
      buttons: [
        ['Cancel', 'cancel'],
        ['Sign out', 'destructive'],
      ],
    });
    await answer();
    expect(backup.signOut).toHaveBeenCalledTimes(signOuts);
    // The "Google Drive" row belongs to the signed-out state, so it returns only when the default
    // signOut fake has cleared the account.
    expect(screen.queryByText('Google Drive') !== null).toBe(signOuts === 1);
  });
});

describe('restore', () => {
  test('asks with the backup date, reads "Restoring…" while asking, and restores on "Restore"', async () => {
    backup.findBackup.mockResolvedValue(FILE);
    backup.restoreBackup.mockResolvedValue(undefined);
    await signedIn();
    await fireEvent.press(row('Restore from backup'));
    // The expected date goes through the same formatter as the screen, so the test holds in any
    // time zone.
    expect(alerts.shown()).toEqual({
      title: 'Restore from backup?',
      message: `Backup from ${backupDate(FILE.modifiedAt)}. This replaces all bookmarks, history and settings on this device, including incognito.`,
      buttons: [
        ['Cancel', 'cancel'],
        ['Restore', 'destructive'],
      ],
    });
    // The restore counts as running while the question is open, which keeps a backup from being
    // started before the answer.
    expect(screen.getByText('Restoring…')).toBeOnTheScreen();
    expect(row('Back up now')).toBeDisabled();
    await alerts.press('Restore');
    // The file named in the dialog is the one handed to the restore.
    expect(backup.restoreBackup).toHaveBeenCalledWith(FILE);
    expect(screen.getByText('Restored from backup')).toBeOnTheScreen();
    expect(row('Back up now')).toBeEnabled();
  });

  test.each([
    ['"Cancel"', () => alerts.press('Cancel')],
    ['a dismissal', () => alerts.dismiss()],
  ])('%s leaves the row as it was', async (_, answer) => {
    backup.findBackup.mockResolvedValue(FILE);
    await signedIn();
    await fireEvent.press(row('Restore from backup'));
    await answer();
    // Finding the backup changes nothing on the device; only the confirmed dialog may lead to
    // restoreBackup.
    expect(backup.restoreBackup).not.toHaveBeenCalled();
    expect(screen.getByText('Replaces all data on this device')).toBeOnTheScreen();
    expect(row('Restore from backup')).toBeEnabled();
    expect(spinners()).toHaveLength(0);
  });

  test('a failed restore is worded on the row', async () => {
    backup.findBackup.mockResolvedValue(FILE);
    backup.restoreBackup.mockRejectedValue(new DriveError('not-found', 'File not found'));
    await signedIn();
    await fireEvent.press(row('Restore from backup'));
    await alerts.press('Restore');
    expect(screen.getByText('The backup was not found on Google Drive. It may have been deleted.')).toBeOnTheScreen();
  });
});
