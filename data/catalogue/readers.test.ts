// Reading the catalogue's answers into records, without the wire.
import { CATALOGUE_IMAGE_BASE_URL } from '@/config';

import { readChapterContent, readChapters } from './chapters';
import { readExtras, readFeed, withExtras } from './feed';
import { readFilters } from './filters';
import { readLatest } from './latest';
import { readSearch } from './search';
import { raised } from './__tests__/raised';
import { readTitle } from './title';

/**
 * The full address expected for a picture. The tests below send the same kind of path bare, with
 * static/ or with /static/ in front, and expect this one form for all three.
 */
const img = (path: string) => `${CATALOGUE_IMAGE_BASE_URL}/static/${path}`;

describe('title page', () => {
  // The smallest page that can be read has an id and a title. The given fields come last, so a
  // test can also override these two.
  const page = (fields: Record<string, unknown>) => ({ mangaPage: { id: 't1', title: 'Moon', ...fields } });
  const read = (fields: Record<string, unknown>, adult = false) => readTitle(page(fields), 't1', { adult });

  test('an adult page without the adult option is not found, before any field is read', () => {
    // The null id and the scanlators of 3 would each fail as malformed. Getting not-found instead
    // proves that the adult check comes first.
    const e = raised(() =>
      readTitle({ mangaPage: { isAdult: true, id: null, scanlators: 3 } }, 'x9', { adult: false }),
    );
    expect(e).toMatchObject({ kind: 'not-found', message: 'Title x9 is not available' });
    // The refusal comes from the page's content, so the error carries no status.
    expect(e.status).toBeUndefined();
    expect(read({ isAdult: true }, true).isAdult).toBe(true);
  });

  // Pins the whole record, so a new field or a changed fallback shows up here. Only id and title
  // come from the input.
  test('a bare page falls back field by field', () => {
    expect(read({})).toEqual({
      id: 't1',
      title: 'Moon',
      cover: null,
      coverLarge: null,
      banner: null,
      type: 'Other',
      isAdult: false,
      rating: null,
      altTitles: [],
      synopsis: '',
      authors: [],
      genres: [],
      status: 'Unknown',
      scanlators: [],
      totalChapters: 0,
      views: null,
      releaseYear: null,
      latestChapterNumber: null,
      latestChapterAt: null,
      similar: [],
    });
  });

  // A text serves both sizes. An object gives mediumImage for the cover and largeImage for the
  // large one, with image filling in for either. Any other kind counts as no picture instead of
  // failing the call.
  test.each<[string, unknown, string | null, string | null]>([
    ['a text', 'covers/a.png', img('covers/a.png'), img('covers/a.png')],
    ['an object', { image: 'i.png', mediumImage: 'm.png', largeImage: 'l.png' }, img('m.png'), img('l.png')],
    ['an object with only image', { image: 'i.png' }, img('i.png'), img('i.png')],
    ['a number', 5, null, null],
  ])('a poster given as %s', (_, poster, cover, coverLarge) => {
    expect(read({ poster })).toMatchObject({ cover, coverLarge });
  });

  test('alternative titles, credits, genres and the rest of the optional fields', () => {
    // Each list mixes good entries with ones that must drop out quietly: wrong kinds, nulls, empty
    // names and repeats. This is the opposite of scanlators and similar titles, where a bad entry
    // fails the call.
    const t = read({
      englishTitle: 'The Moon',
      otherNames: ['Luna', 'Moon', 7, null, 'The Moon', '月'],
      authors: [
        { name: 'Aki', type: 'Artist' },
        { name: 'Ben', type: 'artist' },
        { name: '' },
        null,
        'x',
        { type: 'Artist' },
      ],
      genres: [{ name: 'Drama' }, { id: 3 }, null, { name: '' }],
      mbRating: null,
      avgRating: '4.5',
      totalChapterCount: '0x0',
      chapters: [
        { number: 3, createdAt: 9 },
        null,
        { number: '4', createdAt: '1970-01-01T00:00:00.020Z' },
        { number: 4, createdAt: 30 },
      ],
      banner: { url: '/static/b.png' },
      views: 'nine',
      released: '2019-12-31T23:30:00.000-02:00',
      status: 'Hiatus',
      type: 'Manwha',
    });
    // The other name Moon repeats the title and the second The Moon repeats the English one, so
    // both go. Only the exact text Artist gives that role; artist in lower case becomes Author.
    // The null mbRating gives way to avgRating. The count 0x0 reads as 0, which is a real value,
    // so the list's length does not replace it. Chapter 4 has uploads at 20 and 30 ms, and the
    // earlier one is kept. The release at 23:30 two hours behind UTC falls at 01:30 on 1 January
    // 2020 in UTC, hence 2020.
    expect(t).toMatchObject({
      altTitles: ['The Moon', 'Luna', '月'],
      authors: [
        { name: 'Aki', role: 'Artist' },
        { name: 'Ben', role: 'Author' },
      ],
      genres: ['Drama'],
      rating: 4.5,
      totalChapters: 0,
      latestChapterNumber: 4,
      latestChapterAt: 20,
      banner: img('b.png'),
      views: 'nine',
      releaseYear: 2020,
      status: 'Hiatus',
      type: 'Manhwa',
    });
    // Without a count the raw length of the list is used, even for entries that hold no chapter
    // number.
    expect(read({ chapters: [{}, {}, 1] }).totalChapters).toBe(3);
    // Numeric views are formatted for the locale of the machine, so the expected text is built the
    // same way instead of written out. Views sent as text pass through unchanged, as nine does
    // above.
    expect(read({ views: 1234567.25 }).views).toBe(
      (1234567.25).toLocaleString(undefined, { maximumFractionDigits: 3 }),
    );
  });

  test('scanlators fall back per field, and similar titles drop adult ones unless adult', () => {
    const similarManga = [
      { id: 's1', title: 'One', mediumImage: 'm.png' },
      { id: 's2', title: 'Two', isAdult: true },
    ];
    // The first group lacks a name and a score and gets Unknown and 0. The second shows a numeric
    // id becoming text and a score sent as text becoming a number.
    const t = read({ scanlators: [{ id: 'g1' }, { id: 7, name: 'Seven', score: '8.5' }], similarManga });
    expect(t.scanlators).toEqual([
      { id: 'g1', name: 'Unknown', score: 0 },
      { id: '7', name: 'Seven', score: 8.5 },
    ]);
    expect(t.similar.map((s) => s.id)).toEqual(['s1']);
    expect(t.similar[0]).toMatchObject({ cover: img('m.png'), isAdult: false, type: 'Other' });
    // The same input with the adult option keeps both, so s2 was dropped for its flag and not for
    // being malformed.
    expect(read({ similarManga }, true).similar.map((s) => s.id)).toEqual(['s1', 's2']);
    // Null scanlators count as none, while an object in their place fails in the table below.
    expect(read({ scanlators: null }).scanlators).toEqual([]);
  });

  // Lenient fallbacks end here: a required field that is missing, or a list or entry of the wrong
  // kind, fails the whole page. The path in the message names the entry by its index as sent.
  test.each<[string, unknown, string]>([
    ['no mangaPage', { page: {} }, 'title.mangaPage: expected object'],
    ['no id', { mangaPage: { title: 'x' } }, 'title.id: expected string'],
    ['a title of true', { mangaPage: { id: 'a', title: true } }, 'title.title: expected string'],
    [
      'scanlators not a list',
      { mangaPage: { id: 'a', title: 'b', scanlators: {} } },
      'title.scanlators: expected array',
    ],
    [
      'a scanlator that is no object',
      { mangaPage: { id: 'a', title: 'b', scanlators: [{ id: 'g' }, 'g2'] } },
      'title.scanlators[1]: expected object',
    ],
    [
      'a scanlator without id',
      { mangaPage: { id: 'a', title: 'b', scanlators: [{ name: 'g' }] } },
      'title.scanlators[0].id: expected string',
    ],
    [
      'a similar title without title',
      { mangaPage: { id: 'a', title: 'b', similarManga: [{ id: 's' }] } },
      'title.similarManga[0].title: expected string',
    ],
  ])('%s fails the call at its path', (_, json, tail) => {
    expect(raised(() => readTitle(json, 'a', { adult: false })).message).toBe(`Unexpected response at ${tail}`);
  });
});

