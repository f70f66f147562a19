/*
 * Draws the blocks that stand in for content that failed, is empty or is still loading. EmptyState
 * passes its props straight to StateBlock, which stacks glyph, title, message and actions and
 * fades them in on mount. LoadingState shares the centring style but appears at once, without the
 * fade.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { Glyph } from '../Glyph';
import type { GlyphName } from '../glyphs';
import { useColors } from '../useColors';
import { space } from '../tokens';
import { type } from '../type';
import { useFadeIn } from './useFadeIn';

export type StateBlockProps = {
  icon?: GlyphName;
  title: string;
  /**
   * Tested for truthiness, so an empty string draws no text and leaves no extra gap under the
   * title.
   */
  message?: string;
  actions?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The centred block that the error and empty states draw; it grows into the space it is given. */
export function StateBlock({ icon, title, message, actions, style }: StateBlockProps) {
  const colors = useColors();
  const fade = useFadeIn();
  return (
    <Animated.View style={[styles.block, styles.gap, fade, style]}>
      {icon ? <Glyph name={icon} size={30} color={colors.text4} /> : null}
      <Text style={[type.serifMessage, styles.centred, { color: colors.text1 }]}>{title}</Text>
      {message ? <Text style={[type.body, styles.centred, { color: colors.text3 }]}>{message}</Text> : null}
      {actions}
    </Animated.View>
  );
}

/** The loading block: a spinner where the content will be. */
export function LoadingState({ style }: { style?: StyleProp<ViewStyle> }) {
  const colors = useColors();
  return (
    <View style={[styles.block, style]}>
      <ActivityIndicator color={colors.text3} />
    </View>
  );
}

export type EmptyStateProps = { icon: GlyphName; title: string; message?: string; style?: StyleProp<ViewStyle> };

export function EmptyState({ icon, title, message, style }: EmptyStateProps) {
  return <StateBlock icon={icon} title={title} message={message} style={style} />;
}

/**
 * `block` takes the spare room of its parent but keeps its natural height when there is none.
 * `gap` stands apart because the lone spinner has nothing to space out.
 */
const styles = StyleSheet.create({
  block: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.screen,
    paddingVertical: space.xl,
  },
  gap: { gap: 14 },
  centred: { textAlign: 'center' },
});
