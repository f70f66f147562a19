/*
 * Drives the restore offer through its steps, from the first question to sign-in, search, restore
 * and result, using the scripted backup service together with the real profile store. The helpers
 * read the dialog's title and its buttons in order, so a test can follow the step it is on and see
 * that no other action is offered. Whether the offer shows depends on the library, the active
 * profile and a stored dismissal; all three are put back before each test. Closing the offer must
 * store the dismissal, while a mere change of profile must not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as service from '@/data/backup';
import { AuthError, DriveError, type DriveFile, RestoreIncompleteError } from '@/data/backup';
import {
  exportProfile,
  importProfile,
  profileIsEmpty,
  setActiveProfile,
  toggleBookmark,
  type ProfileExport,
} from '@/data/store';
import { deferred } from '@/test/deferred';

import { backupDate } from '../backupFormat';
import { RestorePrompt } from '../RestorePrompt';
import { type BackupDouble, TEST_ACCOUNT } from './backupDouble';

jest.mock('@react-native-google-signin/google-signin', () =>
  jest.requireActual<typeof import('@/test/googleSignIn')>('@/test/googleSignIn').withMockedNative(),
);
jest.mock('@/data/backup', () => jest.requireActual<typeof import('./backupDouble')>('./backupDouble').backupDouble());
// The real test, watched, so a test can make the profile unreadable.
jest.mock('@/data/store', () => {
  // Everything except profileIsEmpty passes through unchanged, so bookmarks and imports made by a
  // test reach the same store that the emptiness check reads.
  const store = jest.requireActual<typeof import('@/data/store')>('@/data/store');
  return { ...store, profileIsEmpty: jest.fn(store.profileIsEmpty) };
});

const backup = service as unknown as BackupDouble;
const emptyMock = jest.mocked(profileIsEmpty);
const FILE: DriveFile = { id: 'f1', modifiedAt: Date.UTC(2026, 4, 3, 10, 30), size: 2048 };
let emptyProfile: ProfileExport;

// Exported once, before a test has added anything, so that importing it later brings the empty
// library back.
beforeAll(() => {
  emptyProfile = exportProfile('normal');
});

beforeEach(() => {
  backup.reset();
  // Without this import, a bookmark added by one test would hide the offer in the next.
  importProfile('normal', emptyProfile);
  setActiveProfile('normal');
  // mockClear zeroes the call count but keeps the implementation that calls the real check.
  emptyMock.mockClear();
});

/**
 * The fallback turns undefined into null, because toBeNull does not accept undefined when there is
 * no header.
 */
const title = () => screen.queryByRole('header')?.props.children ?? null;
/**
 * Returns the labels in screen order, so toEqual also catches a wrong order or an extra button.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/** The hardware back button, as the dialog's window hears it. */
const back = () => act(async () => screen.container.queryAll((n) => n.type === 'Modal')[0].props.onRequestClose());
const dismissed = () => backup.getBackupPrefs().restorePromptDismissed;

