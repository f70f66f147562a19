import { StyleSheet, View } from 'react-native';

import { useFlights } from './flightAccessors';
import { FlightView } from './FlightView';

/** Draws every flight above the screens; never takes a touch, and draws nothing without a flight. */
export function SharedTransitionLayer() {
  const flights = useFlights();
  if (flights.length === 0) return null;
  return (
    <View testID="flight-layer" style={styles.layer}>
      {flights.map((flight) => (
        <FlightView key={flight.id} flight={flight} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped to the window: a landed flyer laid out wider than the screen would widen the page on web.
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'none' },
});
