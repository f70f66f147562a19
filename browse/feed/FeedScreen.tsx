/*
 * Draws one feed as a paged grid and holds its scroll offset in one shared value, scrollY, from
 * which the header's collapse and the bar's `under` follow. useFeedPages supplies the titles and
 * the paging state, and these choose between a full-page error, a full-page spinner and the grid.
 * A rest part-way through the collapse starts a spring on `settle`, whose values are passed to
 * scrollTo; the grid really moves, and its own scroll events then carry the header along.
 */
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect } from 'react';
import { ActivityIndicator, type FlatList, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FeedItem } from '@/data/catalogue';
import {
  COLLAPSE,
  ErrorState,
  LoadingState,
  TOP_BAR_REACH,
  TopBar,
  springTo,
  springs,
  useColors,
  useSharedScreen,
} from '@/ui';

import { FeedHeader, HEADER_REST } from './FeedHeader';
import { feedKeyOf, useFeedPages } from './feedPages';
import { useScrollRest } from './scrollRest';
import { CoverGrid } from '../cards/CoverGrid';
import { useBrowseNavigation } from '../cards/useBrowseNavigation';
import { useSourceOptions } from '../cards/useSourceOptions';

/** Below this speed a released drag counts as resting, and the header snaps. */
const REST_VELOCITY = 0.1;

/** The route "feed/[feed]": one home feed in full, as a paged grid under a title that collapses into the bar. */
export function FeedScreen() {
  const params = useLocalSearchParams<{ feed?: string; title?: string }>();
  const feed = feedKeyOf(params.feed);
  // A query parameter given twice arrives as an array, of which the first entry counts; with none
  // the title is empty.
  const title = (Array.isArray(params.title) ? params.title[0] : params.title) ?? '';
  const tag = `feed:${feed}` as const;

  const colors = useColors();
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const options = useSourceOptions();
  const { openTitle } = useBrowseNavigation();
  const pages = useFeedPages(feed, options);
  const enter = useSharedScreen(tag);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const expanded = top + HEADER_REST;
  const grid = useAnimatedRef<FlatList>();
  const scrollY = useSharedValue(0);
  // The offset the grid is being carried to; −1 while no snap runs.
  const settle = useSharedValue(-1);
  const under = useDerivedValue(() => Math.min(Math.max(scrollY.value / TOP_BAR_REACH, 0), 1));

  // Declared before the scroll handler, whose worklet captures it when it is made.
  // A rest part-way through the collapse carries the grid to fully open or fully collapsed.
  function settleHeader(y: number) {
    'worklet';
    // At or beyond either end there is nothing to finish. This also stops a snap that has landed
    // on 0 or COLLAPSE from starting another when its rest is reported.
    if (y <= 0 || y >= COLLAPSE) return;
    // The spring starts from the value held here; left at −1 it would carry the grid from the top
    // instead of from where it rests.
    settle.value = y;
    // With COLLAPSE at 51, a rest at 20 goes back to 0 and one at 30 goes on to 51. A spring cut
    // short reports finished as false, so it leaves `settle` to whatever cancelled it.
    settle.value = springTo(y < COLLAPSE / 2 ? 0 : COLLAPSE, springs.snappy, undefined, (finished) => {
      if (finished) settle.value = -1;
    });
  }

  const noteScroll = useScrollRest(settleHeader);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.value = event.contentOffset.y;
      noteScroll(event.contentOffset.y);
    },
    // A new drag takes the grid over from a running snap; back at −1, `settle` no longer writes
    // offsets against the finger.
    onBeginDrag: () => {
      cancelAnimation(settle);
      settle.set(-1);
    },
    onEndDrag: (event) => {
      // A faster release goes on as a fling and is settled by onMomentumEnd.
      if (Math.abs(event.velocity?.y ?? 0) < REST_VELOCITY) settleHeader(event.contentOffset.y);
    },
    onMomentumEnd: (event) => {
      settleHeader(event.contentOffset.y);
    },
  });

  useAnimatedReaction(
    () => settle.value,
    (y) => {
      if (y >= 0) scrollTo(grid, 0, y, false);
    },
  );

  const onPressItem = useCallback((item: FeedItem) => openTitle(item.id), [openTitle]);
  const { items, loading, error, loadMore, retryFirst, retryNext } = pages;

  let body;
  // An error with titles held falls through to the grid and shows in its footer, so a failed later
  // page leaves the earlier ones in view.
  if (items.length === 0 && error !== undefined) {
    body = <ErrorState error={error} onRetry={retryFirst} style={{ paddingTop: expanded }} />;
  } else if (items.length === 0 && loading) {
    body = <LoadingState style={{ paddingTop: expanded }} />;
  } else {
    body = (
      <CoverGrid
        testID="feed-grid"
        items={items}
        onPressItem={onPressItem}
        contentTop={expanded}
        listRef={grid}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReached={loadMore}
        ListFooterComponent={
          <View style={styles.footer}>
            {error !== undefined ? (
              <ErrorState compact error={error} onRetry={retryNext} />
            ) : loading ? (
              <ActivityIndicator color={colors.text3} />
            ) : null}
          </View>
        }
      />
    );
  }

  return (
    <Animated.View style={[styles.root, { backgroundColor: colors.background, opacity: enter }]}>
      {body}
      <TopBar under={under}>
        <FeedHeader title={title} tag={tag} top={top} scrollY={scrollY} />
      </TopBar>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  footer: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
});
