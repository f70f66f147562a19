/*
 * Tests the gate together with the real lock, PIN flow and profile switch, over fakes for the
 * secure store, the device prompts, the app state and the navigation. The tests move the app
 * between foreground and background, answer prompts at chosen moments, and then look at the lock
 * screen, the cover or the lock's own state. Timing is the main subject: fake timers and the fake
 * wall clock can move together or apart, which lets a test hold timers still while time passes.
 * Each test starts from a reset lock and the stored PIN 2580.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type AppStateStatus, Text } from 'react-native';

import { getActiveProfile, setActiveProfile, subscribe } from '@/data/store';
import { fakeAppState, resetIncognito, settle, typePin, inSafeArea } from '@/test/incognito';
import { deferred } from '@/test/deferred';
import { device } from '@/test/localAuthentication';
import { values } from '@/test/secureStore';

import { BIOMETRIC_KEY, authenticateBiometric, authenticateDevice } from '../biometrics';
import { IncognitoGate } from '../IncognitoGate';
import { PROMPT_HOLD_LIMIT_MS, duringSystemAuth, isIncognitoLocked, lockIfAway, lockIncognito } from '../lock';
import { savePin } from '../pinRecord';
import type { NavState } from '../resetToHome';

jest.mock('expo-secure-store', () => jest.requireActual('@/test/secureStore'));
jest.mock('expo-crypto', () => jest.requireActual('@/test/expoCrypto'));
jest.mock('expo-local-authentication', () => jest.requireActual('@/test/localAuthentication'));
jest.mock('@/data/catalogue', () => ({ getTitle: jest.fn() }));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));
/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outside variables
 * only when the name starts with "mock". The fields are read at call time, so a test can change
 * them before or after rendering.
 */
const mockNavigation = { ready: true, state: undefined as NavState | undefined, dispatch: jest.fn() };
jest.mock('expo-router', () => ({
  useNavigationContainerRef: () => ({
    isReady: () => mockNavigation.ready,
    getRootState: () => mockNavigation.state,
    dispatch: (action: unknown) => mockNavigation.dispatch(action),
  }),
}));

const capture = jest.requireMock<{ preventScreenCaptureAsync: jest.Mock; allowScreenCaptureAsync: jest.Mock }>(
  'expo-screen-capture',
);

/**
 * Set anew before each test; moves the fake app state and tells its listeners.
 */
let goTo: (state: AppStateStatus) => Promise<void>;

// Also fakes Date: `advanceTimersByTime` moves the timers and the clock, `setSystemTime` only the
// clock.
jest.useFakeTimers();

beforeEach(async () => {
  resetIncognito();
  capture.preventScreenCaptureAsync.mockClear();
  capture.allowScreenCaptureAsync.mockClear();
  mockNavigation.ready = true;
  mockNavigation.state = undefined;
  mockNavigation.dispatch.mockClear();
  goTo = fakeAppState();
  // Without a stored PIN the lock screen would have nothing to check the typed digits against.
  await savePin('2580');
});

async function showGate() {
  const view = await render(
    inSafeArea(
      <IncognitoGate>
        <Text>Library underneath</Text>
      </IncognitoGate>,
    ),
  );
  // Lets the loading that starts on mount finish, so its updates do not land in the middle of a
  // test.
  await settle();
  return view;
}

/**
 * Looks for the title of the lock screen, so it is true only when the PIN flow is drawn, not for
 * the bare cover.
 */
const lockShown = () => screen.queryByText('Incognito is locked') !== null;
const covered = () => screen.queryByTestId('incognito-cover') !== null;

// The first trip is made in the normal profile. Had it engaged the lock, the lock screen would
// appear after the switch, and the check following "inactive" would fail.
test('the background locks incognito; "inactive" and the normal profile lock nothing', async () => {
  await showGate();
  await goTo('background');
  expect(lockShown()).toBe(false);
  await goTo('active');
  await act(async () => setActiveProfile('incognito'));
  await goTo('inactive');
  expect(lockShown()).toBe(false);
  await goTo('background');
  await settle();
  expect(lockShown()).toBe(true);
  // The screens stay mounted under the cover.
  expect(screen.getByText('Library underneath', { includeHiddenElements: true })).toBeTruthy();
});

