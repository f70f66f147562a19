// The four moves of the browse screens, aimed at the stack of the tab in use.
import { useRouter, useSegments } from 'expo-router';
import { useMemo } from 'react';

import { type FeedKey, prefetchTitle } from '@/data/catalogue';

import { useSourceOptions } from './useSourceOptions';

export type BrowseNavigation = {
  openTitle: (id: string) => void;
  openFeed: (feed: FeedKey, title: string) => void;
  openHistory: () => void;
  openChapter: (mangaId: string, chapterId: string) => void;
};

const BROWSE_GROUPS: readonly string[] = ['(home)', '(search)', '(library)'];

/** The browse group the route lies in; the reader and the settings tab count as home. */
export function browseGroupOf(segments: readonly string[]): string {
  return segments.find((s) => BROWSE_GROUPS.includes(s)) ?? '(home)';
}

export function useBrowseNavigation(): BrowseNavigation {
  const router = useRouter();
  const group = browseGroupOf(useSegments());
  const { adult } = useSourceOptions();
  return useMemo(
    () => ({
      openTitle: (id) => {
        prefetchTitle(id, adult);
        router.push(`/${group}/title/${encodeURIComponent(id)}`);
      },
      openFeed: (feed, title) => {
        router.push(`/${group}/feed/${feed}?title=${encodeURIComponent(title)}`);
      },
      // A new `at` each time, so the library selects its history tab again even when it already shows.
      openHistory: () => {
        router.navigate(`/(library)/library?tab=history&at=${Date.now()}`);
      },
      openChapter: (mangaId, chapterId) => {
        router.push({ pathname: '/read/[mangaId]/[chapterId]', params: { mangaId, chapterId } });
      },
    }),
    [router, group, adult],
  );
}
