/*
 * Renders each control and checks its opacity, colours, accessible name and response to touches.
 * Presses are sent in two ways: a bare touch start, which leaves a control in its pressed look,
 * and a full press, which runs its action. The pill switch tests run on fake timers and report
 * layouts by hand, since nothing is measured under Jest and the pill is not drawn until a width
 * arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { dark, light, tagColors } from '../palettes';
import { Button } from './Button';
import { Chip, type ChipState } from './Chip';
import { CircleButton } from './CircleButton';
import { OutlinePill } from './OutlinePill';
import { PillSwitch, type SwitchOption } from './PillSwitch';
import { PrimaryPill } from './PrimaryPill';
import { Tag } from './Tag';

// The colour scheme in tests is light.
const colors = light;

const touch = { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 };

/**
 * Starts a touch and never ends it, so the pressed look stays for the test to read. Pressable
 * calls persist on the event and measure on its target, so both are stubbed.
 */
function pressIn(element: ReturnType<typeof screen.getByRole>) {
  return fireEvent(element, 'responderGrant', { nativeEvent: touch, persist() {}, currentTarget: { measure() {} } });
}

/**
 * Styles here are nested arrays, so they are merged with later entries winning, as when drawn. An
 * element without a style gives an empty object, not an error.
 */
function flat(element: { props: { style?: unknown } }): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;
}

/**
 * Reads the current point of the slide, not its target. It expects translateX to be the first
 * entry of the transform.
 */
function translateX(element: unknown): number {
  const transform = getAnimatedStyle(element as never).transform as { translateX: number }[];
  return transform[0].translateX;
}

