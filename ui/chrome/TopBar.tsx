import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EasedGradient } from '../EasedGradient';
import { Icon, type IconNames } from '../Icon';
import type { Palette } from '../palettes';
import { space } from '../tokens';
import { type } from '../type';
import { useColors } from '../useColors';
import { barFace } from './barFace';
import { TOP_BAR_PAD, TOP_BAR_REACH, TOP_BAR_REST, TOP_BAR_ROW } from './geometry';
import { IncognitoChip } from './IncognitoChip';
import { TouchShield } from './TouchShield';

export type BarAction = Pick<IconNames, 'md' | 'sf'> & { label: string; onPress: () => void };

export type TopBarProps = {
  /** 0..1: how far content has scrolled under the bar. */
  under: SharedValue<number>;
  /** 0..1: shows the bar's title; 1 when missing. */
  titleIn?: SharedValue<number>;
  title?: string;
  /** The scrim and its shield vanish at under 0. */
  hideScrimAtRest?: boolean;
  /** 0..1: opacity of the buttons, the chip and the centred title; 1 when missing. */
  appear?: SharedValue<number>;
  centered?: boolean;
  /** Shown only with centered. */
  subtitle?: string;
  /** A round button at the right end, in place of the incognito chip. */
  action?: BarAction;
  onBack?: () => void;
  palette?: Palette;
  /** Drawn over the scrim and under the button row. */
  children?: ReactNode;
  /** False while the bar is hidden: nothing in it takes a touch. */
  touchable?: boolean;
};

const SIDE = space.screen;
/** Clear of the back button and the action on either side. */
const CENTRED_SIDE = SIDE + TOP_BAR_ROW + space.md;
const TITLE_RISE = 6;

/** The floating top bar of pushed pages and the reader, over a scrim that grows as content scrolls under it. */
export function TopBar({
  under,
  titleIn,
  title,
  hideScrimAtRest = false,
  appear,
  centered = false,
  subtitle,
  action,
  onBack,
  palette,
  children,
  touchable = true,
}: TopBarProps) {
  const active = useColors();
  const colors = palette ?? active;
  const { top } = useSafeAreaInsets();
  const rest = top + TOP_BAR_REST;

  const scrimStyle = useAnimatedStyle(() => ({
    height: rest + TOP_BAR_REACH * under.value,
    opacity: hideScrimAtRest ? under.value : 1,
  }));
  const shieldStyle = useAnimatedStyle(() => ({
    height: ((rest + TOP_BAR_REACH * under.value) / 2) * (hideScrimAtRest ? under.value : 1),
  }));
  const rowStyle = useAnimatedStyle(() => ({ opacity: appear ? appear.value : 1 }));
  const titleStyle = useAnimatedStyle(() => {
    const p = titleIn ? titleIn.value : 1;
    return { opacity: p, transform: [{ translateY: (1 - p) * TITLE_RISE }] };
  });
  const centredStyle = useAnimatedStyle(() => {
    const p = titleIn ? titleIn.value : 1;
    return { opacity: (appear ? appear.value : 1) * p, transform: [{ translateY: (1 - p) * TITLE_RISE }] };
  });

  // Set on every level: the browser build lets children of a "box-none" view take touches again.
  const touches = touchable ? 'box-none' : 'none';
  return (
    <View pointerEvents={touches} style={StyleSheet.absoluteFill}>
      <Animated.View pointerEvents="none" style={[styles.edge, scrimStyle]}>
        <EasedGradient color={colors.background} from={1} to={0} style={StyleSheet.absoluteFill} />
      </Animated.View>
      {touchable ? <TouchShield style={[styles.edge, shieldStyle]} /> : null}
      {children}
      <Animated.View pointerEvents={touches} style={[styles.row, { top: top + TOP_BAR_PAD }, rowStyle]}>
        <BarButton
          palette={colors}
          label="Back"
          md="arrow_back"
          sf="arrow.left"
          onPress={onBack ?? (() => router.back())}
        />
        {title && !centered ? (
          <Animated.Text
            numberOfLines={1}
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[type.compactTitle, styles.title, { color: colors.text1 }, titleStyle]}
          >
            {title}
          </Animated.Text>
        ) : null}
        <View style={styles.trailing}>
          {action ? (
            <BarButton palette={colors} label={action.label} md={action.md} sf={action.sf} onPress={action.onPress} />
          ) : (
            <IncognitoChip />
          )}
        </View>
      </Animated.View>
      {centered && title ? (
        <Animated.View pointerEvents="none" style={[styles.centred, { top: top + TOP_BAR_PAD }, centredStyle]}>
          <Animated.Text numberOfLines={1} style={[type.barTitle, styles.shadow, { color: colors.heading }]}>
            {title}
          </Animated.Text>
          {subtitle ? (
            <Animated.Text numberOfLines={1} style={[type.barSubtitle, styles.shadow, { color: colors.text2 }]}>
              {subtitle}
            </Animated.Text>
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

type BarButtonProps = Pick<IconNames, 'md' | 'sf'> & { palette: Palette; label: string; onPress: () => void };

function BarButton({ palette, label, md, sf, onPress }: BarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: barFace(palette), borderColor: palette.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Icon md={md} sf={sf} size={20} color={palette.text1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: {
    position: 'absolute',
    left: SIDE,
    right: SIDE,
    height: TOP_BAR_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
  },
  title: { flex: 1, marginRight: 44 },
  trailing: { marginLeft: 'auto' },
  button: {
    width: TOP_BAR_ROW,
    height: TOP_BAR_ROW,
    borderRadius: TOP_BAR_ROW / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: {
    position: 'absolute',
    left: CENTRED_SIDE,
    right: CENTRED_SIDE,
    height: TOP_BAR_ROW,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1,
  },
  shadow: { textShadowColor: 'rgba(0,0,0,0.6)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 6 },
});
