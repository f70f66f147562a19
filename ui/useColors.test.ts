/*
 * Drives useColors through a mocked `useColorScheme` and checks which palette object comes back,
 * both on first render and after the scheme changes.
 */
import { renderHook } from '@testing-library/react-native';
import { type ColorSchemeName, useColorScheme } from 'react-native';

import { dark, light } from './palettes';
import { useColors } from './useColors';

describe('useColors', () => {
  // Clears the return value a test has set, so no scheme carries over into the next one.
  afterEach(() => jest.mocked(useColorScheme).mockReset());

  test.each([
    ['dark', dark],
    ['light', light],
    [null, light],
    [undefined, light],
    ['unspecified', light],
  ] as [ColorSchemeName, typeof dark][])('scheme %p gives its palette', async (scheme, palette) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    const { result } = await renderHook(() => useColors());
    expect(result.current).toBe(palette);
  });

  test('a change of scheme repaints with the other palette', async () => {
    jest.mocked(useColorScheme).mockReturnValue('light');
    const { result, rerender } = await renderHook(() => useColors());
    expect(result.current).toBe(light);
    jest.mocked(useColorScheme).mockReturnValue('dark');
    // Changing the mock notifies nobody; this render makes the hook read the new value.
    await rerender({});
    expect(result.current).toBe(dark);
  });
});