test('no lock while a system prompt is open; once its grace ends in the background, it locks', async () => {
  await showGate();
  await act(async () => setActiveProfile('incognito'));
  let close!: () => void;
  // The prompt stays open until the test calls `close`, which stands for the user answering it.
  const prompt = duringSystemAuth(() => new Promise<void>((resolve) => (close = resolve)));
  await goTo('background');
  expect(lockShown()).toBe(false);
  await act(async () => {
    close();
    await prompt;
  });
  // The grace lasts 1000 ms after the prompt closes: at 999 the lock is still off, and one more
  // millisecond engages it.
  await act(async () => jest.advanceTimersByTime(999));
  expect(lockShown()).toBe(false);
  await act(async () => jest.advanceTimersByTime(1));
  await settle();
  expect(lockShown()).toBe(true);
});

describe('a trip away while a prompt holds the lock off, with timers standing still while away', () => {
  type Answer = { success: true } | { success: false; error: string };
  const PASSED: Answer = { success: true };
  const CANCELLED: Answer = { success: false, error: 'user_cancel' };

  /** A prompt, shown once this resolves, that the test answers; the device check covers the app while it shows. */
  async function openPrompt(kind: 'biometric' | 'device') {
    // The answer is queued before the prompt opens, and as an unresolved promise it keeps the
    // prompt open until the test resolves it.
    const answer = deferred<Answer>();
    device.answers.push(answer.promise);
    const done =
      kind === 'device' ? authenticateDevice('Reset incognito PIN') : authenticateBiometric('Unlock incognito');
    await settle();
    return {
      answer: async (result: Answer) => {
        answer.resolve(result);
        // Waits for the whole authentication call, so the lock has taken note of the result before
        // the test goes on.
        await act(async () => {
          await done;
        });
      },
    };
  }

  /** Android stops JavaScript timers in the background: only the wall clock moves while away. */
  const awayFor = (ms: number) => act(async () => jest.setSystemTime(Date.now() + ms));
  // For time spent in the foreground: timers due within `ms` run.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  async function inIncognito() {
    await showGate();
    await act(async () => setActiveProfile('incognito'));
  }

  /** Locked by the return, and still locked once the timers held back while away have run. */
  async function expectLockedByTheReturn() {
    expect(isIncognitoLocked()).toBe(true);
    // Two seconds are longer than the grace, so a late timer that wrongly lifted the lock would
    // show here.
    await wait(2000);
    await settle();
    expect(lockShown()).toBe(true);
  }

  // Nobody has proved anything, so the cancelled prompt must lock while still away, without
  // waiting for the return or a timer.
  test('left while a prompt is open, which the system cancels: locked before the return', async () => {
    await inIncognito();
    const prompt = await openPrompt('biometric');
    await goTo('background');
    await prompt.answer(CANCELLED);
    expect(isIncognitoLocked()).toBe(true);
    await awayFor(60_000);
    await goTo('active');
    await expectLockedByTheReturn();
  });

  // In each case the app leaves before the 1000 ms grace is over, at 999 with one millisecond to
  // spare. The timer that would end the grace does not run while away, so the return has to judge
  // by the wall clock, which shows a minute gone.
  test.each([0, 500, 999])('left %p ms after a passed prompt, back a minute later: locked', async (after) => {
    await inIncognito();
    await (await openPrompt('biometric')).answer(PASSED);
    await wait(after);
    await goTo('background');
    await awayFor(60_000);
    await goTo('active');
    await expectLockedByTheReturn();
  });

  // The system may report the answer and the return in either order. The steps are 100 ms apart,
  // well within the grace, although the trip itself took 20 seconds.
  test.each([
    ['answered before the return', ['answer', 'return']],
    ['answered just after the return', ['return', 'answer']],
  ])('the device check’s own trip, passed and %s, does not lock', async (_, order) => {
    await inIncognito();
    const prompt = await openPrompt('device');
    await goTo('background');
    // The screen lock is typed on the system's screen over the app.
    await awayFor(20_000);
    for (const step of order) {
      if (step === 'answer') await prompt.answer(PASSED);
      else await goTo('active');
      await awayFor(100);
    }
    await wait(2000);
    await settle();
    expect(isIncognitoLocked()).toBe(false);
    expect(lockShown()).toBe(false);
  });

  // The pages must not be visible in the time between leaving and the judgement on return, so the
  // cover is checked at once, before any clock moves.
  test('left within the grace: covered from the departure, before the return is judged', async () => {
    await inIncognito();
    await (await openPrompt('biometric')).answer(PASSED);
    await wait(500);
    await goTo('background');
    expect(covered()).toBe(true);
    await awayFor(60_000);
    await goTo('active');
    await expectLockedByTheReturn();
  });

  // The cover while away does not mean the lock is engaged: once the return is judged to belong to
  // the passed check, it goes without a PIN.
  test('the device check’s own trip is covered while away and uncovered once judged its own', async () => {
    await inIncognito();
    const prompt = await openPrompt('device');
    await goTo('background');
    expect(covered()).toBe(true);
    await awayFor(20_000);
    await prompt.answer(PASSED);
    await goTo('active');
    await settle();
    expect(covered()).toBe(false);
    expect(isIncognitoLocked()).toBe(false);
  });

  // The first prompt is left hanging until its hold limit is used up. It must then no longer count
  // as open, or the passed device check that follows would be judged together with it.
  test('a prompt that never answered does not make a later device check’s own trip lock', async () => {
    await inIncognito();
    await openPrompt('biometric');
    await wait(PROMPT_HOLD_LIMIT_MS);
    const check = await openPrompt('device');
    await goTo('background');
    await awayFor(20_000);
    await check.answer(PASSED);
    await goTo('active');
    await wait(2000);
    expect(isIncognitoLocked()).toBe(false);
  });

  // The prompt is opened and cancelled in the normal profile, where it locks nothing. Any grace it
  // leaves behind must not shelter the incognito profile that becomes active during the same trip.
  test('a switch to incognito that lands while away locks, whatever grace a failed prompt left', async () => {
    await showGate();
    const prompt = await openPrompt('biometric');
    await goTo('background');
    await prompt.answer(CANCELLED);
    // What the settings' PIN screen does when it finishes while the app is away.
    await act(async () => {
      setActiveProfile('incognito');
      lockIfAway();
    });
    await awayFor(60_000);
    await goTo('active');
    await expectLockedByTheReturn();
  });

  // Returning at once after the answer is not enough: the same kind of trip that a passed check is
  // allowed locks when the check was cancelled.
  test('the device check cancelled on its own screen locks', async () => {
    await inIncognito();
    const prompt = await openPrompt('device');
    await goTo('background');
    await awayFor(5000);
    await prompt.answer(CANCELLED);
    await goTo('active');
    await expectLockedByTheReturn();
  });

  // On return the answer may still be on its way, so the judgement waits for it; after 1000 ms
  // without one the lock engages.
  test('back while a prompt is still unanswered: locked when no answer follows at once', async () => {
    await inIncognito();
    await openPrompt('biometric');
    await goTo('background');
    await awayFor(30_000);
    await goTo('active');
    await wait(1000);
    await settle();
    expect(lockShown()).toBe(true);
  });

  // Holding the lock off has a limit, so a prompt that hangs cannot keep incognito open for good.
  test('a prompt that never answers: a trip after its time is up locks at once', async () => {
    await inIncognito();
    await openPrompt('biometric');
    await wait(PROMPT_HOLD_LIMIT_MS);
    await goTo('background');
    expect(isIncognitoLocked()).toBe(true);
  });

  // The pass given by the first prompt must not cover the second one: the cancel comes last, and
  // the return follows it directly.
  test('of two overlapping prompts, one passed and one cancelled while away: locked', async () => {
    await inIncognito();
    const check = await openPrompt('device');
    const biometric = await openPrompt('biometric');
    await goTo('background');
    await check.answer(PASSED);
    await awayFor(10_000);
    await biometric.answer(CANCELLED);
    await goTo('active');
    await expectLockedByTheReturn();
  });

  // The grace counts from the last answer: the return comes 500 ms after the second pass, though
  // 10,500 ms after the first.
  test('two overlapping prompts both passed, back within the grace of the last: not locked', async () => {
    await inIncognito();
    const check = await openPrompt('device');
    const biometric = await openPrompt('biometric');
    await goTo('background');
    await check.answer(PASSED);
    await awayFor(10_000);
    await biometric.answer(PASSED);
    await awayFor(500);
    await goTo('active');
    await wait(2000);
    expect(isIncognitoLocked()).toBe(false);
  });

  // Makes one trip with a cancelled prompt and one after a passed prompt, then switches. Neither
  // may leave a pending judgement that would lock incognito later, without a trip of its own.
  test('the normal profile: the same trips lock nothing, now or after a later switch', async () => {
    await showGate();
    const cancelled = await openPrompt('biometric');
    await goTo('background');
    await cancelled.answer(CANCELLED);
    await awayFor(60_000);
    await goTo('active');
    await (await openPrompt('biometric')).answer(PASSED);
    await goTo('background');
    await awayFor(60_000);
    await goTo('active');
    await wait(2000);
    await act(async () => setActiveProfile('incognito'));
    await wait(2000);
    await settle();
    expect(isIncognitoLocked()).toBe(false);
    expect(lockShown()).toBe(false);
  });
});

