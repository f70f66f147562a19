// A title's full chapter list (every upload) and one chapter's pages.
import { catalogueUrl } from './query';
import { getJson } from './request';
import { SourceError } from './sourceError';
import type { Chapter, ChapterContent, PageImage } from './types';
import { arr, imageUrl, num, obj, optNum, optStr, str, toMs, type JsonObject } from './validate';

/** Stable: entries with equal keys keep their order. */
function sortedBy<T>(items: readonly T[], compare: (a: T, b: T) => number): T[] {
  // The pairs are a new array, so sorting leaves the caller's list as it was; the index settles
  // ties.
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}

/**
 * One malformed entry throws and fails the whole list. Only id and number are required; the other
 * fields fall back to an empty title, null or 0.
 */
export function readChapters(json: unknown): Chapter[] {
  const entries = arr(obj(json, 'chapters').chapters, 'chapters.chapters');
  const chapters = entries.map((entry, i): Chapter => {
    const o = obj(entry, `chapters[${i}]`);
    return {
      id: str(o.id, `chapters[${i}].id`),
      number: num(o.number, `chapters[${i}].number`),
      title: optStr(o.title) ?? '',
      scanlatorId: optStr(o.scanlationMangaId),
      createdAt: toMs(o.createdAt),
      pageCount: optNum(o.pageCount) ?? 0,
    };
  });
  return sortedBy(chapters, (a, b) => b.number - a.number);
}

export async function getChapters(mangaId: string, signal?: AbortSignal, quiet = false): Promise<Chapter[]> {
  return readChapters(await getJson(catalogueUrl('/api/manga/allChapters', [['mangaId', mangaId]]), signal, quiet));
}

export function readChapterContent(json: unknown): ChapterContent {
  const chapter = obj(obj(json, 'chapter').readChapter, 'chapter.readChapter');
  const id = str(chapter.id, 'chapter.id');
  const number = num(chapter.number, 'chapter.number');
  const title = optStr(chapter.title) ?? '';
  // Checked before sorting, so an error here names the page's place as sent; the errors further
  // down name its place in page order.
  const listed = arr(chapter.pages, 'chapter.pages').map((page, i) => obj(page, `chapter.pages[${i}]`));
  // A page without a number counts as 0 and moves to the front: 3, 1, none, 2 becomes none, 1, 2,
  // 3.
  const inOrder = sortedBy(listed, (a, b) => (optNum(a.number) ?? 0) - (optNum(b.number) ?? 0));
  const pages = inOrder.map((page: JsonObject, i): PageImage => {
    const url = imageUrl(page.image);
    // A page without a usable picture fails the whole chapter, so the reader never gets a list
    // with a page silently left out.
    if (url === null) throw new SourceError('parse', `Missing image at chapter.pages[${i}]`);
    return {
      url,
      width: num(page.width, `chapter.pages[${i}].width`),
      height: num(page.height, `chapter.pages[${i}].height`),
    };
  });
  return { id, number, title, pages };
}

export async function getChapterContent(
  mangaId: string,
  chapterId: string,
  signal?: AbortSignal,
): Promise<ChapterContent> {
  const url = catalogueUrl('/api/read/chapter', [
    ['mangaId', mangaId],
    ['chapterId', chapterId],
  ]);
  // Unlike getChapters, this passes no quiet flag on to getJson.
  return readChapterContent(await getJson(url, signal));
}
