// The reading position of one opened chapter: saved by the 1000 ms rule, at the end and on leaving.
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef } from 'react';

import {
  type ChapterRef,
  getActiveProfile,
  markChapterRead,
  type ProfileName,
  saveProgress,
  subscribe,
  type TitleSnapshot,
} from '@/data/store';

import { currentPage, isLastPageVisible, shouldHideOnScroll, type StripLayout } from './strip/stripLayout';

export const PROGRESS_SAVE_DELAY_MS = 1000;

type Progress = {
  target: { snapshot: TitleSnapshot; chapter: ChapterRef } | null;
  last: number;
  previous: number;
  /** Where the mounted strip shows its start: 0 until it has restored its offset. */
  shownStart: number;
  reachedEnd: boolean;
  markedRead: boolean;
  /** Set when another profile became active: the screen is on its way out and its position is final. */
  left: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  layout: StripLayout;
  windowHeight: number;
};

export type ScrollStep = { hide: boolean; page: number };

export type ReadingProgress = {
  /** The progress part of a scroll event: what the controls and the page bar make of it. */
  onScroll: (y: number, viewportHeight: number) => ScrollStep;
  /** The offset the strip actually starts at, which may fall short of the saved one. */
  onRestore: (offset: number) => void;
  /** Where a newly mounted strip starts: the newest position, not the one the chapter opened at. */
  stripStart: () => number;
};

type Inputs = {
  /** Where every save goes, whichever profile is active when it runs; fixed for the life of the screen. */
  profile: ProfileName;
  snapshot: TitleSnapshot | null;
  chapter: ChapterRef | null;
  layout: StripLayout;
  windowHeight: number;
  /** Fixed for the life of the screen. */
  startingOffset: number;
};

export function useReadingProgress({
  profile,
  snapshot,
  chapter,
  layout,
  windowHeight,
  startingOffset,
}: Inputs): ReadingProgress {
  const state = useRef<Progress>({
    target: null,
    last: startingOffset,
    previous: startingOffset,
    shownStart: 0,
    reachedEnd: false,
    markedRead: false,
    left: false,
    timer: null,
    layout,
    windowHeight,
  });

  const api = useMemo(() => {
    function flush() {
      const p = state.current;
      if (p.timer !== null) clearTimeout(p.timer);
      p.timer = null;
      if (p.target === null) return;
      saveProgress(p.target.snapshot, p.target.chapter, Math.round(p.last), profile);
      if (p.reachedEnd && !p.markedRead) {
        p.markedRead = true;
        markChapterRead(p.target.snapshot, p.target.chapter, profile);
      }
    }

    /** Marks the end reached when the last page shows from `offset`; a chapter without pages never ends. */
    function checkEnd(offset: number, viewportHeight: number): boolean {
      const p = state.current;
      if (p.left || p.reachedEnd || p.layout.total <= 0 || !isLastPageVisible(p.layout, offset, viewportHeight))
        return false;
      p.reachedEnd = true;
      flush();
      return true;
    }

    return {
      flush,
      checkEnd,
      onScroll(y: number, viewportHeight: number): ScrollStep {
        const p = state.current;
        if (p.left) return { hide: false, page: currentPage(p.layout, y, viewportHeight) };
        const hide = shouldHideOnScroll(p.previous, y);
        p.previous = y;
        p.last = y;
        const page = currentPage(p.layout, y, viewportHeight);
        // Never restarted by later events: steady scrolling saves about once a second, with the newest offset.
        if (!checkEnd(y, viewportHeight) && p.timer === null) p.timer = setTimeout(flush, PROGRESS_SAVE_DELAY_MS);
        return { hide, page };
      },
      stripStart(): number {
        const p = state.current;
        // A new strip shows its top until it has restored.
        p.shownStart = 0;
        return p.last;
      },
      onRestore(offset: number) {
        const p = state.current;
        if (p.left) return;
        // An offset the strip can no longer reach (a narrower window, a smaller margin) is not kept.
        p.shownStart = offset;
        p.last = offset;
        p.previous = offset;
        checkEnd(offset, p.windowHeight);
      },
    };
  }, [profile]);

  useEffect(() => {
    state.current.target = snapshot !== null && chapter !== null ? { snapshot, chapter } : null;
    if (state.current.target !== null) api.flush();
  }, [snapshot, chapter, api]);

  // Tested at the strip's start, not the current offset: catches a short chapter and one restored at its end.
  useEffect(() => {
    state.current.layout = layout;
    state.current.windowHeight = windowHeight;
    api.checkEnd(state.current.shownStart, windowHeight);
  }, [layout, windowHeight, api]);

  // The switch closes the reader, but the screen may linger a little while its list, hidden, reports the
  // top: nothing after the switch moves the position the save on leaving writes.
  useEffect(
    () =>
      subscribe(() => {
        if (getActiveProfile() !== profile) state.current.left = true;
      }),
    [profile],
  );

  useEffect(
    () => () => {
      api.flush();
      void Image.clearMemoryCache();
    },
    [api],
  );

  return useMemo(() => ({ onScroll: api.onScroll, onRestore: api.onRestore, stripStart: api.stripStart }), [api]);
}
