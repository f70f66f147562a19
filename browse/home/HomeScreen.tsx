/*
 * Stacks the continue-reading shelf above one shelf for each entry of FEEDS in a single scroll
 * view. A pull raises refreshKey, which each feed shelf has among its load keys, and also runs the
 * refresh of the continue-reading items. A change of profile sends the scroll view back to its
 * top.
 */
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { FeedKey } from '@/data/catalogue';
import { useContinueReading } from '@/data/store';
import { ScreenTitle, StatusBarScrim, tabBarInset, useColors } from '@/ui';

import { ContinueReadingShelf } from './ContinueReadingShelf';
import { FeedShelf } from './FeedShelf';
import { useBrowseNavigation } from '../cards/useBrowseNavigation';
import { useTopOnSwitch } from '../cards/useTopOnSwitch';

/**
 * Shelves appear in this order. The feed key is also the React key, so an entry must not repeat
 * one.
 */
const FEEDS: readonly { feed: FeedKey; title: string }[] = [
  { feed: 'popular', title: 'Popular today' },
  { feed: 'recentlyUpdated', title: 'Recently updated' },
  { feed: 'recentlyAdded', title: 'Recently added' },
];

export function HomeScreen() {
  const colors = useColors();
  const { openHistory } = useBrowseNavigation();
  const { items, refresh } = useContinueReading();
  const [refreshKey, setRefreshKey] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // An animated scroll would still show the old offset in the first frame of the new profile.
  useTopOnSwitch(() => scroll.current?.scrollTo({ y: 0, animated: false }));

  // The spinner lasts as long as the continue-reading refresh; the feeds settle on their own.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // Raised before the await, so the feeds reload alongside the refresh and still do so when it
    // fails.
    setRefreshKey((k) => k + 1);
    try {
      await refresh();
    } catch {
      // A failed refresh ends the pull like a successful one.
    } finally {
      setRefreshing(false);
    }
  }, [refresh]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView
        ref={scroll}
        testID="home-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[colors.accent]}
            tintColor={colors.accent}
            progressBackgroundColor={colors.surface1}
          />
        }
      >
        <ScreenTitle title="Kelo" />
        <ContinueReadingShelf items={items} onSeeAll={openHistory} />
        {FEEDS.map(({ feed, title }) => (
          <FeedShelf key={feed} feed={feed} title={title} refreshKey={refreshKey} />
        ))}
      </ScrollView>
      <StatusBarScrim />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: tabBarInset },
});
