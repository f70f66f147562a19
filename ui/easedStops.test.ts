/*
 * Holds easedStops to its exact output: the rgba strings of whole fades, three spot values of a
 * partial one, and the stop positions. A change of rounding, stop count or curve fails here.
 */
import { easedStops } from './easedStops';

/**
 * Entry i is (1 - cos(π * i / 12)) / 2 to three decimals: i = 3 gives (1 - 0.7071) / 2 = 0.146.
 * The curve is symmetric about 0.500, so the reversed list serves the falling fade.
 */
const rising = [
  '0.000',
  '0.017',
  '0.067',
  '0.146',
  '0.250',
  '0.371',
  '0.500',
  '0.629',
  '0.750',
  '0.854',
  '0.933',
  '0.983',
  '1.000',
];

describe('easedStops', () => {
  test.each([
    ['#09090b', 0, 1, '9,9,11', rising],
    ['#09090b', 1, 0, '9,9,11', [...rising].reverse()],
    ['#F6F3EE', 0, 1, '246,243,238', rising],
    ['#ffffff', 0.5, 0.5, '255,255,255', rising.map(() => '0.500')],
  ])('%s from %p to %p', (color, from, to, rgb, alphas) => {
    expect(easedStops(color, from, to).colors).toEqual(alphas.map((a) => `rgba(${rgb},${a})`));
  });

  test('the hero fade starts and ends at its opacities, eased in between', () => {
    const { colors } = easedStops('#f6f3ee', 0.15, 1);
    expect(colors[0]).toBe('rgba(246,243,238,0.150)');
    // Stop 6 is t = 0.5, where the easing is one half: 0.15 + 0.85 * 0.5 = 0.575.
    expect(colors[6]).toBe('rgba(246,243,238,0.575)');
    expect(colors[12]).toBe('rgba(246,243,238,1.000)');
  });

  test('13 stops spread evenly from top to bottom', () => {
    const { locations } = easedStops('#000000', 0, 1);
    expect(locations).toHaveLength(13);
    locations.forEach((location, i) => expect(location).toBeCloseTo(i / 12, 12));
    expect(locations[0]).toBe(0);
    expect(locations[12]).toBe(1);
  });
});
