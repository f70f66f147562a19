/*
 * Exercises the incognito settings section through what a user sees and presses, with the secure
 * store, crypto, device authentication and navigation replaced by test doubles. Tests arrange the
 * doubles first (a saved PIN, queued device answers, failing or lost keys), then render, press
 * rows and type PINs, and finally check the open step, the active profile and what was stored. The
 * groups cover the normal profile, a library restored without a PIN, the PIN reset, and the
 * incognito profile. Timers are fake, so time moves only when a test moves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, AppState } from 'react-native';

import { kvStore } from '@/data/kvStore';
import { exportProfile, getActiveProfile, importProfile, setActiveProfile } from '@/data/store';
import { deferred } from '@/test/deferred';
import { fakeAppState, resetIncognito, settle, typePin, inSafeArea } from '@/test/incognito';
import { SecurityLevel, device } from '@/test/localAuthentication';
import { failures, lost, values } from '@/test/secureStore';

import { BIOMETRIC_KEY } from '../../incognito/biometrics';
import { isIncognitoLocked } from '../../incognito/lock';
import { PIN_KEY, PIN_SET_KEY, checkPin, savePin } from '../../incognito/pinRecord';
import { IncognitoSection } from '../IncognitoSection';

// Jest lifts these mocks above the imports. Each factory returns the same module instance that the
// test imports from '@/test', so changing `device`, `values`, `failures` or `lost` here changes
// what the section's code meets.
jest.mock('expo-secure-store', () => jest.requireActual('@/test/secureStore'));
jest.mock('expo-crypto', () => jest.requireActual('@/test/expoCrypto'));
jest.mock('expo-local-authentication', () => jest.requireActual('@/test/localAuthentication'));
// getTitle returns undefined, so no catalogue is asked for anything.
jest.mock('@/data/catalogue', () => ({ getTitle: jest.fn() }));
/**
 * Jest lets a lifted factory refer to an outer variable only if its name starts with "mock". The
 * arrow function around it below delays the read until a dispatch happens, when this constant has
 * been set.
 */
const mockDispatch = jest.fn();
jest.mock('expo-router', () => ({
  useNavigationContainerRef: () => ({
    isReady: () => true,
    // The key 'tabs' is what the JUMP_TO action is expected to name as its target.
    getRootState: () => ({ key: 'tabs', type: 'tab', index: 3, routes: [{ name: '(home)' }, { name: '(settings)' }] }),
    dispatch: (action: unknown) => mockDispatch(action),
  }),
}));

/**
 * Matches part of the name, so a row is still found when a detail or a value follows its label.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
/**
 * Tells which PIN step is open by its exact title; null means none of the four is on screen.
 */
const flowTitle = () => screen.queryByText(/^(Create a PIN|Enter PIN|Current PIN|New PIN)$/)?.props.children ?? null;

let alerts: { title: string; message?: string; buttons: AlertButton[] }[];

// The device check's grace is a timer; React's scheduler keeps the timer functions it first saw.
jest.useFakeTimers();
/**
 * Runs inside act so that state updates set off by the timers are applied before the next
 * expectation.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  resetIncognito();
  mockDispatch.mockClear();
  // restoreAllMocks does not undo defineProperty, so a test that put the app in the background is
  // corrected here. `configurable` is what allows the property to be defined again.
  Object.defineProperty(AppState, 'currentState', { get: () => 'active', configurable: true });
  alerts = [];
  // Records each alert instead of showing it; an alert without buttons is stored with an empty
  // list.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = []) => {
    alerts.push({ title, message, buttons });
  });
});

// Gives Alert.alert, and getItemAsync where a test spied on it, their own implementations back.
afterEach(() => jest.restoreAllMocks());

/**
 * Settles after rendering, so the section's first asynchronous reads have been answered when this
 * returns. A test that arranges the device or the store through the doubles does so before calling
 * it.
 */
async function showSection() {
  await render(inSafeArea(<IncognitoSection />));
  await settle();
}

const biometricSwitch = () => screen.getByLabelText('Biometric unlock');
/**
 * Reads `on` from the host element the query finds; the React component's own prop is called
 * `value`.
 */
const switchOn = () => biometricSwitch().props.on as boolean;

