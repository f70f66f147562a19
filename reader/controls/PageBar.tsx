import { useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rc } from '../palette';
import { pageFromBarY } from '../strip/stripLayout';

export type PageBarProps = {
  count: number;
  /** From 0. */
  current: number;
  onJump: (page: number) => void;
};

/** The page segments along the left edge; a press jumps to the page it stands for. */
export function PageBar({ count, current, onJump }: PageBarProps) {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  if (count <= 0) return null;

  function onPress(e: GestureResponderEvent) {
    const page = pageFromBarY(e.nativeEvent.locationY, height, count);
    if (page >= 0) onJump(page);
  }

  return (
    <Pressable
      onPress={onPress}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      accessibilityRole="adjustable"
      accessibilityLabel={`Page ${current + 1} of ${count}`}
      style={[styles.bar, { left: insets.left, top: insets.top, bottom: insets.bottom }]}
    >
      <View pointerEvents="none" style={styles.segments}>
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            style={[
              styles.segment,
              i > 0 && styles.gap,
              { backgroundColor: i < current ? rc.barRead : i === current ? rc.barCurrent : rc.barUnread },
            ]}
          />
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', width: 24 },
  segments: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3 },
  segment: { flex: 1 },
  gap: { marginTop: 1 },
});
