/*
 * Checks that a stored theme is applied once while the module loads, and that a later change is
 * stored, applied and rendered in a fixed order. The mocked override, the spied store write and
 * the rendering hook push strings into one shared log, so one array comparison covers order and
 * count together. Outside the load cases the tests share one module instance, so the two that
 * expect "system" first must run before the last one sets "light".
 */
import { act, renderHook } from '@testing-library/react-native';

import { setColorSchemeOverride } from './colorScheme';
import { kvStore } from './kvStore';
import { setThemePreference, useThemePreference } from './themePreference';

jest.mock('./colorScheme', () => ({ setColorSchemeOverride: jest.fn() }));

const mockLog: string[] = [];

function logApplies(override: typeof setColorSchemeOverride): void {
  jest.mocked(override).mockImplementation((scheme) => mockLog.push(`apply:${scheme}`));
}

beforeEach(() => {
  mockLog.length = 0;
  logApplies(setColorSchemeOverride);
});

// The module reads the store once, when it loads, so each case loads a fresh copy over its own store.
test.each([
  [null, 'apply:null'],
  ['light', 'apply:light'],
  ['dark', 'apply:dark'],
  ['Dark', 'apply:null'],
  [' dark', 'apply:null'],
  ['sepia', 'apply:null'],
])('stored %p is applied once at load as %p', (stored, applied) => {
  jest.isolateModules(() => {
    // The store has to come from the isolated registry and be filled before the theme module
    // loads, since that module reads its key only then.
    const fresh = jest.requireActual<typeof import('./kvStore')>('./kvStore').kvStore;
    if (stored !== null) fresh.set('theme.preference', stored);
    // The isolated registry builds its own mock, which the setup before each test has not wired to
    // the log.
    logApplies(jest.requireMock<typeof import('./colorScheme')>('./colorScheme').setColorSchemeOverride);
    jest.requireActual('./themePreference');
  });
  expect(mockLog).toEqual([applied]);
});

test('with nothing stored the accessor shows "system"', async () => {
  const { result } = await renderHook(() => useThemePreference());
  expect(result.current).toBe('system');
});

test('a change is held, written, applied and then shown, in that order', async () => {
  const write = jest.spyOn(kvStore, 'set');
  write.mockImplementation((key, value) => mockLog.push(`write:${key}=${value}`));
  await renderHook(() => {
    mockLog.push(`render:${useThemePreference()}`);
  });
  await act(() => setThemePreference('dark'));
  await act(() => setThemePreference('system'));
  write.mockRestore();
  expect(mockLog).toEqual([
    'render:system',
    'write:theme.preference=dark',
    'apply:dark',
    'render:dark',
    'write:theme.preference=system',
    'apply:null',
    'render:system',
  ]);
});

test('choosing the current preference again still writes and applies it', () => {
  setThemePreference('light');
  // With the first write erased, finding "light" again proves the second call wrote it.
  kvStore.remove('theme.preference');
  mockLog.length = 0;
  setThemePreference('light');
  expect(kvStore.get('theme.preference')).toBe('light');
  expect(mockLog).toEqual(['apply:light']);
});