describe('chapter list', () => {
  test('every upload, highest number first, equal numbers in the order sent', () => {
    // The numeric id 7 becomes the text 7, but the numeric group 42 is not accepted and becomes
    // null, as does an empty group. The numbers sort as 12.5, 2, 2, 1, and c stays ahead of 7
    // because it was sent first.
    const list = readChapters({
      chapters: [
        { id: 'a', number: 1, title: 'Chapter 1', scanlationMangaId: 'g1', createdAt: 5, pageCount: '12' },
        { id: 'b', number: '12.5', scanlationMangaId: '' },
        { id: 'c', number: 2, title: '', scanlationMangaId: null, createdAt: '1970-01-01T00:00:00.007Z' },
        { id: 7, number: 2, scanlationMangaId: 42 },
      ],
    });
    expect(list).toEqual([
      { id: 'b', number: 12.5, title: '', scanlatorId: null, createdAt: null, pageCount: 0 },
      { id: 'c', number: 2, title: '', scanlatorId: null, createdAt: 7, pageCount: 0 },
      { id: '7', number: 2, title: '', scanlatorId: null, createdAt: null, pageCount: 0 },
      { id: 'a', number: 1, title: 'Chapter 1', scanlatorId: 'g1', createdAt: 5, pageCount: 12 },
    ]);
  });

  // The good first entry does not save the list: the second one throws, and its index 1 is in the
  // path.
  test.each<[string, unknown, string]>([
    ['no list', {}, 'chapters.chapters: expected array'],
    ['an entry that is no object', { chapters: [{ id: 'a', number: 1 }, null] }, 'chapters[1]: expected object'],
    [
      'an entry without a number',
      { chapters: [{ id: 'a', number: 1 }, { id: 'b' }] },
      'chapters[1].number: expected number',
    ],
  ])('%s fails the whole list', (_, json, tail) => {
    expect(raised(() => readChapters(json)).message).toBe(`Unexpected response at ${tail}`);
  });
});

