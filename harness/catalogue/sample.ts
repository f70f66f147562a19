// The sample catalogue: about sixty titles with their groups, uploads and pages, generated from a seed.
// Times hang off an anchor (the hour the stand-in started, unless given), so "2h ago" stays true.
import { hashText, random, type Random } from './random';

export type ApiType = 'Manga' | 'Manwha' | 'Manhua' | 'OEL' | 'Other';
export type ContentRating = 'Safe' | 'Suggestive' | 'Erotica' | 'Pornographic';
export type PageFormat = 'strip' | 'narrowStrip' | 'page' | 'square';
/** How a title's pictures are written in its answers, to cover every form the client reads. */
export type PathForm = 'rooted' | 'static' | 'bare' | 'absolute';

/**
 * Name and score can be absent and a score can be text, so readers have to handle each of these
 * forms.
 */
export type SampleGroup = { id: string; name?: string; score?: number | string };

export type SampleUpload = {
  id: string;
  /** Sent as a JSON number when true, else as text. */
  idAsNumber: boolean;
  /**
   * Can be fractional: an extra chapter after 5 is numbered 5.5.
   */
  number: number;
  numberAsText: boolean;
  title: string | null;
  groupId: string | null;
  /** Whether a groupless upload says null or leaves the field out. */
  groupMissing: boolean;
  /**
   * Milliseconds since the epoch, kept at least a minute before the sample's `now`.
   */
  createdAt: number;
  isoTime: boolean;
  pageCount: number;
  sendPageCount: boolean;
};

export type SamplePage = {
  number: number;
  /** Path under the image host, or null for the one page that has no picture. */
  path: string | null;
  width: number;
  height: number;
  sizeAsText: boolean;
};

export type SampleTitle = {
  id: string;
  title: string;
  englishTitle: string | null;
  otherNames: unknown[];
  /**
   * Holds one entry, the initials of the title: "The Iron Blade" gives "TIB". The picture plans
   * read entry 0, so the list must not be empty.
   */
  acronyms: string[];
  authors: unknown[];
  type: ApiType | string | null;
  medium: 'Comic' | 'Novel';
  status: string | null;
  contentRating: ContentRating;
  /**
   * Kept apart from `contentRating` because the two can disagree: the leak titles are rated
   * Suggestive yet have this set.
   */
  isAdult: boolean;
  hidden: boolean;
  synopsis: string | null;
  mbRating: number | string | null;
  avgRating: number | null;
  views: number;
  viewsForm: 'number' | 'text' | 'missing';
  dailyViews: number;
  trending: number;
  dateAdded: number;
  releaseYear: number | null;
  releasedForm: 'iso' | 'ms' | 'missing';
  genreIds: number[];
  tagIds: string[];
  groupIds: string[];
  /**
   * In order of chapter number, with the uploads of one number next to each other. The times need
   * not follow this order, since each upload has its own random delay.
   */
  uploads: SampleUpload[];
  format: PageFormat;
  hue: number;
  pathForm: PathForm;
  posterForm: 'text' | 'full' | 'imageOnly' | 'none';
  feedCover: 'medium' | 'imageOnly' | 'none';
  bannerForm: 'object' | 'null' | 'missing' | 'noUrl';
  sendTotal: boolean;
  /**
   * Filled in a later pass, once all titles exist. Holds neither the title's own id nor that of a
   * hidden title.
   */
  similarIds: string[];
  /** A page left without a picture: [upload id, page position in page order]. */
  missingImage: [string, number] | null;
};

export type SampleTag = {
  id: string;
  name: string;
  group: string | null;
  adult: boolean;
  /**
   * Number of non-adult titles carrying the tag; `adultCount` has the adult ones, so a title adds
   * to one of the two and never to both.
   */
  safeCount: number;
  adultCount: number;
  countsAsText: boolean;
};

export type SampleCatalogue = {
  seed: number;
  now: number;
  titles: SampleTitle[];
  byId: Map<string, SampleTitle>;
  genres: { id: number; name: string }[];
  tags: SampleTag[];
  groups: SampleGroup[];
  /** Titles and chapters with a known oddity, for tests. */
  special: {
    /** Many uploads from several groups, fractional numbers, groupless uploads, numbers as text. */
    flagship: string;
    /** Marked adult: its title page fails without the adult option. */
    adult: string;
    /** Suggestive but marked adult: reaches the safe feeds, where the client must drop it. */
    adultLeak: string;
    noChapters: string;
    hidden: string;
    noViews: string;
    novel: string;
    missingImage: { mangaId: string; chapterId: string; position: number };
  };
};