describe('when it shows', () => {
  test('an empty library on the normal profile is offered a restore, and the schedule is brought in line', async () => {
    await render(<RestorePrompt />);
    expect(title()).toBe('Restore your library?');
    expect(
      screen.getByText(
        'If you backed up Kelo before, you can bring back your bookmarks and history from Google Drive.',
      ),
    ).toBeOnTheScreen();
    expect(buttons()).toEqual(['Sign in to restore from Google Drive', 'Not now']);
    expect(backup.initBackup).toHaveBeenCalledTimes(1);
  });

  test('a signed-in account is offered the check', async () => {
    backup.setAccount(TEST_ACCOUNT);
    await render(<RestorePrompt />);
    expect(buttons()).toEqual(['Check Google Drive', 'Not now']);
  });

  // Each arrangement runs inside the test, after beforeEach has emptied the store and the
  // preferences; done while the table is built, it would be wiped.
  test.each([
    ['the library holds a bookmark', () => toggleBookmark({ id: 't1', title: 'One', cover: null, type: 'Manga' })],
    ['the offer was closed before', () => backup.dismissRestorePrompt()],
    [
      'the profile cannot be read',
      () =>
        emptyMock.mockImplementationOnce(() => {
          // The error is thrown for one call only, and later calls reach the real check again. An
          // unreadable profile must count as not empty, or a restore would be offered over data
          // that may still be there.
          throw new Error('file is not a database');
        }),
    ],
  ])('nothing shows when %s, and the schedule is still brought in line', async (_, arrange) => {
    arrange();
    await render(<RestorePrompt />);
    // Null means that nothing was rendered at all, not even a closed dialog.
    expect(screen.toJSON()).toBeNull();
    expect(backup.initBackup).toHaveBeenCalledTimes(1);
  });

  test('the library is tested once, and the offer follows the active profile', async () => {
    await render(<RestorePrompt />);
    // The library is no longer empty now, yet the offer stays, because emptiness was settled when
    // the prompt first appeared.
    await act(async () => toggleBookmark({ id: 't1', title: 'One', cover: null, type: 'Manga' }));
    expect(title()).toBe('Restore your library?');
    await act(async () => setActiveProfile('incognito'));
    expect(title()).toBeNull();
    await act(async () => setActiveProfile('normal'));
    expect(title()).toBe('Restore your library?');
    // Leaving the normal profile and coming back must not run the check again; with the bookmark
    // in place it would now say no.
    expect(emptyMock).toHaveBeenCalledTimes(1);
    expect(dismissed()).toBe(false);
  });
});

describe('closing', () => {
  test.each([
    ['"Not now"', () => press('Not now')],
    ['the back button', back],
  ])('%s closes the offer for good', async (_, close) => {
    await render(<RestorePrompt />);
    await close();
    expect(screen.toJSON()).toBeNull();
    expect(dismissed()).toBe(true);
    // A second mount has no memory of the first, so the offer can stay away only because the
    // dismissal was stored.
    await render(<RestorePrompt />);
    expect(screen.toJSON()).toBeNull();
  });

  test('back does nothing while a step runs', async () => {
    // Holding the search open keeps the prompt on its running step, which has no buttons and must
    // ignore the back button as well.
    const pending = deferred<DriveFile | null>();
    backup.setAccount(TEST_ACCOUNT);
    backup.findBackup.mockImplementation(() => pending.promise);
    await render(<RestorePrompt />);
    await press('Check Google Drive');
    expect(title()).toBe('Looking for a backup…');
    expect(buttons()).toEqual([]);
    await back();
    expect(title()).toBe('Looking for a backup…');
    expect(dismissed()).toBe(false);
    // The ignored back press has not cancelled the search: its result still moves the prompt on.
    await act(async () => pending.resolve(null));
    expect(title()).toBe('No backup found');
  });
});

