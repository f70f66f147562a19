import {
  type ComponentType,
  memo,
  type ReactElement,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type FlatList as ListView,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { FlatList, Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useScrollOffset,
  useSharedValue,
  withDecay,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { PageImage } from '@/data/catalogue';
import { springs, springTo } from '@/ui';

import { rc } from '../palette';
import { PageItem } from './PageItem';
import { scrollListTo } from './scrollList';
import type { StripLayout } from './stripLayout';
import {
  anchoredScrollY,
  anchoredTranslate,
  clamp,
  MAX_SCALE,
  maxTranslate,
  MIN_GESTURE_SCALE,
  toLocal,
  translateYFor,
} from './zoomMath';

export type ReaderStripHandle = {
  /** Resets the zoom at once, then jumps to the offset without animation. */
  scrollTo: (offset: number) => void;
};

export type ReaderStripProps = {
  pages: readonly PageImage[];
  layout: StripLayout;
  /** The width the layout was computed for. */
  width: number;
  /** Restored once the content is that tall; 0 or less restores nothing. */
  initialOffset: number;
  /** Drawn after the last page, scrolled and zoomed with the pages. */
  footer: ReactElement | null;
  onTap: () => void;
  /** The list's content offset and visible height, at most once per 16 ms. */
  onScroll: (y: number, viewportHeight: number) => void;
  /**
   * Where the strip starts, once its content is measured: the offset it restored to (within its scroll
   * range), or 0 while the starting offset lies beyond the content. Only with an initialOffset above 0.
   */
  onRestore?: (offset: number) => void;
  ref?: Ref<ReaderStripHandle>;
};

type PageList = ListView<PageImage>;
/** How the gesture recogniser names a list's own scrolling gesture as a partner. */
type ListGesture = RefObject<ComponentType | undefined>;

/** Ends of the resting range: a pinch released this close to 1 springs back to rest. */
const REST_SNAP = 1.01;
const PAN_SLOP = 8;

/**
 * The chapter's pages in one virtualised vertical list, zoomed as a whole about the fingers and panned
 * across while zoomed. Every chapter mounts its own strip, which starts at rest.
 */
export const ReaderStrip = memo(function ReaderStrip({
  pages,
  layout,
  width,
  initialOffset,
  footer,
  onTap,
  onScroll,
  onRestore,
  ref,
}: ReaderStripProps) {
  const listRef = useAnimatedRef<PageList>();
  const viewW = useSharedValue(width);
  const viewH = useSharedValue(0);
  const contentH = useSharedValue(0);
  const scrollY = useScrollOffset(listRef);
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const zoomed = useSharedValue(false);
  const pinching = useSharedValue(false);
  const startScale = useSharedValue(1);
  const anchorX = useSharedValue(0);
  const anchorY = useSharedValue(0);

  const restored = useRef(initialOffset <= 0);
  const measured = useRef(false);
  // The list's own scrolling gesture, once it has mounted: the pan's partner.
  const [listGesture, setListGesture] = useState<ListGesture | null>(null);
  const [panEnabled, setPanEnabled] = useState(false);

  useEffect(() => {
    // The recogniser's list hands its scroll view the tag of its scrolling gesture.
    const scroller = listRef.current?.getNativeScrollRef() as { handlerTag?: number } | null | undefined;
    if (scroller?.handlerTag) setListGesture({ current: scroller as unknown as ComponentType });
  }, [listRef]);

  useAnimatedReaction(
    () => zoomed.get(),
    (now, before) => {
      if (now !== before) scheduleOnRN(setPanEnabled, now);
    },
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (offset) => {
        scale.set(1);
        tx.set(0);
        zoomed.set(false);
        listRef.current?.scrollToOffset({ offset, animated: false });
      },
    }),
    [listRef, scale, tx, zoomed],
  );

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .withTestId('reader-pinch')
      .onStart((e) => {
        pinching.set(true);
        startScale.set(scale.get());
        const ty = translateYFor(scale.get(), viewH.get(), scrollY.get(), contentH.get() - viewH.get());
        anchorX.set(toLocal(e.focalX, viewW.get(), tx.get(), scale.get()));
        anchorY.set(scrollY.get() + toLocal(e.focalY, viewH.get(), ty, scale.get()));
      })
      .onUpdate((e) => {
        const s = clamp(startScale.get() * e.scale, MIN_GESTURE_SCALE, MAX_SCALE);
        const maxScroll = contentH.get() - viewH.get();
        scale.set(s);
        tx.set(anchoredTranslate(e.focalX, anchorX.get(), viewW.get(), s));
        const ty = translateYFor(s, viewH.get(), scrollY.get(), maxScroll);
        const y = anchoredScrollY(anchorY.get(), e.focalY, viewH.get(), s, ty, maxScroll);
        if (Math.abs(y - scrollY.get()) > 0.5) {
          scrollListTo(listRef, y);
          scrollY.set(y);
        }
      })
      .onFinalize(() => {
        if (!pinching.get()) return;
        pinching.set(false);
        if (scale.get() <= REST_SNAP) {
          scale.set(springTo(1, springs.smooth));
          tx.set(springTo(0, springs.smooth));
          zoomed.set(false);
        } else {
          zoomed.set(true);
        }
      });

    let pan = Gesture.Pan()
      .withTestId('reader-pan')
      .enabled(panEnabled)
      .maxPointers(1)
      .activeOffsetX([-PAN_SLOP, PAN_SLOP])
      .onChange((e) => {
        if (pinching.get()) return;
        const m = maxTranslate(scale.get(), viewW.get());
        tx.set(clamp(tx.get() + e.changeX, -m, m));
      })
      .onEnd((e) => {
        if (pinching.get()) return;
        const m = maxTranslate(scale.get(), viewW.get());
        tx.set(withDecay({ velocity: e.velocityX, clamp: [-m, m] }));
      });
    if (listGesture !== null) pan = pan.simultaneousWithExternalGesture(listGesture);

    return Gesture.Simultaneous(pinch, pan);
  }, [
    panEnabled,
    listGesture,
    listRef,
    anchorX,
    anchorY,
    contentH,
    pinching,
    scale,
    scrollY,
    startScale,
    tx,
    viewH,
    viewW,
    zoomed,
  ]);

  const zoomStyle = useAnimatedStyle(() => {
    const ty = translateYFor(scale.get(), viewH.get(), scrollY.get(), contentH.get() - viewH.get());
    return { transform: [{ translateX: tx.get() }, { translateY: ty }, { scale: scale.get() }] };
  });

  // The animated ref returns what the runtime needs, which a plain component's ref must not.
  const setList = useCallback(
    (list: PageList | null) => {
      listRef(list);
    },
    [listRef],
  );

  const onFrameLayout = useCallback(
    (e: LayoutChangeEvent) => {
      viewW.set(e.nativeEvent.layout.width);
      viewH.set(e.nativeEvent.layout.height);
    },
    [viewW, viewH],
  );

  const onContentSizeChange = useCallback(
    (_: number, h: number) => {
      contentH.set(h);
      const first = !measured.current;
      measured.current = true;
      if (restored.current) return;
      if (h >= initialOffset) {
        restored.current = true;
        listRef.current?.scrollToOffset({ offset: initialOffset, animated: false });
        onRestore?.(Math.min(initialOffset, Math.max(0, h - viewH.get())));
      } else if (first) {
        onRestore?.(0);
      }
    },
    [contentH, initialOffset, listRef, onRestore, viewH],
  );

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height);
    },
    [onScroll],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<PageImage>) => (
      <PageItem
        page={item}
        index={index}
        width={width}
        height={layout.heights[index]}
        length={layout.lengths[index]}
        onTap={onTap}
      />
    ),
    [width, layout, onTap],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<PageImage> | null | undefined, index: number) => ({
      length: layout.lengths[index],
      offset: layout.offsets[index],
      index,
    }),
    [layout],
  );

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.frame} onLayout={onFrameLayout}>
        <Animated.View style={[styles.fill, zoomStyle]}>
          <FlatList<PageImage>
            ref={setList}
            data={pages}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            ListFooterComponent={footer}
            initialNumToRender={2}
            maxToRenderPerBatch={2}
            windowSize={5}
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={handleScroll}
            onContentSizeChange={onContentSizeChange}
            // Lets a pinch take over while the list is under the fingers.
            disallowInterruption={false}
            style={styles.fill}
            // Behind the pages: a jump shows the page's placeholder before the list has drawn its item.
            contentContainerStyle={styles.content}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

function keyOf(page: PageImage, index: number): string {
  return `${index}:${page.url}`;
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  content: { backgroundColor: rc.pagePlaceholder },
});