const DAY = 86_400_000;
const HOUR = 3_600_000;

const words = (text: string) => text.split('|');
const ADJECTIVES = words(
  'Crimson|Silent|Hollow|Iron|Wandering|Last|Azure|Broken|Gilded|Frozen|Hidden|Endless|Scarlet|Midnight|Paper|' +
    'Glass|Ashen|Verdant|Howling|Quiet',
);
const NOUNS = words(
  'Archive|Blade|Throne|Garden|Lantern|Tower|Covenant|Harbor|Oracle|Requiem|Atlas|Moon|Circuit|Kingdom|Frontier|' +
    'Season|Spiral|Ember|Tide|Crown',
);
const PATTERNS = [
  (a: string, n: string) => `The ${a} ${n}`,
  (a: string, n: string) => `${a} ${n} Chronicles`,
  (a: string, n: string) => `Return of the ${a} ${n}`,
  (a: string, n: string) => `I Became the ${a} ${n}'s Apprentice`,
  (a: string, n: string) => `${n} of ${a} Nights`,
  (a: string, n: string) => `${a} ${n}`,
];
const NATIVE_NAMES = words('静かな塔|고요한 탑|深红档案|Kōri no Shiro|끝없는 계절|紙の王国|Tōi Minato');
const PEOPLE = words(
  'Aki Morita|Ji-ho Han|Li Wei|Sara Quinn|Kenji Arai|Min-seo Park|Chen Yu|Tomás Ortega|Hana Sato|Dae-jung Kim|' +
    'Mei Lin|Noah Brandt',
);
const CHAPTER_NAMES = words(
  'The Gate Opens|A Quiet Morning|Ashes and Oaths|Into the Tower|What the Tide Left|First Frost|The Long Road|' +
    'Lanterns at Dusk|Broken Seals|A Bargain|Homecoming|The Last Door',
);

/**
 * Ids are positions counted from 1, so inserting or reordering names renumbers the genres after
 * that point.
 */
export const GENRES = words(
  'Action|Adventure|Comedy|Drama|Fantasy|Horror|Mystery|Romance|Sci-Fi|Slice of Life|Sports|Supernatural|Thriller|' +
    'Historical|Psychological|Smut',
).map((name, i) => ({ id: i + 1, name }));
/**
 * Must match the position of "Smut" in the list above, where it is the sixteenth and last name.
 */
const SMUT = 16;

// Name, group (null: none sent), adult. Tags that no title carries count 0, so the client drops them.
const TAG_TABLE: [string, string | null, boolean][] = [
  ...words('Time Travel|Revenge|Found Family|Survival|Coming of Age|Tragedy|Magic|Cooking|Music').map(
    (n) => [n, 'Theme', false] as [string, string, boolean],
  ),
  ...words('School|Dungeon|Office|Royal Court|Space|Post-Apocalyptic').map(
    (n) => [n, 'Setting', false] as [string, string, boolean],
  ),
  ...words('Villainess|Overpowered Lead|Female Lead|Anti-Hero|Genius|Monsters').map(
    (n) => [n, 'Character', false] as [string, string, boolean],
  ),
  ...words('Full Color|Long Strip|Web Comic|Adaptation|4-Koma').map(
    (n) => [n, 'Format', false] as [string, string, boolean],
  ),
  ['Reincarnation', '', false],
  ['System', null, false],
  ['Game Elements', null, false],
  ['Mature Themes', 'Theme', true],
  ['Explicit Scenes', 'Content', true],
  ['Never Used', 'Theme', false],
  ['Unused Setting', 'Setting', false],
];

/**
 * Makes tag ids from names: "Post-Apocalyptic" becomes "post-apocalyptic". Names that differ just
 * in punctuation or case would get the same id.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The alphabet is limited to lower-case letters and digits because the picture paths match title
 * ids with [a-z0-9]+. A wider one would leave those titles without pictures.
 */
function makeId(r: Random, length: number): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
  let id = '';
  for (let i = 0; i < length; i++) id += alphabet[r.int(0, alphabet.length - 1)];
  return id;
}

