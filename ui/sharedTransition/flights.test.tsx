/*
 * Runs whole flights against the real store: launch, the hooks at both ends, landing, and the
 * return. Views are replaced by doubles whose rect a test can move between two measurements, and
 * fake timers drive the springs, the re-checks and the measuring timeout. There is no layer here
 * to paint flyers or report them home, so the tests call markFlightReady and arriveHome
 * themselves. The flight list is shared by the whole module and must be emptied before each test.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { useFlightContentReady, useFlightPreview, useFlightReveal, useSourceHidden } from './flightAccessors';
import { arriveHome, getFlights, markFlightReady, resetFlights } from './flightStore';
import { launch, LAND_RECHECK_MS } from './launch';
import { MEASURE_TIMEOUT_MS } from './measure';
import { returnFlight } from './returnFlight';
import type { Flight, FlightTarget, LaunchPart, Measurable, SharedContent, WindowRect } from './types';
import { useSharedTarget } from './useSharedTarget';

const TAG = 'title:7';
const SOURCE = 'card-7';
const rect = (x: number, y: number, width: number, height: number): WindowRect => ({ x, y, width, height });

/** A view double whose window rect the test can move. */
function node(at: WindowRect) {
  // The rect is read through n at the time of the call, so assigning a new rect to at changes the
  // next measurement.
  const n = {
    at,
    measureInWindow(cb: (x: number, y: number, w: number, h: number) => void) {
      cb(n.at.x, n.at.y, n.at.width, n.at.height);
    },
  };
  return n;
}

const coverContent: SharedContent = { kind: 'image', uri: 'https://img/7.jpg', radius: 14 };
const titleContent: SharedContent = { kind: 'text', text: 'Solo', style: { fontSize: 12 }, fontSize: 12 };
const coverTarget: FlightTarget = {
  content: { kind: 'image', uri: 'https://img/7.jpg', radius: 0 },
  rect: rect(0, 0, 390, 358),
  layoutWidth: 390,
  fade: { color: '#09090b', from: 0.15, to: 1, top: 0 },
};
const titleTarget: FlightTarget = {
  content: { kind: 'text', text: 'Solo', style: { fontSize: 30 }, fontSize: 30 },
  rect: rect(24, 282, 342, 66),
  layoutWidth: 342,
};
const preview = { id: '7', title: 'Solo' };

/**
 * A null node stands for an end that has no view; launch then leaves that part out of the flight.
 */
function titleParts(cover: Measurable | null, title: Measurable | null): Record<'cover' | 'title', LaunchPart> {
  return {
    cover: { node: cover, content: coverContent, target: coverTarget },
    title: { node: title, content: titleContent, target: titleTarget },
  };
}

/**
 * Looks the flight up anew on each call. This matters because updateFlight replaces the record, so
 * one kept from before a phase change would still show the old phase.
 */
const only = (): Flight => {
  expect(getFlights()).toHaveLength(1);
  return getFlights()[0];
};

/**
 * The async timer call lets promises settle between timers, which the chain of measuring, landing
 * and re-checking needs; act applies the React updates that follow.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Mounts the source's and the destination's hooks together, so one result shows which end is
 * hidden at each step.
 */
function useEnds() {
  return {
    sourceHidden: useSourceHidden(SOURCE),
    cover: useSharedTarget(TAG, 'cover'),
    title: useSharedTarget(TAG, 'title'),
    preview: useFlightPreview(TAG),
  };
}

