/*
 * Starts a flight and later lands it. launch measures the sources, builds parts from those that
 * answered, adds the flight to the store and springs its progress to 1. The end of that spring, or
 * an earlier call of onNear, starts landFlight, which measures the destination again. It then
 * either re-aims and checks again later, or marks the flight landed and springs its reveal to 1.
 */
import { makeMutable } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { addFlight, findFlight, isLandingCancelled, nextFlightId, updateFlight } from './flightStore';
import { landAtFor, rectMoved } from './flightMath';
import { measure, toTuple } from './measure';
import { FLIGHT_SPRING, REVEAL_IN, spring } from './motion';
import type { Flight, FlightPart, FlightPartKey, FlightTag, LaunchPart } from './types';

/** Wait before measuring the destination again after a landing re-aim. */
export const LAND_RECHECK_MS = 350;

/**
 * False also for a dropped flight, since the lookup then finds nothing. It is asked again after
 * each wait, because a return can begin meanwhile.
 */
function mayLand(id: number): boolean {
  return !isLandingCancelled(id) && findFlight(id)?.phase === 'flying';
}

/**
 * Measures the sources and sets a flight going towards the targets. Resolves false, registering
 * nothing, when no part could be measured; the caller navigates either way.
 */
export async function launch(
  tag: FlightTag,
  sourceId: string,
  parts: Partial<Record<FlightPartKey, LaunchPart>>,
  preview?: unknown,
): Promise<boolean> {
  const entries = Object.entries(parts) as [FlightPartKey, LaunchPart][];
  const rects = await Promise.all(entries.map(([, part]) => measure(part.node)));
  const made: Partial<Record<FlightPartKey, FlightPart>> = {};
  const ends = [];
  for (let i = 0; i < entries.length; i += 1) {
    const [key, { node, content, target }] = entries[i];
    const rect = rects[i];
    if (!rect) continue;
    made[key] = {
      source: { content, rect, layoutWidth: rect.width },
      target,
      targetRect: makeMutable(toTuple(target.rect)),
      sourceRect: makeMutable(toTuple(rect)),
      measureSource: () => measure(node),
    };
    ends.push({ source: rect, target: target.rect });
  }
  if (ends.length === 0) return false;

  const id = nextFlightId();
  // Guards the first landing only; re-checks call landFlight directly and so are not stopped by
  // it.
  let landingStarted = false;
  const onNear = () => {
    if (landingStarted) return;
    landingStarted = true;
    void landFlight(id);
  };
  const flight: Flight = {
    id,
    tag,
    sourceId,
    preview,
    parts: made,
    phase: 'flying',
    ready: false,
    progress: makeMutable(0),
    reveal: makeMutable(0),
    landAt: landAtFor(ends),
    onNear,
  };
  // Added before the spring starts, so subscribers first see the flight at progress 0.
  addFlight(flight);
  flight.progress.value = spring(1, FLIGHT_SPRING, (finished) => {
    'worklet';
    if (finished) scheduleOnRN(onNear);
  });
  return true;
}

/** Lands the flight once its destination elements stand still, re-aiming at those that moved. */
export async function landFlight(id: number): Promise<void> {
  const flight = findFlight(id);
  if (!flight || !mayLand(id)) return;
  const moved = await Promise.all(
    Object.values(flight.parts).map(async (part) => {
      if (!part?.measureTarget) return false;
      const rect = await part.measureTarget();
      if (!rect || !rectMoved(rect, part.target.rect) || !mayLand(id)) return false;
      // Storing the new rect makes the next check compare with it, so an element that has stopped
      // counts as still.
      part.target = { ...part.target, rect };
      part.targetRect.value = spring(toTuple(rect), FLIGHT_SPRING);
      return true;
    }),
  );
  if (!mayLand(id)) return;
  if (moved.some(Boolean)) {
    setTimeout(() => void landFlight(id), LAND_RECHECK_MS);
    return;
  }
  updateFlight(id, { phase: 'landed' });
  flight.reveal.value = spring(1, REVEAL_IN);
}
