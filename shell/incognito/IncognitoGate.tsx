import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { type ReactNode, useEffect } from 'react';
import { AppState, Modal, StyleSheet, View } from 'react-native';

import { useActiveProfile } from '@/data/store';
import { useColors, useModalBack, usePagesLeaving } from '@/ui';

import { lockIfAway, lockIncognito, unlockIncognito, useAwayVeil, useIncognitoLocked, useLockEngagement } from './lock';
import { PinFlow } from './PinFlow';
import { useSwitchProfile } from './useSwitchProfile';

const CAPTURE_KEY = 'incognito';

/**
 * A PIN confirmed as the app was leaving: that trip to the background found the lock engaged and
 * changed nothing, so the lock engages again for the next return.
 */
function unlock(): void {
  unlockIncognito();
  lockIfAway();
}

/**
 * Blocks screen capture while incognito, locks it in the background and covers the app while locked,
 * while a trip away during a prompt waits for its judgement, and after a profile switch until the
 * pages of the profile left behind are gone.
 */
export function IncognitoGate({ children }: { children: ReactNode }) {
  const colors = useColors();
  const incognito = useActiveProfile() === 'incognito';
  const locked = useIncognitoLocked();
  const engagement = useLockEngagement();
  const switchTo = useSwitchProfile();
  const showLock = locked && incognito;
  const leaving = usePagesLeaving();
  const veiled = useAwayVeil() && incognito;
  const blockCapture = incognito || leaving;
  // The back button must not leave the lock screen.
  const lockBack = useModalBack(showLock, () => {});

  useEffect(() => {
    // "inactive" (a system sheet over the app) does not lock; only leaving for the background does.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') lockIncognito();
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!blockCapture) return;
    // The gate and the lock work on whether or not the platform can block capture.
    preventScreenCaptureAsync(CAPTURE_KEY).catch(() => {});
    return () => {
      allowScreenCaptureAsync(CAPTURE_KEY).catch(() => {});
    };
  }, [blockCapture]);

  return (
    <View style={styles.fill}>
      {children}
      {(showLock || leaving || veiled) && (
        <View testID="incognito-cover" style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]} />
      )}
      <Modal visible={showLock} animationType="none" statusBarTranslucent navigationBarTranslucent {...lockBack}>
        {showLock && (
          <PinFlow
            key={engagement}
            purpose="unlock"
            onDone={unlock}
            secondary={{ label: 'Exit incognito', onPress: () => switchTo('normal') }}
          />
        )}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
