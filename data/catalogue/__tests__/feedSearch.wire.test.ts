// The feed, filter and search calls against the stand-in: the exact requests and what comes back.
import {
  buildSearchFilter,
  getFeed,
  getFilters,
  onSourceNetwork,
  search,
  SEARCH_PAGE_SIZE,
  SourceError,
} from '../client';

import { requestsArrived, setUpStandIn } from './standIn';

jest.mock('@/config', () => jest.requireActual('./standIn').standInConfig);
// `requestsArrived` gives up after five seconds, which is also Jest's default limit; the longer
// limit lets its own message come out first.
jest.setTimeout(30_000);

const standIn = setUpStandIn();
/**
 * A function and not a value, because the log grows during a test and has to be read at the moment
 * of the check.
 */
const urls = () => standIn.current.control.requests().map((r) => r.url);
const SEARCH = '/collections/manga/documents/search';

describe('getFeed', () => {
  test('the safe popular feed: its query in order, adult entries dropped, extras looked up for the rest', async () => {
    const items = await getFeed('popular', { offset: 0, limit: 60 }, { adult: false });
    // The rest element catches a third request, so the test fails if the client sends more than
    // the feed and one lookup.
    const [feedUrl, lookupUrl, ...more] = urls();
    expect(more).toEqual([]);
    expect(feedUrl).toBe(
      '/api/home2/popular?offset=0&limit=60&types=Manga%2CManwha%2CManhua%2COEL%2COther&mediums=Comic' +
        '&contentRatings=Safe%2CSuggestive&timeframe=daily',
    );
    // The stand-in lets one suggestive title marked adult through: the client must drop it.
    const leak = standIn.current.sample.special.adultLeak;
    expect(items.map((i) => i.id)).not.toContain(leak);
    // `every` is true for an empty list, so this size check keeps the next line from passing on
    // nothing.
    expect(items.length).toBeGreaterThan(30);
    expect(items.every((i) => !i.isAdult)).toBe(true);

    // Each id stands between encoded backticks, in the order of the returned items: ids a and b
    // give %60a%60%2C%60b%60. The list is built from the items left after filtering, so a lookup
    // that still named a dropped entry would not match.
    const ids = items.map((i) => '%60' + i.id + '%60').join('%2C');
    expect(lookupUrl).toBe(
      `${SEARCH}?q=*&filter_by=id%3A%3D%5B${ids}%5D&include_fields=id%2CchapterCount%2Cstatus%2CreleaseYear%2CmbRating` +
        `&per_page=${items.length}`,
    );
    const { flagship } = standIn.current.sample.special;
    // Several uploads can share a chapter number, and the count is of distinct numbers: uploads
    // numbered 3, 3 and 2 make two chapters.
    const numbers = new Set(standIn.current.sample.byId.get(flagship)!.uploads.map((u) => u.number));
    const item = items.find((i) => i.id === flagship)!;
    expect(item).toMatchObject({ type: 'Manhwa', status: 'Ongoing', chapterCount: numbers.size });
    expect(item.cover).toMatch(new RegExp(`^${standIn.current.url}/static/covers/`));
  });

  test('the adult feed asks for the third rating and adult=1 last, without a timeframe, and keeps adult entries', async () => {
    const items = await getFeed('recentlyAdded', { offset: 10, limit: 50 }, { adult: true });
    // Only the first address is compared, since the extras lookup is a separate request.
    expect(urls()[0]).toBe(
      '/api/home2/recentlyAdded?offset=10&limit=50&types=Manga%2CManwha%2CManhua%2COEL%2COther&mediums=Comic' +
        '&contentRatings=Safe%2CSuggestive%2CErotica&adult=1',
    );
    expect(items.some((i) => i.isAdult)).toBe(true);
  });

  test('a feed of adult entries only yields nothing and sends no lookup', async () => {
    // The only entry is an adult one, so with `adult: false` nothing is left to look up.
    standIn.current.control.setFault('/api/home2/recentlyUpdated', {
      kind: 'json',
      body: { items: [{ id: 'a', title: 'A', isAdult: true }] },
    });
    expect(await getFeed('recentlyUpdated', { offset: 0, limit: 5 }, { adult: false })).toEqual([]);
    expect(urls()).toHaveLength(1);
  });

  test('a failed lookup leaves the entries without extras, quietly', async () => {
    const events: string[] = [];
    const off = onSourceNetwork((e) => events.push(e));
    // The fault sits on the search path alone, so the feed itself still answers. With `adult:
    // true` no entry is filtered out and all five can be expected.
    standIn.current.control.setFault(SEARCH, { kind: 'drop' });
    try {
      const items = await getFeed('popular', { offset: 0, limit: 5 }, { adult: true });
      expect(items).toHaveLength(5);
      for (const item of items) {
        expect(item.chapterCount).toBeNull();
        // The two optional extras must be absent as keys, not merely undefined, whereas
        // `chapterCount` is present and null.
        expect('status' in item || 'releaseYear' in item).toBe(false);
      }
      // The one event belongs to the feed request; the dropped lookup adds no 'failed'.
      expect(events).toEqual(['reached']);
    } finally {
      off();
    }
  });

  test('a feed cancelled during its lookup fails with the abort error', async () => {
    standIn.current.control.setFault(SEARCH, { kind: 'hang' });
    const controller = new AbortController();
    const pending = getFeed('popular', { offset: 0, limit: 3 }, { adult: false, signal: controller.signal });
    // The second request is the lookup. Aborting before it arrives could cancel the feed request
    // instead and test another path.
    await requestsArrived(standIn.current, 2);
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // A settled promise keeps its reason, so the same rejection can be awaited a second time.
    await expect(pending).rejects.not.toBeInstanceOf(SourceError);
  });
});