const GROUPS: SampleGroup[] = [
  { id: 'grp-moonlit', name: 'Moonlit Scans', score: 9.5 },
  { id: 'grp-redink', name: 'Red Ink Team', score: 7 },
  { id: 'grp-lantern', name: 'Lantern Translations', score: 8.2 },
  { id: 'grp-crane', name: 'Paper Crane', score: '6.5' },
  { id: 'grp-owl', name: 'Night Owl Scans', score: 5 },
  { id: 'grp-tide', name: 'Tidewater' },
  { id: 'grp-quill', name: 'Iron Quill', score: 3 },
  { id: 'grp-bluehour', name: 'Blue Hour', score: 8.2 },
  { id: 'grp-nameless', score: 4 },
];

const TYPES: (ApiType | string | null)[] = ['Manga', 'Manwha', 'Manhua', 'Manga', 'Manwha', 'OEL', 'Other'];
const STATUSES: (string | null)[] = ['Ongoing', 'Completed', 'Ongoing', 'Hiatus', 'Ongoing', 'Canceled', 'Completed'];
/**
 * Names must be unique, and 6 patterns × 20 adjectives × 20 nouns allow 2400 of them. The naming
 * loop would never end if this count went beyond that.
 */
const TITLE_COUNT = 60;

type Special = 'flagship' | 'pages' | 'adult' | 'adultLeak' | 'noChapters' | 'hidden' | 'noViews' | 'novel';
/**
 * Keyed by position in `titles`. `buildSample` looks this up both ways, so each kind must appear
 * exactly once.
 */
const SPECIAL_AT: Record<number, Special> = {
  0: 'flagship',
  1: 'pages',
  2: 'adult',
  3: 'adultLeak',
  4: 'noChapters',
  5: 'hidden',
  6: 'noViews',
  7: 'novel',
};
/**
 * Positions again: 2 here and 3 in the leak set have to agree with the adult entries of the table
 * above, or the special ids would point at ordinary titles.
 */
const ADULT_AT = new Set([2, 13, 21, 29, 37, 45, 53]);
const LEAK_AT = new Set([3, 33]);

/**
 * Draws from the generator just for types not named above it, such as "Other", "Webtoon" or null.
 * Changing a title's type can therefore shift the random values of everything built afterwards.
 */
function formatFor(type: string | null, r: Random): PageFormat {
  if (type === 'Manwha') return 'strip';
  if (type === 'Manhua') return 'narrowStrip';
  if (type === 'Manga' || type === 'OEL') return 'page';
  return r.pick(['square', 'page', 'strip'] as const);
}

/**
 * Appends to `t.uploads`, and reads status, groups and page format from the title, so these must
 * be settled before the call. The first group in `groupIds` is the main one and later ones upload
 * less or start later.
 */
