/*
 * Renders the tab bar with a hand-made navigation state and checks where the pill ends up, what
 * the bar emits and dispatches, and which tab counts as selected. Label widths do not come from a
 * real layout pass: a test reports them through measure, and until four have arrived the bar stays
 * hidden and the pill unplaced. Time is faked, so placements and springs advance when measure or
 * settle moves the clock. Expected pill positions follow from the drawn glyph width plus 44 plus
 * the label width, with the first slot starting at 7 and the last ending at 303.
 */
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabBar } from '../TabBar';

// On a device a shared value's `modify` runs on the UI thread after the current task, while a read from
// this thread sees the UI thread's value at once; the web build applies it at once and would hide that.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  const useSharedValue = (initial: unknown) => {
    const value = actual.useSharedValue(initial);
    // The hook returns the same object on each render, so without this mark every render would
    // wrap modify once more and add another delay.
    if (!value.deferred) {
      const modify = value.modify;
      // The timer is a fake one during a test, so the write lands when the clock is next advanced.
      value.modify = (...args: unknown[]) => setTimeout(() => modify(...args), 0);
      value.deferred = true;
    }
    return value;
  };
  // Other names, the default export included, pass through to the real module.
  return new Proxy(actual, { get: (module, name) => (name === 'useSharedValue' ? useSharedValue : module[name]) });
});

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };
const NAMES = ['(home)', '(search)', '(library)', '(settings)'];
const LABELS = ['Home', 'Search', 'Library', 'Settings'];

/**
 * Route keys are derived from the names, as in "(home)-key", and the press tests expect those keys
 * as event targets. The cast lets the state carry no more than the tests need.
 */
function tabState(index: number, names = NAMES): BottomTabBarProps['state'] {
  return {
    key: 'tabs-1',
    index,
    routeNames: names,
    routes: names.map((name) => ({ key: `${name}-key`, name })),
    type: 'tab',
    stale: false,
    history: [],
    preloadedRouteKeys: [],
  } as unknown as BottomTabBarProps['state'];
}

/**
 * The bar reads defaultPrevented from what emit returns, so prevent = true plays a listener that
 * cancelled the press.
 */
function makeNavigation(prevent = false) {
  return {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    dispatch: jest.fn(),
  };
}

type Navigation = ReturnType<typeof makeNavigation>;

/**
 * Builds a fresh element each time, so passing it to rerender updates the mounted bar and keeps
 * its refs, such as the last recorded tab.
 */
function bar(state: BottomTabBarProps['state'], navigation: Navigation) {
  const props = { state, navigation, descriptors: {}, insets: METRICS.insets } as unknown as BottomTabBarProps;
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <TabBar {...props} />
    </SafeAreaProvider>
  );
}

/** The hidden row's labels report their widths, as the layout pass would. */
async function measure(widths: number[] = [46, 46, 46, 46]) {
  // Hidden elements are included because the measuring row is aria-hidden and would otherwise not
  // be found.
  const row = screen.getAllByText(/^(Home|Search|Library|Settings)$/, { includeHiddenElements: true });
  // The measuring row comes first; the ink copies follow.
  for (const [i, width] of widths.entries()) {
    // Reported tab by tab, so a list of three widths leaves Settings unmeasured.
    await fireEvent(row[i], 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 17 } } });
  }
  // One frame, for the placed values to reach the pill's style.
  await act(async () => jest.advanceTimersByTime(20));
}

const tablist = () => screen.getByTestId('tab-bar');
/**
 * The bar's style sets an opacity just while hidden, so a missing one means fully visible.
 */
const barOpacity = () => StyleSheet.flatten(tablist().props.style).opacity ?? 1;
const pill = () => {
  const style = getAnimatedStyle(screen.getByTestId('tab-pill', { includeHiddenElements: true }));
  return { left: style.left as number, width: style.width as number };
};
const tab = (label: string) => screen.getByRole('tab', { name: label });

/**
 * Long enough in fake time for the springs to come to rest; the slid positions are still compared
 * more loosely than the placed ones.
 */
