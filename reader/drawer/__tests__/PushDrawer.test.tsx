/*
 * Drives the sliding drawer through opening, closing, dragging and the hardware back, with fake
 * timers stepping its springs. A wrapper supplies safe area metrics and default props, and helpers
 * advance time, read how far the content is shifted and play a drag. The back handler is replaced
 * by a recorder, so that tests can call what the drawer registered and see it removed. The gesture
 * library's Jest setup is imported ahead of the component, which needs its native side mocked.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Dimensions, Text, TextInput } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { drawerWidth } from '../chapterList';
import { PushDrawer, type PushDrawerProps } from '../PushDrawer';

const { width: W, height: H } = Dimensions.get('window');
/**
 * Taken from the function the drawer itself uses, so the expected distances follow the window size
 * instead of being fixed here.
 */
const WIDTH = drawerWidth(W);
/**
 * Given as initial metrics, because the provider otherwise draws no children until the platform
 * reports its insets, which does not happen under Jest.
 */
const metrics = { insets: { top: 24, bottom: 16, left: 0, right: 0 }, frame: { x: 0, y: 0, width: W, height: H } };

/** Panel content with state of its own, to tell a kept panel from a fresh one. */
function Panel() {
  const [text, setText] = useState('');
  return <TextInput testID="query" value={text} onChangeText={setText} />;
}

/**
 * Open unless told otherwise. Props are spread after the defaults, so a rerender has to repeat
 * every override it wants to keep.
 */
function Drawer(props: Partial<PushDrawerProps>) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PushDrawer
        open
        onClose={() => {}}
        title="Chapters"
        action={{ label: 'Reader settings', md: 'tune', sf: 'slider.horizontal.3', onPress: () => {} }}
        panel={<Panel />}
        {...props}
      >
        <Text>Content</Text>
      </PushDrawer>
    </SafeAreaProvider>
  );
}

/**
 * The springs move with the fake clock, and act lets the state change at the end of a spring reach
 * the tree before the test looks.
 */
async function advance(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

/** How far the content stands shifted to the left. */
function pushedBy(): number {
  // The text's parent is the shifted layer itself. Its translateX is negative when pushed left, so
  // the sign is turned to give a positive distance.
  const layer = screen.getByText('Content').parent!;
  const { transform } = getAnimatedStyle(layer as never) as { transform: { translateX: number }[] };
  return -transform[0].translateX;
}

async function drag(translationX: number, velocityX: number) {
  // The gesture's states are played directly, in the order a finished drag takes. The end event
  // carries the velocity that the release is judged by.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('drawer-drag'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, velocityX },
      { state: State.ACTIVE, translationX, velocityX },
      { state: State.END, translationX, velocityX },
    ]);
    // One frame, so that the styles take in the drag and the first step of the spring started by
    // the release.
    jest.advanceTimersByTime(16);
  });
}

let backHandlers: (() => boolean | null | undefined)[];
/**
 * One mock shared by all subscriptions, so its count is the total of removals in a test.
 */
