// Signing in to Drive while incognito is guarded: from the backup section and from the restore offer.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AppState } from 'react-native';

import * as service from '@/data/backup';
import { kvStore } from '@/data/kvStore';
import { exportProfile, importProfile, setActiveProfile, type ProfileExport } from '@/data/store';
import { RESTORED_INCOGNITO_KEY } from '@/data/store/restoredIncognito';
import { inSafeArea, resetIncognito, settle, typePin } from '@/test/incognito';
import { device } from '@/test/localAuthentication';
import { failures, values } from '@/test/secureStore';

import { BIOMETRIC_KEY } from '../../incognito/biometrics';
import { PIN_KEY, checkPin, savePin } from '../../incognito/pinRecord';
import { BackupSection } from '../BackupSection';
import { RestorePrompt } from '../RestorePrompt';
import { type BackupDouble, TEST_ACCOUNT } from './backupDouble';

// These factories return the same test modules that are imported above, so what a test puts in
// values, failures or device is what the code under test meets.
jest.mock('expo-secure-store', () => jest.requireActual('@/test/secureStore'));
jest.mock('expo-crypto', () => jest.requireActual('@/test/expoCrypto'));
jest.mock('expo-local-authentication', () => jest.requireActual('@/test/localAuthentication'));
jest.mock('@/data/catalogue', () => ({ getTitle: jest.fn() }));
jest.mock('@react-native-google-signin/google-signin', () =>
  jest.requireActual<typeof import('@/test/googleSignIn')>('@/test/googleSignIn').withMockedNative(),
);
jest.mock('@/data/backup', () => jest.requireActual<typeof import('./backupDouble')>('./backupDouble').backupDouble());

const backup = service as unknown as BackupDouble;

// Installed once: React's scheduler keeps the timer functions it first saw.
jest.useFakeTimers();
/**
 * Advancing inside an async act flushes the state updates and promises that the fired timers set
 * off.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

let alerts: { title: string; message?: string }[];
let emptyProfile: ProfileExport;

beforeAll(() => {
  emptyProfile = exportProfile('normal');
});

beforeEach(() => {
  resetIncognito();
  backup.reset();
  importProfile('normal', emptyProfile);
  setActiveProfile('normal');
  // The property must stay configurable, because each test defines it again with a new getter, and
  // redefining a fixed one throws.
  Object.defineProperty(AppState, 'currentState', { get: () => 'active', configurable: true });
  alerts = [];
  // Dialogs are recorded but not answered, so nothing behind a button runs unless a test replaces
  // this implementation.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    alerts.push({ title, message });
  });
});
afterEach(() => {
  // The fake clock is shared by the whole run; a timer left pending could otherwise fire in the
  // next test.
  jest.clearAllTimers();
  jest.restoreAllMocks();
});

/**
 * Null means that no PIN step is open; otherwise the title tells which of the three steps is
 * showing.
 */
const pinTitle = () => screen.queryByText(/^(Enter PIN|New PIN|Confirm PIN)$/)?.props.children ?? null;
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Anchored at the start only, since the row's accessible name goes on with its detail and "Sign
 * in".
 */
const driveRow = /^Google Drive/;

async function showSection() {
  await render(inSafeArea(<BackupSection />));
  await settle();
}

/**
 * Whether a PIN is needed is found out asynchronously, so the screen is read only after things
 * have settled.
 */
async function pressSignIn() {
  await press(driveRow);
  await settle();
}