describe('chapter pages', () => {
  const chapter = (pages: unknown) => ({ readChapter: { id: 'c1', number: '3', pages } });

  test('pages come back in page order, a missing number counting as 0', () => {
    // Sent as 3, 1, none, 2 and expected as none, 1, 2, 3. The pictures also cover each form of
    // address: a bare path, both static forms, and a full address that is kept as it is. The width
    // of 600 arrives as text.
    const content = readChapterContent(
      chapter([
        { number: 3, image: 'p/3.png', width: 1, height: 3 },
        { number: 1, image: 'https://x.test/1.png', width: '600', height: 900 },
        { image: '/static/p/0.png', width: 2, height: 2 },
        { number: 2, image: 'static/p/2.png', width: 5, height: 5 },
      ]),
    );
    expect(content).toEqual({
      id: 'c1',
      number: 3,
      title: '',
      pages: [
        { url: img('p/0.png'), width: 2, height: 2 },
        { url: 'https://x.test/1.png', width: 600, height: 900 },
        { url: img('p/2.png'), width: 5, height: 5 },
        { url: img('p/3.png'), width: 1, height: 3 },
      ],
    });
  });

  // The place in a message depends on when the check runs. Pictures and sizes are read after
  // sorting, so the page numbered 1, sent second, is reported as pages[0]. The object check runs
  // before sorting, so the 5 sent second is reported as pages[1].
  test.each<[string, unknown, string]>([
    [
      'a page without a picture, named by its place in page order',
      chapter([
        { number: 2, image: 'b.png', width: 1, height: 1 },
        { number: 1, image: '', width: 1, height: 1 },
      ]),
      'Missing image at chapter.pages[0]',
    ],
    [
      'a page without a width, named by its place in page order',
      chapter([
        { number: 2, image: 'b.png', width: 1, height: 1 },
        { number: 1, image: 'a.png', height: 1 },
      ]),
      'Unexpected response at chapter.pages[0].width: expected number',
    ],
    [
      'a page that is no object, named by its place as sent',
      chapter([{ number: 1 }, 5]),
      'Unexpected response at chapter.pages[1]: expected object',
    ],
    ['no pages', chapter(undefined), 'Unexpected response at chapter.pages: expected array'],
    ['no number', { readChapter: { id: 'c', pages: [] } }, 'Unexpected response at chapter.number: expected number'],
  ])('%s', (_, json, message) => {
    // A missing picture has its own wording but the same parse kind, so callers can treat it like
    // any other malformed answer.
    expect(raised(() => readChapterContent(json))).toMatchObject({ kind: 'parse', message });
  });
});

