/*
 * Checks the opacity of the badges' layer through two flights, and when it mounts hidden. Fake
 * timers let a test stop the spring partway and then run it out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { BadgeFade } from '../BadgeFade';

/**
 * Reads the animated opacity first, then the plain style. The layer used before the first flight
 * sets neither, so it counts as 1.
 */
function layerOpacity(): number {
  // The layer is the nearest host view around the badges.
  let layer = screen.getByText('New chapters').parent!;
  while (layer.type !== 'View') layer = layer.parent!;
  const animated = (getAnimatedStyle(layer as never) ?? {}) as { opacity?: number };
  return animated.opacity ?? StyleSheet.flatten(layer.props.style).opacity ?? 1;
}

describe('the badges over a cover', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const badges = (hidden: boolean) => (
    <BadgeFade hidden={hidden}>
      <Text>New chapters</Text>
    </BadgeFade>
  );

  it('show at once, go at once while the card flies and spring back after, keeping the badges', async () => {
    const view = await render(badges(false));
    expect(layerOpacity()).toBe(1);

    await view.rerender(badges(true));
    expect(layerOpacity()).toBe(0);

    await view.rerender(badges(false));
    // 50 ms lands inside the spring, which tells a fade from a jump straight to 1.
    await act(async () => jest.advanceTimersByTime(50));
    const midway = layerOpacity();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(layerOpacity()).toBeCloseTo(1, 2);
    expect(screen.getByText('New chapters')).toBeOnTheScreen();

    // A second flight goes and comes back the same way.
    await view.rerender(badges(true));
    // The animated layer is already mounted here, so the 0 comes from its effect and not from its
    // starting value.
    expect(layerOpacity()).toBe(0);
  });

  it('start hidden when the card mounts mid-flight', async () => {
    await render(badges(true));
    expect(layerOpacity()).toBe(0);
  });
});
