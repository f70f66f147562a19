// One profile's library: its open database, the caches screens read, and its continue-reading refresh.
import type { LatestChapter } from '@/data/catalogue';

import { checkLatest, CONTINUE_WINDOW_MS, selectContinueItems } from './continueReading';
import type { Database } from './database';
import * as repo from './repository';
import type { ReaderSettings } from './schema';
import type { BookmarkEntry, ContinueItem, HistoryEntry, ProfileName, StoreTopic, TitleSnapshot } from './types';

export type FetchLatest = (titleId: string, profile: ProfileName) => Promise<LatestChapter>;

/** What the registry hands each store: the shared listener call and the catalogue lookup. */
export type StoreContext = {
  notify: () => void;
  fetchLatest: FetchLatest;
};

// Recomputes only when an argument is another object than last time, so results keep their identity.
function memoOne<A extends readonly unknown[], R>(compute: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | undefined;
  return (...args) => {
    if (last && last.args.length === args.length && last.args.every((a, i) => a === args[i])) return last.result;
    const result = compute(...args);
    last = { args, result };
    return result;
  };
}

export class ProfileStore {
  private readCache = new Map<string, ReadonlySet<string>>();
  private refreshPromise: Promise<void> | null = null;
  refreshing = false;
  /** Set once per process by the first continue-reading view of this profile. */
  autoRefreshed = false;
  private bookmarksCache?: readonly BookmarkEntry[];
  private historyCache?: readonly HistoryEntry[];
  private prefsCache?: ReadonlyMap<string, string>;
  private settingsCache?: ReaderSettings;
  private latestCache?: ReadonlyMap<string, number>;
  private releasedCache?: ReadonlyMap<string, number>;

  private bookmarkIdsOf = memoOne(
    (list: readonly BookmarkEntry[]): ReadonlySet<string> => new Set(list.map((b) => b.id)),
  );
  private historyByIdOf = memoOne(
    (list: readonly HistoryEntry[]): ReadonlyMap<string, HistoryEntry> => new Map(list.map((e) => [e.id, e])),
  );
  // The 90 days count from when the history or the latest-known map last changed, not from each read.
  private continueOf = memoOne(
    (history: readonly HistoryEntry[], latest: ReadonlyMap<string, number>): readonly ContinueItem[] =>
      selectContinueItems(history, latest, Date.now()),
  );

  constructor(
    readonly profile: ProfileName,
    readonly db: Database,
    private readonly context: StoreContext,
  ) {}

  bookmarks(): readonly BookmarkEntry[] {
    return (this.bookmarksCache ??= repo.listBookmarks(this.db));
  }

  bookmarkIds(): ReadonlySet<string> {
    return this.bookmarkIdsOf(this.bookmarks());
  }

  history(): readonly HistoryEntry[] {
    return (this.historyCache ??= repo.listHistory(this.db));
  }

  historyEntry(titleId: string): HistoryEntry | undefined {
    return this.historyByIdOf(this.history()).get(titleId);
  }

  readChapterIds(titleId: string): ReadonlySet<string> {
    let ids = this.readCache.get(titleId);
    if (!ids) {
      ids = repo.readChapterIds(this.db, titleId);
      this.readCache.set(titleId, ids);
    }
    return ids;
  }

  preferredScanlators(): ReadonlyMap<string, string> {
    return (this.prefsCache ??= repo.listPreferredScanlators(this.db));
  }

  readerSettings(): ReaderSettings {
    return (this.settingsCache ??= repo.getReaderSettings(this.db));
  }

  latestKnown(): ReadonlyMap<string, number> {
    return (this.latestCache ??= repo.listLatestKnown(this.db));
  }

  latestReleased(): ReadonlyMap<string, number> {
    return (this.releasedCache ??= repo.listLatestReleased(this.db));
  }

  continueItems(): readonly ContinueItem[] {
    return this.continueOf(this.history(), this.latestKnown());
  }

  /** Drops the caches of the topics (all when none is named), then calls every listener once. */
  changed(...topics: StoreTopic[]): void {
    const all = topics.length === 0;
    if (all || topics.includes('bookmarks')) this.bookmarksCache = undefined;
    if (all || topics.includes('history')) this.historyCache = undefined;
    if (all || topics.includes('read')) this.readCache = new Map();
    if (all || topics.includes('prefs')) this.prefsCache = undefined;
    if (all || topics.includes('settings')) this.settingsCache = undefined;
    if (all || topics.includes('latest')) {
      this.latestCache = undefined;
      this.releasedCache = undefined;
    }
    this.context.notify();
  }

  /** Drops one title's read marks only, then calls every listener once. */
  readChanged(titleId: string): void {
    this.readCache.delete(titleId);
    this.context.notify();
  }

  /** True when the loaded bookmark list shows this title with another title, cover or type. */
  bookmarkSnapshotStale(title: TitleSnapshot): boolean {
    const held = this.bookmarksCache?.find((b) => b.id === title.id);
    return held !== undefined && (held.title !== title.title || held.cover !== title.cover || held.type !== title.type);
  }

  /**
   * Fetches the latest chapter of every title read within the window and of every bookmarked title, one
   * after another, and records each; a second call joins the running refresh.
   */
  refreshContinueReading(): Promise<void> {
    if (this.refreshPromise) return this.refreshPromise;
    let ids: string[];
    try {
      // Straight from the database: the candidates must not depend on what happens to be cached.
      const recent = repo.listHistory(this.db, Date.now() - CONTINUE_WINDOW_MS).map((e) => e.id);
      ids = [...new Set([...recent, ...repo.listBookmarks(this.db).map((b) => b.id)])];
    } catch (e) {
      return Promise.reject(e);
    }
    this.refreshing = true;
    this.context.notify();
    const run = checkLatest(
      ids,
      (id) => this.context.fetchLatest(id, this.profile),
      (id, latest) => {
        repo.setLatestKnown(this.db, id, latest, Date.now());
        this.changed('latest');
      },
    );
    const promise = run.finally(() => {
      this.refreshPromise = null;
      this.refreshing = false;
      this.context.notify();
    });
    this.refreshPromise = promise;
    return promise;
  }
}