describe('filters', () => {
  // The tags are built around the order of checks. The fourth and fifth have no id or name:
  // without the adult option the fourth is skipped by its flag and the fifth by its count of 0, so
  // neither is ever read far enough to fail.
  const json = {
    genres: [
      { id: 1, name: 'Action' },
      { id: 2, name: 'SMUT' },
      { id: 3, name: 'Hentai' },
    ],
    types: [
      { id: 'Manwha', name: 'Manhwa' },
      { id: 'Novel', name: 'Novel' },
    ],
    statuses: [
      { id: 'Ongoing', name: 'Ongoing' },
      { id: 'Dropped', name: 'Dropped' },
    ],
    tags: [
      { id: 'a', name: 'A', group: 'Theme', safeCount: 2, adultCount: 9 },
      { id: 'b', name: 'B', group: '', safeCount: '5' },
      { id: 'c', name: 'C', adult: true, safeCount: 0, adultCount: 4 },
      { adult: true, safeCount: 3 },
      { safeCount: 0, adultCount: 6 },
      { id: 'd', name: 'D', safeCount: 2 },
    ],
  };

  test('without the adult option, adult genres and tags and empty tags are left out', () => {
    // The text count 5 puts b first, then a and d tie at 2 and keep their order. The type Novel is
    // kept as Other, while the status Dropped disappears because it reads as Unknown.
    expect(readFilters(json, { adult: false })).toEqual({
      genres: [{ id: '1', name: 'Action' }],
      tags: [
        { id: 'b', name: 'B', group: 'Other', count: 5 },
        { id: 'a', name: 'A', group: 'Theme', count: 2 },
        { id: 'd', name: 'D', group: 'Other', count: 2 },
      ],
      types: ['Manhwa', 'Other'],
      statuses: ['Ongoing'],
    });
  });

  test('with it, adult counts add up and every tag must name itself', () => {
    // Now the fourth tag is no longer skipped and counts 3, so its missing id is reached and fails
    // the call.
    const e = raised(() => readFilters(json, { adult: true }));
    expect(e.message).toBe('Unexpected response at filters.tags[3].id: expected string');
    // Removes both tags without an id, leaving a, b, c and d.
    const fine = { ...json, tags: json.tags.filter((t) => 'id' in t) };
    const options = readFilters(fine, { adult: true });
    expect(options.genres.map((g) => g.name)).toEqual(['Action', 'SMUT', 'Hentai']);
    // The counts are 2 + 9 for a, 5 with no adult count for b, 0 + 4 for c and 2 for d.
    expect(options.tags.map((t) => [t.id, t.count])).toEqual([
      ['a', 11],
      ['b', 5],
      ['c', 4],
      ['d', 2],
    ]);
  });

  // Runs without the adult option, so these failures do not depend on adult entries being read.
  test.each<[string, unknown, string]>([
    ['tags not a list', { ...json, tags: 'x' }, 'filters.tags: expected array'],
    ['a tag that is no object', { ...json, tags: [1] }, 'filters.tags[0]: expected object'],
    ['no genres', { ...json, genres: undefined }, 'filters.genres: expected array'],
    [
      'a status without a name',
      { ...json, statuses: [{ id: 'Ongoing' }] },
      'filters.statuses[0].name: expected string',
    ],
  ])('%s fails', (_, bad, tail) => {
    expect(raised(() => readFilters(bad, { adult: false })).message).toBe(`Unexpected response at ${tail}`);
  });

  test('missing or null tags count as none', () => {
    expect(readFilters({ ...json, tags: null }, { adult: false }).tags).toEqual([]);
  });
});

describe('search page', () => {
  // The title is the id in capitals, so an expected record can be told from its id alone.
  const hit = (id: string, extra: Record<string, unknown> = {}) => ({
    document: { id, title: id.toUpperCase(), ...extra },
  });

  test('reads the hits, drops adult ones after reading, and counts more pages by the total', () => {
    const json = {
      found: 41,
      hits: [
        hit('a', {
          posterMedium: 'm.png',
          poster: 'p.png',
          chapterCount: '12',
          status: 'Completed',
          releaseYear: 2020,
          mbRating: 8,
        }),
        hit('b', { poster: 'p.png', isAdult: true, type: 'Manwha' }),
        hit('c', { isAdult: 'true' }),
      ],
    };
    // Hit a has two posters and the medium one wins. Hit b is dropped for its flag, but c stays:
    // the text true is not the boolean.
    const page1 = readSearch(json, 1, { adult: false });
    expect(page1.items).toEqual([
      {
        id: 'a',
        title: 'A',
        cover: img('m.png'),
        type: 'Other',
        isAdult: false,
        rating: 8,
        chapterCount: 12,
        status: 'Completed',
        releaseYear: 2020,
      },
      {
        id: 'c',
        title: 'C',
        cover: null,
        type: 'Other',
        isAdult: false,
        rating: null,
        chapterCount: null,
        status: 'Unknown',
        releaseYear: null,
      },
    ]);
    // The total stays at 41 although a hit was dropped, since it is the catalogue's own figure for
    // the whole search.
    expect(page1).toMatchObject({ total: 41, hasMore: true });
    // The same three hits are read as page 2, so only the page number changes the answer: 41
    // results reach beyond one page but not beyond two.
    expect(readSearch(json, 2, { adult: false }).hasMore).toBe(false);
    expect(readSearch(json, 2, { adult: true }).items.map((i) => i.id)).toEqual(['a', 'b', 'c']);
  });

  // Runs with the adult option on, so no hit is filtered out. In the last case the good first hit
  // does not prevent the failure of the second.
  test.each<[string, unknown, string]>([
    ['found missing', { hits: [] }, 'search.found: expected number'],
    ['hits missing', { found: 0 }, 'search.hits: expected array'],
    ['a hit without document', { found: 1, hits: [{}] }, 'search.hits[0].document: expected object'],
    [
      'a document without title',
      { found: 4, hits: [hit('a'), { document: { id: 'x' } }] },
      'search.hits[1].document.title: expected string',
    ],
  ])('%s fails', (_, json, tail) => {
    expect(raised(() => readSearch(json, 1, { adult: true })).message).toBe(`Unexpected response at ${tail}`);
  });
});

