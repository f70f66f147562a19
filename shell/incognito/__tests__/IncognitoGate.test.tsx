import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type AppStateStatus, Text } from 'react-native';

import { getActiveProfile, setActiveProfile, subscribe } from '@/data/store';
import { fakeAppState, resetIncognito, settle, typePin, inSafeArea } from '@/test/incognito';
import { device } from '@/test/localAuthentication';
import { values } from '@/test/secureStore';

import { BIOMETRIC_KEY } from '../biometrics';
import { IncognitoGate } from '../IncognitoGate';
import { duringSystemAuth, isIncognitoLocked, lockIncognito } from '../lock';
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

let goTo: (state: AppStateStatus) => Promise<void>;

jest.useFakeTimers();

beforeEach(async () => {
  resetIncognito();
  capture.preventScreenCaptureAsync.mockClear();
  capture.allowScreenCaptureAsync.mockClear();
  mockNavigation.ready = true;
  mockNavigation.state = undefined;
  mockNavigation.dispatch.mockClear();
  goTo = fakeAppState();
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
  await settle();
  return view;
}

const lockShown = () => screen.queryByText('Incognito is locked') !== null;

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
  const prompt = duringSystemAuth(() => new Promise<void>((resolve) => (close = resolve)));
  await goTo('background');
  expect(lockShown()).toBe(false);
  await act(async () => {
    close();
    await prompt;
  });
  await act(async () => jest.advanceTimersByTime(999));
  expect(lockShown()).toBe(false);
  await act(async () => jest.advanceTimersByTime(1));
  await settle();
  expect(lockShown()).toBe(true);
});

test('the right PIN lifts the lock; the back button does nothing', async () => {
  await showGate();
  await act(async () => setActiveProfile('incognito'));
  await act(async () => lockIncognito());
  await settle();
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
  await typePin('0');
  expect(isIncognitoLocked()).toBe(true);
  expect(lockShown()).toBe(true);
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
        await wait(1000);
        await goTo('background');
      },
    ],
    [
      'within the grace, still away when it ends',
      async () => {
        await wait(500);
        await goTo('background');
        await wait(500);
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
    expect(prompted()).toEqual(['Unlock incognito', 'Reset incognito PIN', 'Unlock incognito']);
    // The old PIN is still the one that opens it.
    await typePin('2580');
    expect(lockShown()).toBe(false);
  });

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
  subscribe(() => order.push(`profile ${getActiveProfile()}`));
  await fireEvent.press(screen.getByRole('button', { name: 'Exit incognito' }));
  expect(order).toEqual(['POP_TO_TOP', 'JUMP_TO', 'profile normal']);
  expect(getActiveProfile()).toBe('normal');
  expect(isIncognitoLocked()).toBe(false);
  expect(lockShown()).toBe(false);
  expect(capture.allowScreenCaptureAsync).toHaveBeenCalledWith('incognito');
});

test('screen capture is blocked while incognito and allowed again on leaving, failures ignored', async () => {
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
  mockNavigation.state = { key: 'root', type: 'stack', index: 1, routes: [{ name: '(tabs)' }, { name: 'read' }] };
  await showGate();
  await act(async () => setActiveProfile('incognito'));
  await act(async () => lockIncognito());
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Exit incognito' }));
  expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  expect(getActiveProfile()).toBe('normal');
});