let removed: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  backHandlers = [];
  removed = jest.fn();
  // Keeps each handler in order of registration and hands back a subscription in the shape the
  // real call returns.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: removed };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening and closing', () => {
  // The panel is looked for right after the rerender, with no time advanced: it mounts in the same
  // render that opens the drawer, and only its position waits for the spring.
  it('mounts nothing while closed, then springs the panel in and pushes the content by its width', async () => {
    const view = await render(<Drawer open={false} />);
    expect(screen.queryByTestId('query')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close chapters' })).toBeNull();
    await view.rerender(<Drawer open />);
    expect(screen.getByTestId('query')).toBeOnTheScreen();
    await advance(1000);
    expect(pushedBy()).toBeCloseTo(WIDTH, 1);
  });

  it('keeps the panel until the close spring ends, and lets touches through meanwhile', async () => {
    const view = await render(<Drawer />);
    await advance(1000);
    await view.rerender(<Drawer open={false} />);
    // Short enough to stand in the middle of the close: the panel is still there, while the dim's
    // button went with the open prop.
    await advance(50);
    expect(screen.getByTestId('query')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close chapters' })).toBeNull();
    expect(pushedBy()).toBeGreaterThan(0);
    await advance(1500);
    expect(screen.queryByTestId('query')).toBeNull();
    expect(pushedBy()).toBeCloseTo(0, 1);
  });

  it('a reopening during the close keeps the panel as it was; one after it gives a fresh panel', async () => {
    const view = await render(<Drawer />);
    await advance(1000);
    // The typed text lives in the panel's own state, so it survives only if the panel was not
    // unmounted.
    await fireEvent.changeText(screen.getByTestId('query'), '12');
    await view.rerender(<Drawer open={false} />);
    await advance(50);
    await view.rerender(<Drawer open />);
    // Longer than the interrupted close would have needed, which shows that its end did not
    // unmount the reopened panel.
    await advance(1500);
    expect(screen.getByTestId('query')).toHaveProp('value', '12');

    await view.rerender(<Drawer open={false} />);
    await advance(1500);
    await view.rerender(<Drawer open />);
    expect(screen.getByTestId('query')).toHaveProp('value', '');
  });

  it('asks to close from the dim, the close button and the hardware back, which it takes only while open', async () => {
    const onClose = jest.fn();
    const view = await render(<Drawer onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close chapters' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(backHandlers).toHaveLength(1);
    // True tells the platform that the press was handled, so it does not also leave the screen.
    expect(backHandlers[0]()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(3);

    await view.rerender(<Drawer open={false} onClose={onClose} />);
    expect(removed).toHaveBeenCalledTimes(1);
    // Still one: closing took the handler away and registered no new one.
    expect(backHandlers).toHaveLength(1);
  });

  it('shows the action in its header', async () => {
    const onPress = jest.fn();
    await render(<Drawer action={{ label: 'Reader settings', md: 'tune', sf: 'slider.horizontal.3', onPress }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Reader settings' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Chapters' })).toBeOnTheScreen();
  });
});

describe('dragging to close', () => {
  // Rounded down to stay at or under the limit, which a drag must pass, not just reach. In a panel
  // 328 wide the limit is 114.8, so slow is 114 and springs back, while slow + 2 is 116 and
  // closes.
  const slow = Math.floor(WIDTH * 0.35);
  it.each([
    ['a slow drag to 35 % of the width springs back', slow, 0, false],
    ['a slow drag past 35 % closes', slow + 2, 0, true],
    ['a flick faster than 600 px/s closes however short', 20, 700, true],
    ['a release at exactly 600 px/s springs back', 20, 600, false],
    ['a drag to the left does nothing', -150, -900, false],
  ])('%s', async (_, distance, velocity, closes) => {
    // This mock leaves the open prop as it is, so the cases check only whether the drawer asks to
    // close.
    const onClose = jest.fn();
    await render(<Drawer onClose={onClose} />);
    await advance(1000);
    await drag(distance, velocity);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) {
      await advance(1000);
      // Back at the full width once the drag has sprung to 0. The leftward case never left it,
      // since a negative travel counts as 0.
      expect(pushedBy()).toBeCloseTo(WIDTH, 1);
    }
  });

  it('closes on from where the finger let go', async () => {
    // Holds the open state like a real caller, so the request to close starts the closing spring.
    function Owned() {
      const [open, setOpen] = useState(true);
      return <Drawer open={open} onClose={() => setOpen(false)} />;
    }
    await render(<Owned />);
    await advance(1000);
    await drag(WIDTH / 2, 0);
    expect(pushedBy()).toBeLessThanOrEqual(WIDTH / 2 + 1);
    // One frame after the release the offset is just under half the width. Had the drag been reset
    // to 0, the panel would have jumped back towards its full width first.
    expect(pushedBy()).toBeGreaterThan(WIDTH / 2 - 30);
    await advance(1500);
    expect(screen.queryByTestId('query')).toBeNull();
  });
});
