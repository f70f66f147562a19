/*
 * Loads a chapter and its title side by side, works out the layout, the neighbouring chapters and
 * the reading progress from them, and draws the pages with their controls. ReaderScreen owns
 * whatever must outlive a failed load: the profile, the loads and the progress. ReadingView owns
 * what may start afresh: the drawer, the settings, the control visibility and the page signal.
 * Scroll events go from the strip through the progress hook, whose answer hides the controls and
 * sets the current page. Pages appear as soon as the chapter arrives, so title data may be null or
 * empty throughout.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sourceOptionsFor } from '@/browse';
import {
  type Chapter,
  type ChapterContent,
  getChapterContent,
  getChapters,
  getTitle,
  pickChapters,
} from '@/data/catalogue';
import {
  type ChapterRef,
  getActiveProfile,
  getTitleProgress,
  type ProfileName,
  type TitleSnapshot,
  usePreferredScanlator,
  useReaderSetting,
} from '@/data/store';
import { useAsync } from '@/data/useAsync';

import { ChapterListBody } from './drawer/ChapterListBody';
import { type ChapterNav, readerHeading, readerLabel, resolveChapterNav } from './chapterNav';
import { EndBlock } from './controls/EndBlock';
import { PageBar } from './controls/PageBar';
import { rc } from './palette';
import { PushDrawer } from './drawer/PushDrawer';
import { ReaderControls } from './controls/ReaderControls';
import { createPageSignal, type PageSignal, usePage } from './pageSignal';
import { ReaderErrorView, ReaderLoading } from './ReaderErrorView';
import { ReaderStrip, type ReaderStripHandle } from './strip/ReaderStrip';
import { SettingsModal } from './settings/SettingsModal';
import { computeStripLayout, type StripLayout } from './strip/stripLayout';
import { type ReadingProgress, useReadingProgress } from './useReadingProgress';

export type ReaderScreenProps = { mangaId: string; chapterId: string };

/**
 * Shared empty lists keep one identity: a change of preferred scanlator before the title has
 * loaded returns the same array, so nothing that depends on it is worked out again.
 */
const NO_CHAPTERS: Chapter[] = [];
const NO_PAGES: ChapterContent['pages'] = [];
const SETTINGS_ACTION = { label: 'Reader settings', md: 'tune', sf: 'slider.horizontal.3' } as const;