describe('feed', () => {
  test('entries read as summaries, and extras fill in what the lookup found', () => {
    // The ratings 7.5 and 6 are there to be kept or replaced by the extras below. The third entry
    // has a numeric id, which a feed entry may have.
    const entries = readFeed({
      items: [
        { id: 'a', title: 'A', image: 'i.png', mbRating: '7.5', updatedAt: '1970-01-01T00:00:01.000Z', type: 'Manhua' },
        { id: 'b', title: 'B', mbRating: 6 },
        { id: 5, title: 'C' },
      ],
    });
    expect(entries[0]).toEqual({
      id: 'a',
      title: 'A',
      cover: img('i.png'),
      type: 'Manhua',
      isAdult: false,
      rating: 7.5,
      updatedAt: 1000,
    });
    // For a, the null rating must leave 7.5 in place; for b, 9 must replace 6. The hit with the
    // numeric id 5 is skipped, so its count of 1 never reaches entry C.
    const extras = readExtras({
      hits: [
        { document: { id: 'a', chapterCount: 40, status: 'Ongoing', releaseYear: '2011', mbRating: null } },
        { document: { id: 'b', mbRating: 9 } },
        { document: { id: 5, chapterCount: 1 } },
      ],
    });
    expect(withExtras(entries, extras)).toEqual([
      { ...entries[0], chapterCount: 40, status: 'Ongoing', releaseYear: 2011, rating: 7.5 },
      { ...entries[1], chapterCount: null, status: 'Unknown', releaseYear: null, rating: 9 },
      { ...entries[2], chapterCount: null },
    ]);
    // toEqual treats a key holding undefined like a missing one, so the absence of status needs a
    // check of its own.
    expect('status' in withExtras(entries, extras)[2]).toBe(false);
  });

  // Each read is wrapped in a function so that it throws inside raised and not while the table is
  // being built.
  test.each<[string, () => unknown, string]>([
    ['a feed without items', () => readFeed({}), 'feed.items: expected array'],
    ['an entry without title', () => readFeed({ items: [{ id: 'a' }] }), 'feed.items[0].title: expected string'],
    [
      'an extras hit without document',
      () => readExtras({ hits: [{ id: 'a' }] }),
      'counts.hits[0].document: expected object',
    ],
  ])('%s fails', (_, read, tail) => {
    expect(raised(read).message).toBe(`Unexpected response at ${tail}`);
  });
});

describe('latest chapter', () => {
  // A missing list and a null one both mean no chapters. In the last case 3 and the text 3 are the
  // same number, so the earlier time of 2 wins over 8.
  test.each<[string, unknown, { number: number | null; at: number | null }]>([
    ['no list', {}, { number: null, at: null }],
    ['a null list', { chapters: null }, { number: null, at: null }],
    [
      'uploads',
      {
        chapters: [
          { number: 3, createdAt: 8 },
          { number: '3', createdAt: 2 },
        ],
      },
      { number: 3, at: 2 },
    ],
  ])('%s', (_, json, latest) => expect(readLatest(json)).toEqual(latest));

  // Only a missing or null list counts as empty; a text in its place is a malformed answer and
  // must not pass for a title without chapters.
  test('a list of another kind fails', () => {
    expect(raised(() => readLatest({ chapters: 'x' })).message).toBe(
      'Unexpected response at latest.chapters: expected array',
    );
  });
});