describe('the check and the restore', () => {
  test('signs in, finds the backup, restores it and closes on "Done"', async () => {
    const signing = deferred<typeof TEST_ACCOUNT | null>();
    backup.signIn.mockImplementation(() => signing.promise);
    backup.findBackup.mockResolvedValue(FILE);
    backup.restoreBackup.mockResolvedValue(undefined);
    await render(<RestorePrompt />);
    await press('Sign in to restore from Google Drive');
    expect(title()).toBe('Signing in…');
    // Once signed in, the prompt searches without another press. The search resolves at once here,
    // so its own title has already gone when the next line reads the screen.
    await act(async () => {
      backup.setAccount(TEST_ACCOUNT);
      signing.resolve(TEST_ACCOUNT);
    });
    expect(title()).toBe('Backup found');
    expect(
      screen.getByText(`From ${backupDate(FILE.modifiedAt)} · 2 KB. Restoring replaces the data on this device.`),
    ).toBeOnTheScreen();
    expect(buttons()).toEqual(['Restore', 'Skip']);

    await press('Restore');
    // The restore gets the file that was described to the user.
    expect(backup.restoreBackup).toHaveBeenCalledWith(FILE);
    expect(title()).toBe('Library restored');
    expect(screen.getByText('Your bookmarks and history are back.')).toBeOnTheScreen();
    await press('Done');
    expect(screen.toJSON()).toBeNull();
    expect(dismissed()).toBe(true);
  });

  test('a cancelled sign-in goes back to the offer without a message', async () => {
    // A null account means cancelled, which is not an error: the offer returns and no search
    // starts.
    backup.signIn.mockResolvedValue(null);
    await render(<RestorePrompt />);
    await press('Sign in to restore from Google Drive');
    expect(title()).toBe('Restore your library?');
    expect(buttons()).toEqual(['Sign in to restore from Google Drive', 'Not now']);
    expect(backup.findBackup).not.toHaveBeenCalled();
  });

  test('a backup without a known size is described without one', async () => {
    backup.setAccount(TEST_ACCOUNT);
    // Only the " · 2 KB" part goes when the size is unknown; the sentence around it stays whole.
    backup.findBackup.mockResolvedValue({ ...FILE, size: null });
    await render(<RestorePrompt />);
    await press('Check Google Drive');
    expect(
      screen.getByText(`From ${backupDate(FILE.modifiedAt)}. Restoring replaces the data on this device.`),
    ).toBeOnTheScreen();
  });

  test('no backup names the account, and "OK" closes', async () => {
    backup.setAccount(TEST_ACCOUNT);
    backup.findBackup.mockResolvedValue(null);
    await render(<RestorePrompt />);
    await press('Check Google Drive');
    expect(title()).toBe('No backup found');
    expect(screen.getByText(`There is no Kelo backup in ${TEST_ACCOUNT.email}.`)).toBeOnTheScreen();
    expect(buttons()).toEqual(['OK']);
    await press('OK');
    expect(screen.toJSON()).toBeNull();
    expect(dismissed()).toBe(true);
  });

  test('a failed check offers "Try again", which checks again without signing in again', async () => {
    // The two answers are used up in order: the first search fails and the second finds the file.
    // The default signIn has set the account by then, so the retry goes straight to the search.
    backup.findBackup.mockRejectedValueOnce(new DriveError('network', 'fetch failed')).mockResolvedValueOnce(FILE);
    await render(<RestorePrompt />);
    await press('Sign in to restore from Google Drive');
    expect(title()).toBe("Couldn't restore");
    expect(screen.getByText("You're offline. Check your connection and try again.")).toBeOnTheScreen();
    expect(buttons()).toEqual(['Try again', 'Skip']);
    await press('Try again');
    expect(title()).toBe('Backup found');
    expect(backup.signIn).toHaveBeenCalledTimes(1);
  });

  test('a failed sign-in is worded as the sign-in says', async () => {
    // An AuthError is shown in its own words, whereas a DriveError is worded by its code.
    backup.signIn.mockRejectedValue(new AuthError('busy', 'Google sign-in is already in progress.'));
    await render(<RestorePrompt />);
    await press('Sign in to restore from Google Drive');
    expect(title()).toBe("Couldn't restore");
    expect(screen.getByText('Google sign-in is already in progress.')).toBeOnTheScreen();
  });

  // An ordinary failure adds that nothing was changed to the usual sentence.
  // RestoreIncompleteError means the undo failed too, so its text must not make that promise, and
  // the cause "disk full" is not shown.
  test.each([
    [
      'a restore that changed nothing says so',
      new DriveError('not-found', 'gone'),
      'The backup was not found on Google Drive. It may have been deleted. Nothing on this device was changed.',
    ],
    [
      'a restore that could not be undone does not claim nothing changed',
      new RestoreIncompleteError(new Error('disk full')),
      'The restore failed and could not be undone. Some data on this device may have been replaced.',
    ],
  ])('%s', async (_, error, message) => {
    backup.setAccount(TEST_ACCOUNT);
    backup.findBackup.mockResolvedValue(FILE);
    backup.restoreBackup.mockRejectedValue(error);
    await render(<RestorePrompt />);
    await press('Check Google Drive');
    await press('Restore');
    expect(title()).toBe("Couldn't restore");
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Skipping after a failure also closes the offer for good.
    await press('Skip');
    expect(screen.toJSON()).toBeNull();
    expect(dismissed()).toBe(true);
  });
});
