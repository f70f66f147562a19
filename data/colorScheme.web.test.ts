/*
 * Drives the browser layer through the theme preference while a fake browser supplies the scheme
 * underneath. The fake replaces Appearance's getter and its change listener, so turning the
 * browser updates the value first and then tells the subscribers, which read it back through the
 * getter.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { getColorScheme, useColorScheme } from './colorScheme';
import { setThemePreference } from './themePreference';

// Runs the theme preference over the browser build's layer, with a browser whose scheme the test sets.
jest.mock('./colorScheme', () => jest.requireActual('./colorScheme.web'));

let browser: 'light' | 'dark' = 'light';
const browserListeners = new Set<() => void>();

jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => browser);
jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
  // A fresh wrapper per subscription keeps equal listeners apart in the set, so remove drops just
  // its own.
  const l = () => listener({ colorScheme: browser });
  browserListeners.add(l);
  return { remove: () => browserListeners.delete(l) } as ReturnType<typeof Appearance.addChangeListener>;
});

function browserTurns(scheme: 'light' | 'dark'): void {
  browser = scheme;
  for (const l of [...browserListeners]) l();
}

beforeEach(() => {
  browser = 'light';
});

test('the shown scheme follows the preference, and the browser only under "system"', async () => {
  const { result, unmount } = await renderHook(() => useColorScheme());
  expect(result.current).toBe('light');

  await act(() => setThemePreference('dark'));
  expect(result.current).toBe('dark');
  await act(() => browserTurns('dark'));
  await act(() => browserTurns('light'));
  // Both browser changes reached the hook's listener, but the override still decides the scheme.
  expect(result.current).toBe('dark');

  await act(() => setThemePreference('system'));
  expect(result.current).toBe('light');
  await act(() => browserTurns('dark'));
  expect(result.current).toBe('dark');

  await act(() => setThemePreference('light'));
  expect(result.current).toBe('light');

  // Unmounting must also release the Appearance subscription, or each mounted view would leave a
  // listener behind.
  await unmount();
  expect(browserListeners.size).toBe(0);
});

test.each([
  ['light', 'light', 'light'],
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
  ['dark', 'dark', 'dark'],
  ['system', 'light', 'light'],
  ['system', 'dark', 'dark'],
] as const)('preference %p over a %p browser shows %p', async (pref, scheme, shown) => {
  browser = scheme;
  // The override outlives a test, as beforeEach resets only the browser, so each row sets its own
  // preference before rendering.
  setThemePreference(pref);
  const { result } = await renderHook(() => useColorScheme());
  expect(result.current).toBe(shown);
  // What the browser's alerts read, outside React.
  expect(getColorScheme()).toBe(shown);
});
