/*
 * Renders the sheet under fake timers, feeds it layout events and simulated pan gestures, and
 * reads its place and the backdrop's opacity from the animated styles. Nothing moves until time is
 * advanced, so a test can stop in the middle of a spring. Most interactions start from a settled
 * sheet, which takes a render, then a reported height, then enough time for the opening spring.
 * Close requests go to a mock that changes no props, so what the sheet does by itself stays
 * visible.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheet, type BottomSheetProps } from './BottomSheet';
import { dark, light } from './palettes';

const metrics = { insets: { top: 24, bottom: 16, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } };
/**
 * Fixes the numbers of the drag tests: the 30 % dismiss limit is 120 px, and a 200 px drag is half
 * the travel.
 */
const HEIGHT = 400;
/**
 * How far the sheet is shifted down while it has no measured height.
 */
const WINDOW = Dimensions.get('window').height;

/**
 * The props are spread last, so a test can override any default. Rerendering this same component
 * keeps the sheet's state, which the closing and reopening tests depend on.
 */
function Sheet(props: Partial<BottomSheetProps>) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomSheet visible onClose={() => {}} header={<Text>Sort</Text>} {...props}>
        <Text>Content</Text>
      </BottomSheet>
    </SafeAreaProvider>
  );
}

/**
 * Content is a direct child of the animated view, so its parent carries the sheet's styles. The
 * header would not do, as it sits deeper, inside the drag area. Throws while the sheet is
 * unmounted.
 */
function sheet() {
  return screen.getByText('Content').parent!;
}

function backdrop() {
  return screen.getByRole('button', { name: 'Close' }).parent!;
}

function translateY(): number {
  const { transform } = getAnimatedStyle(sheet() as never) as { transform: { translateY: number }[] };
  return transform[0].translateY;
}

function backdropOpacity(): number {
  return (getAnimatedStyle(backdrop() as never) as { opacity: number }).opacity;
}

/**
 * The act wrapper lets React apply state set from animation callbacks, such as the unmount after
 * the closing spring.
 */
