// The biometric-unlock flag and the two kinds of system prompt.
import * as LocalAuthentication from 'expo-local-authentication';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { deviceCheckBiometrics } from './deviceCheckBiometrics';
import { type AuthHold, duringSystemAuth } from './lock';
import { secureStore } from './secureStore';

export const BIOMETRIC_KEY = 'incognito.biometric';

export type DeviceAuthResult = 'ok' | 'unavailable' | 'cancelled';

let enabled = false;
let read: Promise<void> | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The one read per process; a failure leaves the flag off and is not tried again. */
function readFlag(): Promise<void> {
  read ??= secureStore.get(BIOMETRIC_KEY).then(
    (text) => {
      enabled = text === '1';
      notify();
    },
    () => {},
  );
  return read;
}

function isEnabled(): boolean {
  return enabled;
}

export function useBiometricEnabled(): boolean {
  useEffect(() => {
    void readFlag();
  }, []);
  return useSyncExternalStore(subscribe, isEnabled);
}

/** Rejects, keeping the old flag, when the value cannot be stored. */
export async function setBiometricEnabled(on: boolean): Promise<void> {
  await readFlag();
  await secureStore.set(BIOMETRIC_KEY, on ? '1' : '0');
  enabled = on;
  notify();
}

/** Only a strong (class 3) biometric counts: a weak face unlock can be passed with a photo. */
export async function biometricsAvailable(): Promise<boolean> {
  try {
    return (await LocalAuthentication.getEnrolledLevelAsync()) === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG;
  } catch {
    return false;
  }
}

/** Asked afresh by every view; an answer after the view has gone is dropped. */
export function useBiometricsAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    void biometricsAvailable().then((answer) => {
      if (live) setAvailable(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  return available;
}

const passed = (result: LocalAuthentication.LocalAuthenticationResult) => result.success;

export async function authenticateBiometric(promptMessage: string): Promise<boolean> {
  const result = await duringSystemAuth(
    () =>
      LocalAuthentication.authenticateAsync({
        promptMessage,
        cancelLabel: 'Use PIN',
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'strong',
      }),
    undefined,
    passed,
  );
  return result.success;
}

const UNAVAILABLE = new Set(['not_available', 'not_enrolled', 'passcode_not_set']);

/** With a hold, its owner also knows when this prompt and its grace are over. */
export async function authenticateDevice(promptMessage: string, hold?: AuthHold): Promise<DeviceAuthResult> {
  let level = LocalAuthentication.SecurityLevel.NONE;
  try {
    level = await LocalAuthentication.getEnrolledLevelAsync();
  } catch {
    // Unknown security counts as none.
  }
  if (level === LocalAuthentication.SecurityLevel.NONE) return 'unavailable';
  const result = await duringSystemAuth(
    () =>
      LocalAuthentication.authenticateAsync({
        promptMessage,
        disableDeviceFallback: false,
        biometricsSecurityLevel: deviceCheckBiometrics(),
      }),
    hold,
    passed,
  );
  if (result.success) return 'ok';
  return UNAVAILABLE.has(result.error) ? 'unavailable' : 'cancelled';
}

/** Test-only: the flag off and unread, no listener. */
export function resetBiometricsForTests(): void {
  enabled = false;
  read = null;
  listeners.clear();
}
