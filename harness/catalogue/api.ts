// The catalogue's JSON API over the sample: the paths and fields the app reads, in the several forms
// the real site uses (numbers as text, times as milliseconds or ISO texts, pictures by any path form).
import { hashText } from './random';
import { pageList, type PathForm, type SampleCatalogue, type SampleTitle, type SampleUpload } from './sample';
import { runSearch, type Doc } from './searchEngine';

export type ApiAnswer = { status: number; body: unknown };

/**
 * Shared by the title page and the chapter listing, so the chapters sent with a title are the same
 * uploads as the listing's page 0.
 */
const LISTING_PAGE = 20;
const FEEDS = new Set(['popular', 'recentlyUpdated', 'recentlyAdded']);

function notFound(what: string): ApiAnswer {
  return { status: 404, body: { error: 'Not Found', message: what } };
}

function bad(message: string): ApiAnswer {
  return { status: 400, body: { error: 'Bad Request', message } };
}

/**
 * Writes one stored path in the requested form. '/static/covers/7.png' becomes origin plus path,
 * 'static/covers/7.png' or 'covers/7.png', and stays as it is for 'rooted'. The bare form cuts a
 * fixed length, so paths must begin with '/static/'.
 */
function picture(path: string, form: PathForm, origin: string): string {
  if (form === 'absolute') return origin + path;
  if (form === 'static') return path.slice(1);
  if (form === 'bare') return path.slice('/static/'.length);
  return path;
}

export const coverPath = (id: string, size: '' | '-m' | '-l') => `/static/covers/${id}${size}.png`;
export const bannerPath = (id: string) => `/static/banners/${id}.png`;

function time(ms: number, iso: boolean): number | string {
  return iso ? new Date(ms).toISOString() : ms;
}

/**
 * Null for a title without uploads. The strict comparison keeps the first of two uploads made at
 * the same time.
 */
function latestUpload(t: SampleTitle): SampleUpload | null {
  return t.uploads.reduce<SampleUpload | null>((a, u) => (a === null || u.createdAt > a.createdAt ? u : a), null);
}

/**
 * Counts distinct numbers, not uploads: uploads of chapters 1, 1 and 2 count as 2.
 */
function chapterCount(t: SampleTitle): number {
  return new Set(t.uploads.map((u) => u.number)).size;
}

function uploadNumber(u: SampleUpload): number | string {
  return u.numberAsText ? String(u.number) : u.number;
}

/**
 * An upload flagged idAsNumber needs an id made of digits, since anything else would turn into
 * NaN, which JSON writes as null.
 */
function uploadId(u: SampleUpload): number | string {
  return u.idAsNumber ? Number(u.id) : u.id;
}

/** Newest first, as the site lists a title's chapters. */
function listing(t: SampleTitle): SampleUpload[] {
  // Higher chapter numbers come first, and uploads of the same number go from newest to oldest.
  // The copy matters because sort works in place and would reorder the sample's own uploads.
  return [...t.uploads].sort((a, b) => b.number - a.number || b.createdAt - a.createdAt);
}

/**
 * The short form used by feeds and by a title's similar list. Whether updatedAt is an ISO text or
 * milliseconds follows from the title's hue being even or odd, so a title keeps its form across
 * requests.
 */
function summary(t: SampleTitle, origin: string): Doc {
  const latest = latestUpload(t);
  const doc: Doc = {
    id: t.id,
    title: t.title,
    slug: t.title.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    type: t.type,
    isAdult: t.isAdult,
    contentRating: t.contentRating,
    mbRating: t.mbRating,
    status: t.status,
    updatedAt: latest ? time(latest.createdAt, t.hue % 2 === 0) : null,
  };
  // 'medium' sends both pictures, 'none' sends neither, and any other value sends the plain image
  // alone.
  if (t.feedCover === 'medium') doc.mediumImage = picture(coverPath(t.id, '-m'), t.pathForm, origin);
  if (t.feedCover !== 'none') doc.image = picture(coverPath(t.id, ''), t.pathForm, origin);
  return doc;
}

/**
 * The search index's view of a title, with field names of its own, such as poster for image and
 * mbContentRating for contentRating. Names that aren't text and authors without a name are dropped
 * here, while titlePage sends both lists untouched. Hidden titles are included and carry their
 * flag.
 */
