/*
 * Draws the two full-screen views that take the place of a chapter's pages: one for a failed load,
 * one for a load still running. The error view passes the raw error to describeReaderError and
 * lays out the title, detail and retry flag it gets back, so wording and the choice of Retry are
 * changed there. Neither view keeps state; retrying and leaving are callbacks of the caller.
 */
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space, type } from '@/ui';

import { rc } from './palette';
import { describeReaderError } from './readerError';

export type ReaderErrorViewProps = { error: unknown; onRetry: () => void; onBack: () => void };

/** The reader's own error view: dark in either theme, Retry only where it can help. */
export function ReaderErrorView({ error, onRetry, onBack }: ReaderErrorViewProps) {
  const { top } = useSafeAreaInsets();
  // The error is of unknown type because a rejected load can carry any value. A chapter that is
  // not found, for example, comes back with retry unset, which leaves Back as the single button.
  const info = describeReaderError(error);
  return (
    <View style={[styles.fill, styles.centre, { paddingTop: top }]}>
      <StatusBar style="light" />
      <Text style={[type.serifMessage, styles.title]}>{info.title}</Text>
      <Text selectable style={[type.body, styles.detail]}>
        {info.detail}
      </Text>
      <View style={styles.row}>
        {info.retry ? (
          <Pressable onPress={onRetry} accessibilityRole="button" style={[styles.button, styles.retry]}>
            <Text style={[type.button, { color: rc.onPrimary }]}>Retry</Text>
          </Pressable>
        ) : null}
        <Pressable onPress={onBack} accessibilityRole="button" style={[styles.button, styles.back]}>
          <Text style={[type.pill, { color: rc.pillText }]}>Back</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The reader's loading view, until the chapter's pages have arrived. */
export function ReaderLoading() {
  return (
    <View style={[styles.fill, styles.centre]}>
      <StatusBar style="light" />
      <ActivityIndicator size="large" color={rc.text3} />
    </View>
  );
}

/**
 * The radius of 22 is half the height of 44, which gives the buttons fully round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: rc.background },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.screen },
  title: { color: rc.text1, textAlign: 'center' },
  detail: { color: rc.text3, textAlign: 'center', marginTop: space.sm },
  row: { flexDirection: 'row', gap: space.md, marginTop: space.xl },
  button: { height: 44, borderRadius: 22, paddingHorizontal: 22, alignItems: 'center', justifyContent: 'center' },
  retry: { backgroundColor: rc.primary },
  back: { borderWidth: 1, borderColor: rc.outline },
});
