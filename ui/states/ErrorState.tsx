/*
 * Turns a rejection value into a visible failure in one of two layouts. The words come from
 * describeError and the glyph from isNetworkError, both judging the same value. The retry handler
 * is settled once, before the layouts part, so both show or hide the button under the same
 * conditions. The full form hands its texts to StateBlock, which does the fading; the compact row
 * draws and fades itself.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { OutlinePill } from '../controls/OutlinePill';
import { PrimaryPill } from '../controls/PrimaryPill';
import { Glyph } from '../Glyph';
import { useColors } from '../useColors';
import { space } from '../tokens';
import { type } from '../type';
import { describeError, isNetworkError } from './describeError';
import { StateBlock } from './StateBlock';
import { useFadeIn } from './useFadeIn';

export type ErrorStateProps = {
  error: unknown;
  onRetry?: () => void;
  /** The one-row form of shelves and list footers: the title only. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A failed load, worded by describeError; Retry only where it can help and the caller can retry. */
export function ErrorState({ error, onRetry, compact = false, style }: ErrorStateProps) {
  const info = describeError(error);
  const icon = isNetworkError(error) ? 'wifiOff' : 'error';
  // Both conditions must hold: a 'parse' error has `retry: false` and gets no button even with an
  // `onRetry`, and a network error without `onRetry` gets none either. Below, undefined means no
  // button.
  const retry = info.retry && onRetry ? onRetry : undefined;
  if (compact) return <CompactError icon={icon} title={info.title} onRetry={retry} style={style} />;
  return (
    <StateBlock
      icon={icon}
      title={info.title}
      message={info.message}
      style={style}
      actions={
        retry ? (
          <View style={styles.actions}>
            <PrimaryPill label="Retry" plain onPress={retry} />
          </View>
        ) : undefined
      }
    />
  );
}

type CompactErrorProps = {
  icon: 'wifiOff' | 'error';
  title: string;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
};

function CompactError({ icon, title, onRetry, style }: CompactErrorProps) {
  const colors = useColors();
  const fade = useFadeIn();
  return (
    <Animated.View style={[styles.compact, fade, style]}>
      <Glyph name={icon} size={18} color={colors.text4} />
      <Text numberOfLines={2} style={[type.cardMeta, styles.compactTitle, { color: colors.text2 }]}>
        {title}
      </Text>
      {onRetry ? <OutlinePill label="Retry" onPress={onRetry} /> : null}
    </Animated.View>
  );
}

/**
 * `compactTitle` may shrink so that a long title wraps within the row instead of pushing the pill
 * out.
 */
const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: space.md,
    marginTop: 4,
  },
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: space.lg,
    gap: 10,
  },
  compactTitle: { flexShrink: 1 },
});
