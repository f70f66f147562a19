/*
 * Mounts ReaderStrip under Jest and checks restoring, scroll and tap reporting, and pinch zoom
 * through the events it receives and the calls it makes. No native layout runs here, so the
 * helpers deliver sizes by hand: mount sends the frame's, then a test sends the content's with
 * contentSize before it restores or pinches. Gestures are fired by test id and fake time is moved
 * on, after which zoom reads the resulting transform. List movement is never performed, only
 * recorded by two mocks: scrollListTo for the pinch and FlatList's scrollToOffset for jumps.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { PageImage } from '@/data/catalogue';

import { ReaderStrip, type ReaderStripHandle, type ReaderStripProps } from '../ReaderStrip';
import { scrollListTo } from '../scrollList';
import { computeStripLayout } from '../stripLayout';

// Jest hoists this call above the imports, so the component and the tests share one jest.fn.
jest.mock('../scrollList', () => ({ scrollListTo: jest.fn() }));

const FRAME = { width: 400, height: 800 };
const pages: PageImage[] = Array.from({ length: 4 }, (_, i) => ({
  url: `https://img.test/${i}.png`,
  width: 1000,
  height: 1500,
}));
/**
 * At width 400 a 1000 × 1500 page is 1500 × 400 / 1000 = 600 high, so four pages without a margin
 * total 2400.
 */
const layout = computeStripLayout(pages, FRAME.width, 0);

let scrollToOffset: jest.SpyInstance;
/**
 * Taken before the spy is installed: calling console.warn from inside the replacement would call
 * the replacement again.
 */
const warn = console.warn;

beforeEach(() => {
  jest.useFakeTimers();
  // Under Jest the list's scroll view has no native tag to follow.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (!String(message).includes('animatedRef is not initialized in useScrollOffset')) warn(message, ...rest);
  });
  // Replaced on the prototype with a no-op, so a jump leaves a record but moves nothing and sends
  // no scroll event back.
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Made by the module factory rather than by a spy, so its calls are cleared here; the test
  // expecting no scroll needs an empty record.
  jest.mocked(scrollListTo).mockClear();
});

async function mount(props: Partial<ReaderStripProps> = {}) {
  const handle = createRef<ReaderStripHandle>();
  // Overrides come last, and the merged object is returned so that tests assert on the very mocks
  // the strip was given.
  const all: ReaderStripProps = {
    pages,
    layout,
    width: FRAME.width,
    initialOffset: 0,
    footer: <Text>End</Text>,
    onTap: jest.fn(),
    onScroll: jest.fn(),
    onRestore: jest.fn(),
    ...props,
  };
  await render(<ReaderStrip ref={handle} {...all} />);
  // The frame: the only view with a layout handler above the list.
  const frame = screen.container.queryAll((n) => typeof n.type === 'string' && !!n.props.onLayout)[0];
  // Supplies the 800 px viewport height that later expectations subtract from the content height.
  await fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...FRAME } } });
  return { handle, props: all };
}

function list() {
  return screen.container.queryAll((n) => typeof n.type === 'string' && !!n.props.onContentSizeChange)[0];
}

async function contentSize(height: number) {
  // This handler takes width and height as two plain arguments, not a native event.
  await fireEvent(list(), 'contentSizeChange', FRAME.width, height);
}

/** The zoomed view: the list's parent with the transform. */
function zoom() {
  const view = screen.container.queryAll((n) => typeof n.type === 'string' && !!n.props.jestAnimatedStyle)[0];
  const { transform } = getAnimatedStyle(view as never) as {
    transform: [{ translateX: number }, { translateY: number }, { scale: number }];
  };
  // Read by position, so this depends on the transform listing translateX, translateY and scale in
  // that order.
  return { tx: transform[0].translateX, ty: transform[1].translateY, scale: transform[2].scale };
}

async function pinch(steps: { scale: number; focalX?: number; focalY?: number }[]) {
  await act(async () => {
    // By default the fingers sit 100 px right of the frame's centre and at its middle height, so a
    // spread must shift the view sideways; a step can override either value.
    const at = (s: (typeof steps)[number]) => ({ focalX: 300, focalY: 400, ...s });
    // The gesture becomes active at scale 1 before the first step, so the anchor is taken at rest,
    // and it ends by repeating the last step, which makes that the released scale.
    fireGestureHandler(getByGestureTestId('reader-pinch'), [
      { state: State.BEGAN, ...at({ scale: 1 }) },
      { state: State.ACTIVE, ...at({ scale: 1 }) },
      ...steps.map((s) => ({ state: State.ACTIVE, ...at(s) })),
      { state: State.END, ...at(steps[steps.length - 1]) },
    ]);
    // One frame lets the animated style catch up; a spring needs longer, which is why the release
    // test advances a further 1000 ms.
    jest.advanceTimersByTime(16);
  });
}