describe('the backup section with an incognito PIN', () => {
  // Returning the promise makes Jest wait for the PIN to be stored. This hook runs after the outer
  // one, so the reset there does not remove it.
  beforeEach(() => savePin('2580'));

  test('"Sign in" asks for the PIN, and only the right one signs in', async () => {
    await showSection();
    await pressSignIn();
    expect(pinTitle()).toBe('Enter PIN');
    expect(backup.signIn).not.toHaveBeenCalled();

    await typePin('1111');
    expect(screen.getByText('Wrong PIN')).toBeOnTheScreen();
    // Letting time pass also catches a sign-in that a timer would start after the wrong entry; the
    // PIN step must still be open.
    await wait(350);
    expect(backup.signIn).not.toHaveBeenCalled();
    expect(pinTitle()).toBe('Enter PIN');

    await typePin('2580');
    expect(backup.signIn).toHaveBeenCalledTimes(1);
    expect(pinTitle()).toBeNull();
    expect(screen.getByRole('button', { name: new RegExp(`^${TEST_ACCOUNT.email}`) })).toBeOnTheScreen();
  });

  test('"Cancel" signs nobody in and leaves the row as it was', async () => {
    await showSection();
    await pressSignIn();
    await press('Cancel');
    expect(pinTitle()).toBeNull();
    expect(backup.signIn).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: driveRow })).toBeEnabled();
    expect(screen.getByText('Back up bookmarks and history')).toBeOnTheScreen();
  });

  test('a running cooldown refuses even the right PIN', async () => {
    await showSection();
    await pressSignIn();
    // The waits between the five wrong entries come to 5 × 350 = 1750 ms. The right PIN follows
    // directly after the last one, while the cooldown is still running.
    for (let i = 0; i < 5; i++) {
      await typePin('1111');
      await wait(350);
    }
    await typePin('2580');
    expect(backup.signIn).not.toHaveBeenCalled();
  });

  test('biometric unlock, where it is on, counts as the PIN', async () => {
    // Biometric unlock is switched on in the store and its answer queued before the render, so
    // both are ready when the row is pressed.
    values.set(BIOMETRIC_KEY, '1');
    device.answers.push({ success: true });
    await showSection();
    await pressSignIn();
    // Comparing the whole list shows that there was exactly one prompt.
    expect(device.prompts.map((p) => p.promptMessage)).toEqual(['Unlock incognito']);
    expect(backup.signIn).toHaveBeenCalledTimes(1);
  });

  test('"Forgot PIN?" leads through the device check to a new PIN, then signs in', async () => {
    // The reset does not depend on enrolment: the device prompt still comes and takes the queued
    // answer.
    device.enrolled = false;
    device.answers.push({ success: true });
    await showSection();
    await pressSignIn();
    await press('Forgot PIN?');
    await settle();
    expect(device.prompts.map((p) => p.promptMessage)).toEqual(['Reset incognito PIN']);
    expect(pinTitle()).toBe('New PIN');
    // Passing the device check is not enough to sign in; a new PIN has to be set first.
    expect(backup.signIn).not.toHaveBeenCalled();
    // The same digits are typed twice, once for the new PIN and once to confirm it. Only the
    // matching pair is stored and lets the sign-in go on.
    await typePin('4680');
    await typePin('4680');
    expect(backup.signIn).toHaveBeenCalledTimes(1);
    expect(await checkPin('4680')).toBe(true);
  });

  test('a stored PIN that cannot be read still asks for it', async () => {
    // A failed read must not pass for "no PIN", which would sign in at once. Even the right digits
    // are refused, because there is nothing to check them against.
    failures.get.add(PIN_KEY);
    await showSection();
    await pressSignIn();
    expect(pinTitle()).toBe('Enter PIN');
    await typePin('2580');
    expect(backup.signIn).not.toHaveBeenCalled();
  });

  test('signing out needs no PIN', async () => {
    backup.setAccount(TEST_ACCOUNT);
    // Replaces the recording mock with one that presses "Sign out" as soon as the dialog is
    // raised, so the test runs through without a separate answer.
    const confirm = jest.mocked(Alert.alert).mockImplementation((_t, _m, buttons) => {
      void buttons?.find((b) => b.text === 'Sign out')?.onPress?.();
    });
    await showSection();
    await press(new RegExp(`^${TEST_ACCOUNT.email}`));
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(pinTitle()).toBeNull();
    expect(backup.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('the backup section without a PIN', () => {
  // The flag changes what "Sign in" does, so it is removed before it can reach another test.
  afterEach(() => kvStore.remove(RESTORED_INCOGNITO_KEY));

  test('"Sign in" signs in at once', async () => {
    await showSection();
    await pressSignIn();
    expect(pinTitle()).toBeNull();
    expect(device.prompts).toEqual([]);
    expect(backup.signIn).toHaveBeenCalledTimes(1);
  });

  // Restored incognito waits behind the device check; another account must not carry it off first.
  test.each([
    ['ok', { success: true }, 1, []],
    ['cancelled', { success: false, error: 'user_cancel' }, 0, []],
    ['unavailable', { success: false, error: 'passcode_not_set' }, 0, ['Can’t sign in']],
  ] as const)('with restored incognito, the device check comes first; %s', async (_, answer, signIns, shown) => {
    // With the flag set and no PIN, the queued device answer decides: success signs in once, a
    // cancel ends quietly, and a missing passcode ends with an alert.
    kvStore.set(RESTORED_INCOGNITO_KEY, '1');
    device.answers.push(answer);
    await showSection();
    await pressSignIn();
    // False for disableDeviceFallback lets the device passcode serve where biometrics cannot.
    expect(device.prompts.map((p) => [p.promptMessage, p.disableDeviceFallback])).toEqual([
      ['Sign in to Google Drive', false],
    ]);
    expect(pinTitle()).toBeNull();
    expect(backup.signIn).toHaveBeenCalledTimes(signIns);
    expect(alerts.map((a) => a.title)).toEqual(shown);
  });
});

describe('the restore offer', () => {
  // Gives undefined on other steps, such as the PIN entry, so compare it with a title and not with
  // null.
  const offerTitle = () => screen.queryByText(/^(Restore your library\?|Backup found|Signing in…)$/)?.props.children;

  async function showOffer() {
    await render(inSafeArea(<RestorePrompt />));
    await settle();
  }

  test('with a PIN, its sign-in asks for the PIN first and then looks for the backup', async () => {
    // Saved in the test and not in a hook, because the last test of this group needs there to be
    // no PIN.
    await savePin('2580');
    backup.findBackup.mockResolvedValue({ id: 'f1', modifiedAt: Date.UTC(2026, 4, 3), size: 10 });
    await showOffer();
    await press('Sign in to restore from Google Drive');
    await settle();
    expect(pinTitle()).toBe('Enter PIN');
    expect(backup.signIn).not.toHaveBeenCalled();
    await typePin('1111');
    await wait(350);
    expect(backup.signIn).not.toHaveBeenCalled();
    await typePin('2580');
    expect(backup.signIn).toHaveBeenCalledTimes(1);
    // The right PIN resumes the flow that was interrupted: sign-in and search follow without
    // another press.
    expect(offerTitle()).toBe('Backup found');
  });

  test('with a PIN, cancelling it goes back to the offer without signing in', async () => {
    await savePin('2580');
    await showOffer();
    await press('Sign in to restore from Google Drive');
    await settle();
    await press('Cancel');
    expect(pinTitle()).toBeNull();
    expect(offerTitle()).toBe('Restore your library?');
    expect(backup.signIn).not.toHaveBeenCalled();
    // Cancelling the PIN stops the whole chain, so the search must not start either.
    expect(backup.findBackup).not.toHaveBeenCalled();
  });

  test('an account already signed in is checked without the PIN: nobody signs in', async () => {
    await savePin('2580');
    // The PIN guards signing in, not searching. With an account already set there is no sign-in
    // step, so the check goes straight to the search.
    backup.setAccount(TEST_ACCOUNT);
    backup.findBackup.mockResolvedValue(null);
    await showOffer();
    await press('Check Google Drive');
    await settle();
    expect(pinTitle()).toBeNull();
    expect(backup.findBackup).toHaveBeenCalledTimes(1);
  });

  test('without a PIN it signs in at once', async () => {
    // Sign-in leads on to the search, so that call needs an answer too; null ends the flow without
    // a restore.
    backup.findBackup.mockResolvedValue(null);
    await showOffer();
    await press('Sign in to restore from Google Drive');
    await settle();
    expect(pinTitle()).toBeNull();
    expect(backup.signIn).toHaveBeenCalledTimes(1);
  });
});
