/*
 * Tests the slider's snapping as plain arithmetic, then the mounted component through simulated
 * touches, layouts and accessibility actions. mount() renders it and sends the layout that gives
 * the thumb its 200 px of travel, touch() plays a whole gesture, and thumbX() reads where the
 * thumb stands. Time is faked, so a test decides how far a spring has run: one frame after a
 * touch, or a full second to let it settle.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { snapToStep } from '../sliderMath';
import { SpringSlider, type SpringSliderProps, THUMB } from '../SpringSlider';

const WIDTH = 200 + THUMB; // a span of 200: 2 px per percent

async function advance(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

function slider() {
  return screen.getByRole('adjustable', { name: 'Dim' });
}

/**
 * The thumb is the slider's last child, drawn after the track. Its position comes from the
 * animated style, since it is moved by a shared value and not by a new render.
 */
function thumbX(): number {
  const thumb = slider().children.at(-1) as never;
  const { transform } = getAnimatedStyle(thumb) as { transform: { translateX: number }[] };
  return transform[0].translateX;
}

/**
 * Given props override the defaults, and rerender merges over the same set, so onChange stays the
 * same mock. With layOut false the width remains 0.
 */
async function mount(props: Partial<SpringSliderProps> = {}, layOut = true) {
  const onChange = jest.fn();
  const all = { value: 0, step: 5, onChange, accessibilityLabel: 'Dim', ...props };
  const view = await render(<SpringSlider {...all} />);
  if (layOut)
    await fireEvent(slider(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 36 } } });
  // Lets the spring that the layout starts come to rest, so tests begin with a still thumb.
  await advance(1000);
  return { onChange, rerender: (p: Partial<SpringSliderProps>) => view.rerender(<SpringSlider {...all} {...p} />) };
}

/** A touch at the finger positions given (slider coordinates), then a release. */
async function touch(...xs: number[]) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('spring-slider'), [
      { state: State.BEGAN, x: xs[0] },
      ...xs.map((x) => ({ state: State.ACTIVE, x })),
      { state: State.END, x: xs.at(-1) },
    ]);
    // About one frame: the release spring has barely begun, so the thumb can still be checked near
    // the finger.
    jest.advanceTimersByTime(16);
  });
}

/** The finger position that puts the thumb's centre at `percent` of the span. */
const at = (percent: number) => THUMB / 2 + percent * 2;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snapping', () => {
  // The pairs sit on either side of a rounding edge: 4.8 px is 2.4, or 0.48 of a step, and gives
  // 0, while 5 px is 2.5, exactly half a step, and rounds up to 5. Likewise 24.8 px gives 10 and
  // 25 px gives 15. The last two lie outside the track and are held to its ends.
  it.each([
    [0, 0],
    [4.8, 0],
    [5, 5],
    [24.8, 10],
    [25, 15],
    [-30, 0],
    [250, 100],
  ])('a thumb at %p px of 200 snaps to %p', (px, value) => {
    expect(snapToStep(px, 200, 0, 100, 5)).toBe(value);
  });
});

describe('dragging', () => {
  // 33 % is 66 px and 6.6 steps, which rounds to 7: the value 35, whose place is 70 px.
  it('a tap jumps the thumb under the finger, reports at once, and springs it to the step on release', async () => {
    const { onChange } = await mount();
    await touch(at(33));
    expect(onChange.mock.calls).toEqual([[35]]);
    // A frame after the release it still stands under the finger.
    expect(thumbX()).toBeCloseTo(66, 0);
    await advance(1000);
    expect(thumbX()).toBeCloseTo(70, 1);
    // The release snaps to the step already reported, so there is still one call.
    expect(onChange.mock.calls).toEqual([[35]]);
  });

  it('reports only the steps the finger reaches, not every move', async () => {
    const { onChange } = await mount({ value: 20 });
    await touch(at(20), at(21), at(22), at(23), at(26), at(27), at(31), at(29));
    // From 20, the moves to 21 and 22 still round to 20; 23, 26 and 27 give 25; 31 and 29 give 30.
    expect(onChange.mock.calls).toEqual([[25], [30]]);
  });

  // The owner never passes a new value here, so the second touch starts with 0 as the last report,
  // left by the first.
  it('holds the thumb at the ends past either side and reports 0 or 100', async () => {
    const { onChange } = await mount({ value: 50 });
    await touch(at(60), -80);
    expect(thumbX()).toBe(0);
    await touch(at(90), WIDTH + 300);
    await advance(1000);
    expect(thumbX()).toBeCloseTo(200, 1);
    expect(onChange.mock.calls).toEqual([[60], [0], [90], [100]]);
  });

  it('before its first layout maps every value to at most 1 px, then springs to its place', async () => {
    await mount({ value: 60 }, false);
    // Without a width the span is 1, so 60 stands at 0.6 px; the layout then makes it 60 % of 200,
    // or 120.
    expect(thumbX()).toBeCloseTo(0.6, 5);
    await fireEvent(slider(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 36 } } });
    await advance(1000);
    expect(thumbX()).toBeCloseTo(120, 1);
  });

  // No touch is involved: the effect alone springs the thumb to 80 % of 200 px, which is 160.
  it('follows a value changed from outside', async () => {
    const { rerender } = await mount({ value: 10 });
    await rerender({ value: 80 });
    await advance(1000);
    expect(thumbX()).toBeCloseTo(160, 1);
  });
});

describe('accessibility', () => {
  it('is one adjustable element with its range and value', async () => {
    await mount({ value: 35 });
    expect(slider()).toHaveAccessibilityValue({ min: 0, max: 100, now: 35 });
  });

  // A full step from 98 or 3 would leave the range, so it is cut to 100 or 0; null marks the ends,
  // where an action changes nothing and must stay silent.
  it.each([
    ['increment', 50, 55],
    ['decrement', 50, 45],
    ['increment', 98, 100],
    ['decrement', 3, 0],
    ['increment', 100, null],
    ['decrement', 0, null],
  ])('%s from %p reports %p', async (action, value, reported) => {
    const { onChange } = await mount({ value });
    await fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: action } });
    expect(onChange.mock.calls).toEqual(reported === null ? [] : [[reported]]);
  });
});