export function searchDocument(t: SampleTitle, origin: string): Doc {
  const doc: Doc = {
    id: t.id,
    title: t.title,
    englishTitle: t.englishTitle,
    otherNames: t.otherNames.filter((n) => typeof n === 'string'),
    authors: t.authors.flatMap((a) => (typeof a === 'object' && a && 'name' in a && a.name ? [a.name] : [])),
    acronyms: t.acronyms,
    type: t.type,
    medium: t.medium,
    status: t.status,
    isAdult: t.isAdult,
    mbContentRating: t.contentRating,
    hidden: t.hidden,
    mbRating: t.mbRating,
    chapterCount: t.hue % 5 === 0 ? String(chapterCount(t)) : chapterCount(t),
    releaseYear: t.releaseYear,
    views: t.views,
    trending: t.trending,
    dateAdded: t.dateAdded,
    released: t.releaseYear === null ? 0 : Date.UTC(t.releaseYear, 2, 15),
    genreIds: t.genreIds.map(String),
    tagIds: t.tagIds,
  };
  if (t.feedCover !== 'none') {
    doc.poster = picture(coverPath(t.id, ''), t.pathForm, origin);
    doc.posterSmall = picture(coverPath(t.id, '-m'), t.pathForm, origin);
  }
  if (t.feedCover === 'medium') doc.posterMedium = picture(coverPath(t.id, '-m'), t.pathForm, origin);
  return doc;
}

/**
 * Unknown names answer 404 before any parameter is read, and paging that isn't whole or is out of
 * range answers 400. Missing filters fall back to defaults, so a plain request lists comics rated
 * Safe or Suggestive.
 */
function feed(sample: SampleCatalogue, name: string, q: Map<string, string>, origin: string): ApiAnswer {
  if (!FEEDS.has(name)) return notFound(`No feed ${name}`);
  const offset = Number(q.get('offset') ?? 0);
  const limit = Number(q.get('limit') ?? 20);
  if (!Number.isInteger(offset) || offset < 0) return bad('offset must be a whole number');
  if (!Number.isInteger(limit) || limit < 1 || limit > 100) return bad('limit must be from 1 to 100');
  const types = new Set((q.get('types') ?? 'Manga,Manwha,Manhua,OEL,Other').split(','));
  const mediums = new Set((q.get('mediums') ?? 'Comic').split(','));
  const ratings = new Set((q.get('contentRatings') ?? 'Safe,Suggestive').split(','));
  // Types outside the four named ones, including a missing type, are matched as 'Other', so
  // types=Other still reaches them.
  const typeWord = (t: SampleTitle) =>
    ['Manga', 'Manwha', 'Manhua', 'OEL'].includes(String(t.type)) ? t.type : 'Other';
  // filter returns a new array, which is what lets the sorts below work in place without
  // disturbing the sample's order.
  let titles = sample.titles.filter(
    (t) => !t.hidden && types.has(String(typeWord(t))) && mediums.has(t.medium) && ratings.has(t.contentRating),
  );
  const updated = (t: SampleTitle) => latestUpload(t)?.createdAt ?? 0;
  if (name === 'popular') titles = titles.sort((a, b) => b.dailyViews - a.dailyViews);
  else if (name === 'recentlyUpdated')
    titles = titles.filter((t) => t.uploads.length > 0).sort((a, b) => updated(b) - updated(a));
  else titles = titles.sort((a, b) => b.dateAdded - a.dateAdded);
  // An offset past the end gives an empty list with status 200, not an error.
  return { status: 200, body: { items: titles.slice(offset, offset + limit).map((t) => summary(t, origin)) } };
}

