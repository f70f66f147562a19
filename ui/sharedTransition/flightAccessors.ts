import { useState, useSyncExternalStore } from 'react';
import { useAnimatedReaction, useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { getFlights, newestFlight, subscribe } from './flightStore';
import { revealStyleAt } from './flightMath';
import type { Flight, FlightTag } from './types';

export function useFlights(): readonly Flight[] {
  return useSyncExternalStore(subscribe, getFlights, getFlights);
}

function useFromFlights<T>(pick: (flights: readonly Flight[]) => T): T {
  const read = () => pick(getFlights());
  return useSyncExternalStore(subscribe, read, read);
}

/** True while a flight from this source is on screen in its place: ready or returning, not parked. */
export function useSourceHidden(sourceId: string): boolean {
  return useFromFlights((flights) =>
    flights.some(
      (f) => f.sourceId === sourceId && f.phase !== 'landed' && !f.home && (f.phase === 'returning' || f.ready),
    ),
  );
}

/** What the source knew of the destination's subject (the tapped card's title preview). */
export function useFlightPreview<T = unknown>(tag: FlightTag): T | undefined {
  return useFromFlights((flights) => newestFlight(tag, flights)?.preview as T | undefined);
}

/** The newest flight with the tag at the view's first render, kept for the view's life. */
function useFirstFlight(tag: FlightTag): Flight | undefined {
  const [flight] = useState(() => newestFlight(tag));
  return flight;
}

/** True once the flight has passed half way; at once without a flight. */
export function useFlightContentReady(tag: FlightTag): boolean {
  const flight = useFirstFlight(tag);
  const [ready, setReady] = useState(flight === undefined);
  const progress = flight?.progress;
  useAnimatedReaction(
    () => (progress ? progress.value > 0.5 : false),
    (past, before) => {
      if (past && !before) scheduleOnRN(setReady, true);
    },
    [progress],
  );
  return ready;
}

/** The reveal of the flight found at the first render, or a fixed 1 without a flight. */
export function useFlightReveal(tag: FlightTag): SharedValue<number> {
  const flight = useFirstFlight(tag);
  const own = useSharedValue(1);
  return flight?.reveal ?? own;
}

/** Content that shows as the flight lands: transparent and a little lower until then. */
export function useRevealStyle(tag: FlightTag) {
  const reveal = useFlightReveal(tag);
  return useAnimatedStyle(() => revealStyleAt(reveal.value));
}