function makeUploads(t: SampleTitle, r: Random, now: number, count: number, special: Special | undefined): void {
  if (count === 0) return;
  // An ongoing title's latest number is 27 to 240 hours old, any other's 30 to 400 days. The
  // longest group delay is 20 hours and the random extra up to 6, which makes 26, so the lower
  // bound of 27 must stay above their sum.
  const ongoing = t.status === 'Ongoing';
  // The latest number's uploads (up to 26 h apart) all lie in the past.
  const latest = ongoing ? now - r.int(27, 240) * HOUR : now - r.int(30, 400) * DAY;
  const interval = r.int(4, 10) * DAY;
  const numbers: number[] = [];
  for (let n = 1; n <= count; n++) {
    numbers.push(n);
    // `count` covers whole numbers and the halves come on top. The flagship is sure to get 5.5,
    // 15.5 and so on up to 115.5. The chance is drawn first, so the special case does not alter
    // how many draws are used.
    if (r.chance(0.08) || (special === 'flagship' && n % 10 === 5)) numbers.push(n + 0.5);
  }
  const [primary, secondary, third] = t.groupIds;
  // The second group joins part of the way through: with 40 chapters and a draw of 0.5 it starts
  // at floor(14) = 14. The lower limit of 1 covers short titles, where the product rounds down to
  // 0.
  const secondaryFrom = Math.max(1, Math.floor(count * r.next() * 0.7));
  let serial = 0;
  const add = (number: number, groupId: string | null, delay: number, index: number) => {
    // Spacing goes by index, not by chapter number, so 5.5 takes a full interval of its own. With
    // 10 numbers 7 days apart, index 9 falls on `latest` and index 7 is 14 days earlier.
    const base = latest - (numbers.length - 1 - index) * interval;
    const upload: SampleUpload = {
      id: `${t.id}-${++serial}`,
      idAsNumber: false,
      number,
      numberAsText: r.chance(0.12),
      title: r.chance(0.35) ? `Chapter ${number}` : r.chance(0.5) ? r.pick(CHAPTER_NAMES) : r.pick(['', null]),
      groupId,
      groupMissing: groupId === null && r.chance(0.5),
      createdAt: Math.min(now - 60_000, base + delay + r.int(0, 6) * HOUR),
      isoTime: r.chance(0.4),
      pageCount: t.format === 'page' ? r.int(6, 10) : r.int(4, 7),
      sendPageCount: r.chance(0.9),
    };
    t.uploads.push(upload);
  };
  numbers.forEach((number, index) => {
    // About one number in twenty has an upload without a group. Half of those have the main
    // group's upload as well, so one number can carry both kinds.
    const groupless = r.chance(0.05);
    if (groupless || !primary) add(number, null, 0, index);
    if (primary && !(groupless && r.chance(0.5))) add(number, primary, HOUR, index);
    if (secondary && number >= secondaryFrom) add(number, secondary, 3 * HOUR, index);
    if (third && r.chance(0.2)) add(number, third, 20 * HOUR, index);
  });
  if (special === 'flagship') {
    // Numbers from the API as plain numbers and as JSON numbers for ids, on one title.
    t.uploads.forEach((u, i) => {
      // Uploads 0, 3, 6 and so on get ids 100000, 100003, 100006: digits alone, so that they can
      // be written as JSON numbers. This must come before anything reads the ids, because page
      // paths and page sizes derive from them.
      u.idAsNumber = i % 3 === 0;
      if (u.idAsNumber) u.id = String(100000 + i);
    });
  }
}

/**
 * Pages are not stored. The generator is seeded from the upload id, so repeated calls give the
 * same sizes and paths, and calling this does not disturb the sequence in `buildSample`. A changed
 * upload id means different pages.
 */
export function pageList(t: SampleTitle, upload: SampleUpload): SamplePage[] {
  const r = random(hashText(upload.id));
  const pages: SamplePage[] = [];
  for (let i = 0; i < upload.pageCount; i++) {
    // This size holds for the "page" format; the branches below replace it for the others or widen
    // it for a spread.
    let width = 640;
    let height = 960;
    if (t.format === 'strip') {
      width = 600;
      height = r.int(14, 26) * 100;
    } else if (t.format === 'narrowStrip') {
      width = 480;
      height = r.int(20, 30) * 100;
    } else if (t.format === 'square') {
      width = 800;
      height = 800;
    } else if (i === 3 && r.chance(0.6)) {
      // A two-page spread in the middle of a chapter.
      width = 1280;
    }
    // `missingImage` counts from 0 while `number` counts from 1, so position 3 is page number 4.
    // The page stays in the list with its size and just lacks a path.
    const missing = t.missingImage !== null && t.missingImage[0] === upload.id && t.missingImage[1] === i;
    pages.push({
      number: i + 1,
      path: missing ? null : `/static/pages/${t.id}/${upload.id}/${i + 1}.png`,
      width,
      height,
      sizeAsText: r.chance(0.1),
    });
  }
  return pages;
}

/**
 * Builds in passes: titles, then uploads, similar titles and tags, each relying on the ones
 * before. One generator runs through them all, so reordering passes or draws gives a different
 * catalogue for the same seed. For identical timestamps as well, callers must pass the same `now`.
 */
