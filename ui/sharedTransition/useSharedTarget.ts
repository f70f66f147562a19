import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { findFlight, getFlights, newestFlight, subscribe } from './flightStore';
import { rectMoved } from './flightMath';
import { measure, toTuple } from './measure';
import { LAYOUT_REAIM, spring } from './motion';
import type { FlightPartKey, FlightTag, Measurable } from './types';

export type SharedTargetProps = {
  /** A callback ref: fits a View, a Text or their animated forms. */
  ref: (node: Measurable | null) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  hidden: boolean;
};

function isHidden(tag: FlightTag, key: FlightPartKey): boolean {
  const flight = newestFlight(tag, getFlights());
  if (!flight?.parts[key]) return false;
  return flight.phase === 'flying' || (flight.phase === 'returning' && flight.ready);
}

/** The destination element of one flight part: aims the flight at it and hides it while its flyer shows. */
export function useSharedTarget(tag: FlightTag, key: FlightPartKey): SharedTargetProps {
  const node = useRef<Measurable | null>(null);
  const read = () => isHidden(tag, key);
  const hidden = useSyncExternalStore(subscribe, read, read);

  const ref = useCallback((element: Measurable | null) => {
    node.current = element;
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const flight = newestFlight(tag);
      const part = flight?.parts[key];
      if (!flight || !part) return;
      part.targetLayoutHeight = event.nativeEvent.layout.height;
      const measureTarget = () => measure(node.current);
      part.measureTarget = node.current ? measureTarget : undefined;
      if (flight.phase !== 'flying') return;
      // Correct the source's first guess while the flyers are still in the air.
      requestAnimationFrame(() => {
        void measureTarget().then((rect) => {
          const current = findFlight(flight.id);
          if (!rect || current?.phase !== 'flying') return;
          part.target = { ...part.target, rect };
          if (rectMoved(rect, part.targetRect.value)) {
            part.targetRect.value = spring(toTuple(rect), LAYOUT_REAIM);
          }
        });
      });
    },
    [tag, key],
  );

  return { ref, onLayout, hidden };
}