describe('in the normal profile', () => {
  test('with no PIN only "Enter incognito" shows, dimmed until the answer, and it leads to creating a PIN', async () => {
    const store = jest.requireMock<typeof import('@/test/secureStore')>('expo-secure-store');
    const answer = deferred<string | null>();
    // Kept before the spy is installed; calling store.getItemAsync from inside the spy would call
    // the spy again without end.
    const read = store.getItemAsync;
    // Only the PIN read is held open; reads of other keys go on as usual.
    jest.spyOn(store, 'getItemAsync').mockImplementation((key) => (key === PIN_KEY ? answer.promise : read(key)));
    await showSection();
    // While it is unknown whether a PIN exists, the row must not lead to either creating or
    // entering one.
    expect(row('Enter incognito')).toBeDisabled();
    // A null record, with no sign that a PIN was ever set, means there is no PIN.
    await act(async () => answer.resolve(null));
    expect(row('Enter incognito')).toBeEnabled();
    expect(row('Enter incognito').props.accessibilityHint).toBe(
      'Separate history and bookmarks, adult titles shown. Set a PIN first.',
    );
    expect(screen.queryByRole('button', { name: /Reset PIN/ })).toBeNull();
    await fireEvent.press(row('Enter incognito'));
    expect(flowTitle()).toBe('Create a PIN');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(flowTitle()).toBeNull();
  });

  test('creating the PIN enters incognito with the navigation back at home', async () => {
    device.enrolled = false;
    await showSection();
    await fireEvent.press(row('Enter incognito'));
    await typePin('1357');
    // The same digits again confirm the new PIN; only then is it saved and incognito entered.
    await typePin('1357');
    expect(getActiveProfile()).toBe('incognito');
    expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'JUMP_TO', target: 'tabs' }));
    expect(await checkPin('1357')).toBe(true);
    expect(flowTitle()).toBeNull();
    expect(row('Exit incognito')).toBeTruthy();
  });

  test('with a PIN, "Enter incognito" asks for it and "Reset PIN" is offered', async () => {
    await savePin('2580');
    await showSection();
    expect(row('Enter incognito').props.accessibilityHint).toBe('Separate history and bookmarks, adult titles shown.');
    // The reset is guarded by the device's own lock, not by the current PIN, which may be the
    // thing forgotten.
    expect(row('Reset PIN').props.accessibilityHint).toBe('Confirm with your device screen lock');
    await fireEvent.press(row('Enter incognito'));
    expect(flowTitle()).toBe('Enter PIN');
    await typePin('2580');
    expect(getActiveProfile()).toBe('incognito');
  });

  test('leaving the app while the PIN is checked enters incognito locked', async () => {
    await savePin('2580');
    await showSection();
    await fireEvent.press(row('Enter incognito'));
    // The PIN has four digits, so three leave the check waiting; the last one is typed when the
    // app already counts as being in the background.
    await typePin('258');
    // Only the value read from AppState changes; no change event is sent.
    Object.defineProperty(AppState, 'currentState', { get: () => 'background', configurable: true });
    await typePin('0');
    expect(getActiveProfile()).toBe('incognito');
    // The right PIN still switches the profile, but the content must not stand open for whoever
    // brings the app back.
    expect(isIncognitoLocked()).toBe(true);
  });

  test('an unreadable PIN record is never offered setup; it can be retried or reset', async () => {
    await savePin('2580');
    failures.get.add(PIN_KEY);
    await showSection();
    expect(screen.getByText('Couldn’t read the incognito PIN. Tap to try again.')).toBeTruthy();
    // In this state a press only repeats the read. The read fails again, so no PIN step opens.
    await fireEvent.press(row('Enter incognito'));
    await settle();
    expect(flowTitle()).toBeNull();
    expect(row('Reset PIN')).toBeTruthy();
    failures.get.clear();
    // The first press after the failure ends just reads the record and clears the message; it
    // takes a second press to open the PIN step.
    await fireEvent.press(row('Enter incognito'));
    await settle();
    expect(screen.queryByText(/Couldn’t read/)).toBeNull();
    await fireEvent.press(row('Enter incognito'));
    expect(flowTitle()).toBe('Enter PIN');
  });

  test('a record the secure store has lost reads as unreadable, not as no PIN, until a reset replaces it', async () => {
    await savePin('2580');
    // The record is gone, but the marker that savePin left in kvStore remains. That marker is how
    // a lost PIN is told apart from one that was never set; without it, anyone could create a new
    // PIN and open the existing library.
    lost.add(PIN_KEY);
    await showSection();
    expect(screen.getByText('Couldn’t read the incognito PIN. Tap to try again.')).toBeTruthy();
    // Unlike a passing failure, trying again does not help here, so the message stays.
    await fireEvent.press(row('Enter incognito'));
    await settle();
    expect(flowTitle()).toBeNull();
    expect(screen.getByText(/Couldn’t read/)).toBeTruthy();

    device.answers.push({ success: true });
    await fireEvent.press(row('Reset PIN'));
    await settle();
    expect(flowTitle()).toBe('New PIN');
    await typePin('4680');
    await typePin('4680');
    // Saving the new PIN replaces the lost record, and the section takes it up without being
    // rendered anew.
    expect(screen.queryByText(/Couldn’t read/)).toBeNull();
    await fireEvent.press(row('Enter incognito'));
    expect(flowTitle()).toBe('Enter PIN');
    await typePin('4680');
    expect(getActiveProfile()).toBe('incognito');
  });

  test('a PIN saved before its marker existed still opens, and a later loss of it is not taken for no PIN', async () => {
    await savePin('2580');
    // Leaves the state of an older PIN: a readable record without the marker.
    kvStore.remove(PIN_SET_KEY);
    await showSection();
    await fireEvent.press(row('Enter incognito'));
    expect(flowTitle()).toBe('Enter PIN');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The record is lost only after it was read once. The error expected below depends on the
    // marker having been written back by then.
    lost.add(PIN_KEY);
    // Mounting again forces a fresh read instead of relying on what the first section had loaded.
    await screen.unmount();
    await showSection();
    expect(screen.getByText('Couldn’t read the incognito PIN. Tap to try again.')).toBeTruthy();
  });
});