/** One opened chapter: its loads, its reading position and the moves to other chapters. */
export function ReaderScreen({ mangaId, chapterId }: ReaderScreenProps) {
  const router = useRouter();
  // The profile the chapter opened in: a switch closes the reader, but what it still reads or writes on its
  // way out (a late load, the save on leaving) must not reach the profile switched to.
  const [profile] = useState(getActiveProfile);
  // The options come from the pinned profile, not the active one. Since source.adult is a
  // dependency of the title load, following the active profile could restart that load during a
  // switch.
  const source = sourceOptionsFor(profile);
  const window = useWindowDimensions();
  // The margin alone: a dim or page bar change must not redraw the screen.
  const margin = useReaderSetting('margin', profile);
  const preferred = usePreferredScanlator(mangaId, profile);
  // Read once and not followed: every save would otherwise redraw the open screen.
  const [startingOffset] = useState(() => {
    // The saved position belongs to the title's last read chapter. With chapter 2 saved at 700,
    // opening chapter 2 starts at 700 and opening chapter 3 starts at 0; a negative offset also
    // becomes 0.
    const saved = getTitleProgress(mangaId, profile).last;
    return saved !== null && saved.id === chapterId ? Math.max(0, saved.offset) : 0;
  });

  // Stays above the title load so that the pages are requested first. The two loads are
  // independent, and either may finish before the other.
  const chapterLoad = useAsync((signal) => getChapterContent(mangaId, chapterId, signal), [mangaId, chapterId]);
  const titleLoad = useAsync(
    async (signal) => {
      // Both requests start now, in this order, and bypass the shared caches.
      const [title, chapters] = await Promise.all([
        getTitle(mangaId, { adult: source.adult, signal }),
        getChapters(mangaId, signal),
      ]);
      // Promise.all rejects on the first failure, so title and chapters arrive together or not at
      // all; code below needs a single null check on meta.
      return { title, chapters };
    },
    [mangaId, source.adult],
  );

  const content = chapterLoad.status === 'success' ? chapterLoad.data : null;
  const meta = titleLoad.status === 'success' ? titleLoad.data : null;

  const picked = useMemo(
    () => (meta ? pickChapters(meta.chapters, meta.title.scanlators, preferred) : NO_CHAPTERS),
    [meta, preferred],
  );
  const nav = useMemo(
    () => resolveChapterNav(picked, meta?.chapters ?? NO_CHAPTERS, chapterId, content?.number ?? null),
    [picked, meta, chapterId, content],
  );
  const scanlatorNames = useMemo(
    () => new Map((meta?.title.scanlators ?? []).map((s) => [s.id, s.name] as const)),
    [meta],
  );
  // Stays null until the title has loaded, and progress can't be written to the history before
  // then.
  const snapshot = useMemo<TitleSnapshot | null>(
    () =>
      meta ? { id: meta.title.id, title: meta.title.title, cover: meta.title.cover, type: meta.title.type } : null,
    [meta],
  );
  const number = nav?.number ?? null;
  // Depends on the number rather than on nav, so a new nav object with the same number keeps the
  // same chapter reference for the progress hook.
  const chapter = useMemo<ChapterRef | null>(
    () => (number === null ? null : { id: chapterId, number }),
    [chapterId, number],
  );
  const layout = useMemo(
    () => computeStripLayout(content?.pages ?? NO_PAGES, window.width, margin),
    [content, window.width, margin],
  );

  // Called before the early returns below, as hooks must run in the same order on each render. It
  // also keeps the position here while the error view stands in for ReadingView, so a retry
  // resumes where the reader was.
  const progress = useReadingProgress({
    profile,
    snapshot,
    chapter,
    layout,
    windowHeight: window.height,
    startingOffset,
  });

  const back = useCallback(() => {
    // A reader with no screen behind it has nothing to go back to, so it dismisses to home
    // instead.
    if (router.canGoBack()) router.back();
    else router.dismissTo('/');
  }, [router]);

  // Reloads both, even if one had succeeded: after a failed title the pages are requested again
  // too.
  const retry = useCallback(() => {
    chapterLoad.reload();
    titleLoad.reload();
  }, [chapterLoad, titleLoad]);

  // The chapter's error is the one shown when both loads failed.
  const failed = chapterLoad.status === 'error' ? chapterLoad : titleLoad.status === 'error' ? titleLoad : null;
  // A failed title takes down pages that are already showing. ReadingView unmounts with its drawer
  // and control state, while the progress above survives.
  if (failed !== null) return <ReaderErrorView error={failed.error} onRetry={retry} onBack={back} />;
  if (content === null) return <ReaderLoading />;
  return (
    <ReadingView
      profile={profile}
      mangaId={mangaId}
      chapterId={chapterId}
      content={content}
      layout={layout}
      nav={nav}
      picked={picked}
      scanlatorNames={scanlatorNames}
      series={meta?.title.title ?? ''}
      progress={progress}
      onBack={back}
    />
  );
}

/**
 * ReadingView is memoised, so values passed here need stable identities. An inline object or
 * closure would redraw the pages on each render of the parent.
 */
type ReadingViewProps = {
  profile: ProfileName;
  mangaId: string;
  chapterId: string;
  content: ChapterContent;
  layout: StripLayout;
  nav: ChapterNav | null;
  picked: readonly Chapter[];
  scanlatorNames: ReadonlyMap<string, string>;
  series: string;
  progress: ReadingProgress;
  onBack: () => void;
};