describe('pressed and disabled looks', () => {
  const onPress = jest.fn();
  // The mock is shared by the whole block, so its calls are cleared for each test to count from
  // zero.
  afterEach(() => onPress.mockClear());

  // Each row builds its control from the disabled flag, so one test can render it enabled and then
  // rerender it disabled. The numbers are the pressed and the disabled opacity; OutlinePill passes
  // its own 0.4 for the latter, while the other two take the default.
  it.each<[string, (disabled: boolean) => ReactElement, string, number, number]>([
    [
      'PrimaryPill',
      (d) => <PrimaryPill label="Start reading" onPress={onPress} disabled={d} />,
      'Start reading',
      0.85,
      0.5,
    ],
    ['OutlinePill', (d) => <OutlinePill label="Home" onPress={onPress} disabled={d} />, 'Home', 0.7, 0.4],
    ['Button', (d) => <Button label="Done" onPress={onPress} disabled={d} />, 'Done', 0.8, 0.5],
  ])(
    '%s dims while pressed, and when disabled stays dimmed and ignores presses',
    async (_, make, name, pressed, dimmed) => {
      const view = await render(make(false));
      const button = screen.getByRole('button', { name });
      expect(flat(button).opacity).toBe(1);
      await pressIn(button);
      // The button is queried again after each touch so that the style read is the one from the
      // latest render.
      expect(flat(screen.getByRole('button', { name })).opacity).toBe(pressed);
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(onPress).toHaveBeenCalledTimes(1);

      await view.rerender(make(true));
      const disabled = screen.getByRole('button', { name });
      expect(disabled).toBeDisabled();
      await pressIn(disabled);
      // A touch on a disabled control must give the disabled opacity, not the pressed one.
      expect(flat(screen.getByRole('button', { name })).opacity).toBe(dimmed);
      await fireEvent.press(screen.getByRole('button', { name }));
      // Still the one call from the enabled button, so the second press did nothing.
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('an OutlinePill without an action is not pressable but keeps full opacity', async () => {
    await render(<OutlinePill label="All chapters" />);
    const pill = screen.getByRole('button', { name: 'All chapters' });
    await pressIn(pill);
    // The form without an action sets no opacity at all, and a missing opacity counts as 1.
    expect(flat(screen.getByRole('button', { name: 'All chapters' })).opacity ?? 1).toBe(1);
    // Not announced as disabled: it is a label, not a switched-off action.
    expect(pill).not.toBeDisabled();
  });

  it('a CircleButton is named by its label and dims to 0.7', async () => {
    // The icon is an empty view, so the name can only come from the label.
    await render(<CircleButton icon={<View />} label="Sort newest first" onPress={onPress} size={32} />);
    const button = screen.getByRole('button', { name: 'Sort newest first' });
    expect(flat(button)).toMatchObject({ width: 32, height: 32, borderRadius: 16, opacity: 1 });
    await pressIn(button);
    expect(flat(screen.getByRole('button', { name: 'Sort newest first' })).opacity).toBe(0.7);
  });

  it('an OutlinePill takes the palette it is given', async () => {
    // The dark palette differs from the active light one, so a control that ignored the prop would
    // fail.
    await render(<OutlinePill label="Home" onPress={onPress} palette={dark} />);
    expect(flat(screen.getByRole('button', { name: 'Home' })).borderColor).toBe(dark.outline);
    expect(flat(screen.getByText('Home')).color).toBe(dark.pillText);
  });
});

describe('Chip', () => {
  // The columns after the props are the accessible name, the checked state, the border colour and
  // the text colour. The last two rows set state against selected; "off" is the telling one, since
  // a plain truth test on selected would draw that chip as included.
  it.each<[string, { selected?: boolean; state?: ChipState }, string, boolean | 'mixed', string, string]>([
    ['selected', { selected: true }, 'Action', true, colors.selected, colors.onSelected],
    ['not selected', { selected: false }, 'Action', false, colors.outline, colors.pillText],
    ['included', { state: 'include' }, 'Action', true, colors.selected, colors.onSelected],
    ['excluded', { state: 'exclude' }, 'Action, excluded', 'mixed', colors.danger, colors.danger],
    ['off', { state: 'off' }, 'Action', false, colors.outline, colors.pillText],
    [
      'excluded, whatever selected says',
      { state: 'exclude', selected: true },
      'Action, excluded',
      'mixed',
      colors.danger,
      colors.danger,
    ],
    ['off, whatever selected says', { state: 'off', selected: true }, 'Action', false, colors.outline, colors.pillText],
  ])(
    '%s: announced by its name and checked state, drawn in its colours',
    async (_, props, name, checked, border, text) => {
      await render(<Chip label="Action" {...props} onPress={() => {}} />);
      // The query is itself a check: it throws unless a checkbox has both this name and this
      // checked state.
      const chip = screen.getByRole('checkbox', { name, checked });
      expect(flat(chip).borderColor).toBe(border);
      expect(flat(screen.getByText('Action')).color).toBe(text);
    },
  );

  it('shows the minus only when excluded', async () => {
    const view = await render(<Chip label="Gore" state="exclude" />);
    // Counting children avoids depending on how the icon renders: the excluded chip has exactly
    // one child more.
    const excludedChildren = screen.getByRole('checkbox').children.length;
    await view.rerender(<Chip label="Gore" state="include" />);
    expect(screen.getByRole('checkbox').children.length).toBe(excludedChildren - 1);
  });
});

describe('Tag', () => {
  it('uses the Info colours by default and ignores the kind when outlined', async () => {
    const outline = { border: colors.outline, text: colors.pillText };
    await render(
      <>
        <Tag label="2019" />
        <Tag label="Action" kind="Manga" outline={outline} />
      </>,
    );
    // The badge has no role to query by, so its box is reached as the parent of its text.
    expect(flat(screen.getByText('2019').parent!)).toMatchObject({
      backgroundColor: tagColors.Info.bg,
      borderColor: tagColors.Info.border,
    });
    expect(flat(screen.getByText('2019')).color).toBe(tagColors.Info.text);
    // A kind is passed along with the outline to show that the outline wins for face, border and
    // text alike.
    expect(flat(screen.getByText('Action').parent!)).toMatchObject({
      backgroundColor: 'transparent',
      borderColor: colors.outline,
    });
    expect(flat(screen.getByText('Action')).color).toBe(colors.pillText);
  });

  it('keeps its own width in a stretching column', async () => {
    await render(<Tag label="New chapters" kind="New" size="large" />);
    expect(flat(screen.getByText('New chapters').parent!)).toMatchObject({ alignSelf: 'flex-start', height: 24 });
  });
});

describe('PillSwitch', () => {
  const options: SwitchOption[] = [
    { value: 'light', label: 'Light' },
    { value: 'dark', label: 'Dark' },
    { value: 'system', label: 'System' },
  ];

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The track is no accessibility element of its own, so that its tabs stay reachable one by one.
  function track() {
    // The track is reached through its first tab, which works before the pill exists as well as
    // after.
    return screen.getAllByRole('tab')[0].parent!;
  }

  function pill() {
    // The pill is the one view of the track that is no tab.
    return track().children.find((child) => typeof child !== 'string' && child.props.accessibilityRole !== 'tab');
  }

  // Only the width matters to the switch. Every width used here is 8 plus a multiple of three, so
  // the segments come out whole.
  async function layOut(width: number) {
    await fireEvent.layout(track(), { width, height: 44 });
    // One frame: enough for a placement to show, far too short for a spring to arrive.
    await act(async () => jest.advanceTimersByTime(16));
  }

  it('selects the first segment when the value matches none, and hands on the chosen value', async () => {
    const onChange = jest.fn();
    // No option has the value "sepia", and the mock never changes the prop, so the first segment
    // stays selected throughout.
    await render(<PillSwitch options={options} value="sepia" onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'Light' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Dark' })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: 'System' }));
    expect(onChange).toHaveBeenCalledWith('system');
    // Pressing the segment that is already selected still calls onChange: the switch does not
    // filter repeats.
    await fireEvent.press(screen.getByRole('tab', { name: 'Light' }));
    expect(onChange).toHaveBeenLastCalledWith('light');
  });

  it('draws no pill before its layout, places it without sliding, then slides on a change', async () => {
    const view = await render(<PillSwitch options={options} value="dark" onChange={() => {}} />);
    expect(pill()).toBeUndefined();

    await layOut(308);
    // The segments are (308 - 8) / 3 = 100 wide, and "dark" has index 1, so the pill belongs at
    // 100. Finding it there after a single frame shows that it was placed, not slid.
    expect(flat(pill() as { props: object }).width).toBe(100);
    expect(translateX(pill())).toBe(100);

    await view.rerender(<PillSwitch options={options} value="system" onChange={() => {}} />);
    expect(screen.getByRole('tab', { name: 'System' })).toBeSelected();
    // After 50 ms the spring is under way but has not arrived, so the offset lies strictly between
    // 100 and 200. The later 2000 ms let it settle.
    await act(async () => jest.advanceTimersByTime(50));
    const midway = translateX(pill());
    expect(midway).toBeGreaterThan(100);
    expect(midway).toBeLessThan(200);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(translateX(pill())).toBeCloseTo(200, 1);

    // A new width places the pill at once.
    await layOut(158);
    // The segments are now (158 - 8) / 3 = 50 wide and "system" has index 2, so the pill stands at
    // 2 * 50 = 100.
    expect(translateX(pill())).toBe(100);
  });

  it('keeps sliding when the track moves without changing its width', async () => {
    const view = await render(<PillSwitch options={options} value="dark" onChange={() => {}} />);
    await layOut(308);
    await view.rerender(<PillSwitch options={options} value="system" onChange={() => {}} />);
    await act(async () => jest.advanceTimersByTime(50));
    const midway = translateX(pill());
    // A move of the track reports a layout of the same width.
    await fireEvent.layout(track(), { width: 308, height: 44 });
    // No time passes between the two readings, so the offset should not have moved. Had the layout
    // placed the pill anew, it would already read 200.
    expect(translateX(pill())).toBeCloseTo(midway, 0);
    await act(async () => jest.advanceTimersByTime(2000));
    // Arriving at 200 shows that the spring went on after the layout and was not merely frozen
    // midway.
    expect(translateX(pill())).toBeCloseTo(200, 1);
  });

  it('takes the palette it is given', async () => {
    await render(<PillSwitch options={options} value="dark" onChange={() => {}} palette={dark} compact />);
    // The compact track is 36 high in place of 44.
    expect(flat(track())).toMatchObject({ backgroundColor: dark.fill, height: 36 });
    expect(flat(screen.getByText('Dark')).color).toBe(dark.onSelected);
    expect(flat(screen.getByText('Light')).color).toBe(dark.text3);
  });
});