async function settle() {
  await act(async () => jest.advanceTimersByTime(3000));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('measuring the labels', () => {
  test('the bar stays invisible until every label is measured, then shows with the pill on the current tab', async () => {
    await render(bar(tabState(3), makeNavigation()));
    // Three widths of four: the bar returns early and places nothing.
    await measure([46, 46, 46]);
    expect(barOpacity()).toBe(0);
    await measure();
    expect(barOpacity()).toBe(1);
    // Placed, not slid: one frame after the last report it is already there.
    expect(pill().left).toBeCloseTo(191.58, 3);
    // Settings is drawn 21.42 wide: 21.42 + 44 + 46 = 111.42, and 191.58 + 111.42 ends at 303.
    expect(pill().width).toBeCloseTo(111.42, 3);
  });

  test('the pill is placed with the width of the label measured last', async () => {
    await render(bar(tabState(3), makeNavigation()));
    // The last slot's right edge stays at 303, so a label 24 wider moves the left edge 24 to the
    // left. Reading the shared labels here would miss this width, whose write is still waiting on
    // its timer.
    await measure([46, 46, 46, 70]);
    expect(pill().left).toBeCloseTo(191.58 - 24, 3);
    expect(pill().width).toBeCloseTo(111.42 + 24, 3);
  });

  test('a label that changes its width after the placement (a font arriving late) moves the pill with it', async () => {
    await render(bar(tabState(0), makeNavigation()));
    await measure([32, 50, 60, 70]);
    expect(pill().width).toBeCloseTo(18 + 44 + 32, 3);
    // Home's width differs from the one heard before and places the pill again; the other three
    // repeat theirs and are passed over.
    await measure([37, 50, 60, 70]);
    expect(pill().left).toBeCloseTo(7, 3);
    expect(pill().width).toBeCloseTo(18 + 44 + 37, 3);
  });

  test('each width counts for its own tab only', async () => {
    await render(bar(tabState(0), makeNavigation()));
    // Four different widths, so a mix-up shows: with the 70 of Settings the pill would be 132
    // wide, not 142.
    await measure([80, 50, 60, 70]);
    expect(pill().left).toBeCloseTo(7, 3);
    expect(pill().width).toBeCloseTo(18 + 44 + 80, 3);
  });
});

describe('pressing', () => {
  test.each(LABELS.map((label, i) => [label, i] as const))(
    'the %s tab names itself and is selected when current',
    async (label, i) => {
      // No widths are reported, since selection comes from the navigation state and not from the
      // pill.
      await render(bar(tabState(i), makeNavigation()));
      expect(screen.getByRole('tab', { selected: true })).toBe(tab(label));
      // Four and not eight: the ink twins have no tab role.
      expect(screen.getAllByRole('tab')).toHaveLength(4);
    },
  );

  // An inactive tab is as wide as its drawing; the slop makes it at least 48 by 70 to the touch.
  test.each([
    ['Home', 15],
    ['Search', 14.1140625],
    ['Library', 12.75],
    ['Settings', 13.29],
  ])('the %s tab reaches %d beyond its drawing on either side', async (label, slop) => {
    // Home is active here and still gets 15, because the slop follows the drawing and not the
    // stretched slot.
    await render(bar(tabState(0), makeNavigation()));
    const { hitSlop } = tab(label).props;
    expect(hitSlop.left).toBeCloseTo(slop, 9);
    expect(hitSlop.right).toBeCloseTo(slop, 9);
    expect([hitSlop.top, hitSlop.bottom]).toEqual([11, 11]);
  });

  test('a press on another tab emits a preventable "tabPress", slides the pill and navigates', async () => {
    const navigation = makeNavigation();
    await render(bar(tabState(0), navigation));
    await measure();
    await fireEvent.press(tab('Settings'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: '(settings)-key',
      canPreventDefault: true,
    });
    // The action is aimed at the navigator's own state key, the event above at the route's key.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        target: 'tabs-1',
        payload: expect.objectContaining({ name: '(settings)' }),
      }),
    );
    // The state is never updated here, so the slide comes from the press itself and does not wait
    // for the navigator.
    await settle();
    expect(pill().left).toBeCloseTo(191.58, 1);
    expect(pill().width).toBeCloseTo(111.42, 1);
  });

  test('a press on the current tab only emits the event', async () => {
    const navigation = makeNavigation();
    await render(bar(tabState(1), navigation));
    await measure();
    const before = pill();
    await fireEvent.press(tab('Search'));
    await settle();
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // Exact equality, as no spring may even have started.
    expect(pill()).toEqual(before);
  });

  test('a prevented press neither moves the pill nor changes the tab', async () => {
    // The bar checks for prevention before it records the tab, so neither the slide nor the
    // dispatch happens.
    const navigation = makeNavigation(true);
    await render(bar(tabState(0), navigation));
    await measure();
    await fireEvent.press(tab('Library'));
    await settle();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(pill().left).toBeCloseTo(7, 3);
  });

  test('a long press emits "tabLongPress" and is no press', async () => {
    const navigation = makeNavigation();
    await render(bar(tabState(0), navigation));
    await fireEvent(tab('Library'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: '(library)-key' });
    // A single emit shows that no "tabPress" came along with it.
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('following the navigation', () => {
  test('a tab change made elsewhere slides the pill there', async () => {
    const navigation = makeNavigation();
    await render(bar(tabState(0), navigation));
    await measure();
    // No press took place, so the bar's effect finds tab 2 against the recorded 0 and starts the
    // slide.
    await screen.rerender(bar(tabState(2), navigation));
    expect(tab('Library')).toBeSelected();
    await settle();
    expect(pill().left).toBeCloseTo(123.644, 1);
    expect(pill().width).toBeCloseTo(112.5, 1);
  });

  test('when the navigator does not follow a press, the pill goes back to the focused tab', async () => {
    const navigation = makeNavigation();
    await render(bar(tabState(0), navigation));
    await measure();
    await fireEvent.press(tab('Settings'));
    // The index is 0 before and after, yet the press recorded 3. The bar's effect runs after each
    // render and compares with that record; one that ran just on a changed index would leave the
    // pill on Settings.
    await screen.rerender(bar(tabState(0), navigation));
    await settle();
    expect(pill().left).toBeCloseTo(7, 1);
  });

  test('a focused route the bar does not draw counts as the first tab', async () => {
    // Index 4 points at a route without a tab, so the search among the drawn tabs gives -1, which
    // the bar raises to 0.
    await render(bar(tabState(4, [...NAMES, 'elsewhere']), makeNavigation()));
    await measure();
    expect(tab('Home')).toBeSelected();
    expect(pill().left).toBeCloseTo(7, 3);
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});