test('the right PIN lifts the lock; the back button does nothing', async () => {
  await showGate();
  await act(async () => setActiveProfile('incognito'));
  await act(async () => lockIncognito());
  await settle();
  // The system back button reaches a modal through `onRequestClose`, so calling that handler
  // stands for pressing it.
  const [modal] = screen.root!.queryAll((node) => typeof node.props.onRequestClose === 'function');
  await act(async () => modal.props.onRequestClose());
  expect(lockShown()).toBe(true);
  await typePin('2580');
  expect(lockShown()).toBe(false);
  expect(getActiveProfile()).toBe('incognito');
});

test('a PIN confirmed as the app leaves keeps the lock, with a fresh PIN screen for the return', async () => {
  await showGate();
  await act(async () => setActiveProfile('incognito'));
  await goTo('background');
  await goTo('active');
  await typePin('258');
  await goTo('background');
  // The last digit lands after the app has left. The PIN is right and lifts the lock, and the
  // gate's `unlock` then engages it again because the app is away.
  await typePin('0');
  expect(isIncognitoLocked()).toBe(true);
  expect(lockShown()).toBe(true);
  // The new engagement changes the key of the PIN flow, so the flow is mounted again with no
  // digits.
  expect(screen.getByLabelText(/digits entered$/).props.accessibilityLabel).toBe('0 of 4 digits entered');
  await goTo('active');
  await typePin('2580');
  expect(lockShown()).toBe(false);
});