function filters(sample: SampleCatalogue): ApiAnswer {
  // An option's name falls back to its id; 'Manwha' is the exception, keeping that id for requests
  // and showing as 'Manhwa'.
  const options = (ids: string[], names: Record<string, string> = {}) =>
    ids.map((id) => ({ id, name: names[id] ?? id }));
  return {
    status: 200,
    body: {
      genres: sample.genres.map((g) => ({ id: g.id, name: g.name })),
      types: options(['Manga', 'Manwha', 'Manhua', 'OEL', 'Other'], { Manwha: 'Manhwa' }),
      statuses: options(['Ongoing', 'Completed', 'Hiatus', 'Canceled']),
      tags: sample.tags.map((tag) => {
        const count = (n: number) => (tag.countsAsText ? String(n) : n);
        const out: Doc = {
          id: tag.id,
          name: tag.name,
          adult: tag.adult,
          safeCount: count(tag.safeCount),
          adultCount: count(tag.adultCount),
        };
        // A tag without a group lacks the field altogether, rather than carrying a null.
        if (tag.group !== null) out.group = tag.group;
        return out;
      }),
    },
  };
}

function titlePage(sample: SampleCatalogue, id: string | undefined, origin: string): ApiAnswer {
  const t = id === undefined ? undefined : sample.byId.get(id);
  if (!t) return notFound(`No title ${id}`);
  // Genre ids must run from 1 in the order of sample.genres, because id 3 is read at index 2.
  // Group ids and similar ids must exist in the sample too, since neither lookup handles a miss.
  const page: Doc = {
    id: t.id,
    title: t.title,
    type: t.type,
    isAdult: t.isAdult,
    contentRating: t.contentRating,
    englishTitle: t.englishTitle,
    otherNames: t.otherNames,
    authors: t.authors,
    genres: t.genreIds.map((g) => ({ id: g, name: sample.genres[g - 1].name })),
    status: t.status,
    scanlators: t.groupIds.map((g) => sample.groups.find((s) => s.id === g)!),
    chapters: listing(t)
      .slice(0, LISTING_PAGE)
      .map((u) => ({ id: uploadId(u), number: uploadNumber(u), createdAt: time(u.createdAt, u.isoTime) })),
    similarManga: t.similarIds.map((s) => summary(sample.byId.get(s)!, origin)),
  };
  // From here on fields are added one at a time, because leaving a field out is a different answer
  // from sending null, and the client meets both.
  if (t.synopsis !== null) page.synopsis = t.synopsis;
  if (t.mbRating !== null) page.mbRating = t.mbRating;
  if (t.avgRating !== null) page.avgRating = t.avgRating;
  if (t.sendTotal) page.totalChapterCount = chapterCount(t);
  // As text, 12345 views become '12.3K' and 400 become '0.4K'. Any other form leaves the field
  // out.
  if (t.viewsForm === 'number') page.views = t.views;
  else if (t.viewsForm === 'text') page.views = `${(t.views / 1000).toFixed(1)}K`;
  if (t.releaseYear !== null && t.releasedForm !== 'missing') {
    // Months count from 0 in Date.UTC, so this is 15 March of the release year, the same day
    // searchDocument uses.
    const ms = Date.UTC(t.releaseYear, 2, 15);
    page.released = time(ms, t.releasedForm === 'iso');
  }
  const cover = (size: '' | '-m' | '-l') => picture(coverPath(t.id, size), t.pathForm, origin);
  // The poster comes as a plain path, an object with three sizes, an object with one, or null for
  // any remaining form.
  if (t.posterForm === 'text') page.poster = cover('');
  else if (t.posterForm === 'full')
    page.poster = { image: cover(''), mediumImage: cover('-m'), largeImage: cover('-l') };
  else if (t.posterForm === 'imageOnly') page.poster = { image: cover('') };
  else page.poster = null;
  // A form not named here sends no banner field, which makes four cases with the object, the null
  // and the empty object.
  if (t.bannerForm === 'object') page.banner = { url: picture(bannerPath(t.id), t.pathForm, origin) };
  else if (t.bannerForm === 'null') page.banner = null;
  else if (t.bannerForm === 'noUrl') page.banner = {};
  return { status: 200, body: { mangaPage: page } };
}

function uploadJson(u: SampleUpload): Doc {
  const out: Doc = {
    id: uploadId(u),
    number: uploadNumber(u),
    createdAt: time(u.createdAt, u.isoTime),
  };
  if (u.title !== null) out.title = u.title;
  // Three answers for the group: its id, an explicit null when there is none, or no field at all
  // when groupMissing is set.
  if (u.groupId !== null) out.scanlationMangaId = u.groupId;
  else if (!u.groupMissing) out.scanlationMangaId = null;
  if (u.sendPageCount) out.pageCount = u.pageCount;
  return out;
}

