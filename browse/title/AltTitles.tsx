import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import Animated, { FadeIn, LinearTransition } from 'react-native-reanimated';

import { smoothSpring, type } from '@/ui';

export type AltTitlesProps = { titles: readonly string[]; color: string };

const LINE = type.altTitles.lineHeight ?? 17;
const layout = smoothSpring(LinearTransition);
const entering = smoothSpring(FadeIn);

/** The alternative titles in one line; when they need more, a tap lists each on its own line. */
export function AltTitles({ titles, color }: AltTitlesProps) {
  const { fontScale } = useWindowDimensions();
  const [overflowing, setOverflowing] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // The first form shows as it is; only a change between the forms fades in.
  const [toggled, setToggled] = useState(false);
  const line = titles.join(' · ');
  const style = [type.altTitles, { color }];

  // The unbounded copy's height tells whether the joined line needs more than one line.
  function measured(event: LayoutChangeEvent) {
    setOverflowing(event.nativeEvent.layout.height > LINE * fontScale * 1.5);
  }

  return (
    <Pressable
      disabled={!overflowing}
      onPress={() => {
        setToggled(true);
        setExpanded((open) => !open);
      }}
      // Named by the titles alone, never twice over through the measuring copy.
      accessibilityLabel={line}
      accessibilityRole={overflowing ? 'button' : undefined}
      aria-expanded={overflowing ? expanded : undefined}
      accessibilityHint={
        overflowing ? (expanded ? 'Collapses alternative titles' : 'Shows all alternative titles') : undefined
      }
    >
      <Text
        onLayout={measured}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={[type.altTitles, styles.probe]}
      >
        {line}
      </Text>
      <Animated.View layout={layout}>
        {expanded ? (
          <Animated.View key="all" entering={toggled ? entering : undefined} style={styles.list}>
            {titles.map((title, i) => (
              <Text key={i} selectable style={style}>
                {title}
              </Text>
            ))}
          </Animated.View>
        ) : (
          <Animated.View key="line" entering={toggled ? entering : undefined}>
            <Text numberOfLines={1} style={style}>
              {line}
            </Text>
          </Animated.View>
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, color: 'transparent' },
  list: { gap: 2 },
});