describe('a "Forgot PIN?" check passed on the lock screen does not outlive a trip to the background', () => {
  const prompted = () => device.prompts.map((p) => p.promptMessage);

  /** Locked incognito with biometrics on: the offer is cancelled, the device check passes, "New PIN" shows. */
  async function pastTheDeviceCheck() {
    values.set(BIOMETRIC_KEY, '1');
    await showGate();
    await act(async () => setActiveProfile('incognito'));
    await goTo('background');
    await goTo('active');
    await settle();
    // Queued only after the biometric offer has been dealt with, so this pass goes to the device
    // check.
    device.answers.push({ success: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN?' }));
    await settle();
    expect(prompted()).toEqual(['Unlock incognito', 'Reset incognito PIN']);
    expect(screen.getByText('New PIN')).toBeTruthy();
  }

  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  test.each([
    [
      'after the check’s grace',
      async () => {
        // The grace is already over, so leaving locks at once.
        await wait(1000);
        await goTo('background');
      },
    ],
    [
      'within the grace, still away when it ends',
      async () => {
        // The grace ends halfway through the trip, with timers still running: 500 ms before
        // leaving and 500 ms after.
        await wait(500);
        await goTo('background');
        await wait(500);
      },
    ],
    [
      'within the grace, back after it ended while the timers stood still',
      async () => {
        // Here no timer runs while away, so only the clock, a minute later, can tell on return
        // that the grace is over.
        await wait(500);
        await goTo('background');
        await act(async () => jest.setSystemTime(Date.now() + 60_000));
      },
    ],
  ])('leaving %s gives a fresh lock screen, with the biometric offer again', async (_, leave) => {
    await pastTheDeviceCheck();
    await leave();
    await settle();
    await goTo('active');
    await settle();
    expect(lockShown()).toBe(true);
    expect(screen.queryByText('New PIN')).toBeNull();
    expect(screen.getByLabelText(/digits entered$/).props.accessibilityLabel).toBe('0 of 4 digits entered');
    // The second 'Unlock incognito' shows that the flow was mounted afresh, since one round
    // prompts by itself only once.
    expect(prompted()).toEqual(['Unlock incognito', 'Reset incognito PIN', 'Unlock incognito']);
    // The old PIN is still the one that opens it.
    await typePin('2580');
    expect(lockShown()).toBe(false);
  });

  // The trip starts 300 ms after the pass and ends at once. The wait afterwards takes the test
  // beyond the end of the grace, which must not drop the round once the app is back in front.
  test('the device check’s own trip away and back, within its grace, keeps "New PIN"', async () => {
    await pastTheDeviceCheck();
    await wait(300);
    await goTo('background');
    await goTo('active');
    await wait(1000);
    await settle();
    expect(screen.getByText('New PIN')).toBeTruthy();
  });
});

test('"Exit incognito" returns the navigation to its start, then shows the normal profile, unlocked', async () => {
  // A reading screen lies on top of the tabs and the third tab is chosen, so getting back to the
  // start takes both a pop and a tab change.
  mockNavigation.state = {
    key: 'root',
    type: 'stack',
    index: 1,
    routes: [
      {
        name: '(tabs)',
        state: {
          key: 'tabs',
          type: 'tab',
          index: 2,
          routes: [{ name: '(home)' }, { name: '(search)' }, { name: '(library)' }],
        },
      },
      { name: 'read' },
    ],
  };
  const order: string[] = [];
  mockNavigation.dispatch.mockImplementation((action: { type: string }) => order.push(action.type));
  await showGate();
  await act(async () => setActiveProfile('incognito'));
  await act(async () => lockIncognito());
  await settle();
  // Subscribed only now, so the switch into incognito above is not in the list. The navigation
  // actions must come before the profile change, or the normal profile would be shown on the pages
  // left from incognito.
  subscribe(() => order.push(`profile ${getActiveProfile()}`));
  await fireEvent.press(screen.getByRole('button', { name: 'Exit incognito' }));
  expect(order).toEqual(['POP_TO_TOP', 'JUMP_TO', 'profile normal']);
  expect(getActiveProfile()).toBe('normal');
  expect(isIncognitoLocked()).toBe(false);
  expect(lockShown()).toBe(false);
  expect(capture.allowScreenCaptureAsync).toHaveBeenCalledWith('incognito');
});

test('screen capture is blocked while incognito and allowed again on leaving, failures ignored', async () => {
  // Only the first call fails. The gate must still ask to allow capture again when incognito is
  // left.
  capture.preventScreenCaptureAsync.mockRejectedValueOnce(new Error('not on this platform'));
  await showGate();
  expect(capture.preventScreenCaptureAsync).not.toHaveBeenCalled();
  await act(async () => setActiveProfile('incognito'));
  expect(capture.preventScreenCaptureAsync).toHaveBeenCalledWith('incognito');
  await act(async () => setActiveProfile('normal'));
  expect(capture.allowScreenCaptureAsync).toHaveBeenCalledWith('incognito');
});

test('a navigation that is not ready yet is left alone; the switch still happens', async () => {
  mockNavigation.ready = false;
  // The state does have a page to pop, so the missing dispatch can only come from the navigation
  // not being ready.
  mockNavigation.state = { key: 'root', type: 'stack', index: 1, routes: [{ name: '(tabs)' }, { name: 'read' }] };
  await showGate();
  await act(async () => setActiveProfile('incognito'));
  await act(async () => lockIncognito());
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Exit incognito' }));
  expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  expect(getActiveProfile()).toBe('normal');
});