describe('incognito that a restore brought onto a device without a PIN', () => {
  const RESTORED = 'incognito.restored';
  const SCREEN_LOCK_NEEDED = {
    title: 'Can’t open incognito',
    message:
      'Incognito was restored from a backup. Set up a screen lock or biometrics on this device, then try again to confirm it’s you.',
  };

  // Runs after the outer beforeEach. It starts from a real export so the rest of the profile's
  // shape stays valid, and puts in one bookmark whose survival shows that nothing was erased.
  beforeEach(() => {
    importProfile('incognito', {
      ...exportProfile('incognito'),
      tables: { bookmarks: [{ title_id: 'kept', bookmarked_at: 1 }] },
    });
  });
  // Keeps the mark from reaching tests outside this group.
  afterEach(() => kvStore.remove(RESTORED));

  const incognitoRows = () => exportProfile('incognito').tables.bookmarks;

  // Each case gives the device's answer, the PIN step that should be open afterwards (null for
  // none) and the alerts shown. A cancel is the user's own choice and stays silent; a device that
  // cannot check needs an explanation.
  test.each([
    ['ok', { success: true }, 'Create a PIN', []],
    ['cancelled', { success: false, error: 'user_cancel' }, null, []],
    ['unavailable', { success: false, error: 'passcode_not_set' }, null, [SCREEN_LOCK_NEEDED]],
  ] as const)('"Enter incognito" asks the device check first; %s', async (_, answer, title, shown) => {
    device.answers.push(answer);
    await showSection();
    // Restored while the section was shown: the mark is read at the press.
    kvStore.set(RESTORED, '1');
    await fireEvent.press(row('Enter incognito'));
    await settle();
    // disableDeviceFallback is false, so the device passcode can confirm as well as a biometric.
    expect(device.prompts.map((p) => [p.promptMessage, p.disableDeviceFallback])).toEqual([
      ['Reset incognito PIN', false],
    ]);
    expect(flowTitle()).toBe(title);
    expect(alerts.map(({ title: t, message }) => ({ title: t, message }))).toEqual(shown);
    // Holds in all three cases, success included: passing the check only opens PIN creation. The
    // profile, the bookmark and the restore mark stay as they were until a PIN is saved.
    expect(getActiveProfile()).toBe('normal');
    expect(incognitoRows()).toHaveLength(1);
    expect(kvStore.get(RESTORED)).toBe('1');
  });

  test('a device without a screen lock is told so without a prompt, and nothing is erased', async () => {
    // Level 0 means that no screen lock is enrolled, so a prompt could not succeed.
    device.level = 0;
    kvStore.set(RESTORED, '1');
    await showSection();
    await fireEvent.press(row('Enter incognito'));
    await settle();
    expect(device.prompts).toEqual([]);
    expect(alerts.map((a) => a.title)).toEqual([SCREEN_LOCK_NEEDED.title]);
    expect(flowTitle()).toBeNull();
    expect(incognitoRows()).toHaveLength(1);
  });

  test('the PIN set after the check opens the restored library and takes the check’s place', async () => {
    device.enrolled = false;
    device.answers.push({ success: true });
    kvStore.set(RESTORED, '1');
    await showSection();
    await fireEvent.press(row('Enter incognito'));
    await settle();
    await typePin('1357');
    await typePin('1357');
    expect(getActiveProfile()).toBe('incognito');
    expect(incognitoRows()).toHaveLength(1);
    // Saving the PIN removes the mark, because from here on the PIN guards the library.
    expect(kvStore.get(RESTORED)).toBeNull();
    await fireEvent.press(row('Exit incognito'));
    await fireEvent.press(row('Enter incognito'));
    expect(flowTitle()).toBe('Enter PIN');
    // Still the one prompt from before the PIN was created; entering again asked for the PIN
    // alone.
    expect(device.prompts).toHaveLength(1);
  });

  test('leaving the app after the check closes the new PIN, and the next try asks again', async () => {
    const goTo = fakeAppState();
    device.answers.push({ success: true });
    kvStore.set(RESTORED, '1');
    await showSection();
    await fireEvent.press(row('Enter incognito'));
    await settle();
    expect(flowTitle()).toBe('Create a PIN');
    await typePin('13');
    // Lets the check's grace run out, so the trip to the background counts as really leaving.
    await wait(1000);
    await goTo('background');
    await goTo('active');
    expect(flowTitle()).toBeNull();
    await fireEvent.press(row('Enter incognito'));
    await settle();
    // The first check does not carry over. Only one answer was queued, so this second prompt does
    // not pass and no PIN step opens.
    expect(device.prompts).toHaveLength(2);
    expect(flowTitle()).toBeNull();
  });

  test('with a PIN stored, that PIN guards it as before', async () => {
    await savePin('2580');
    // The mark and a PIN are both present; the PIN wins and the device check is skipped.
    kvStore.set(RESTORED, '1');
    await showSection();
    await fireEvent.press(row('Enter incognito'));
    expect(flowTitle()).toBe('Enter PIN');
    expect(device.prompts).toEqual([]);
  });

  // The bookmark from beforeEach is there but the mark is not, so it is the mark, not existing
  // content, that calls for the check.
  test('a device that never restored incognito creates its PIN without a check', async () => {
    await showSection();
    await fireEvent.press(row('Enter incognito'));
    expect(flowTitle()).toBe('Create a PIN');
    expect(device.prompts).toEqual([]);
  });
});