describe('getFilters', () => {
  test('asks without a query; adult genres and tags only with the adult option', async () => {
    const safe = await getFilters({ adult: false });
    const adult = await getFilters({ adult: true });
    // Both calls send the same address, so the option does not travel in the URL and the lists
    // differ through the client's own filtering.
    expect(urls()).toEqual(['/api/explore/availableFilters', '/api/explore/availableFilters']);
    expect(safe.genres.map((g) => g.name)).not.toContain('Smut');
    expect(adult.genres.map((g) => g.name)).toContain('Smut');
    expect(safe.types).toEqual(['Manga', 'Manhwa', 'Manhua', 'OEL', 'Other']);
    expect(safe.statuses).toEqual(['Ongoing', 'Completed', 'Hiatus', 'Canceled']);
    expect(safe.tags.map((t) => t.name)).not.toContain('Mature Themes');
    expect(adult.tags.map((t) => t.name)).toContain('Mature Themes');
    expect(safe.tags.map((t) => t.name)).not.toContain('Never Used');
    const counts = safe.tags.map((t) => t.count);
    // `sort` works in place, so a copy is sorted; sorting `counts` itself would compare the array
    // with itself and pass in any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(safe.tags.find((t) => t.name === 'System')?.group).toBe('Other');
  });
});

describe('search', () => {
  test('text is trimmed and sent with %20 for blanks; keys in order; the filter as built', async () => {
    // Blanks at the ends go, but the two inner ones stay, so the text is sent as
    // crimson%20%20%26%20co%2B.
    const query = {
      text: '  crimson  & co+  ',
      genreIds: ['5', '9'],
      genreMatch: 'any' as const,
      types: ['Manhwa' as const],
      sort: { field: 'views' as const, dir: 'desc' as const },
    };
    await search(query, { adult: false });
    const [sent] = standIn.current.control.requests();
    // The expected filter comes from the client's own builder, so this test fixes how the filter
    // is sent and not what it contains.
    const filter = buildSearchFilter(query, { adult: false });
    expect(sent.url).toBe(
      `${SEARCH}?q=crimson%20%20%26%20co%2B&query_by=title%2CenglishTitle%2CotherNames%2Cauthors%2Cacronyms` +
        '&query_by_weights=4%2C3%2C2%2C2%2C1&num_typos=4%2C3%2C2%2C1%2C0&prefix=true%2Ctrue%2Ctrue%2Ctrue%2Cfalse' +
        `&filter_by=${encodeURIComponent(filter)}&include_fields=${encodeURIComponent(
          'id,title,englishTitle,poster,posterSmall,posterMedium,type,medium,status,isAdult,mbRating,chapterCount,releaseYear',
        )}&page=1&per_page=40&sort_by=views%3Adesc`,
    );
    expect(sent.query).toMatchObject({ q: 'crimson  & co+', filter_by: filter });
  });

  test('pages of 40 in the asked order, the catalogue applying the safe clauses', async () => {
    const page1 = await search({ sort: { field: 'title', dir: 'asc' } }, { adult: false });
    const page2 = await search({ sort: { field: 'title', dir: 'asc' }, page: 2 }, { adult: false });
    expect(urls()[0]).not.toContain('%20%2B');
    expect(page1.total).toBeGreaterThan(SEARCH_PAGE_SIZE);
    expect(page1.items).toHaveLength(SEARCH_PAGE_SIZE);
    expect(page1.hasMore).toBe(true);
    expect(page2.hasMore).toBe(false);
    // Together the two pages are the whole result, which is what makes the order check and the
    // absence checks below cover everything.
    expect(page1.items.length + page2.items.length).toBe(page1.total);
    const titles = [...page1.items, ...page2.items].map((i) => i.title);
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b)));
    const { hidden, noViews, novel, adult } = standIn.current.sample.special;
    const ids = [...page1.items, ...page2.items].map((i) => i.id);
    for (const left of [hidden, noViews, novel, adult]) expect(ids).not.toContain(left);
  });

  test('without a sort, no sort_by; a blank text asks for everything', async () => {
    // Three blanks trim to nothing, and the query then becomes the match-all `*`.
    const all = await search({ text: '   ' }, { adult: true });
    expect(urls()[0]).toMatch(/\?q=\*&/);
    expect(urls()[0]).not.toContain('sort_by');
    expect(all.items.some((i) => i.isAdult)).toBe(true);
  });
});
