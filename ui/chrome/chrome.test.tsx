/*
 * Renders the top bar, the status bar scrim, the screen title and the incognito chip inside a safe
 * area of fixed insets, and checks what they draw, announce and do on a press. The animated inputs
 * are shared values handed in as props, so a test picks a point of an animation by its number and
 * reads the resulting style back. The active profile lives in the store, outside the rendered
 * tree, and is set back to normal after each test. The last block checks the feed title's flight
 * target as plain arithmetic, with nothing rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setActiveProfile } from '@/data/store';

import { dark, light } from '../palettes';
import { seeAllTitleTarget } from './geometry';
import { IncognitoChip } from './IncognitoChip';
import { ScreenTitle } from './ScreenTitle';
import { StatusBarScrim } from './StatusBarScrim';
import { TopBar } from './TopBar';

// The router cannot load under Jest; the bar needs only its back.
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

/**
 * The top inset of 24 is part of the expected heights below, so changing it here breaks their
 * numbers.
 */
const metrics = { insets: { top: 24, bottom: 16, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } };
/**
 * Queries skip elements hidden from accessibility by default. The touch shield and the bar's left
 * title are hidden, so they are found only with this option.
 */
const hidden = { includeHiddenElements: true };

function inSafeArea(ui: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
}

/**
 * Reads the style as it stands now, including what an animated style has computed. The casts are
 * there because test elements are not typed as animated components.
 */
function animated(element: unknown): Record<string, unknown> {
  return getAnimatedStyle(element as never) as Record<string, unknown>;
}

function shields() {
  return screen.getAllByTestId('touch-shield', hidden);
}

/** The top bar's scrim: the layer just beneath its shield. */
function scrim() {
  // This relies on drawing order: the scrim has to be the first child of the parent it shares with
  // the shield.
  return shields()[0].parent!.children[0] as object;
}

// Without this reset, a test that turns incognito on would leave the chip showing in the tests
// after it.
afterEach(() => setActiveProfile('normal'));

