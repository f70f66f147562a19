import { useCallback, useEffect, useState } from 'react';

import { INCOGNITO_ADULT_CONTENT } from '@/config';
import { incognitoRestored, useActiveProfile } from '@/data/store';
import { showAlert } from '@/ui';

import {
  NO_SCREEN_LOCK,
  type PinPurpose,
  PinFlowModal,
  RESTORED_NO_SCREEN_LOCK,
  authenticateBiometric,
  authenticateDevice,
  hasPin,
  lockIfAway,
  setBiometricEnabled,
  useBiometricEnabled,
  useBiometricsAvailable,
  useCheckExpiry,
  useSwitchProfile,
} from '../incognito';
import { RowSwitch } from '../settingsKit/RowSwitch';
import { SettingsRow } from '../settingsKit/SettingsRow';
import { SettingsSection } from '../settingsKit/SettingsSection';

/** "unreadable": a record is stored but could not be read; that is never taken for no PIN. */
type PinKnown = 'asking' | 'stored' | 'none' | 'unreadable';

const ENTER_HINT = INCOGNITO_ADULT_CONTENT
  ? 'Separate history and bookmarks, adult titles shown.'
  : 'Separate history and bookmarks.';
const RESET_HINT = 'Confirm with your device screen lock';

export function IncognitoSection() {
  const incognito = useActiveProfile() === 'incognito';
  const switchTo = useSwitchProfile();
  const biometricsAvailable = useBiometricsAvailable();
  const biometricEnabled = useBiometricEnabled();
  const [pin, setPin] = useState<PinKnown>('asking');
  const [purpose, setPurpose] = useState<PinPurpose | null>(null);
  // The PIN screen was opened by the device check passed here: a reset, or a restored incognito's first PIN.
  const [checked, setChecked] = useState(false);
  const [switching, setSwitching] = useState(false);
  // A new PIN that rests on the device check must not outlive a trip away.
  const closeChecked = useCallback(() => setPurpose(null), []);
  const checkHold = useCheckExpiry(purpose !== null && checked, closeChecked);

  const open = (next: PinPurpose, afterCheck = false) => {
    setChecked(afterCheck);
    setPurpose(next);
  };

  const askForPin = () =>
    hasPin().then(
      (stored) => setPin(stored ? 'stored' : 'none'),
      () => setPin('unreadable'),
    );
  useEffect(() => {
    void askForPin();
  }, []);

  const enter = () => {
    if (pin === 'stored') open('enter');
    else if (pin === 'none') {
      // A restore brought incognito without its PIN: a PIN made up here must not be all that opens it.
      if (incognitoRestored()) void openRestored();
      else open('setup');
    } else if (pin === 'unreadable') {
      setPin('asking');
      void askForPin();
    }
  };

  const deviceCheck = () => authenticateDevice('Reset incognito PIN', checkHold).catch(() => 'cancelled' as const);

  const reset = async () => {
    const result = await deviceCheck();
    if (result === 'ok') open('reset', true);
    else if (result === 'unavailable') {
      await showAlert('Can’t reset PIN', NO_SCREEN_LOCK);
    }
  };

  const openRestored = async () => {
    const result = await deviceCheck();
    if (result === 'ok') open('setup', true);
    else if (result === 'unavailable') {
      await showAlert('Can’t open incognito', RESTORED_NO_SCREEN_LOCK);
    }
  };

  const switchBiometrics = async (on: boolean) => {
    setSwitching(true);
    try {
      // Only a passed prompt turns it on; the switch shows the stored flag whatever happens.
      if (!on) await setBiometricEnabled(false);
      else if (await authenticateBiometric('Confirm biometric unlock')) await setBiometricEnabled(true);
    } catch {
      // Nothing is shown: the switch keeps showing what is stored.
    } finally {
      setSwitching(false);
    }
  };

  const done = (finished: PinPurpose) => {
    setPurpose(null);
    setPin('stored');
    if (finished === 'setup' || finished === 'enter') {
      switchTo('incognito');
      // Left while the PIN was being checked: that trip to the background found the normal profile
      // and locked nothing, so incognito must not open unlocked behind it, grace or not.
      lockIfAway();
    }
  };

  const resetRow = (rotate?: string) => (
    <SettingsRow
      label="Reset PIN"
      icon={{ sf: 'key', md: 'key', rotate }}
      hint={RESET_HINT}
      onPress={() => void reset()}
    />
  );

  return (
    <SettingsSection title="Incognito">
      {incognito ? (
        <>
          <SettingsRow
            label="Exit incognito"
            icon={{ mdi: 'incognito-off' }}
            detail="Back to your normal library and history"
            onPress={() => switchTo('normal')}
          />
          <SettingsRow label="Change PIN" icon={{ sf: 'lock', md: 'password' }} onPress={() => open('change')} />
          {biometricsAvailable && (
            <SettingsRow
              label="Biometric unlock"
              icon={{ sf: 'faceid', md: 'fingerprint' }}
              detail="Fingerprint or face instead of the PIN"
              value={
                <RowSwitch
                  label="Biometric unlock"
                  value={biometricEnabled}
                  disabled={switching}
                  onValueChange={(on) => void switchBiometrics(on)}
                />
              }
            />
          )}
          {resetRow()}
        </>
      ) : (
        <>
          <SettingsRow
            label="Enter incognito"
            icon={{ mdi: 'incognito' }}
            detail={pin === 'unreadable' ? 'Couldn’t read the incognito PIN. Tap to try again.' : undefined}
            hint={pin === 'none' ? `${ENTER_HINT} Set a PIN first.` : ENTER_HINT}
            disabled={pin === 'asking'}
            onPress={enter}
          />
          {/* An unreadable record can only be replaced through the device check, never by setup. */}
          {(pin === 'stored' || pin === 'unreadable') && resetRow('135deg')}
        </>
      )}
      <PinFlowModal purpose={purpose} onDone={done} onCancel={() => setPurpose(null)} />
    </SettingsSection>
  );
}