function allChapters(sample: SampleCatalogue, id: string | undefined): ApiAnswer {
  const t = id === undefined ? undefined : sample.byId.get(id);
  if (!t) return notFound(`No title ${id}`);
  // In upload order, as the site sends them: the client sorts.
  const uploads = [...t.uploads].sort((a, b) => a.createdAt - b.createdAt);
  return { status: 200, body: { chapters: uploads.map(uploadJson) } };
}

/**
 * Pages count from 0. With 45 uploads, pages 0 and 1 hold 20 each and report more, and page 2
 * holds 5 and reports none. With exactly 40, page 1 is already the last, and a page beyond the end
 * is empty.
 */
function chapterListing(sample: SampleCatalogue, id: string | undefined, q: Map<string, string>): ApiAnswer {
  const t = id === undefined ? undefined : sample.byId.get(id);
  if (!t) return notFound(`No title ${id}`);
  const page = Number(q.get('page') ?? 0);
  if (!Number.isInteger(page) || page < 0) return bad('page must be a whole number from 0');
  const all = listing(t);
  const slice = all.slice(page * LISTING_PAGE, (page + 1) * LISTING_PAGE);
  return {
    status: 200,
    body: { chapters: slice.map(uploadJson), page, hasMore: (page + 1) * LISTING_PAGE < all.length },
  };
}

function readChapter(sample: SampleCatalogue, q: Map<string, string>, origin: string): ApiAnswer {
  // The chapter is looked up among the named title's uploads, so a real chapter id paired with
  // another title's id answers 404. The comparison uses the stored text id, even for uploads whose
  // id is sent as a number.
  const t = sample.byId.get(q.get('mangaId') ?? '');
  const u = t?.uploads.find((c) => c.id === q.get('chapterId'));
  if (!t || !u) return notFound(`No chapter ${q.get('chapterId')} of ${q.get('mangaId')}`);
  const forms: PathForm[] = ['rooted', 'static', 'bare', 'absolute'];
  const h = hashText(u.id);
  // Path forms rotate from page to page, starting at a point set by the chapter's hash. With h = 6
  // the first three pages are bare, absolute and rooted, and since 6 divides by 3 the list is then
  // reversed. Each page keeps its own number, so the order can be restored.
  const pages = pageList(t, u).map((p, i) => {
    const size = (n: number) => (p.sizeAsText ? String(n) : n);
    return {
      number: p.number,
      image: p.path === null ? null : picture(p.path, forms[(h + i) % forms.length], origin),
      width: size(p.width),
      height: size(p.height),
    };
  });
  // Every third chapter lists its pages out of order: the client puts them back by number.
  if (h % 3 === 0) pages.reverse();
  return {
    status: 200,
    body: { readChapter: { id: uploadId(u), mangaId: t.id, number: uploadNumber(u), title: u.title, pages } },
  };
}

/** Answers an API path, or returns null for a path that is not the API's. */
export function answerApi(
  sample: SampleCatalogue,
  pathname: string,
  query: Map<string, string>,
  origin: string,
): ApiAnswer | null {
  // Feed names are part of the path, so they are cut off here and checked by feed, ahead of the
  // fixed paths below.
  if (pathname.startsWith('/api/home2/')) return feed(sample, pathname.slice('/api/home2/'.length), query, origin);
  switch (pathname) {
    case '/api/explore/availableFilters':
      return filters(sample);
    case '/api/manga/page':
      return titlePage(sample, query.get('id'), origin);
    case '/api/manga/allChapters':
      return allChapters(sample, query.get('mangaId'));
    case '/api/manga/chapters':
      return chapterListing(sample, query.get('id'), query);
    case '/api/read/chapter':
      return readChapter(sample, query, origin);
    case '/collections/manga/documents/search':
      // The documents are built anew for each search, because their picture paths can depend on
      // the origin of the request.
      return runSearch(
        sample.titles.map((t) => searchDocument(t, origin)),
        query,
      );
  }
  // Unknown paths under the two API prefixes get a 404 answer; null is left for paths outside
  // them, so the caller can tell the cases apart.
  if (pathname.startsWith('/api/') || pathname.startsWith('/collections/')) return notFound(`No path ${pathname}`);
  return null;
}