async function advance(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

/**
 * No layout engine runs in Jest, so the height has to be reported by hand. The event sets both the
 * state that starts the spring and the shared value that drags are measured against.
 */
async function layOut(height = HEIGHT) {
  await fireEvent.layout(sheet(), { width: 390, height });
}

/** Opens a sheet and lets it settle. */
async function openSheet(props: Partial<BottomSheetProps> = {}) {
  const view = await render(<Sheet {...props} />);
  // Must come before the time is advanced: with a height of 0 the sheet's effect returns early and
  // no spring starts.
  await layOut();
  await advance(1000);
  return view;
}

/**
 * The release is judged by the distance stored during the drag, so the full translation has to
 * arrive in an ACTIVE event before END.
 */
async function drag(translationY: number, velocityY: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('bottom-sheet-drag'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2, velocityY },
      { state: State.ACTIVE, translationY, velocityY },
      { state: State.END, translationY, velocityY },
    ]);
    // A frame, for the styles and for the close request handed back from the UI thread.
    jest.advanceTimersByTime(16);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening and closing', () => {
  it('draws nothing while not visible', async () => {
    await render(<Sheet visible={false} />);
    expect(screen.queryByText('Content')).toBeNull();
  });

  it('waits for its first layout, hidden, then springs in', async () => {
    await render(<Sheet />);
    expect(sheet()).toHaveStyle({ opacity: 0 });
    // A whole second without a layout changes nothing: shown stays 0, so the offset is (1 - 0) *
    // WINDOW.
    await advance(1000);
    // Until the height is known it stands a window below its place.
    expect(translateY()).toBe(WINDOW);
    await layOut();
    expect(sheet()).toHaveStyle({ opacity: 1 });
    await advance(1000);
    // One decimal of precision allows a difference below 0.05 px, since a spring need not land on
    // exactly 0.
    expect(translateY()).toBeCloseTo(0, 1);
    expect(backdropOpacity()).toBeCloseTo(1, 2);
  });

  it('keeps its content until the closing spring has finished', async () => {
    const view = await openSheet();
    await view.rerender(<Sheet visible={false} />);
    // Long enough for the closing spring to have moved the sheet, too short for it to finish.
    await advance(50);
    expect(screen.getByText('Content')).toBeOnTheScreen();
    expect(translateY()).toBeGreaterThan(0);
    await advance(1000);
    expect(screen.queryByText('Content')).toBeNull();
  });

  it('an opening during the closing spring keeps the sheet, and the next opening needs no measuring', async () => {
    const view = await openSheet();
    await view.rerender(<Sheet visible={false} />);
    await advance(50);
    // Starting the opening spring ends the closing one unfinished, so its callback skips the
    // unmount. Otherwise the sheet would vanish while visible is true.
    await view.rerender(<Sheet visible />);
    await advance(1000);
    expect(screen.getByText('Content')).toBeOnTheScreen();
    expect(translateY()).toBeCloseTo(0, 1);

    await view.rerender(<Sheet visible={false} />);
    await advance(1000);
    expect(screen.queryByText('Content')).toBeNull();
    // BottomSheet itself stayed mounted while it drew nothing, so its height state is still 400.
    await view.rerender(<Sheet visible />);
    // The height measured before: drawn at once, and springing in without a new layout.
    expect(sheet()).toHaveStyle({ opacity: 1 });
    await advance(1000);
    expect(translateY()).toBeCloseTo(0, 1);
  });

  it('asks to close from the backdrop and the hardware back button', async () => {
    const onClose = jest.fn();
    await openSheet({ onClose });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The hardware button is imitated by calling the handler on the Modal host node. The second
    // request still finds the sheet there, because the caller left visible true after the first.
    await act(async () => screen.container.queryAll((n) => n.type === 'Modal')[0].props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('dragging', () => {
  // With a height of 400 the distance limit is 120: 110 stays and 130 closes. Both comparisons are
  // strict, so 800 px/s is not yet a flick. The upward case stores -200 / 6, about -33, and has a
  // negative velocity, so it meets neither condition.
  it.each([
    ['a slow drag short of 30 % stays', 110, 0, false],
    ['a slow drag past 30 % closes', 130, 0, true],
    ['a flick faster than 800 px/s closes however short', 20, 900, true],
    ['a release at exactly 800 px/s stays', 20, 800, false],
    ['an upward flick never closes', -200, -2000, false],
  ])('%s', async (_, distance, velocity, closes) => {
    const onClose = jest.fn();
    await openSheet({ onClose });
    await drag(distance, velocity);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A refused release springs the drag back to 0; a closing one keeps its value, so its position
    // is not checked here.
    if (!closes) {
      await advance(1000);
      expect(translateY()).toBeCloseTo(0, 1);
    }
  });

  it('an upward drag lifts the sheet by at most 12 px, and a release brings it back', async () => {
    await openSheet();
    await act(async () => {
      fireGestureHandler(getByGestureTestId('bottom-sheet-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { state: State.ACTIVE, translationY: -300 },
        { state: State.END, translationY: -300 },
      ]);
      jest.advanceTimersByTime(16);
    });
    // A sixth of the pull (50) is still beyond the limit a frame after the release.
    expect(translateY()).toBe(-12);
    await advance(1000);
    expect(translateY()).toBeCloseTo(0, 1);
  });

  it('a drag taken over by another gesture springs back instead of closing', async () => {
    const onClose = jest.fn();
    await openSheet({ onClose });
    // Either value would close the sheet on a normal END, as 300 is past 120 and 2000 is past 800.
    // CANCELLED reaches onEnd with success false, which is checked first.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('bottom-sheet-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { state: State.ACTIVE, translationY: 300, velocityY: 2000 },
        { state: State.CANCELLED, translationY: 300, velocityY: 2000 },
      ]);
    });
    await advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    expect(translateY()).toBeCloseTo(0, 1);
  });

  it('stays where the finger left it when the caller ignores the close request', async () => {
    const onClose = jest.fn();
    await openSheet({ onClose });
    await drag(200, 0);
    await advance(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
    // shown is still 1, so the offset is the kept drag alone: 0 + 200. The backdrop has faded to 1
    // - 200 / 400 = 0.5.
    expect(translateY()).toBeCloseTo(200, 5);
    expect(backdropOpacity()).toBeCloseTo(0.5, 5);
  });
});

describe('looks', () => {
  // An undefined palette falls back to the one from useColors, expected to be light here; a
  // palette handed in replaces it.
  it.each([
    ['light', undefined, light.surface1],
    ['dark, handed in', dark, dark.bar],
  ])('its face on the %s palette stays readable under text1', async (_, palette, face) => {
    await openSheet({ palette });
    expect(sheet()).toHaveStyle({ backgroundColor: face });
  });

  it('is never taller than its share of the window', async () => {
    await openSheet({ maxHeight: 0.5 });
    // The padding is the bottom inset from metrics plus the sheet's own 12, so 28.
    expect(sheet()).toHaveStyle({ maxHeight: WINDOW / 2, paddingBottom: 16 + 12 });
  });
});
