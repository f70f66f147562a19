/*
 * Checks both directions of the native colour-scheme layer: what an override sends to the
 * platform, and how the platform's answer narrows to light or dark.
 */
import { renderHook } from '@testing-library/react-native';
import { Appearance, useColorScheme as usePlatformColorScheme } from 'react-native';

import { getColorScheme, setColorSchemeOverride, useColorScheme } from './colorScheme';

test.each([
  ['dark', 'dark'],
  ['light', 'light'],
  [null, 'unspecified'],
] as const)('the override %p goes to the platform as %p', (scheme, sent) => {
  const set = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
  setColorSchemeOverride(scheme);
  expect(set).toHaveBeenCalledWith(sent);
});

test.each([
  ['dark', 'dark'],
  ['light', 'light'],
  ['unspecified', 'light'],
  [null, 'light'],
] as const)('the platform scheme %p shows as %p', async (platform, shown) => {
  // Both sources need the value, because the hook reads the platform's hook while getColorScheme
  // asks Appearance. Anything but 'dark' must show as light.
  jest.mocked(usePlatformColorScheme).mockReturnValue(platform as 'light');
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(platform as 'light');
  const { result } = await renderHook(() => useColorScheme());
  expect(result.current).toBe(shown);
  expect(getColorScheme()).toBe(shown);
});
