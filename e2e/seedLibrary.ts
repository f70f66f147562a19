// Fills the running app's normal profile with a large library, for the browser tests and the library benchmark.
import type { Page } from 'playwright-core';

export type LibrarySize = { history: number; bookmarks: number };

/** The library the large-profile test and the benchmark start on. */
export const LARGE_LIBRARY: LibrarySize = { history: 5_000, bookmarks: 2_000 };

/** The seeded titles' names by index; every third is long enough to wrap. */
export const seededTitle = (i: number): string =>
  i % 3 ? `Benchmark title ${i}` : `A much longer benchmark title ${i} that wraps onto a second line`;

/** The most recently read and the most recently bookmarked of the seeded titles. */
export const newestSeeded = ({ history, bookmarks }: LibrarySize) => ({
  read: seededTitle(0),
  bookmarked: seededTitle(history + bookmarks / 2 - bookmarks),
});

/**
 * Writes the library into the running app's profile database in batched statements (a row-by-row
 * import of thousands of rows through the browser's synchronous calls takes minutes), then has the store
 * drop its caches and tell its listeners, as after any change. The history holds the first titles, the
 * newest first; the bookmarks are the last titles, half of them also in the history. Returns the time
 * the writes took, in ms. `covers`, when given, are handed out in turn; else the titles have none.
 */
export async function seedLibrary(page: Page, size: LibrarySize, covers: string[] = []): Promise<number> {
  const { history, bookmarks } = size;
  const names = Array.from({ length: history + bookmarks / 2 }, (_, i) => seededTitle(i));
  // tsx names the functions it compiles through a helper that the page lacks.
  await page.evaluate('globalThis.__name = (f) => f');
  return page.evaluate(
    ({ history, bookmarks, names, covers }) => {
      type Store = { toggleBookmark: (t: object) => void; importProfile: unknown };
      type Profiles = { activeStore: () => { db: { exec: (sql: string) => void } }; openProfile: unknown };
      // The bundle's module table: the store's face offers its mutations, its profiles module the open handle.
      const load = (globalThis as unknown as { __r: (id: number) => unknown }).__r;
      let store: Store | undefined;
      let profiles: Profiles | undefined;
      for (let id = 0; id < 50_000 && !(store && profiles); id++) {
        try {
          const m = load(id) as Record<string, unknown> | null;
          if (!m) continue;
          if (typeof m.toggleBookmark === 'function' && typeof m.importProfile === 'function') store = m as Store;
          if (typeof m.activeStore === 'function' && typeof m.openProfile === 'function') {
            profiles = m as unknown as Profiles;
          }
        } catch {
          // not a module, or one that does not load in the browser
        }
      }
      if (!store || !profiles) throw new Error('the store modules were not found in the bundle');
      const now = Date.now();
      const types = ['Manga', 'Manhwa', 'Manhua', 'OEL', 'Other'];
      const total = history + bookmarks / 2;
      const q = (v: string | number | null) => (typeof v === 'string' ? `'${v}'` : v === null ? 'NULL' : String(v));
      const titles: (string | number | null)[][] = [];
      for (let i = 0; i < total; i++) {
        titles.push([
          `t${i}`,
          names[i],
          covers.length ? covers[i % covers.length] : null,
          types[i % types.length],
          now,
          10 + (i % 7),
          now,
          now - i * 60_000,
        ]);
      }
      // Every other title read has a newer chapter than the one last read: half the rows carry the badge.
      const historyRows = titles.slice(0, history).map((t, i) => {
        const number = (t[5] as number) - (i % 2);
        return [t[0], `${t[0]}-c${number}`, number, 0, now - i * 60_000];
      });
      const bookmarkRows = titles.slice(total - bookmarks).map((t, i) => [t[0], now - i * 1000]);
      const inserts = (table: string, columns: string, rows: (string | number | null)[][]) => {
        const out = [];
        for (let i = 0; i < rows.length; i += 200) {
          const values = rows.slice(i, i + 200).map((r) => `(${r.map(q).join(',')})`);
          out.push(`INSERT OR REPLACE INTO ${table} (${columns}) VALUES ${values.join(',')};`);
        }
        return out;
      };
      const statements = [
        ...inserts(
          'titles',
          'id, title, cover, type, updated_at, latest_chapter_number, checked_at, latest_chapter_at',
          titles,
        ),
        ...inserts('history', 'title_id, chapter_id, chapter_number, scroll_offset, read_at', historyRows),
        ...inserts('bookmarks', 'title_id, bookmarked_at', bookmarkRows),
      ];
      const t0 = performance.now();
      // On the app's own handle: the rows travel in the requests, not in result buffers.
      const { db } = profiles.activeStore();
      for (const sql of statements) db.exec(sql);
      // A bookmark added and taken back names the bookmarks, the history and the latest chapters.
      const probe = { id: 'bench-probe', title: 'Probe', cover: null, type: 'Manga' };
      store.toggleBookmark(probe);
      store.toggleBookmark(probe);
      return performance.now() - t0;
    },
    { history, bookmarks, names, covers },
  );
}
