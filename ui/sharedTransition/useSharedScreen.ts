import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { dropFlight, findFlight, newestFlight } from './flightStore';
import { FLIGHT_SPRING, SCREEN_FADE, spring } from './motion';
import { returnFlight } from './returnFlight';
import { beginLeaving, switchCount } from './switchLeave';
import type { FlightTag } from './types';

type HeldAction = Parameters<Parameters<typeof usePreventRemove>[1]>[0]['data']['action'];

/**
 * The destination page's opacity: springs in when the page shows. Holds every removal of the page
 * back until the flight fixed at the first render has turned home and the page has faded out, then
 * replays the last held removal once and drops the flight. A removal after a profile switch has begun
 * hides the page and lets it go at once: nothing of it may show in the other profile.
 */
export function useSharedScreen(tag: FlightTag): SharedValue<number> {
  const [flightId] = useState(() => newestFlight(tag)?.id);
  const enter = useSharedValue(0);
  const navigation = useNavigation();
  const [held, setHeld] = useState(true);
  const heldAction = useRef<HeldAction | null>(null);
  const attempt = useRef(0);
  const released = useRef(false);
  const [switches] = useState(switchCount);
  const endLeaving = useRef<(() => void) | null>(null);

  useEffect(() => {
    enter.set(spring(1, SCREEN_FADE));
  }, [enter]);

  const release = useCallback(
    (n: number) => {
      if (n !== attempt.current || released.current) return;
      released.current = true;
      setHeld(false);
      if (flightId !== undefined) dropFlight(flightId);
    },
    [flightId],
  );

  usePreventRemove(held, ({ data }) => {
    // Once released, the replay itself must pass; the guard stands down on the next render.
    if (released.current) return;
    heldAction.current = data.action;
    attempt.current += 1;
    const n = attempt.current;
    if (switchCount() !== switches) {
      enter.set(0);
      endLeaving.current ??= beginLeaving();
      release(n);
      return;
    }
    const fadeOut = () => {
      enter.set(
        spring(0, SCREEN_FADE, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(release, n);
        }),
      );
    };
    const flight = flightId === undefined ? undefined : findFlight(flightId);
    if (!flight) {
      fadeOut();
      return;
    }
    void returnFlight(flight).then(() => {
      // A later attempt has started the return again; only its own steps go on.
      if (n !== attempt.current) return;
      fadeOut();
      flight.progress.set(spring(0, FLIGHT_SPRING));
    });
  });

  useEffect(() => () => endLeaving.current?.(), []);

  useEffect(() => {
    const action = heldAction.current;
    if (held || !action) return;
    heldAction.current = null;
    navigation.dispatch(action);
  }, [held, navigation]);

  return enter;
}