async function advance(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

describe('restoring the starting offset', () => {
  it('waits until the content is that tall, jumps once and tells where it starts', async () => {
    const { props } = await mount({ initialOffset: 1500 });
    // 1000 is shorter than the wanted 1500, so no jump is made yet and the strip reports that it
    // shows its top.
    await contentSize(1000);
    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(props.onRestore).toHaveBeenLastCalledWith(0);

    await contentSize(2000);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 1500, animated: false });
    // The list can scroll only to 2000 − 800.
    expect(props.onRestore).toHaveBeenLastCalledWith(1200);

    // Further growth must neither jump again nor report again, or a reader who has moved on would
    // be pulled back.
    await contentSize(3000);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    expect(props.onRestore).toHaveBeenCalledTimes(2);
  });

  it('restores nothing from an offset of 0 or less', async () => {
    const { props } = await mount({ initialOffset: -20 });
    // Tall enough for a jump, so the height cannot be what prevents one.
    await contentSize(6000);
    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(props.onRestore).not.toHaveBeenCalled();
  });
});

it('hands every scroll event on with the offset and the visible height, and every page tap', async () => {
  const { props } = await mount();
  await fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: 120 }, layoutMeasurement: FRAME } });
  expect(props.onScroll).toHaveBeenCalledWith(120, 800);
  await fireEvent.press(screen.getByLabelText('Page 1'));
  expect(props.onTap).toHaveBeenCalledTimes(1);
});

describe('pinch zoom', () => {
  it('keeps the point under the fingers while spreading from rest', async () => {
    await mount();
    await contentSize(layout.total + 200);
    await pinch([{ scale: 2 }]);
    expect(zoom().scale).toBe(2);
    // The local point is 300, so the shift is 300 − 200 − 2 × (300 − 200) = −100, inside the ±200
    // bound.
    expect(zoom().tx).toBe(-100);
  });

  // Columns are the released scale, the scale it settles at and whether the pan is on. The first
  // two rows pin the limit: 1.01 itself still counts as rest.
  it.each([
    ['at 1.01 springs back to rest and leaves the pan off', 1.01, 1, false],
    ['at 1.011 stays zoomed and turns the pan on', 1.011, 1.011, true],
    ['below 0.8 springs back', 0.5, 1, false],
  ])('a pinch released %s', async (_, released, resting, panOn) => {
    await mount();
    await contentSize(layout.total + 200);
    await pinch([{ scale: released }]);
    await advance(1000);
    expect(zoom().scale).toBeCloseTo(resting, 3);
    expect(getByGestureTestId('reader-pan').config.enabled).toBe(panOn);
  });

  it('pans across only while zoomed, within the scaled width', async () => {
    await mount();
    await contentSize(6000);
    const pan = (translations: number[]) =>
      act(async () => {
        fireGestureHandler(getByGestureTestId('reader-pan'), [
          { state: State.BEGAN, translationX: 0, velocityX: 0 },
          ...translations.map((translationX) => ({ state: State.ACTIVE, translationX, velocityX: 0 })),
          { state: State.END, translationX: translations[translations.length - 1], velocityX: 0 },
        ]);
        jest.advanceTimersByTime(16);
      });
    // The zoom has to come first, because the pan is disabled at rest.
    await pinch([{ scale: 2 }]);
    expect(zoom().tx).toBe(-100);
    await pan([0, 50]);
    // The pan adds to the shift the pinch left: −100 + 50.
    expect(zoom().tx).toBe(-50);
    await pan([0, 400]);
    // Continues from −50 and would reach 350, but at scale 2 the bound is (2 − 1) × 400 / 2 = 200.
    expect(zoom().tx).toBe(200);
  });

  it('scrolls the list to keep the content point under the fingers', async () => {
    await mount();
    await contentSize(6000);
    // The fingers at y 400 hold content y 400; spread to 2 and moved to y 200, the view shifted down
    // by 400 at the top: 400 − 400 − (200 − 400 − 400) / 2.
    await pinch([{ scale: 2, focalY: 200 }]);
    expect(scrollListTo).toHaveBeenLastCalledWith(expect.anything(), 300);
  });

  it('never scrolls content that is no taller than the frame', async () => {
    await mount();
    // Content as tall as the frame leaves a scroll range of 0.
    await contentSize(FRAME.height);
    await pinch([{ scale: 2.5, focalY: 100 }]);
    expect(scrollListTo).not.toHaveBeenCalled();
    // With no range the progress counts as 0, so the top edge stays on the frame: (2.5 − 1) × 800
    // / 2 = 600.
    expect(zoom().ty).toBe(600);
  });

  it('is reset at once by a jump through the handle', async () => {
    const { handle } = await mount();
    await contentSize(6000);
    await pinch([{ scale: 2 }]);
    await act(async () => handle.current!.scrollTo(1800));
    // Checked before any time passes, so a reset animated by a spring would fail here; the pan's
    // enabled state is checked a frame later.
    expect(zoom()).toMatchObject({ scale: 1, tx: 0 });
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 1800, animated: false });
    await advance(16);
    expect(getByGestureTestId('reader-pan').config.enabled).toBe(false);
  });
});
