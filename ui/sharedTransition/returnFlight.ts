import { scheduleOnRN } from 'react-native-worklets';

import { cancelLanding, findFlight, updateFlight, waitForReady } from './flightStore';
import { toTuple } from './measure';
import { REVEAL_OUT, spring } from './motion';
import type { Flight, FlightPart } from './types';

async function remeasure(part: FlightPart): Promise<void> {
  const [source, target] = await Promise.all([
    part.measureSource(),
    part.measureTarget ? part.measureTarget() : Promise.resolve(null),
  ]);
  if (source) part.sourceRect.value = toTuple(source);
  if (target) {
    const layoutHeight = part.targetLayoutHeight;
    const scale = layoutHeight ? target.height / layoutHeight : part.target.scale;
    part.target = { ...part.target, rect: target, scale };
    part.targetRect.value = toTuple(target);
  }
}

/**
 * Turns the flight back: the revealed content fades out, both ends are measured again and the
 * flight turns "returning". Settles once the flyers have painted; never settles when a newer
 * reveal spring replaced this one's.
 */
export function returnFlight(flight: Flight): Promise<void> {
  const { id } = flight;
  cancelLanding(id);
  return new Promise((resolve) => {
    const turn = async () => {
      await Promise.all(Object.values(flight.parts).map((part) => part && remeasure(part)));
      const current = findFlight(id);
      if (!current) {
        resolve();
        return;
      }
      if (!current.ready) waitForReady(id, resolve);
      updateFlight(id, { phase: 'returning' });
      if (current.ready) resolve();
    };
    flight.reveal.value = spring(0, REVEAL_OUT, (finished) => {
      'worklet';
      if (finished) scheduleOnRN(turn);
    });
  });
}
