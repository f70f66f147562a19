/*
 * Drives OfflineGate from its two inputs, the device's network state and the catalogue's request
 * events, both replaced by mocks that the tests fire by hand. Results are read from the notice on
 * screen and from the reconnect epoch, which a small child component prints. Each test calls start
 * first, because it renders the gate and records the epoch that later moves are counted from.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useReconnectEpoch } from '@/data/reconnect';

import { OfflineGate, UNMOUNT_DELAY_MS } from '../OfflineGate';

type Net = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

// The live network state as a store the test moves; fetch answers what the test queues.
const mockNet = {
  state: { isConnected: null, isInternetReachable: null } as Net,
  listeners: new Set<() => void>(),
  fetch: jest.fn<Promise<Net>, []>(),
};
// Jest lifts this call above the imports and lets its factory name outer variables only when they
// begin with "mock". Reading mockNet inside the arrows puts that off until the gate calls them.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    fetch: () => mockNet.fetch(),
    addEventListener: (listener: (state: Net) => void) => {
      // Reads the state when called, so a listener gets whatever setLive stored last. Subscribing
      // alone reports nothing, which lets a test begin with no known state.
      const call = () => listener(mockNet.state);
      mockNet.listeners.add(call);
      return () => mockNet.listeners.delete(call);
    },
  },
}));

// The catalogue's network events, told to whatever the gate registered.
const mockEvents = new Set<(e: 'reached' | 'failed') => void>();
jest.mock('@/data/catalogue', () => ({
  onSourceNetwork: jest.fn((l: (e: 'reached' | 'failed') => void) => {
    mockEvents.add(l);
    return () => mockEvents.delete(l);
  }),
}));

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };
const ONLINE: Net = { isConnected: true, isInternetReachable: true };
const OFFLINE: Net = { isConnected: false, isInternetReachable: false };

/**
 * Stores the state before telling the listeners, since they read it from mockNet. The async act
 * also lets the resulting renders and effects finish.
 */
async function setLive(state: Net) {
  await act(async () => {
    mockNet.state = state;
    mockNet.listeners.forEach((l) => l());
  });
}

async function tell(event: 'reached' | 'failed') {
  await act(async () => mockEvents.forEach((l) => l(event)));
}

function Epoch() {
  return <Text testID="epoch">{useReconnectEpoch()}</Text>;
}

let epochAtStart = 0;
/**
 * Counts from the value at start, so a test does not depend on where the epoch stood before.
 * Hidden elements are included because the covered app is hidden from queries while the notice
 * shows.
 */
const epochMoves = () =>
  Number(screen.getByTestId('epoch', { includeHiddenElements: true }).props.children) - epochAtStart;
const notice = () => screen.queryByText("You're offline");
const noticeLayer = () => screen.queryByTestId('offline-notice');
/**
 * Gives undefined, not false, when no layer is mounted, so an expectation of false also proves
 * that the layer is still there, fading out.
 */
const blocksTouches = () =>
  noticeLayer()?.props.style.some?.((s: { pointerEvents?: string }) => s?.pointerEvents === 'auto');

/**
 * Renders with both fields unknown, then reports the first state; null leaves it unknown. The
 * epoch is read in between, so a move caused by that first state would be counted.
 */
async function start(first: Net | null) {
  mockNet.state = { isConnected: null, isInternetReachable: null };
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OfflineGate>
        <Epoch />
      </OfflineGate>
    </SafeAreaProvider>,
  );
  epochAtStart = Number(screen.getByTestId('epoch', { includeHiddenElements: true }).props.children);
  if (first) await setLive(first);
}

beforeEach(() => {
  // Must come before the render, so the gate's unmount timer runs on the fake clock.
  jest.useFakeTimers();
  // Also drops queued one-time answers that a test left unused.
  mockNet.fetch.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the first known state', () => {
  test.each<[string, Net, boolean]>([
    ['offline', OFFLINE, true],
    ['connected but without internet', { isConnected: true, isInternetReachable: false }, true],
    ['connected, reachability not yet known', { isConnected: true, isInternetReachable: null }, false],
    ['online', ONLINE, false],
  ])('%s', async (_, first, shown) => {
    await start(first);
    expect(notice() !== null).toBe(shown);
    // The gate's previous state starts as online, so a first online report is no reconnect.
    expect(epochMoves()).toBe(0);
  });

  test('nothing shows while the state is not yet known', async () => {
    await start(null);
    expect(noticeLayer()).toBeNull();
  });

  test('a later drop of the live state shows nothing; the next failed request finds it', async () => {
    await start(ONLINE);
    // The first known state has been used up by start, so this drop is only remembered, not shown.
    await setLive(OFFLINE);
    expect(noticeLayer()).toBeNull();
    // Queued before the event, because the gate queries as soon as it hears "failed".
    mockNet.fetch.mockResolvedValueOnce(OFFLINE);
    await tell('failed');
    expect(notice()).toBeOnTheScreen();
  });
});

