/*
 * Draws the offline notice and runs the retry action its parent hands in. A press disables the
 * button and starts the action; settling, by success or failure, enables it again. Whether the
 * notice goes away is up to the parent.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph, PrimaryPill, space, tabBarInset, type, useColors } from '@/ui';

/** The offline notice. "Try again" stays disabled until its action has settled. */
export function OfflineScreen({ onRetry }: { onRetry: () => Promise<void> }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);
  // A ref, so the callback of a retry still pending at unmount reads the current value and leaves
  // the state alone.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const retry = () => {
    setBusy(true);
    // A rejection ends here without a message. Catching before finally also keeps the chain from
    // ending in an unhandled rejection.
    onRetry()
      .catch(() => {})
      .finally(() => live.current && setBusy(false));
  };
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top + 12 }]}>
      <Text role="heading" accessibilityRole="header" style={[type.screenTitle, { color: colors.text1 }]}>
        Kelo
      </Text>
      <View style={[styles.body, { paddingBottom: insets.bottom + tabBarInset }]}>
        <Glyph name="wifiOff" size={30} color={colors.text4} />
        <Text style={[type.serifMessage, styles.centred, { color: colors.text1 }]}>{"You're offline"}</Text>
        <Text style={[type.body, styles.centred, { color: colors.text3 }]}>Check your connection and try again.</Text>
        <PrimaryPill label="Try again" plain disabled={busy} onPress={retry} style={styles.retry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: space.screen },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
  centred: { textAlign: 'center' },
  retry: { marginTop: 4 },
});
