/*
 * Draws one segment per page and turns a press into a page jump. Layout must come first: it stores
 * the bar's height and its top in the window, which a press combines with its own position to find
 * the page. The segments take no touches, so a press lands on the bar itself.
 */
import { memo, useRef, useState } from 'react';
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

/**
 * The width that takes presses, much wider than the 3 that is drawn.
 */
export const PAGE_BAR_WIDTH = 24;

/** How far down the bar a press landed; a browser's click has page coordinates only. */
export function pressY(e: GestureResponderEvent, barTop: number): number {
  // Partial, because locationY can be absent at run time. With the bar's top at 24, a pageY of 500
  // alone gives 476.
  const { locationY, pageY } = e.nativeEvent as Partial<GestureResponderEvent['nativeEvent']>;
  if (typeof locationY === 'number') return locationY;
  return (pageY ?? 0) - barTop;
}

/** The page segments along the left edge; a press jumps to the page it stands for. */
export function PageBar({ count, current, onJump }: PageBarProps) {
  const insets = useSafeAreaInsets();
  const bar = useRef<View>(null);
  const [height, setHeight] = useState(0);
  // A ref is enough, since only the press handler reads it and a new value needs no redraw.
  const top = useRef(0);
  // Must stay below the hooks, which React needs in the same order on every render.
  if (count <= 0) return null;

  function onLayout(e: LayoutChangeEvent) {
    setHeight(e.nativeEvent.layout.height);
    bar.current?.measureInWindow((_x, y) => {
      top.current = y;
    });
  }

  function onPress(e: GestureResponderEvent) {
    // A height of 600 with 10 pages gives each page 60, so a press at 60 finds index 1. A negative
    // result means no page and is dropped.
    const page = pageFromBarY(pressY(e, top.current), height, count);
    if (page >= 0) onJump(page);
  }

  return (
    <Pressable
      ref={bar}
      onPress={onPress}
      onLayout={onLayout}
      accessibilityRole="adjustable"
      accessibilityLabel={`Page ${current + 1} of ${count}`}
      style={[styles.bar, { left: insets.left, top: insets.top, bottom: insets.bottom }]}
    >
      <Segments count={count} current={current} />
    </Pressable>
  );
}

/** Redrawn only when the count or the current page changes. */
const Segments = memo(function Segments({ count, current }: { count: number; current: number }) {
  return (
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
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', width: PAGE_BAR_WIDTH },
  segments: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3 },
  segment: { flex: 1 },
  gap: { marginTop: 1 },
});