describe('reset', () => {
  beforeEach(async () => {
    await savePin('2580');
  });

  // As with a restored library, a cancel is silent and an unavailable check is explained, here
  // under the reset's own alert title.
  test.each([
    ['ok', { success: true }, 'New PIN', []],
    ['cancelled', { success: false, error: 'user_cancel' }, null, []],
    ['unavailable', { success: false, error: 'passcode_not_set' }, null, ['Can’t reset PIN']],
  ] as const)('a device check answered %s', async (_, answer, title, alertTitles) => {
    device.answers.push(answer);
    await showSection();
    await fireEvent.press(row('Reset PIN'));
    await settle();
    expect(device.prompts[0].promptMessage).toBe('Reset incognito PIN');
    expect(flowTitle()).toBe(title);
    expect(alerts.map((a) => a.title)).toEqual(alertTitles);
  });

  test('a reset keeps the normal profile and stores the new PIN', async () => {
    device.answers.push({ success: true });
    await showSection();
    await fireEvent.press(row('Reset PIN'));
    await settle();
    await typePin('9999');
    await typePin('9999');
    // Unlike creating the first PIN, a reset does not enter incognito.
    expect(getActiveProfile()).toBe('normal');
    expect(await checkPin('9999')).toBe(true);
  });

  test('leaving the app closes the reset, and a new one needs the device check again', async () => {
    const goTo = fakeAppState();
    device.answers.push({ success: true });
    await showSection();
    await fireEvent.press(row('Reset PIN'));
    await settle();
    expect(flowTitle()).toBe('New PIN');
    await typePin('99');
    // Past the grace, so going to the background closes the reset.
    await wait(1000);
    await goTo('background');
    await goTo('active');
    expect(flowTitle()).toBeNull();
    await fireEvent.press(row('Reset PIN'));
    await settle();
    expect(device.prompts).toHaveLength(2);
    expect(flowTitle()).toBeNull();
    // Two typed digits changed nothing: the old PIN holds until a new one has been typed and
    // confirmed.
    expect(await checkPin('2580')).toBe(true);
  });

  test('leaving within the check’s grace, back after it with the timers standing still, closes the reset', async () => {
    const goTo = fakeAppState();
    device.answers.push({ success: true });
    await showSection();
    await fireEvent.press(row('Reset PIN'));
    await settle();
    // Half a second is still within the grace, so its timer has not fired when the app leaves.
    await wait(500);
    await goTo('background');
    // Moves the clock by a minute without running any timer, as when a device suspends the app. A
    // grace that relied on its timer alone would still look open on return.
    await act(async () => jest.setSystemTime(Date.now() + 60_000));
    await goTo('active');
    expect(flowTitle()).toBeNull();
  });

  test('the device check’s own trip away and back, within its grace, keeps the reset open', async () => {
    const goTo = fakeAppState();
    device.answers.push({ success: true });
    await showSection();
    await fireEvent.press(row('Reset PIN'));
    await settle();
    // Comes straight after the check, as when the system's own prompt covers the app for a moment.
    // Closing here would make a reset impossible on such a device.
    await goTo('background');
    await goTo('active');
    // The end of the grace must not close the reset either once the app is active again.
    await wait(1000);
    expect(flowTitle()).toBe('New PIN');
  });
});