/** The pages with everything over them. Mounted anew each time it replaces the error view. */
const ReadingView = memo(function ReadingView({
  profile,
  mangaId,
  chapterId,
  content,
  layout,
  nav,
  picked,
  scanlatorNames,
  series,
  progress,
  onBack,
}: ReadingViewProps) {
  const router = useRouter();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const strip = useRef<ReaderStripHandle>(null);
  // Read once at mount: the strip starts here and then moves by itself, so later progress must not
  // feed back into it.
  const [initialOffset] = useState(progress.stripStart);
  const [controlsShown, setControlsShown] = useState(true);
  // Holds the current page outside React state, so a page change while scrolling redraws
  // PageBarSlot and not this whole view.
  const [page] = useState(createPageSignal);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);

  const openChapter = useCallback(
    (target: Chapter) => {
      setDrawerOpen(false);
      setSettingsOpen(false);
      // Choosing the open chapter just closes the panels. Another chapter replaces the route, so
      // Back leaves the reader instead of stepping through the chapters read.
      if (target.id !== chapterId) {
        router.replace({ pathname: '/read/[mangaId]/[chapterId]', params: { mangaId, chapterId: target.id } });
      }
    },
    [router, mangaId, chapterId],
  );
  const home = useCallback(() => router.dismissTo('/'), [router]);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const openSettings = useCallback(() => setSettingsOpen(true), []);
  const closeSettings = useCallback(() => setSettingsOpen(false), []);
  const flipControls = useCallback(() => setControlsShown((shown) => !shown), []);

  const onScroll = useCallback(
    (y: number, viewportHeight: number) => {
      // The step can hide the controls but never shows them; a tap on the strip brings them back
      // through flipControls.
      const step = progress.onScroll(y, viewportHeight);
      if (step.hide) setControlsShown(false);
      page.set(step.page);
    },
    [progress, page],
  );
  const jump = useCallback((i: number) => strip.current?.scrollTo(layout.offsets[i]), [layout]);

  const prev = nav?.prev ?? null;
  const next = nav?.next ?? null;
  // Memoised because the strip receives it as a prop: flipping the controls must not hand it a new
  // footer.
  const footer = useMemo(
    () => (
      <EndBlock
        prev={prev}
        next={next}
        onOpen={openChapter}
        onChapters={openDrawer}
        onHome={home}
        bottomInset={insets.bottom}
      />
    ),
    [prev, next, openChapter, openDrawer, home, insets.bottom],
  );
  const action = useMemo(() => ({ ...SETTINGS_ACTION, onPress: openSettings }), [openSettings]);
  const openPrev = useCallback(() => prev && openChapter(prev), [prev, openChapter]);
  const openNext = useCallback(() => next && openChapter(next), [next, openChapter]);
  // Falls back to the chapter's own number, so the heading has one before the chapter list
  // arrives.
  const number = nav?.number ?? content.number;

  // Siblings inside the drawer paint in order, so the dim layer must stay after the strip and
  // before the page bar. The status bar hides with the controls, but not while the drawer is open.
  return (
    <View style={styles.fill}>
      <StatusBar style="light" hidden={!controlsShown && !drawerOpen} animated />
      <PushDrawer
        open={drawerOpen}
        onClose={closeDrawer}
        title="Chapters"
        action={action}
        panel={
          <ChapterListBody
            chapters={picked}
            currentId={chapterId}
            currentNumber={nav?.number ?? null}
            scanlatorNames={scanlatorNames}
            onOpen={openChapter}
          />
        }
      >
        <ReaderStrip
          ref={strip}
          pages={content.pages}
          layout={layout}
          width={window.width}
          initialOffset={initialOffset}
          footer={footer}
          onTap={flipControls}
          onScroll={onScroll}
          onRestore={progress.onRestore}
        />
        <DimLayer profile={profile} />
        <PageBarSlot profile={profile} count={content.pages.length} page={page} onJump={jump} />
        <ReaderControls
          visible={controlsShown}
          heading={readerHeading(number, content)}
          series={series}
          label={readerLabel(number, nav?.latest ?? null)}
          hasPrev={prev !== null}
          hasNext={next !== null}
          onPrev={openPrev}
          onNext={openNext}
          onBack={onBack}
          onChapters={openDrawer}
        />
      </PushDrawer>
      <SettingsModal visible={settingsOpen} onClose={closeSettings} profile={profile} />
    </View>
  );
});

/** Darkens the strip and the end block, not the page bar or the controls; touches pass through. */
function DimLayer({ profile }: { profile: ProfileName }) {
  // Read here so that changing the dim redraws this layer alone. The setting is a percentage: 40
  // gives an opacity of 0.4.
  const dim = useReaderSetting('dim', profile);
  if (dim <= 0) return null;
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim, { opacity: dim / 100 }]} />;
}

type PageBarSlotProps = { profile: ProfileName; count: number; page: PageSignal; onJump: (page: number) => void };

function PageBarSlot({ profile, count, page, onJump }: PageBarSlotProps) {
  // Both hooks run before the choice below, so their order stays the same whether the bar is shown
  // or not.
  const shown = useReaderSetting('progressBar', profile) === 'left';
  const current = usePage(page);
  return shown ? <PageBar count={count} current={current} onJump={onJump} /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: rc.background },
  dim: { backgroundColor: '#000' },
});
