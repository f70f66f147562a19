/*
 * Drives the PIN flow through rendered key presses and checks what it shows, stores and reports
 * back. Secure storage, hashing and device authentication are replaced by test modules, so a test
 * arranges its case by editing their shared state and reads the outcome from the same objects. The
 * usual path is to arrange, render through `show`, type with `typePin`, then read the title, dots
 * and line from the screen. The clock is faked for the whole file, so shakes and countdowns move
 * on when `wait` advances it. Stored state that the flow reads when it opens has to be in place
 * before `show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, AppState } from 'react-native';

import { fakeAppState, resetIncognito, settle, typePin, inSafeArea } from '@/test/incognito';
import { SecurityLevel, device } from '@/test/localAuthentication';
import { failures, lost, values } from '@/test/secureStore';

import { ATTEMPTS_KEY, COOLDOWN_MS } from '../attempts';
import { BIOMETRIC_KEY } from '../biometrics';
import { PinFlow } from '../PinFlow';
import { PinFlowModal } from '../PinFlowModal';
import { PIN_KEY, checkPin, savePin } from '../pinRecord';
import type { PinPurpose } from '../pinTexts';

// Jest lifts these calls above the imports. Because `requireActual` yields the same module
// instance that the imports above receive, an edit to `values` or `device` in a test is what the
// flow sees.
jest.mock('expo-secure-store', () => jest.requireActual('@/test/secureStore'));
jest.mock('expo-crypto', () => jest.requireActual('@/test/expoCrypto'));
jest.mock('expo-local-authentication', () => jest.requireActual('@/test/localAuthentication'));
// The replacement has `getTitle` alone, and it returns undefined; code that needed another export
// of the catalogue would find it missing here.
jest.mock('@/data/catalogue', () => ({ getTitle: jest.fn() }));

/** Lets the secure store, the digest and the state updates that follow them settle. */
async function wait(ms: number) {
  // The timers run inside `act` so that state updates made by their callbacks are applied before
  // the screen is read. The promise work those callbacks start is finished by `settle` afterwards.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * `getByRole` throws unless exactly one header is on screen, so reading the title also proves that
 * a single stage is showing.
 */
const title = () => screen.getByRole('header').props.children as string;
/**
 * Reads the spoken summary, such as "0 of 4 digits entered", instead of counting the drawn dots.
 */
const dots = () => screen.getByLabelText(/digits entered$/).props.accessibilityLabel as string;

/** The line under the title: the one text announced politely. */
function lineText(): string {
  // The string check skips nodes that have the live region but hold elements as children. If
  // nothing matches, `text` is undefined and the read below throws, which fails the test.
  const [text] = screen.root!.queryAll(
    (node) => node.props.accessibilityLiveRegion === 'polite' && typeof node.props.children === 'string',
  );
  return text.props.children as string;
}
/**
 * The 5 key serves as a sample for the whole keypad. A key without any accessibility state counts
 * as enabled.
 */
const keypadDisabled = () => screen.getByRole('button', { name: '5' }).props.accessibilityState?.disabled === true;

/**
 * Filled by the `Alert.alert` spy in call order; `dismiss` stays undefined for an alert opened
 * without an `onDismiss` option.
 */
let alerts: { title: string; buttons: AlertButton[]; dismiss?: () => void }[];

// Installed once: React's scheduler keeps the timer functions it first saw.
jest.useFakeTimers();

beforeEach(() => {
  // A fixed start time makes cooldown deadlines, which are absolute times, come out the same on
  // each run.
  jest.setSystemTime(1_700_000_000_000);
  resetIncognito();
  // `configurable` lets a later test define the property again with its own state.
  Object.defineProperty(AppState, 'currentState', { get: () => 'active', configurable: true });
  alerts = [];
  // No native dialog opens. The call is recorded and returns at once, and the test later plays the
  // user by calling a button's handler or `dismiss`.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons = [], options) => {
    alerts.push({ title, buttons, dismiss: options?.onDismiss });
  });
});
// The fake timers stay installed between tests, so a countdown left running would otherwise fire
// in the next one.
afterEach(() => jest.clearAllTimers());

/**
 * Presses a button of a recorded alert by its exact text. A missing button or handler throws, so a
 * renamed label fails the test instead of passing silently.
 */