describe('TopBar scrim and shield', () => {
  // At rest the scrim is 96 high: the inset 24, the pad 12, the button row 40 and 20 below it. It
  // grows by 96 times under, so 0.5 gives 96 + 48 = 144. The shield covers half the scrim scaled
  // by its opacity: 144 / 2 * 0.5 = 36, and 0 where the scrim is invisible.
  it.each([
    [false, 0, { height: 96, opacity: 1 }, 48],
    [false, 1, { height: 192, opacity: 1 }, 96],
    [true, 0, { height: 96, opacity: 0 }, 0],
    [true, 0.5, { height: 144, opacity: 0.5 }, 36],
    [true, 1, { height: 192, opacity: 1 }, 96],
  ])('hideScrimAtRest %s, under %s', async (hideScrimAtRest, under, scrimStyle, shieldHeight) => {
    await inSafeArea(<TopBar under={makeMutable(under)} hideScrimAtRest={hideScrimAtRest} />);
    expect(animated(scrim())).toMatchObject(scrimStyle);
    expect(animated(shields()[0]).height).toBe(shieldHeight);
  });

  it('follows under as it changes', async () => {
    const under = makeMutable(0);
    jest.useFakeTimers();
    try {
      await inSafeArea(<TopBar under={under} />);
      await act(async () => {
        // The shared value changes without a rerender, so the new style shows only after a frame,
        // which the 16 ms supply. At 0.25 the scrim is 96 + 24 = 120 and the shield 60.
        under.value = 0.25;
        jest.advanceTimersByTime(16);
      });
      expect(animated(scrim()).height).toBe(120);
      expect(animated(shields()[0]).height).toBe(60);
    } finally {
      // Restored in finally so that a failed expectation cannot leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('TopBar buttons and titles', () => {
  it('goes back in the router unless given onBack', async () => {
    const view = await inSafeArea(<TopBar under={makeMutable(0)} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.back).toHaveBeenCalledTimes(1);

    const onBack = jest.fn();
    await view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <TopBar under={makeMutable(0)} onBack={onBack} />
      </SafeAreaProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still one call, the one from before the rerender: onBack replaces the router's back and does
    // not run beside it.
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('at appear 0 its buttons are invisible but still take presses', async () => {
    const onPress = jest.fn();
    const onBack = jest.fn();
    await inSafeArea(
      <TopBar
        under={makeMutable(0)}
        appear={makeMutable(0)}
        onBack={onBack}
        action={{ label: 'Chapters', md: 'list', onPress }}
      />,
    );
    const back = screen.getByRole('button', { name: 'Back' });
    // The opacity sits on the button's parent, not on the button itself.
    expect(animated(back.parent).opacity).toBe(0);
    await fireEvent.press(back);
    await fireEvent.press(screen.getByRole('button', { name: 'Chapters' }));
    expect([onBack, onPress].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it('shows the incognito chip only without an action', async () => {
    setActiveProfile('incognito');
    const view = await inSafeArea(<TopBar under={makeMutable(0)} />);
    expect(screen.getByLabelText('Incognito on')).toBeOnTheScreen();
    await view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <TopBar under={makeMutable(0)} action={{ label: 'Settings', md: 'settings', onPress: () => {} }} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByLabelText('Incognito on')).toBeNull();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
  });

  it('draws the left title hidden from accessibility, rising in with titleIn', async () => {
    // With titleIn at 0.5 the title is half opaque and still 3 pixels below its place.
    await inSafeArea(<TopBar under={makeMutable(0)} title="Popular today" titleIn={makeMutable(0.5)} />);
    expect(screen.queryByText('Popular today')).toBeNull();
    const title = screen.getByText('Popular today', hidden);
    expect(animated(title)).toMatchObject({ opacity: 0.5, transform: [{ translateY: 3 }] });
  });

  it.each<[string, Partial<Parameters<typeof TopBar>[0]>, string[]]>([
    [
      'centred with both texts',
      { centered: true, title: 'Ch. 12', subtitle: 'Solo Leveling' },
      ['Ch. 12', 'Solo Leveling'],
    ],
    ['centred without a title: nothing', { centered: true, subtitle: 'Solo Leveling' }, []],
    ['a subtitle without centered: not drawn', { subtitle: 'Solo Leveling' }, []],
  ])('%s', async (_, props, texts) => {
    await inSafeArea(<TopBar under={makeMutable(1)} {...props} />);
    // The whole list of visible texts is compared, so an extra text fails as surely as a missing
    // one, and the title must come before the subtitle.
    expect(screen.queryAllByText(/\w/).map((t) => t.props.children)).toEqual(texts);
  });
});

describe('colours on the bar', () => {
  it.each([
    ['the light palette', light, light.surface1],
    ['the dark palette', dark, dark.bar],
  ])('round buttons on %s keep their icon readable', async (_, palette, face) => {
    await inSafeArea(<TopBar under={makeMutable(0)} palette={palette} />);
    expect(screen.getByRole('button', { name: 'Back' })).toHaveStyle({ backgroundColor: face });
    // Guards the table itself: a face equal to text1 would hide the icon even if the background
    // matched.
    expect(face).not.toBe(palette.text1);
  });

  it('the chip in a bar takes the active palette, not the bar’s', async () => {
    setActiveProfile('incognito');
    await inSafeArea(<TopBar under={makeMutable(0)} palette={dark} />);
    expect(screen.getByLabelText('Incognito on')).toHaveStyle({ borderColor: light.outline });
  });
});

describe('IncognitoChip and ScreenTitle', () => {
  it('the chip follows the active profile at once', async () => {
    await render(<IncognitoChip />);
    expect(screen.queryByLabelText('Incognito on')).toBeNull();
    // Nothing is rerendered by hand, so the chip has to pick up the store's change by itself.
    await act(async () => setActiveProfile('incognito'));
    expect(screen.getByLabelText('Incognito on')).toBeOnTheScreen();
    await act(async () => setActiveProfile('normal'));
    expect(screen.queryByLabelText('Incognito on')).toBeNull();
  });

  it('a tab screen title is a header, with the chip at its right while incognito', async () => {
    setActiveProfile('incognito');
    await inSafeArea(<ScreenTitle title="Library" />);
    expect(screen.getByRole('header', { name: 'Library' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Incognito on')).toBeOnTheScreen();
  });

  it('a trailing node of the caller replaces the chip', async () => {
    setActiveProfile('incognito');
    await inSafeArea(<ScreenTitle title="Search" trailing={<Text>Filters</Text>} />);
    expect(screen.getByText('Filters')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Incognito on')).toBeNull();
  });
});

describe('StatusBarScrim', () => {
  it('shields the inset and half the fade', async () => {
    await inSafeArea(<StatusBarScrim />);
    expect(shields()[0]).toHaveStyle({ height: 24 + 14, top: 0 });
  });
});

describe('seeAllTitleTarget', () => {
  it('aims at the feed page’s large title', () => {
    // The width is 390 - 2 * 24 - 40 - 12 = 290, and y is 24 + 12 + 40 + 16 = 92.
    const target = seeAllTitleTarget('Popular today', 390, 24, dark);
    expect(target.rect).toEqual({ x: 24, y: 92, width: 290, height: 35 });
    expect(target.layoutWidth).toBe(290);
    expect(target.content).toMatchObject({ kind: 'text', text: 'Popular today', fontSize: 30 });
    expect(target.fade).toBeUndefined();
    expect(target.scale).toBeUndefined();
  });
});
