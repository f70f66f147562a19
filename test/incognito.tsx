// Shared setup of the incognito lock's tests: a fresh store, device and lock, and the waits its screens need.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kvStore } from '@/data/kvStore';
import { resetStoresForTests } from '@/data/store/profiles';
import { RESTORED_INCOGNITO_KEY } from '@/data/store/restoredIncognito';
import { resetAttemptsCache } from '@/shell/incognito/attempts';
import { resetBiometricsForTests } from '@/shell/incognito/biometrics';
import { resetLockForTests } from '@/shell/incognito/lock';
import { PIN_SET_KEY } from '@/shell/incognito/pinRecord';

import { resetDevice } from './localAuthentication';
import { resetSecureStore } from './secureStore';

const realImmediate = jest.requireActual<typeof import('timers')>('timers').setImmediate;
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/** Nothing stored, a device with enrolled biometrics, unlocked, the normal profile active. */
export function resetIncognito(): void {
  resetSecureStore();
  kvStore.remove(PIN_SET_KEY);
  kvStore.remove(RESTORED_INCOGNITO_KEY);
  resetDevice();
  resetAttemptsCache();
  resetBiometricsForTests();
  resetLockForTests();
  resetStoresForTests();
}

/** Lets the secure store, the digest and the state updates after them settle, fake timers or not. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((resolve) => realImmediate(resolve)));
}

export async function typePin(pin: string): Promise<void> {
  for (const digit of pin) await fireEvent.press(screen.getByRole('button', { name: digit }));
  await settle();
}

/**
 * Takes over the app's foreground state, active at first; the answer moves it and tells every listener.
 * Call it before anything listens.
 */
export function fakeAppState(): (state: AppStateStatus) => Promise<void> {
  let current: AppStateStatus = 'active';
  const listeners = new Set<(state: AppStateStatus) => void>();
  Object.defineProperty(AppState, 'currentState', { get: () => current, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return async (state) => {
    current = state;
    await act(async () => [...listeners].forEach((listener) => listener(state)));
  };
}

export function inSafeArea(ui: ReactElement): ReactElement {
  return <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>;
}