export function buildSample(options: { seed?: number; now?: number } = {}): SampleCatalogue {
  const seed = options.seed ?? 1;
  // Rounded down to the hour, so builds within one hour share their times unless `now` is given.
  const now = options.now ?? Math.floor(Date.now() / HOUR) * HOUR;
  const r = random(seed);

  const names = new Set<string>();
  const titles: SampleTitle[] = [];
  for (let i = 0; i < TITLE_COUNT; i++) {
    // Undefined from position 8 on, where titles are ordinary.
    const special = SPECIAL_AT[i];
    let name = '';
    // Draws again on a repeated name. The empty string just gets the loop started.
    while (name === '' || names.has(name)) name = r.pick(PATTERNS)(r.pick(ADJECTIVES), r.pick(NOUNS));
    names.add(name);
    const adult = ADULT_AT.has(i) || LEAK_AT.has(i);
    // Positions 41 and 47 carry a type outside `ApiType` and no type at all; the rest cycle
    // through the list.
    const type = special === 'flagship' ? 'Manwha' : i === 41 ? 'Webtoon' : i === 47 ? null : TYPES[i % TYPES.length];
    const status =
      special === 'flagship' ? 'Ongoing' : i === 19 ? null : i === 27 ? 'Unknown' : STATUSES[i % STATUSES.length];
    const english = r.chance(0.5) ? `${name}: ${r.pick(['Reborn', 'Origins', 'Remastered', 'Side Story'])}` : name;
    const otherNames: unknown[] = [r.pick(NATIVE_NAMES), name.toUpperCase()];
    // Every fifth title gets repeats of its own names, a number and a null, so that readers of
    // this list meet duplicates and values that are not text.
    if (i % 5 === 0) otherNames.push(name, english, 42, null, otherNames[0]);
    const people = r.shuffle(PEOPLE);
    const authors: unknown[] = [{ name: people[0], type: 'Author' }];
    if (r.chance(0.6)) authors.push({ name: people[1], type: 'Artist' });
    // Adds authors with a missing name, an empty name, and an entry that is not an object.
    if (i % 9 === 0) authors.push({ type: 'Author' }, { name: '', type: 'Artist' }, 'stray text');
    // Smut is left out of the shuffle so that no ordinary title can draw it. The slice of a
    // shuffled list gives two to four genres without repeats.
    const genreIds = r
      .shuffle(GENRES.filter((g) => g.id !== SMUT))
      .slice(0, r.int(2, 4))
      .map((g) => g.id);
    // Applies to adult titles at odd positions, so the one at position 2 is adult without having
    // the genre.
    if (adult && i % 2 === 1) genreIds.push(SMUT);
    const views = special === 'noViews' ? 0 : r.int(2_000, 9_000_000);
    const groupCount = special === 'flagship' ? 3 : special === 'pages' ? 2 : r.int(1, 3);
    const t: SampleTitle = {
      id: makeId(r, 10),
      title: name,
      englishTitle: r.chance(0.8) ? english : null,
      otherNames,
      acronyms: [
        name
          .split(' ')
          .map((w) => w[0])
          .join('')
          .toUpperCase(),
      ],
      authors,
      type,
      medium: special === 'novel' ? 'Novel' : 'Comic',
      status,
      contentRating: ADULT_AT.has(i)
        ? i % 3 === 0
          ? 'Pornographic'
          : 'Erotica'
        : LEAK_AT.has(i)
          ? 'Suggestive'
          : r.pick(['Safe', 'Safe', 'Suggestive'] as const),
      isAdult: adult,
      hidden: special === 'hidden',
      synopsis:
        i % 11 === 10
          ? null
          : `${name} follows ${people[2]} through ${r.pick(['a city', 'a war', 'a school year', 'a tower', 'a winter'])} ` +
            `that will not let go. ${r.pick(['Old debts come due.', 'Nothing is as it seems.', 'Every door has a price.'])}`,
      mbRating: i % 8 === 4 ? null : i % 6 === 1 ? (r.int(50, 95) / 10).toFixed(1) : r.int(50, 95) / 10,
      avgRating: r.chance(0.7) ? r.int(30, 50) / 10 : null,
      views,
      viewsForm: i % 7 === 3 ? 'text' : i % 13 === 6 ? 'missing' : 'number',
      dailyViews: Math.round(views / r.int(200, 2000)),
      trending: r.int(0, 1000),
      dateAdded: now - r.int(3, 1500) * DAY,
      releaseYear: i % 10 === 9 ? null : r.int(1998, 2025),
      releasedForm: i % 3 === 0 ? 'iso' : i % 3 === 1 ? 'ms' : 'missing',
      genreIds,
      tagIds: [],
      groupIds: r.shuffle(GROUPS.map((g) => g.id)).slice(0, groupCount),
      uploads: [],
      format: formatFor(type, r),
      hue: r.int(0, 359),
      pathForm: (['rooted', 'static', 'bare', 'absolute'] as const)[i % 4],
      posterForm: (['full', 'text', 'imageOnly', 'full', 'none'] as const)[i % 5],
      feedCover: (['medium', 'medium', 'imageOnly', 'none'] as const)[i % 4],
      bannerForm: (['object', 'null', 'object', 'missing', 'noUrl'] as const)[i % 5],
      sendTotal: i % 4 !== 2,
      similarIds: [],
      missingImage: null,
    };
    // Replaces the shuffled choice with fixed groups. The order counts: the first becomes the main
    // uploader, the second joins later and the third uploads now and then.
    if (special === 'flagship') t.groupIds = ['grp-moonlit', 'grp-redink', 'grp-bluehour'];
    titles.push(t);
  }

  // Uploads, pages and the one page without a picture.
  titles.forEach((t, i) => {
    const special = SPECIAL_AT[i];
    // Counts whole chapter numbers, not uploads: halves and further groups raise the number of
    // uploads above it.
    const count = special === 'noChapters' ? 0 : special === 'flagship' ? 120 : r.int(3, 45);
    makeUploads(t, r, now, count, special);
    if (special === 'pages') {
      // Looks for chapter 2 by the main group. That upload can be absent when the number came out
      // groupless, so the first upload stands in; at least three chapters were made, so there is
      // one.
      const second = t.uploads.find((u) => u.number === 2 && u.groupId === t.groupIds[0]) ?? t.uploads[0];
      // At least 6 pages, so that position 3 exists and has pages on both sides.
      second.pageCount = Math.max(second.pageCount, 6);
      t.missingImage = [second.id, 3];
    }
    // Moves the added date back to at least a day before the earliest upload. Without uploads the
    // spread is empty and the date stays as drawn.
    t.dateAdded = Math.min(t.dateAdded, ...t.uploads.map((u) => u.createdAt - DAY));
  });

  // Similar titles: some of them adult, so that the client's filter has work.
  titles.forEach((t, i) => {
    const others = r.shuffle(titles.filter((o) => o !== t && !o.hidden));
    const picks = others.slice(0, r.int(4, 8));
    // Every fourth title is sure to list an adult one, which can bring the list to 9. The
    // assertion holds because nine titles are adult and none of them is the hidden one, so
    // `others` always has some.
    if (i % 4 === 0 && !picks.some((o) => o.isAdult)) picks.push(others.find((o) => o.isAdult)!);
    t.similarIds = picks.map((o) => o.id);
  });

  // Tags, with counts taken from the titles that carry them.
  const tags: SampleTag[] = TAG_TABLE.map(([name, group, adult], i) => ({
    id: `tag-${slug(name)}`,
    name,
    group,
    adult,
    safeCount: 0,
    adultCount: 0,
    countsAsText: i % 7 === 3,
  }));
  // The two tags left out here are never given to a title, so both their counts stay 0.
  const usable = tags.filter((tag) => !tag.name.startsWith('Never') && !tag.name.startsWith('Unused'));
  for (const t of titles) {
    // Adult tags are held back here and go to adult titles alone, one each, on the next line.
    const own = r.shuffle(usable.filter((tag) => !tag.adult)).slice(0, r.int(2, 5));
    if (t.isAdult) own.push(...r.shuffle(usable.filter((tag) => tag.adult)).slice(0, 1));
    t.tagIds = own.map((tag) => tag.id);
    // `own` holds the same objects as `tags`, so counting here updates the returned list. Hidden
    // titles are counted too.
    for (const tag of own) {
      if (t.isAdult) tag.adultCount++;
      else tag.safeCount++;
    }
  }

  // Looks the table up backwards, from kind to position: 'pages' finds key "1" and so titles[1].
  // Object keys are strings, hence the conversions.
  const find = (k: Special) => titles[Number(Object.keys(SPECIAL_AT).find((i) => SPECIAL_AT[Number(i)] === k))];
  // Its `missingImage` was set in the upload pass, which the assertions below depend on.
  const pages = find('pages');
  return {
    seed,
    now,
    titles,
    byId: new Map(titles.map((t) => [t.id, t])),
    genres: GENRES,
    tags,
    groups: GROUPS,
    special: {
      flagship: find('flagship').id,
      adult: find('adult').id,
      adultLeak: find('adultLeak').id,
      noChapters: find('noChapters').id,
      hidden: find('hidden').id,
      noViews: find('noViews').id,
      novel: find('novel').id,
      missingImage: { mangaId: pages.id, chapterId: pages.missingImage![0], position: pages.missingImage![1] },
    },
  };
}
