import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import {
  BACK,
  COLLAPSE,
  COLLAPSED_GAP,
  COLLAPSED_SIZE,
  type FlightTag,
  TITLE_GAP,
  TITLE_HEIGHT,
  TITLE_SIZE,
  TOP_PAD,
  seeAllTitleStyle,
  space,
  useColors,
  useSharedTarget,
} from '@/ui';

/** Lifts the collapsed title so its capitals, not its line box, centre on the back button. */
export const CAP_LIFT = 1.5;
/** Height of the header at rest below the safe-area top; the grid's content starts there too. */
export const HEADER_REST = TOP_PAD + BACK + TITLE_GAP + TITLE_HEIGHT + space.afterTitle;
const SHIFT = BACK + COLLAPSED_GAP;
const RISE = BACK / 2 + TITLE_GAP + TITLE_HEIGHT / 2 + CAP_LIFT;
const SHRINK = 1 - COLLAPSED_SIZE / TITLE_SIZE;

/** How far the title has collapsed, 0 at rest and 1 from `COLLAPSE` on. */
export function collapseOf(scrollY: number): number {
  'worklet';
  return Math.min(Math.max(scrollY / COLLAPSE, 0), 1);
}

/** The title's moves at collapse p, in the order they apply. */
export function titleTransform(p: number) {
  'worklet';
  return [{ translateX: SHIFT * p }, { translateY: -RISE * p }, { scale: 1 - SHRINK * p }];
}

export type FeedHeaderProps = { title: string; tag: FlightTag; top: number; scrollY: SharedValue<number> };

/** The page title that shrinks into the top bar beside the back button as the grid scrolls. */
export function FeedHeader({ title, tag, top, scrollY }: FeedHeaderProps) {
  const colors = useColors();
  const { ref, onLayout, hidden } = useSharedTarget(tag, 'title');
  const expanded = top + HEADER_REST;

  const blockStyle = useAnimatedStyle(() => ({
    height: expanded - Math.min(Math.max(scrollY.value, 0), COLLAPSE),
  }));
  const titleStyle = useAnimatedStyle(() => ({ transform: titleTransform(collapseOf(scrollY.value)) }));

  return (
    <Animated.View testID="feed-header" style={[styles.block, { paddingTop: top + TOP_PAD }, blockStyle]}>
      <View style={styles.back} />
      <View style={styles.titleBox}>
        <Animated.Text
          ref={ref}
          onLayout={onLayout}
          accessibilityRole="header"
          numberOfLines={1}
          style={[seeAllTitleStyle(colors), styles.title, hidden && styles.hidden, titleStyle]}
        >
          {title}
        </Animated.Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', top: 0, left: space.screen, right: space.screen, overflow: 'visible' },
  back: { height: BACK },
  titleBox: { marginTop: TITLE_GAP, height: TITLE_HEIGHT, marginRight: SHIFT, justifyContent: 'center' },
  title: { transformOrigin: 'left center' },
  hidden: { opacity: 0 },
});
