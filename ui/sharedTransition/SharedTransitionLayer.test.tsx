/*
 * Renders the layer, puts hand-built flights in the real store and checks what is drawn and what
 * the store then says. Events on the image hosts stand for paints, and fake timers drive the
 * frames on which readiness and the progress reactions depend. Each test renders the layer before
 * it adds a flight.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { addFlight, getFlights, nextFlightId, resetFlights } from './flightStore';
import { PARKED_FLYER_OPACITY } from './flightMath';
import { SharedTransitionLayer } from './SharedTransitionLayer';
import type { Flight, FlightPart, FlightTarget, RectTuple, SharedContent } from './types';

/**
 * Where every part starts; the sourceRect tuple in part() repeats these numbers as x, y, width,
 * height.
 */
const box = { x: 10, y: 400, width: 100, height: 150 };
const cover = (uri: string | null): SharedContent => ({ kind: 'image', uri, radius: 14 });
const title = (text: string, fontFamily: string): SharedContent => ({
  kind: 'text',
  text,
  style: { fontFamily, fontSize: 12 },
  fontSize: 12,
});

/**
 * The target shows the source's content unless overridden. Overriding target.rect leaves the
 * targetRect tuple as it is, so a test that changes one must change both.
 */
function part(source: SharedContent, target: Partial<FlightTarget> = {}): FlightPart {
  return {
    source: { content: source, rect: box, layoutWidth: box.width },
    target: { content: source, rect: { x: 0, y: 0, width: 390, height: 358 }, layoutWidth: 390, ...target },
    targetRect: makeMutable<RectTuple>([0, 0, 390, 358]),
    sourceRect: makeMutable<RectTuple>([10, 400, 100, 150]),
    measureSource: async () => box,
  };
}

/**
 * The change is spread last, so it can replace any default. Adding inside act lets the layer draw
 * the flight before this returns.
 */
async function fly(parts: Flight['parts'], change: Partial<Flight> = {}): Promise<Flight> {
  const flight: Flight = {
    id: nextFlightId(),
    tag: 'title:1',
    sourceId: 'card',
    parts,
    phase: 'flying',
    ready: false,
    progress: makeMutable(0),
    reveal: makeMutable(0),
    landAt: 0.99,
    onNear: jest.fn(),
    ...change,
  };
  await act(async () => addFlight(flight));
  return flight;
}

/**
 * Looks the flight up by id on each call, so that assertions read the store's present state and
 * not the object first handed in.
 */
const current = (f: Flight) => getFlights().find((g) => g.id === f.id);

// The store is module state and outlives a render, so flights left by one test would be drawn in
// the next.
beforeEach(() => {
  jest.useFakeTimers();
  resetFlights();
});
afterEach(() => jest.useRealTimers());

test('draws nothing without a flight', async () => {
  await render(<SharedTransitionLayer />);
  expect(screen.toJSON()).toBeNull();
});

/**
 * Needs something on screen: root is empty when the layer draws nothing.
 */
const hosts = (type: string) => screen.root!.queryAll((n) => n.type === type);
const images = () => hosts('ViewManagerAdapter_ExpoImage');
const texts = () => hosts('Text').map((n) => n.children.join(''));
const fade = { color: '#09090b', from: 0.15, to: 1, top: 0 };

describe('ready once the flyers have painted', () => {
  test.each([
    ['a display', 'display'],
    ['a load failure', 'error'],
  ])('an image flyer counts %s as painted', async (_, event) => {
    await render(<SharedTransitionLayer />);
    const flight = await fly({ cover: part(cover('https://img/1.jpg')) });
    expect(current(flight)?.ready).toBe(false);
    // The error event must count too, or a cover that fails to load would keep its flight from
    // ever being ready.
    await act(async () => fireEvent(images()[0], event, { nativeEvent: { error: 'gone' } }));
    expect(current(flight)?.ready).toBe(true);
  });

  test('reports are counted, not matched: one image reporting twice readies two', async () => {
    await render(<SharedTransitionLayer />);
    // Two images with addresses mean two reports are needed; the second image never sends one
    // here.
    const flight = await fly({ cover: part(cover('https://img/1.jpg')), title: part(cover('https://img/2.jpg')) });
    await act(async () => fireEvent(images()[0], 'display'));
    expect(current(flight)?.ready).toBe(false);
    await act(async () => fireEvent(images()[0], 'display'));
    expect(current(flight)?.ready).toBe(true);
  });

  test.each([
    ['a flight of texts', { title: part(title('Popular', 'A')) }],
    ['a cover without an address, which never reports', { cover: part(cover(null)), title: part(title('Solo', 'A')) }],
  ])('%s is ready one frame after it is first drawn', async (_, parts) => {
    await render(<SharedTransitionLayer />);
    const flight = await fly(parts);
    expect(current(flight)?.ready).toBe(false);
    // With no image to wait for, readiness comes from a requestAnimationFrame callback; 20 ms is
    // enough for one frame of about 16 ms.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(current(flight)?.ready).toBe(true);
  });
});

