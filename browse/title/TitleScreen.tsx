/*
 * Shows one title's page from two independent loads, the title itself and its full chapter list,
 * so either can be pending or fail alone. The flight preview handed over by the opening card, if
 * there is one, lets the page draw before the title arrives. useChapterList merges both loads with
 * the stored group preference and reading progress into the rows, counts and read marks. Sort
 * order and picker visibility are local state, while the group choice goes through the store and
 * comes back as a new preference. Scroll position and the lower edge of the actions travel to
 * Screen as shared values.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { type Chapter, invalidateTitle, loadChapters, loadTitle, type Scanlator } from '@/data/catalogue';
import { recordLatest, setPreferredScanlator, usePreferredScanlator, useTitleProgress } from '@/data/store';
import { useAsync } from '@/data/useAsync';
import {
  CircleButton,
  EmptyState,
  ErrorState,
  Icon,
  LoadingState,
  space,
  tabBarInset,
  type,
  useColors,
  useFlightContentReady,
  useFlightPreview,
  useRevealStyle,
  useSharedScreen,
} from '@/ui';

import { groupPillLabel, isCurrent, useChapterList } from './chapterList';
import { ChapterRow } from './ChapterRow';
import { ScanlatorPicker } from './ScanlatorPicker';
import { Screen } from './Screen';
import { TitleOverview } from './TitleOverview';
import type { TitlePreview } from '../cards/titleTargets';
import { useBrowseNavigation } from '../cards/useBrowseNavigation';
import { useSourceOptions } from '../cards/useSourceOptions';

/** The route "title/[id]": a title's overview over its chapter list, one upload per number. */
export function TitleScreen() {
  const params = useLocalSearchParams<{ id: string }>();
  // A route parameter can arrive as an array at run time despite the declared type, so the first
  // entry is taken, and a missing one becomes an empty string.
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? '';
  const { adult } = useSourceOptions();
  const { openChapter } = useBrowseNavigation();

  // Both go through the shared 60 s caches, which can't be cancelled: no signal.
  const titleLoad = useAsync(() => loadTitle(id, adult), [id, adult]);
  // The adult option is not a dependency here, so switching it reloads the title but not the
  // chapters.
  const chapterLoad = useAsync(() => loadChapters(id), [id]);
  const preferred = usePreferredScanlator(id);
  const progress = useTitleProgress(id);

  // The same tag has to reach every flight hook and Screen, since it is what ties this page to the
  // card it was opened from.
  const tag = `title:${id}`;
  const enter = useSharedScreen(tag);
  const flightPreview = useFlightPreview<TitlePreview>(tag);
  const contentReady = useFlightContentReady(tag);
  const reveal = useRevealStyle(tag);
  const scrollY = useSharedValue(0);
  // Written by TitleOverview through onActionsBottom and read by Screen. As a shared value it
  // changes without rendering this component again.
  const actionsBottom = useSharedValue(0);
  const onActionsBottom = useCallback((y: number) => actionsBottom.set(y), [actionsBottom]);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });

  const [reversed, setReversed] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  // Null stands for both loading and failed here; the branches further down tell the two apart by
  // status.
  const title = titleLoad.status === 'success' ? titleLoad.data : null;
  const uploads = chapterLoad.status === 'success' ? chapterLoad.data : null;
  // Until both loads have succeeded, chapters is null and rows is empty, whereas the counts and
  // read numbers need the uploads alone.
  const { chapterCounts, readNumbers, chapters, rows } = useChapterList({
    uploads,
    scanlators: title?.scanlators ?? null,
    preferred,
    progress,
    reversed,
  });

  // Runs once per loaded title object, so a reload that yields a new object records its latest
  // chapter again.
  useEffect(() => {
    if (title) recordLatest(title.id, { number: title.latestChapterNumber, at: title.latestChapterAt });
  }, [title]);

  // The flight's preview wins even after the title has loaded, so the hero does not change its
  // source midway. Without a flight, for example on a direct link, the preview is built from the
  // loaded title and is null until then.
  const preview = useMemo<TitlePreview | null>(() => {
    if (flightPreview) return flightPreview;
    if (!title) return null;
    return { id: title.id, title: title.title, cover: title.cover, type: title.type, isAdult: title.isAdult };
  }, [flightPreview, title]);

  const openById = useCallback((chapterId: string) => openChapter(id, chapterId), [openChapter, id]);
  const openRow = useCallback((chapter: Chapter) => openChapter(id, chapter.id), [openChapter, id]);
  const { reload: reloadTitle } = titleLoad;
  const { reload: reloadChapters } = chapterLoad;
  // The cached answers must be dropped before the reloads start, or a reload could be served from
  // the cache.
  const retryAll = useCallback(() => {
    invalidateTitle(id);
    reloadTitle();
    reloadChapters();
  }, [id, reloadTitle, reloadChapters]);
  // Leaves the title load alone, so the overview stays on screen while the list is fetched again.
  const retryChapters = useCallback(() => {
    invalidateTitle(id);
    reloadChapters();
  }, [id, reloadChapters]);

  // Read marks are looked up by number, so reading another group's upload of the same chapter
  // marks this row too. The dependencies are the values a row draws from; leaving one out would
  // keep stale rows on screen.
  const renderRow = useCallback(
    ({ item }: { item: Chapter }) => (
      <Animated.View style={reveal}>
        <ChapterRow
          chapter={item}
          read={readNumbers.has(item.number)}
          current={isCurrent(item, progress)}
          onPress={openRow}
        />
      </Animated.View>
    ),
    [reveal, readNumbers, progress, openRow],
  );

  // With a flight preview this branch is skipped, and the full page below is drawn from the
  // preview while the title loads.
  if (titleLoad.status === 'loading' && !preview) {
    return (
      <Screen enter={enter} tag={tag} scrollY={scrollY} title="">
        <LoadingState style={styles.page} />
      </Screen>
    );
  }
  // A failed title load replaces the page even when a preview exists, and the preview then only
  // supplies the heading. Past this point preview is known not to be null.
  if (titleLoad.status === 'error' || !preview) {
    return (
      <Screen enter={enter} tag={tag} scrollY={scrollY} title={preview?.title ?? ''}>
        <ErrorState
          error={titleLoad.status === 'error' ? titleLoad.error : undefined}
          onRetry={retryAll}
          style={styles.page}
        />
      </Screen>
    );
  }

  // Stays null while the flight is still running, because the list is deliberately empty then and
  // must not claim that there are no chapters.
  let empty = null;
  if (contentReady) {
    // A missing title is tested first, so a chapter error that arrives early shows as loading
    // until the title is there.
    if (!title || chapterLoad.status === 'loading') empty = <LoadingState style={styles.empty} />;
    else if (chapterLoad.status === 'error') {
      empty = <ErrorState error={chapterLoad.error} onRetry={retryChapters} style={styles.empty} />;
    } else empty = <EmptyState icon="book" title="No chapters yet" style={styles.empty} />;
  }

  // Rows and title are both held back until contentReady. The overview gets chapters, which is not
  // affected by sorting, rather than rows, so reversing the list leaves the reading button's
  // target alone.
  return (
    <Screen enter={enter} tag={tag} scrollY={scrollY} title={preview.title} actionsBottom={actionsBottom}>
      <Animated.FlatList
        data={contentReady ? rows : []}
        keyExtractor={(chapter) => chapter.id}
        renderItem={renderRow}
        ListHeaderComponent={
          <>
            <TitleOverview
              title={contentReady ? title : null}
              preview={preview}
              chapters={chapters}
              progress={progress}
              onOpenChapter={openById}
              onActionsBottom={onActionsBottom}
            />
            {contentReady && title ? (
              <ChaptersHeader
                scanlators={title.scanlators}
                groupLabel={groupPillLabel(title.scanlators, preferred)}
                reversed={reversed}
                onPickGroup={() => setPickerOpen(true)}
                onToggleSort={() => setReversed((r) => !r)}
                style={reveal}
              />
            ) : null}
          </>
        }
        ListEmptyComponent={empty}
        initialNumToRender={15}
        maxToRenderPerBatch={30}
        windowSize={11}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      />
      {title ? (
        <ScanlatorPicker
          visible={pickerOpen}
          scanlators={title.scanlators}
          chapterCounts={chapterCounts}
          value={preferred}
          onChange={(choice) => setPreferredScanlator(id, choice)}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </Screen>
  );
}

type ChaptersHeaderProps = {
  scanlators: readonly Scanlator[];
  groupLabel: string;
  reversed: boolean;
  onPickGroup: () => void;
  onToggleSort: () => void;
  /**
   * Taken from the hook's return type, as the header fades in with the same animated style as the
   * rows.
   */
  style: ReturnType<typeof useRevealStyle>;
};

/**
 * The group pill appears only when there are at least two groups to choose from. The sort button's
 * label names what a press will do, not the present order: with reversed false it reads "Sort
 * oldest first".
 */
function ChaptersHeader({ scanlators, groupLabel, reversed, onPickGroup, onToggleSort, style }: ChaptersHeaderProps) {
  const colors = useColors();
  return (
    <Animated.View style={[styles.header, { borderBottomColor: colors.rule }, style]}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[type.section, styles.headerTitle, { color: colors.text1 }]}
      >
        Chapters
      </Text>
      {scanlators.length > 1 ? (
        <Pressable
          onPress={onPickGroup}
          accessibilityRole="button"
          accessibilityLabel={groupLabel}
          style={({ pressed }) => [styles.groupPill, { borderColor: colors.outline, opacity: pressed ? 0.7 : 1 }]}
        >
          <Text numberOfLines={1} style={[type.metaLarge, styles.groupLabel, { color: colors.pillText }]}>
            {groupLabel}
          </Text>
          <Icon sf="chevron.down" md="expand_more" size={14} color={colors.text3} />
        </Pressable>
      ) : null}
      <CircleButton
        size={32}
        label={reversed ? 'Sort newest first' : 'Sort oldest first'}
        onPress={onToggleSort}
        icon={
          <View style={reversed ? styles.upsideDown : undefined}>
            <Icon sf="line.3.horizontal.decrease" md="sort" size={15} color={colors.pillText} />
          </View>
        }
      />
    </Animated.View>
  );
}

/**
 * flexGrow lets a short or empty list still fill the viewport. The pill's radius of 16 is half its
 * height of 32, which gives round ends, and flexShrink lets a long group name truncate within the
 * 170 maximum.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: tabBarInset },
  empty: { paddingVertical: space.xl },
  header: {
    marginTop: space.section,
    marginHorizontal: space.screen,
    paddingBottom: 10,
    borderBottomWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  headerTitle: { flex: 1 },
  groupPill: {
    height: 32,
    maxWidth: 170,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  groupLabel: { flexShrink: 1 },
  upsideDown: { transform: [{ rotate: '180deg' }] },
});
