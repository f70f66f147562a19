import { useNavigation } from 'expo-router';
import { type ReactNode, useLayoutEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { Extrapolation, interpolate, type SharedValue, useDerivedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TOP_BAR_PAD, TOP_BAR_REACH, TOP_BAR_ROW, TopBar, type FlightTag, useColors, useFlightReveal } from '@/ui';

import { HERO_PAD_BOTTOM, heroHeightFor } from '../cards/titleTargets';

/** Pixels of scroll over which the bar's own title fades in once the hero title is under the bar. */
export const TITLE_LEAD = 28;

/** The scroll offset at which the hero title's bottom reaches the bottom of the top bar's row. */
export function titleGoneAt(windowWidth: number, topInset: number): number {
  return heroHeightFor(windowWidth) - HERO_PAD_BOTTOM - topInset - TOP_BAR_PAD - TOP_BAR_ROW;
}

export type ScreenProps = {
  children: ReactNode;
  /** The page's opacity, from `useSharedScreen`. */
  enter: SharedValue<number>;
  tag: FlightTag;
  scrollY: SharedValue<number>;
  title: string;
  /** Where the bottom of the reading actions stands in the scrolled content; 0 while there are none. */
  actionsBottom?: SharedValue<number>;
};

/** The title page's frame: its fade, and the top bar whose scrim and title follow the scroll. */
export function Screen({ children, enter, tag, scrollY, title, actionsBottom }: ScreenProps) {
  const colors = useColors();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const appear = useFlightReveal(tag);
  const gone = titleGoneAt(width, top);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const under = useDerivedValue(() =>
    interpolate(scrollY.value, [gone - TOP_BAR_REACH, gone], [0, 1], Extrapolation.CLAMP),
  );
  const titleIn = useDerivedValue(() => {
    // Held back until the reading pill has risen past the bar's row, or the two texts run into each other.
    const actionsGone = actionsBottom ? actionsBottom.value - top - TOP_BAR_PAD : 0;
    const start = Math.max(gone, actionsGone);
    return interpolate(scrollY.value, [start, start + TITLE_LEAD], [0, 1], Extrapolation.CLAMP);
  });

  return (
    <Animated.View style={[styles.root, { backgroundColor: colors.background, opacity: enter }]}>
      {children}
      <TopBar title={title} under={under} titleIn={titleIn} appear={appear} hideScrimAtRest />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