test.each([
  ['with a fade draws its overlay', fade, 1],
  ['without a fade draws none', undefined, 0],
])('an image flyer %s', async (_, withFade, count) => {
  await render(<SharedTransitionLayer />);
  await fly({ cover: part(cover('https://img/1.jpg'), { fade: withFade }) });
  expect(hosts('ViewManagerAdapter_ExpoLinearGradient')).toHaveLength(count);
});

// The source's kind picks the flyer, so the third case still draws text though its target is an
// image.
test.each([
  ['the same text in one family is one layer', title('Popular', 'A'), title('Popular', 'A'), ['Popular']],
  ['another family cross-fades two layers', title('Solo', 'A'), title('Solo', 'B'), ['Solo', 'Solo']],
  ['a target of another kind keeps the source text alone', title('Solo', 'A'), cover(null), ['Solo']],
])('text flyer: %s', async (_, source, target, shown) => {
  await render(<SharedTransitionLayer />);
  await fly({ title: part(source, { content: target }) });
  expect(texts()).toEqual(shown);
});

test('texts are drawn over images, and a landed flight is parked, not unmounted', async () => {
  await render(<SharedTransitionLayer />);
  // The title is listed first on purpose: the order checked below must then come from drawOrder
  // and not from the order of the keys.
  await fly({ title: part(title('Solo', 'A')), cover: part(cover('https://img/1.jpg')) }, { phase: 'landed' });
  const flightView = screen.root!.children[0] as (typeof screen)['root'];
  expect(flightView?.props.style).toContainEqual({ opacity: PARKED_FLYER_OPACITY });
  // Counts the texts inside each flyer, so [0, 1] means the image comes first and the text is
  // painted over it.
  const kinds = (flightView?.children ?? []).map((c) =>
    typeof c === 'string' ? c : c.queryAll((n) => n.type === 'Text').length,
  );
  expect(kinds).toEqual([0, 1]);
  expect(images()).toHaveLength(1);
});

describe('the reactions', () => {
  // While flying the threshold is landAt itself, 0.99 here, and reaching it exactly is enough:
  // 0.98 stays silent.
  test('a flying flight calls onNear when its progress reaches landAt', async () => {
    await render(<SharedTransitionLayer />);
    const flight = await fly({ title: part(title('Solo', 'A')) });
    await act(async () => {
      flight.progress.value = 0.98;
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(flight.onNear).not.toHaveBeenCalled();
    await act(async () => {
      flight.progress.value = 0.99;
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(flight.onNear).toHaveBeenCalledTimes(1);
  });

  test('a returning flight comes home at 1 - landAt, at once when it is already there', async () => {
    await render(<SharedTransitionLayer />);
    const far = await fly({ title: part(title('Solo', 'A')) }, { phase: 'returning', ready: true });
    // Set before the timers advance, since at its starting progress of 0 this flight would count
    // as home as well.
    far.progress.value = 0.5;
    const near = await fly({ title: part(title('Solo', 'A')) }, { phase: 'returning', ready: true });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    // Home is at or below 1 - 0.99 = 0.01. This flight starts at 0, and the reaction's first run
    // has no earlier result, so it fires without any movement.
    expect(current(near)?.home).toBe(true);
    expect(current(far)?.home).toBeUndefined();
    await act(async () => {
      far.progress.value = 0.01;
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(current(far)?.home).toBe(true);
    // A returning flight has its near threshold at 2, which the progress here never reaches.
    expect(far.onNear).not.toHaveBeenCalled();
  });
});