describe('catalogue events', () => {
  test.each<[string, () => void, boolean]>([
    ['offline', () => mockNet.fetch.mockResolvedValueOnce(OFFLINE), true],
    ['online (the site is down)', () => mockNet.fetch.mockResolvedValueOnce(ONLINE), false],
    ['a failing query', () => mockNet.fetch.mockRejectedValueOnce(new Error('no')), false],
  ])('"failed" confirmed by one query answering %s', async (_, answer, shown) => {
    await start(ONLINE);
    answer();
    await tell('failed');
    expect(mockNet.fetch).toHaveBeenCalledTimes(1);
    expect(notice() !== null).toBe(shown);
  });

  test('"reached" hides the notice without moving the epoch', async () => {
    await start(OFFLINE);
    await tell('reached');
    expect(blocksTouches()).toBe(false);
    // "reached" only hides the notice; the epoch moves on a live change from offline to online or
    // on a successful retry.
    expect(epochMoves()).toBe(0);
  });
});

describe('the network coming back', () => {
  test('offline to online hides the notice and moves the epoch', async () => {
    await start(OFFLINE);
    await setLive(ONLINE);
    expect(blocksTouches()).toBe(false);
    expect(epochMoves()).toBe(1);
  });

  // The gate remembers the drop even though it showed nothing, so the return still counts as a
  // reconnect.
  test('moves the epoch even when the notice was not showing', async () => {
    await start(ONLINE);
    await setLive(OFFLINE);
    await setLive(ONLINE);
    expect(noticeLayer()).toBeNull();
    expect(epochMoves()).toBe(1);
  });

  test('a change that stays online moves nothing', async () => {
    await start(ONLINE);
    // Reachability going from true to null still reads as online, because only a definite false is
    // offline.
    await setLive({ isConnected: true, isInternetReachable: null });
    expect(epochMoves()).toBe(0);
  });
});

describe('Try again', () => {
  const button = () => screen.getByRole('button', { name: 'Try again' });

  test('stays disabled until its query answers; offline keeps the notice', async () => {
    await start(OFFLINE);
    let answer!: (n: Net) => void;
    // Keeps the query pending until the test calls answer, so the disabled button can be observed.
    mockNet.fetch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(button()));
    expect(button()).toBeDisabled();
    // A second press while busy must not start another query; the count stays at one.
    fireEvent.press(button());
    expect(mockNet.fetch).toHaveBeenCalledTimes(1);
    await act(async () => answer(OFFLINE));
    expect(button()).toBeEnabled();
    expect(blocksTouches()).toBe(true);
    expect(epochMoves()).toBe(0);
  });

  test('a failing query leaves the notice and enables the button again', async () => {
    await start(OFFLINE);
    // The rejection passes through the gate's retry before reconnect is reached, and the screen's
    // own catch absorbs it.
    mockNet.fetch.mockRejectedValueOnce(new Error('no'));
    await act(async () => fireEvent.press(button()));
    expect(button()).toBeEnabled();
    expect(blocksTouches()).toBe(true);
  });

  test('online hides the notice and moves the epoch', async () => {
    await start(OFFLINE);
    mockNet.fetch.mockResolvedValueOnce(ONLINE);
    await act(async () => fireEvent.press(button()));
    expect(blocksTouches()).toBe(false);
    // The mocked live state is still offline here, so this one move comes from the retry itself,
    // not from the listener.
    expect(epochMoves()).toBe(1);
  });
});

describe('fading out', () => {
  test('a hidden notice lets touches through and unmounts 600 ms later', async () => {
    await start(OFFLINE);
    expect(blocksTouches()).toBe(true);
    // The app beneath is out of reach of assistive technology while covered.
    expect(screen.queryByTestId('epoch')).toBeNull();
    await tell('reached');
    expect(blocksTouches()).toBe(false);
    expect(screen.getByTestId('epoch')).toBeOnTheScreen();
    // At 599 ms the layer is still mounted; the next millisecond completes the 600 and removes it.
    await act(async () => jest.advanceTimersByTime(UNMOUNT_DELAY_MS - 1));
    expect(noticeLayer()).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(noticeLayer()).toBeNull();
  });

  test('showing again within the 600 ms keeps the same view', async () => {
    await start(OFFLINE);
    const layer = noticeLayer();
    await tell('reached');
    await act(async () => jest.advanceTimersByTime(300));
    mockNet.fetch.mockResolvedValueOnce(OFFLINE);
    await tell('failed');
    // Showing again at 300 ms cancelled the pending unmount. Another 600 ms takes the clock to
    // 900, well past the old deadline, and the layer is still the same instance.
    await act(async () => jest.advanceTimersByTime(UNMOUNT_DELAY_MS));
    expect(noticeLayer()).toBe(layer);
    expect(blocksTouches()).toBe(true);
  });

  test('the gate stops listening to the catalogue when it unmounts', async () => {
    await start(ONLINE);
    expect(mockEvents.size).toBe(1);
    await act(async () => screen.unmount());
    expect(mockEvents.size).toBe(0);
  });
});