async function answer(index: number, text: string) {
  await act(async () => alerts[index].buttons.find((b) => b.text === text)!.onPress!());
}

async function show(purpose: PinPurpose, extra: Partial<Parameters<typeof PinFlow>[0]> = {}) {
  const onDone = jest.fn();
  const onCancel = jest.fn();
  // `extra` is spread last and so overrides the props before it. If it carries its own `onDone` or
  // `onCancel`, the mocks returned here are not the ones called.
  const view = await render(inSafeArea(<PinFlow purpose={purpose} onDone={onDone} onCancel={onCancel} {...extra} />));
  await settle();
  return { onDone, onCancel, view };
}

describe('setting a PIN', () => {
  test('a mismatch shakes, shows the message and returns to the first stage; a match stores the PIN', async () => {
    // Without an enrolled biometric there is no offer after saving, so `onDone` can be expected
    // straight after the matching entry.
    device.enrolled = false;
    const { onDone } = await show('setup');
    expect(title()).toBe('Create a PIN');
    expect(lineText()).toBe('You’ll need this 4-digit PIN to open incognito.');

    await typePin('1234');
    expect(title()).toBe('Confirm PIN');
    expect(dots()).toBe('0 of 4 digits entered');
    expect(lineText()).toBe('Enter the same PIN again.');

    await typePin('1243');
    expect(lineText()).toBe('PINs didn’t match. Try again.');
    // The mismatch message appears at once, but the stage changes back only after the shake, which
    // the 350 ms below cover.
    expect(title()).toBe('Confirm PIN');
    await wait(350);
    expect(title()).toBe('Create a PIN');
    expect(dots()).toBe('0 of 4 digits entered');
    // The message outlives the return to the first stage and gives way to the normal line at the
    // next key press.
    expect(lineText()).toBe('PINs didn’t match. Try again.');
    await fireEvent.press(screen.getByRole('button', { name: '5' }));
    expect(lineText()).toBe('You’ll need this 4-digit PIN to open incognito.');
    // Removes the 5 pressed above. Left in place, it would make the first four digits of the next
    // entry 5567 instead of 5678.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    await typePin('5678');
    await typePin('5678');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
    expect(await checkPin('5678')).toBe(true);
    expect(values.get(PIN_KEY)).not.toContain('5678');
  });

  test('with only a weak biometric enrolled, the new PIN comes with no biometric offer', async () => {
    // Biometrics stay enrolled here and just their class is too low, so the missing offer comes
    // from the strength check.
    device.level = SecurityLevel.BIOMETRIC_WEAK;
    const { onDone } = await show('setup');
    await typePin('1111');
    await typePin('1111');
    expect(alerts).toEqual([]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The columns are the answer to the alert, the reply queued for the biometric prompt, whether
  // the flag ends on, and the stored text when it does not. A reply is queued just for "Enable",
  // as the other answers open no prompt.
  test.each([
    ['Not now', undefined, false, '0'],
    ['dismissed', undefined, false, '0'],
    ['Enable', { success: false, error: 'user_cancel' }, false, '0'],
    ['Enable', { success: true }, true, '1'],
  ] as const)(
    'the biometric offer answered %p (prompt %j): flag %p, and the flow ends',
    async (choice, prompt, on, stored) => {
      // Starting from a stored "0" lets the refusing rows show that the flag was not turned on.
      values.set(BIOMETRIC_KEY, '0');
      if (prompt) device.answers.push(prompt);
      const { onDone } = await show('setup');
      await typePin('1111');
      await typePin('1111');
      expect(alerts.map((a) => a.title)).toEqual(['Unlock with biometrics?']);
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Not now', 'Enable']);
      // The PIN is already confirmed at this point, but the flow waits for the alert to be
      // answered before it reports that it is done.
      expect(onDone).not.toHaveBeenCalled();
      // Dismissing an alert presses no button. Unless `onDismiss` also ended the flow, `onDone`
      // would never arrive in this row.
      if (choice === 'dismissed') await act(async () => alerts[0].dismiss!());
      else await answer(0, choice);
      await settle();
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(values.get(BIOMETRIC_KEY)).toBe(on ? '1' : stored);
      if (choice === 'Enable') expect(device.prompts[0].promptMessage).toBe('Confirm biometric unlock');
    },
  );
});

describe('typing the stored PIN', () => {
  beforeEach(async () => {
    // Runs after the file's own `beforeEach`, so the PIN goes into a store that has just been
    // reset.
    await savePin('2580');
  });

  test.each([
    ['unlock', 'Incognito is locked'],
    ['enter', 'Enter PIN'],
    ['change', 'Current PIN'],
  ] as const)('%s starts at %p and the right PIN clears earlier failures', async (purpose, heading) => {
    // Has to be stored before the flow opens, because the attempts are kept in memory after their
    // first read.
    values.set(ATTEMPTS_KEY, '{"failures":3,"lockedUntil":0}');
    const { onDone } = await show(purpose);
    expect(title()).toBe(heading);
    expect(lineText()).toBe('Enter your 4-digit PIN.');
    await typePin('2580');
    expect(values.get(ATTEMPTS_KEY)).toBe('{"failures":0,"lockedUntil":0}');
    // For "change" the right PIN is just the first of three entries, so the flow is not done yet.
    expect(onDone).toHaveBeenCalledTimes(purpose === 'change' ? 0 : 1);
  });

  test('a wrong PIN shows red dots and "Wrong PIN" until the next key press', async () => {
    await show('enter');
    await typePin('0000');
    expect(lineText()).toBe('Wrong PIN');
    // The shake ends and the dots empty, while the text stays until a key is pressed.
    await wait(350);
    expect(dots()).toBe('0 of 4 digits entered');
    expect(lineText()).toBe('Wrong PIN');
    await fireEvent.press(screen.getByRole('button', { name: '1' }));
    expect(lineText()).toBe('Enter your 4-digit PIN.');
  });

  test('the fifth wrong PIN starts a live countdown with the keypad off; afterwards the message stays', async () => {
    await show('unlock');
    for (let i = 0; i < 4; i++) {
      await typePin('1111');
      // Lets the wrong entry be cleared before the next one is typed, so that each round counts as
      // one full PIN.
      await wait(350);
    }
    await typePin('1111');
    expect(lineText()).toBe('Too many attempts. Try again in 30s.');
    expect(keypadDisabled()).toBe(true);
    await wait(1000);
    expect(lineText()).toBe('Too many attempts. Try again in 29s.');
    // With the second already waited this makes 29 of the 30 seconds, which leaves 1s on the line.
    await wait(28_000);
    expect(lineText()).toBe('Too many attempts. Try again in 1s.');
    await wait(1000);
    expect(keypadDisabled()).toBe(false);
    // Once the keypad is back the line keeps the reason but drops the countdown, until the key
    // press below.
    expect(lineText()).toBe('Too many attempts');
    await fireEvent.press(screen.getByRole('button', { name: '2' }));
    expect(lineText()).toBe('Enter your 4-digit PIN.');
  });

  test('reopening during a cooldown shows the countdown at once, from the stored state', async () => {
    // 12,500 ms are left, and the line shows 13s: the half second is not cut off.
    values.set(ATTEMPTS_KEY, JSON.stringify({ failures: 0, lockedUntil: Date.now() + 12_500 }));
    await show('enter');
    expect(lineText()).toBe('Too many attempts. Try again in 13s.');
    expect(keypadDisabled()).toBe(true);
  });

  test('a failure that cannot be stored still starts the cooldown memory holds', async () => {
    await show('unlock');
    for (let i = 0; i < 4; i++) {
      await typePin('1111');
      await wait(350);
    }
    // Writes start to fail only now, so the store still says four failures. The countdown must
    // therefore come from the state in memory, which already holds the fifth.
    failures.set.add(ATTEMPTS_KEY);
    await typePin('1111');
    expect(lineText()).toBe(`Too many attempts. Try again in ${COOLDOWN_MS / 1000}s.`);
    expect(keypadDisabled()).toBe(true);
  });

  test.each([
    ['fails to read', () => failures.get.add(PIN_KEY)],
    ['reads as null', () => lost.add(PIN_KEY)],
  ])('a PIN record that %s is a general error, never a pass nor a wrong PIN', async (_, spoil) => {
    const { onDone } = await show('unlock');
    // Spoiled after the flow has opened, and the right PIN is typed next, so the result can come
    // only from the failing read during the check.
    spoil();
    await typePin('2580');
    // A counted failure would have stored a 1 here. An unreadable record must not use up the
    // user's attempts.
    expect(values.get(ATTEMPTS_KEY)).toBeUndefined();
    expect(lineText()).toBe('Something went wrong. Try again.');
    await wait(350);
    expect(dots()).toBe('0 of 4 digits entered');
    expect(title()).toBe('Incognito is locked');
    expect(onDone).not.toHaveBeenCalled();
  });

  test('change: the right PIN leads to "New PIN", then "Confirm PIN", then done with the new PIN stored', async () => {
    const { onDone } = await show('change');
    await typePin('2580');
    expect(title()).toBe('New PIN');
    await typePin('1357');
    expect(title()).toBe('Confirm PIN');
    await typePin('1357');
    // Done follows directly, with no alert answered in between, unlike a first setup on a device
    // with strong biometrics.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(await checkPin('1357')).toBe(true);
  });
});

describe('Forgot PIN?', () => {
  beforeEach(async () => {
    await savePin('2580');
  });

  test('a passed device check during a cooldown ends it and leads to a new PIN, then done', async () => {
    values.set(ATTEMPTS_KEY, JSON.stringify({ failures: 0, lockedUntil: Date.now() + 20_000 }));
    // The reply has to be queued before the key press, since the prompt takes it as soon as it
    // opens.
    device.answers.push({ success: true });
    const { onDone } = await show('unlock');
    expect(keypadDisabled()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN?' }));
    await settle();
    expect(device.prompts[0].promptMessage).toBe('Reset incognito PIN');
    expect(title()).toBe('New PIN');
    expect(keypadDisabled()).toBe(false);
    // The failures and the cooldown are cleared by the passed device check itself, before any new
    // PIN has been typed.
    expect(values.get(ATTEMPTS_KEY)).toBe('{"failures":0,"lockedUntil":0}');
    // The old PIN stays until the new one is confirmed.
    await typePin('4444');
    expect(await checkPin('2580')).toBe(true);
    await typePin('4444');
    expect(await checkPin('4444')).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('without a screen lock it explains, and a cancelled check changes nothing', async () => {
    device.level = 0;
    await show('enter');
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN?' }));
    await settle();
    expect(alerts.map((a) => a.title)).toEqual(['Can’t reset PIN']);
    // The screen lock is back, so the prompt opens, but no reply is queued for it and the check
    // does not pass. The flow stays on its first stage.
    device.level = 3;
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN?' }));
    await settle();
    expect(title()).toBe('Enter PIN');
  });
});

describe('leaving the app', () => {
  beforeEach(async () => {
    await savePin('2580');
  });

  test.each([
    [
      'enter',
      'after "Forgot PIN?"',
      'Enter PIN',
      async () => {
        device.answers.push({ success: true });
        await fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN?' }));
        await settle();
        // Lets the 1000 ms hold that follows a system prompt run out, so that the later move to
        // the background is not taken for part of that prompt.
        await wait(1000);
      },
    ],
    ['change', 'after the current PIN', 'Current PIN', () => typePin('2580')],
  ] as const)('%s %s starts again at %p', async (purpose, _, heading, pass) => {
    // Installed before rendering, so that the flow subscribes to the faked app state when it
    // mounts.
    const goTo = fakeAppState();
    const { onDone } = await show(purpose);
    await pass();
    expect(title()).toBe('New PIN');
    await typePin('1212');
    expect(title()).toBe('Confirm PIN');
    await goTo('background');
    await goTo('active');
    expect(title()).toBe(heading);
    expect(dots()).toBe('0 of 4 digits entered');
    // 1212 was waiting to be confirmed when the app was left. It is now checked against the stored
    // 2580 and is wrong, which shows that the half-set PIN was dropped and the earlier check no
    // longer counts.
    await typePin('1212');
    expect(lineText()).toBe('Wrong PIN');
    expect(onDone).not.toHaveBeenCalled();
  });

  test.each(['setup', 'reset'] as const)('%s, which no check of its own led on, keeps its stage', async (purpose) => {
    const goTo = fakeAppState();
    await show(purpose);
    // One entry moves these purposes on to the confirm stage, and that is the stage expected again
    // after the return.
    await typePin('1212');
    await goTo('background');
    await goTo('active');
    expect(title()).toBe('Confirm PIN');
  });
});

describe('biometric unlock', () => {
  beforeEach(async () => {
    await savePin('2580');
    values.set(BIOMETRIC_KEY, '1');
  });

  test('prompts once by itself; after a cancel the key prompts again and a success is done', async () => {
    // Replies are used in order: the automatic prompt during `show` takes the cancel, and the key
    // press takes the success.
    device.answers.push({ success: false, error: 'user_cancel' }, { success: true });
    const { onDone } = await show('unlock');
    expect(device.prompts.map((p) => p.promptMessage)).toEqual(['Unlock incognito']);
    expect(lineText()).toBe('Enter your PIN or use biometrics.');
    expect(onDone).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Unlock with biometrics' }));
    await settle();
    expect(device.prompts).toHaveLength(2);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('a flow shown in the background prompts when the app comes to the foreground', async () => {
    // The flow has to mount while the app is already in the background, so the state and its
    // listeners are faked by hand here.
    let state = 'background';
    Object.defineProperty(AppState, 'currentState', { get: () => state, configurable: true });
    const listeners: ((s: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (s: string) => void);
      return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) };
    });
    await show('unlock');
    expect(device.prompts).toEqual([]);
    // The state changes before the listeners are called, so that code reading `currentState`
    // inside a listener agrees with the event.
    state = 'active';
    await act(async () => listeners.forEach((l) => l('active')));
    await settle();
    expect(device.prompts).toHaveLength(1);
  });

  test.each([
    ['no biometrics enrolled', () => (device.enrolled = false)],
    ['only a weak biometric enrolled', () => (device.level = SecurityLevel.BIOMETRIC_WEAK)],
    ['the flag off', () => values.set(BIOMETRIC_KEY, '0')],
  ])('with %s there is no key, no prompt and the plain line', async (_, arrange) => {
    // The flag is on from the `beforeEach`, and each row takes away one condition, so each
    // condition is shown to be needed by itself.
    arrange();
    await show('enter');
    expect(screen.queryByRole('button', { name: 'Unlock with biometrics' })).toBeNull();
    expect(device.prompts).toEqual([]);
    expect(lineText()).toBe('Enter your 4-digit PIN.');
  });

  test('change never offers biometrics', async () => {
    // The flag is on and a strong biometric is enrolled, so it is the purpose alone that rules
    // biometrics out.
    await show('change');
    expect(device.prompts).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Unlock with biometrics' })).toBeNull();
  });
});

describe('footer', () => {
  test('the secondary action replaces Cancel', async () => {
    const onPress = jest.fn();
    const { onCancel } = await show('unlock', { secondary: { label: 'Exit incognito', onPress } });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Exit incognito' }));
    expect(onPress).toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('the modal mounts a fresh flow per purpose, and the back button cancels', async () => {
    await savePin('2580');
    const onDone = jest.fn();
    const onCancel = jest.fn();
    const view = await render(inSafeArea(<PinFlowModal purpose="change" onDone={onDone} onCancel={onCancel} />));
    await settle();
    await typePin('2580');
    expect(title()).toBe('New PIN');
    // Same modal, new purpose: were the old flow kept, it would still stand at "New PIN" from the
    // change above.
    await view.rerender(inSafeArea(<PinFlowModal purpose="enter" onDone={onDone} onCancel={onCancel} />));
    await settle();
    expect(title()).toBe('Enter PIN');
    await typePin('2580');
    expect(onDone).toHaveBeenCalledWith('enter');
    // The modal is found by its `onRequestClose` prop, which React Native calls for the Android
    // back button.
    const [modal] = screen.root!.queryAll((node) => typeof node.props.onRequestClose === 'function');
    await act(async () => modal.props.onRequestClose());
    expect(onCancel).toHaveBeenCalled();
    // A null purpose shows no flow at all, hence no header.
    await view.rerender(inSafeArea(<PinFlowModal purpose={null} onDone={onDone} onCancel={onCancel} />));
    expect(screen.queryByRole('header')).toBeNull();
  });
});