/**
 * Only the height carries a value. The cast to never lets the partial event pass for whatever
 * event type the handler declares.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 0, height } } }) as never;

// Without the reset, flights left by one test would be found by tag in the next, and the check for
// a single flight would fail.
beforeEach(() => {
  jest.useFakeTimers();
  resetFlights();
});
afterEach(() => jest.useRealTimers());

describe('launch', () => {
  test('registers a flying flight of the parts that measured, aimed at their launch targets', async () => {
    const cover = node(rect(24, 420, 150, 225));
    // The title measures 0 by 0, which counts as not measured, so the flight carries the cover
    // alone.
    await expect(launch(TAG, SOURCE, titleParts(cover, node(rect(0, 0, 0, 0))), preview)).resolves.toBe(true);
    const flight = only();
    expect(flight).toMatchObject({ tag: TAG, sourceId: SOURCE, preview, phase: 'flying', ready: false });
    expect(Object.keys(flight.parts)).toEqual(['cover']);
    expect(flight.parts.cover?.source).toEqual({
      content: coverContent,
      rect: rect(24, 420, 150, 225),
      layoutWidth: 150,
    });
    expect(flight.parts.cover?.sourceRect.value).toEqual([24, 420, 150, 225]);
    expect(flight.parts.cover?.targetRect.value).toEqual([0, 0, 390, 358]);
    // The cover's furthest coordinate is its top, which moves 420 pixels: 1 - 0.5 / 420.
    expect(flight.landAt).toBeCloseTo(0.99881, 5);
  });

  // The ids are compared with each other and not with fixed numbers, because resetFlights leaves
  // the id counter running from test to test.
  test('gives every flight the next id', async () => {
    await launch(TAG, SOURCE, titleParts(node(rect(1, 1, 10, 10)), null));
    await launch(TAG, SOURCE, titleParts(node(rect(1, 1, 10, 10)), null));
    const [a, b] = getFlights();
    expect(b.id).toBe(a.id + 1);
  });

  test.each([
    ['no views', () => titleParts(null, null)],
    ['views 0 by 0', () => titleParts(node(rect(3, 3, 0, 0)), node(rect(3, 3, 0, 0)))],
  ])('resolves false and registers nothing with %s', async (_, parts) => {
    await expect(launch(TAG, SOURCE, parts())).resolves.toBe(false);
    expect(getFlights()).toEqual([]);
  });

  test("resolves false under Jest's view, which never answers a measurement, so a tapped card still navigates", async () => {
    const ref = createRef<View>();
    await render(<View ref={ref} />);
    // The promise is not awaited yet: it settles only after the measuring timeout, and the fake
    // clock moves on the next line.
    const launched = launch(TAG, SOURCE, titleParts(ref.current, ref.current));
    await advance(MEASURE_TIMEOUT_MS);
    await expect(launched).resolves.toBe(false);
  });
});

describe('the two ends through a flight', () => {
  test('the source hides once painted, the destination once the flight lands, and the preview is carried', async () => {
    const { result } = await renderHook(useEnds);
    expect(result.current).toMatchObject({ sourceHidden: false, preview: undefined });
    expect([result.current.cover.hidden, result.current.title.hidden]).toEqual([false, false]);

    await act(async () => {
      await launch(TAG, SOURCE, titleParts(node(rect(24, 420, 150, 225)), null), preview);
    });
    // Not painted yet: the source still shows; the destination element of the flown part hides.
    expect(result.current).toMatchObject({ sourceHidden: false, preview });
    // The title had no node and so no part in the flight, which is why its destination element
    // stays visible.
    expect(result.current.cover.hidden).toBe(true);
    expect(result.current.title.hidden).toBe(false);

    await act(async () => markFlightReady(only().id));
    expect(result.current.sourceHidden).toBe(true);

    // Without a destination element the flight lands on its launch target when the spring ends.
    await advance(3000);
    expect(only().phase).toBe('landed');
    // Landing only starts the reveal spring, so its end needs more time on the clock.
    await advance(1000);
    expect(only().reveal.value).toBe(1);
    expect(result.current.sourceHidden).toBe(false);
    expect(result.current.cover.hidden).toBe(false);
  });

  // The second flight carries only the title. The cover shows although the older flight still has
  // a cover part, so parts are not merged across flights with one tag.
  test('the newest flight with the tag wins', async () => {
    const { result } = await renderHook(useEnds);
    await act(async () => {
      await launch(TAG, 'old', titleParts(node(rect(1, 1, 10, 10)), null), { id: 'old' });
      await launch(TAG, SOURCE, titleParts(null, node(rect(1, 1, 10, 10))), preview);
    });
    // toBe checks identity: the hook hands on the preview object given to launch, not a copy.
    expect(result.current.preview).toBe(preview);
    expect(result.current.cover.hidden).toBe(false);
    expect(result.current.title.hidden).toBe(true);
  });

  test('content is ready once the flight is past half way, and at once without a flight', async () => {
    const alone = await renderHook(() => [useFlightContentReady(TAG), useFlightReveal(TAG).value]);
    expect(alone.result.current).toEqual([true, 1]);

    // The launch must come before the hook mounts, because the hook looks for its flight only at
    // the first render. One mounted earlier would stay ready from the start.
    await launch(TAG, SOURCE, titleParts(node(rect(24, 420, 150, 225)), null));
    const { result } = await renderHook(() => useFlightContentReady(TAG));
    expect(result.current).toBe(false);
    let seen = false;
    // Steps of 16 ms catch the switch close to the half way point. While the hook still says
    // false, progress may not have passed 0.5; the limit of 60 steps ends the loop if it never
    // switches.
    for (let i = 0; i < 60 && !seen; i += 1) {
      await advance(16);
      seen = result.current;
      if (!seen) expect(only().progress.value).toBeLessThanOrEqual(0.5);
    }
    expect(seen).toBe(true);
    expect(only().progress.value).toBeGreaterThan(0.5);
  });
});

describe('aiming at the destination', () => {
  // Mounts the destination hook after the launch and gives it a view and a layout. The returned
  // double lets the test move the element later.
  async function flyToElement(at: WindowRect) {
    const element = node(at);
    await act(async () => {
      await launch(TAG, SOURCE, titleParts(node(rect(24, 420, 150, 225)), null));
    });
    const { result } = await renderHook(() => useSharedTarget(TAG, 'cover'));
    await act(async () => {
      result.current.ref(element);
      result.current.onLayout(layout(at.height));
    });
    return element;
  }

  test("the element's first layout corrects the first guess while the flyers are in the air", async () => {
    await flyToElement(rect(0, 10, 390, 358));
    await advance(16);
    // The part can be held across the landing, since updateFlight copies the flight's record but
    // keeps the same parts object, and landFlight changes the part in place.
    const part = only().parts.cover!;
    expect(part.target.rect).toEqual(rect(0, 10, 390, 358));
    expect(part.targetLayoutHeight).toBe(358);
    await advance(1500);
    expect(part.targetRect.value).toEqual([0, 10, 390, 358]);
    expect(only().phase).toBe('landed');
  });

  test('a destination that keeps moving keeps the flight flying, checked again every 350 ms', async () => {
    const element = await flyToElement(rect(0, 0, 390, 358));
    await advance(16);
    element.at = rect(0, 40, 390, 358);
    // The progress spring ends and starts the landing, which finds the element moved.
    await advance(2000);
    expect(only().phase).toBe('flying');
    expect(only().parts.cover!.target.rect).toEqual(rect(0, 40, 390, 358));
    // Moved again before the pending check, so that check aims at 60 and the flight keeps flying.
    // The check after it finds the element still and lands.
    element.at = rect(0, 60, 390, 358);
    await advance(LAND_RECHECK_MS);
    expect(only().phase).toBe('flying');
    await advance(LAND_RECHECK_MS);
    expect(only().phase).toBe('landed');
    await advance(1000);
    expect(only().parts.cover!.targetRect.value).toEqual([0, 60, 390, 358]);
  });
});

describe('the return', () => {
  // The flight is still flying when this helper resolves; each test moves the clock as far as it
  // needs.
  async function landed() {
    const source = node(rect(24, 420, 150, 225));
    const element = node(rect(0, 0, 390, 358));
    await act(async () => {
      await launch(TAG, SOURCE, titleParts(source, null));
    });
    const target = await renderHook(() => useSharedTarget(TAG, 'cover'));
    await act(async () => {
      target.result.current.ref(element);
      target.result.current.onLayout(layout(358));
    });
    return { source, element };
  }

  test('measures both ends again, turns returning once painted, and comes home', async () => {
    const { source, element } = await landed();
    // Marked as painted up front, so the return has no paint to wait for.
    await act(async () => markFlightReady(only().id));
    await advance(2000);
    expect(only().phase).toBe('landed');
    const { result } = await renderHook(useEnds);

    // The list under the page has scrolled, and the element is drawn at a scale.
    source.at = rect(24, 300, 150, 225);
    // Half of the 390 by 358 layout in both directions, hence the scale of about 0.5 expected
    // below.
    element.at = rect(0, 0, 195, 179);
    let done = false;
    await act(async () => {
      // Not awaited, because the return needs the clock to move and that happens only on the next
      // line.
      void returnFlight(only()).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(1000);
    });
    const flight = only();
    const part = flight.parts.cover!;
    expect(done).toBe(true);
    expect(flight.phase).toBe('returning');
    expect(flight.reveal.value).toBe(0);
    expect(part.sourceRect.value).toEqual([24, 300, 150, 225]);
    expect(part.targetRect.value).toEqual([0, 0, 195, 179]);
    expect(part.target.scale).toBeCloseTo(0.5, 2);
    expect(result.current.sourceHidden).toBe(true);
    expect(result.current.cover.hidden).toBe(true);

    await act(async () => arriveHome(flight.id));
    expect(only().home).toBe(true);
    // The source shows again although the phase is still returning, because home ends its hiding.
    expect(result.current.sourceHidden).toBe(false);
  });

  // The flight lands here without ever being marked ready. Its return therefore turns the phase
  // but stays pending until markFlightReady runs the waiting callback.
  test('waits for the flyers to paint before it completes', async () => {
    await landed();
    await advance(2000);
    let done = false;
    await act(async () => {
      void returnFlight(only()).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(only().phase).toBe('returning');
    expect(done).toBe(false);
    await act(async () => markFlightReady(only().id));
    expect(done).toBe(true);
  });

  test('a landing check still pending when the return begins does not land the flight', async () => {
    const { source, element } = await landed();
    await act(async () => markFlightReady(only().id));
    await advance(16);
    // The landing finds the element moved and schedules a re-check, due 10 ms after the page closes,
    // while the return is still measuring the source.
    element.at = rect(0, 40, 390, 358);
    // Calls the landing ahead of the progress spring's end. The later end of the spring then does
    // nothing, as onNear starts the landing only once.
    await act(async () => only().onNear());
    await advance(LAND_RECHECK_MS - 10);
    expect(only().phase).toBe('flying');
    const answer = source.measureInWindow;
    // The answer comes after 100 ms, well past the 10 ms left until the re-check, so the re-check
    // fires in the middle of the return.
    source.measureInWindow = (cb) => void setTimeout(() => answer(cb), 100);
    let done = false;
    await act(async () => {
      void returnFlight(only()).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(done).toBe(true);
    expect(only().phase).toBe('returning');
    // A landing would have sprung the reveal to 1, so 0 shows that the return's own reveal-out was
    // left to finish.
    expect(only().reveal.value).toBe(0);
  });

  test.each([
    ['a flight still flying', 'flying'],
    ['a flight already home', 'home'],
  ])('arriveHome leaves %s alone', async (_, state) => {
    await launch(TAG, SOURCE, titleParts(node(rect(1, 1, 10, 10)), null));
    if (state === 'home') {
      await act(async () => {
        markFlightReady(only().id);
        void returnFlight(only());
        await jest.advanceTimersByTimeAsync(1000);
      });
      arriveHome(only().id);
    }
    const before = only();
    arriveHome(before.id);
    // updateFlight builds a new record for any change, so finding the very same object proves that
    // nothing was written.
    expect(only()).toBe(before);
  });
});
