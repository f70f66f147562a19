import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { arriveHome, markFlightReady } from './flightStore';
import { drawOrder, PARKED_FLYER_OPACITY } from './flightMath';
import { ImageFlyer, type FlyerProps } from './ImageFlyer';
import { TextFlyer } from './TextFlyer';
import type { Flight, FlightPart } from './types';

/** Image parts that must report a paint; one without an address has nothing to load and counts at once. */
function imagesToPaint(parts: readonly FlightPart[]): number {
  return parts.filter((p) => p.source.content.kind === 'image' && p.source.content.uri).length;
}

/** The flyer of one part, drawn as its source content is. */
export function Flyer(props: FlyerProps) {
  return props.part.source.content.kind === 'image' ? <ImageFlyer {...props} /> : <TextFlyer {...props} />;
}

export function FlightView({ flight }: { flight: Flight }) {
  const { id, progress, landAt, onNear, phase } = flight;
  const parts = drawOrder(Object.values(flight.parts).filter((p): p is FlightPart => !!p));
  const toPaint = imagesToPaint(parts);
  const parked = phase === 'landed' || flight.home === true;

  const nearAt = phase === 'flying' ? landAt : 2;
  const homeAt = phase === 'returning' ? 1 - landAt : -1;
  useAnimatedReaction(
    () => progress.value >= nearAt,
    (near, before) => {
      if (near && !before) scheduleOnRN(onNear);
    },
    [nearAt],
  );
  useAnimatedReaction(
    () => progress.value <= homeAt,
    (home, before) => {
      if (home && !before) scheduleOnRN(arriveHome, id);
    },
    [homeAt],
  );

  // Reports are counted, not matched to flyers: an image that reports twice counts twice.
  const painted = useRef(0);
  const onPainted = () => {
    painted.current += 1;
    if (painted.current >= toPaint) markFlightReady(id);
  };

  useEffect(() => {
    if (toPaint > 0) return;
    const frame = requestAnimationFrame(() => markFlightReady(id));
    return () => cancelAnimationFrame(frame);
  }, [id, toPaint]);

  return (
    <View style={[StyleSheet.absoluteFill, { opacity: parked ? PARKED_FLYER_OPACITY : 1 }]}>
      {parts.map((part, i) => (
        <Flyer key={i} part={part} progress={progress} onPainted={onPainted} />
      ))}
    </View>
  );
}
