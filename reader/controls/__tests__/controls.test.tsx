/*
 * Renders the page bar, the overlay controls and the end block, and checks them through roles,
 * accessible names and presses. The first two read the safe area and so need a provider around
 * them; the end block takes its inset as a prop and is rendered bare. Mock callbacks record what
 * each press led to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Chapter } from '@/data/catalogue';

import { EndBlock } from '../EndBlock';
import { PageBar, pressY } from '../PageBar';
import { ReaderControls, type ReaderControlsProps } from '../ReaderControls';

/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement.
 */
const metrics = { insets: { top: 24, bottom: 16, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } };

function chapter(number: number): Chapter {
  return { id: `c${number}`, number, title: '', scanlatorId: null, createdAt: null, pageCount: 1 };
}

/**
 * Resolves to the jump mock once rendering is done, so a test can query the screen straight after
 * awaiting it.
 */
async function bar(count: number, current = 0) {
  const onJump = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PageBar count={count} current={current} onJump={onJump} />
    </SafeAreaProvider>,
  );
  return onJump;
}

describe('page bar', () => {
  it('is absent without pages', async () => {
    await bar(0);
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  it('names the current page among all', async () => {
    await bar(24);
    expect(screen.getByRole('adjustable', { name: 'Page 1 of 24' })).toBeOnTheScreen();
  });

  it('jumps to the page whose share of the height was pressed, and not before its height is known', async () => {
    const onJump = await bar(10, 4);
    const strip = screen.getByRole('adjustable', { name: 'Page 5 of 10' });
    // No layout event has been sent yet, so the height is still 0 and the press must be dropped.
    await fireEvent.press(strip, { nativeEvent: { locationY: 300 } });
    expect(onJump).not.toHaveBeenCalled();
    await fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 24, width: 24, height: 600 } } });
    // Each of the 10 pages has 60 of the 600: 59.9 is still index 0 and 60 starts index 1. The
    // bottom edge at 600 is held to the last index, 9, and -5 to 0.
    for (const locationY of [59.9, 60, 600, -5]) await fireEvent.press(strip, { nativeEvent: { locationY } });
    expect(onJump.mock.calls).toEqual([[0], [1], [9], [0]]);
  });

  it.each([
    ['a native press', { locationY: 120, pageY: 500 }, 120],
    ['a browser click, which has page coordinates only', { pageY: 500 }, 476],
  ])('reads the position of %s', (_, nativeEvent, y) => {
    // Only nativeEvent is read, so a bare object can stand for the event. The bar's top of 24
    // counts only without a locationY: 500 - 24 gives 476.
    expect(pressY({ nativeEvent } as unknown as GestureResponderEvent, 24)).toBe(y);
  });
});

describe('controls', () => {
  // Has an earlier chapter but no later one, so a single render shows one enabled and one disabled
  // chevron. These mocks are shared between tests; a test that checks calls passes its own.
  const base: ReaderControlsProps = {
    visible: true,
    heading: 'Ch. 12 · The Gate',
    series: 'The Iron Archive',
    label: 'Ch. 12 / 40',
    hasPrev: true,
    hasNext: false,
    onPrev: jest.fn(),
    onNext: jest.fn(),
    onBack: jest.fn(),
    onChapters: jest.fn(),
  };

  const controls = (props: Partial<ReaderControlsProps>) =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ReaderControls {...base} {...props} />
      </SafeAreaProvider>,
    );

  it('reports a missing neighbour as a disabled chevron that does not respond', async () => {
    const onNext = jest.fn();
    await controls({ onNext });
    expect(screen.getByRole('button', { name: 'Previous chapter', disabled: false })).toBeOnTheScreen();
    // The query asks for the disabled state along with the name, so it fails if the chevron stops
    // reporting that state, even when presses are still ignored.
    const next = screen.getByRole('button', { name: 'Next chapter', disabled: true });
    await fireEvent.press(next);
    expect(onNext).not.toHaveBeenCalled();
  });

  it('opens the chapters from the label and from the top bar', async () => {
    const onChapters = jest.fn();
    await controls({ onChapters });
    await fireEvent.press(screen.getByRole('button', { name: 'Ch. 12 / 40' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Chapters' }));
    // One call comes from the pill's label and one from the top bar's action.
    expect(onChapters).toHaveBeenCalledTimes(2);
  });
});

describe('end block', () => {
  it.each([
    ['with both neighbours', chapter(11), chapter(13.5), 'Next · Ch. 13.5', 'Ch. 11'],
    ['at the newest chapter', chapter(11), null, "You're caught up", 'Ch. 11'],
    ['at the first chapter', null, chapter(2), 'Next · Ch. 2', 'Previous'],
  ])('%s', async (_, prev, next, head, prevLabel) => {
    const onOpen = jest.fn();
    await render(
      <EndBlock prev={prev} next={next} onOpen={onOpen} onChapters={jest.fn()} onHome={jest.fn()} bottomInset={16} />,
    );
    expect(screen.getByText(head)).toBeOnTheScreen();
    // The eyebrow belongs to the branch with a next chapter, so it must be there exactly when next
    // is given.
    expect(screen.queryByText('End of chapter') !== null).toBe(next !== null);
    expect(screen.getByText(prevLabel)).toBeOnTheScreen();
    // The accessible name stays "Previous chapter" while the visible text changes between a number
    // and "Previous".
    const previous = screen.getByRole('button', { name: 'Previous chapter', disabled: prev === null });
    // Pressed even when disabled, to show that nothing is opened then.
    await fireEvent.press(previous);
    if (next) await fireEvent.press(screen.getByRole('button', { name: head }));
    // Lists the expected calls in the order of the presses, leaving out a missing neighbour:
    // chapters 11 and 13.5 with both, only 2 at the first chapter. Comparing the whole list also
    // catches an extra call.
    expect(onOpen.mock.calls).toEqual([...(prev ? [[prev]] : []), ...(next ? [[next]] : [])]);
  });
});
