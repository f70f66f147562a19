/*
 * Runs useSharedScreen inside a real expo-router stack and checks when a removed page really goes.
 * openPage stacks home, a and page, with or without a flight. The tests then press back or begin a
 * profile switch, step the fake clock, and read the page's text, its opacity and the flight list.
 */
import { act, render, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
// The router's own test entry would mock the animation runtime away; its parts are used directly.
import { ExpoRoot } from 'expo-router/build/ExpoRoot';
import { getMockContext } from 'expo-router/build/testing-library/mock-config';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { getFlights, resetFlights } from './flightStore';
import { launch } from './launch';
import { SharedTransitionLayer } from './SharedTransitionLayer';
import { leaveAtOnce, usePagesLeaving } from './switchLeave';
import type { LaunchPart } from './types';
import { useSharedScreen } from './useSharedScreen';

// expo-router's main entry loads this ESM-only package, which the Jest transform does not reach.
jest.mock('standard-navigation', () => ({}));

const TAG = 'feed:popular';

/**
 * Receives the shared value itself, not a number, so enter() reads the opacity as it is at the
 * moment of the call without another render of Page.
 */
const shown = jest.fn<void, [SharedValue<number>]>();
const enter = () => shown.mock.lastCall?.[0].value;

function Page() {
  const opacity = useSharedScreen(TAG);
  useEffect(() => shown(opacity), [opacity]);
  return <Text>page</Text>;
}

const leaving = jest.fn<void, [boolean]>();

function LeavingProbe() {
  leaving(usePagesLeaving());
  return null;
}

function Layout() {
  return (
    <View style={{ flex: 1 }}>
      <Stack screenOptions={{ headerShown: false }} />
      <SharedTransitionLayer />
      <LeavingProbe />
    </View>
  );
}

/**
 * The source answers its measurement at once, so launch does not depend on the time-out in
 * measure.
 */
const heading: LaunchPart = {
  node: { measureInWindow: (cb) => cb(24, 300, 80, 20) },
  content: { kind: 'text', text: 'Popular', style: { fontSize: 17 }, fontSize: 17 },
  target: {
    content: { kind: 'text', text: 'Popular', style: { fontSize: 30 }, fontSize: 30 },
    rect: { x: 24, y: 92, width: 290, height: 35 },
    layoutWidth: 290,
  },
};

async function openPage(withFlight: boolean) {
  const routes = { _layout: Layout, index: () => <Text>home</Text>, a: () => <Text>a</Text>, page: Page, more: Page };
  await render(<ExpoRoot context={getMockContext(routes)} location="/" />);
  // This screen lies between home and the page so that a removal replayed twice would take it away
  // too, which expectOnlyPageRemoved would notice.
  await act(async () => router.push('/a'));
  if (withFlight) {
    // The flight has to exist before the page is pushed: useSharedScreen looks up its flight id at
    // the first render and keeps that answer.
    await act(async () => {
      await launch(TAG, 'shelf', { title: heading });
    });
  }
  await act(async () => router.push('/page'));
  // Long enough for the page to fade in fully and for a flight to land, which the tests rely on as
  // their starting point.
  await advance(1500);
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** One replay: the page is gone and the screen beneath it stays. */
function expectOnlyPageRemoved() {
  expect(screen.queryByText('page')).toBeNull();
  expect(screen.getByText('a')).toBeTruthy();
}

beforeEach(() => {
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  jest.useFakeTimers();
  // The flight list is process-wide; a flight left by an earlier test under the same tag could be
  // picked up by the next page.
  resetFlights();
});
afterEach(() => jest.useRealTimers());

test('without a flight the page fades in, and a back press waits only for its fade-out', async () => {
  await openPage(false);
  expect(enter()).toBe(1);
  await act(async () => router.back());
  await advance(200);
  expect(screen.getByText('page')).toBeTruthy();
  // A value under 1 shows the fade-out has begun. The page is still mounted because the held
  // action is replayed only after the spring reports that it finished.
  expect(enter()).toBeLessThan(1);
  await advance(2000);
  expectOnlyPageRemoved();
});

test('a back press is held while the flight returns home, then replayed once and the flight dropped', async () => {
  await openPage(true);
  expect(getFlights()[0]).toMatchObject({ phase: 'landed', ready: true });

  await act(async () => router.back());
  expect(screen.getByText('page')).toBeTruthy();
  await advance(400);
  expect(screen.getByText('page')).toBeTruthy();
  // By now the reveal spring has run out and both ends have been measured again, which is what
  // turns the phase; the page itself is still held.
  expect(getFlights()[0].phase).toBe('returning');

  await advance(2500);
  expect(getFlights()).toEqual([]);
  expectOnlyPageRemoved();
});

test('a second back press during the return still removes the page only once', async () => {
  await openPage(true);
  await act(async () => router.back());
  await advance(400);
  // This raises the attempt number to 2. Whatever the first press still has pending carries 1, so
  // its continuation and its release are ignored and one replay remains.
  await act(async () => router.back());
  await advance(3000);
  expect(getFlights()).toEqual([]);
  expectOnlyPageRemoved();
});

describe('after a profile switch has begun', () => {
  test('a removal hides the page and lets it go at once, with no flight left to fly home', async () => {
    await openPage(true);
    // Forgets the renders made while opening, so a true found below can only come from this
    // removal.
    leaving.mockClear();
    // leaveAtOnce raises the switch count before it runs the reset, so the guard already sees a
    // count other than the one noted by the page and skips the fade.
    await act(async () => leaveAtOnce(() => router.back()));
    expectOnlyPageRemoved();
    expect(enter()).toBe(0);
    expect(getFlights()).toEqual([]);
    // Counted as leaving while it was still mounted, and no longer once gone.
    expect(leaving.mock.calls.map(([l]) => l)).toContain(true);
    expect(leaving.mock.lastCall?.[0]).toBe(false);
  });

  test('every page of a stack goes, one held above another included, and a page opened later fades as before', async () => {
    await openPage(true);
    await act(async () => router.push('/more'));
    await advance(1500);
    // One action removes both pages. Each noted its switch count before this switch, so each guard
    // lets go without waiting for a spring.
    await act(async () => leaveAtOnce(() => router.dismissTo('/a')));
    expectOnlyPageRemoved();
    expect(leaving.mock.lastCall?.[0]).toBe(false);

    // A page mounted now notes the raised count as its own, so its removal takes the ordinary fade
    // path and the page is still there 100 ms after the back press.
    await act(async () => router.push('/page'));
    await advance(1500);
    await act(async () => router.back());
    await advance(100);
    expect(screen.getByText('page')).toBeTruthy();
    await advance(2000);
    expectOnlyPageRemoved();
  });
});