describe('in the incognito profile', () => {
  beforeEach(async () => {
    await savePin('2580');
    // Switches the profile directly, so these tests start inside incognito without going through
    // the PIN step.
    setActiveProfile('incognito');
  });

  test('exit, change, biometrics and reset; "Exit incognito" goes back to normal', async () => {
    await showSection();
    for (const name of ['Exit incognito', 'Change PIN', 'Reset PIN']) expect(row(name)).toBeTruthy();
    expect(biometricSwitch()).toBeTruthy();
    await fireEvent.press(row('Exit incognito'));
    expect(getActiveProfile()).toBe('normal');
    expect(row('Enter incognito')).toBeTruthy();
  });

  // The arrangements are functions so that they run within each test, after beforeEach, and not
  // while the table is being built.
  test.each([
    ['no biometric', () => (device.enrolled = false)],
    ['only a weak biometric', () => (device.level = SecurityLevel.BIOMETRIC_WEAK)],
  ])('with %s enrolled there is no biometric row', async (_, arrange) => {
    arrange();
    await showSection();
    expect(screen.queryByLabelText('Biometric unlock')).toBeNull();
  });

  test('completing "Change PIN" keeps incognito', async () => {
    await showSection();
    await fireEvent.press(row('Change PIN'));
    // The order is the current PIN, the new one, then the new one again.
    await typePin('2580');
    await typePin('1111');
    await typePin('1111');
    expect(flowTitle()).toBeNull();
    expect(getActiveProfile()).toBe('incognito');
    expect(await checkPin('1111')).toBe(true);
  });

  test('leaving the app after the current PIN was typed starts "Change PIN" again from "Current PIN"', async () => {
    const goTo = fakeAppState();
    await showSection();
    await fireEvent.press(row('Change PIN'));
    await typePin('2580');
    expect(flowTitle()).toBe('New PIN');
    await typePin('11');
    // No device check took place here, so there is no grace and leaving takes effect at once.
    await goTo('background');
    await goTo('active');
    expect(flowTitle()).toBe('Current PIN');
    // These digits would do as a new PIN but are wrong as the current one. Staying on "Current
    // PIN" shows that the earlier proof was forgotten.
    await typePin('1111');
    expect(flowTitle()).toBe('Current PIN');
    expect(await checkPin('2580')).toBe(true);
  });

  // The last two columns are the switch's state and the stored value; undefined means that nothing
  // was ever written.
  test.each([
    ['a cancelled prompt leaves it off', [{ success: false, error: 'user_cancel' }], false, undefined],
    ['a passed prompt turns it on', [{ success: true }], true, '1'],
  ] as const)('switching biometrics on: %s', async (_, answers, on, stored) => {
    device.answers.push(...answers);
    await showSection();
    await fireEvent(biometricSwitch(), 'valueChange', true);
    await settle();
    expect(device.prompts.map((p) => p.promptMessage)).toEqual(['Confirm biometric unlock']);
    expect(switchOn()).toBe(on);
    expect(values.get(BIOMETRIC_KEY)).toBe(stored);
  });

  test('switching biometrics off needs no prompt', async () => {
    values.set(BIOMETRIC_KEY, '1');
    await showSection();
    expect(switchOn()).toBe(true);
    await fireEvent(biometricSwitch(), 'valueChange', false);
    await settle();
    expect(device.prompts).toEqual([]);
    // Off is stored as '0' and the key is kept, unlike a choice that was never made.
    expect(values.get(BIOMETRIC_KEY)).toBe('0');
    expect(switchOn()).toBe(false);
  });
});
