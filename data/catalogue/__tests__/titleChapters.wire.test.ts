// The title, chapter-list, chapter-content and latest-chapter calls against the stand-in.
import { PNG } from 'pngjs';

import { getChapterContent, getChapters, getLatestChapter, getTitle, onSourceNetwork, pickChapters } from '../client';

import { setUpStandIn } from './standIn';

jest.mock('@/config', () => jest.requireActual('./standIn').standInConfig);
jest.setTimeout(30_000);

const standIn = setUpStandIn();
const urls = () => standIn.current.control.requests().map((r) => r.url);

describe('getTitle', () => {
  test('reads a full title page; similar titles lose their adult entries', async () => {
    const { sample } = standIn.current;
    const id = sample.special.flagship;
    const title = await getTitle(id, { adult: false });
    expect(urls()).toEqual([`/api/manga/page?id=${id}`]);
    const t = sample.byId.get(id)!;
    expect(title).toMatchObject({ id, title: t.title, type: 'Manhwa', status: 'Ongoing', isAdult: false });
    expect(title.scanlators.map((s) => s.id)).toEqual(t.groupIds);
    // The latest chapter is the one with the highest number, whatever order the uploads come in.
    expect(title.latestChapterNumber).toBe(Math.max(...t.uploads.map((u) => u.number)));
    // When several uploads share the top number, the earliest one dates the chapter: uploads at 50
    // and 40 give 40.
    expect(title.latestChapterAt).toBe(
      Math.min(...t.uploads.filter((u) => u.number === title.latestChapterNumber).map((u) => u.createdAt)),
    );
    expect(title.altTitles).not.toContain(t.title);
    // A set drops repeats, so equal sizes mean that no alternative title occurs twice.
    expect(new Set(title.altTitles).size).toBe(title.altTitles.length);
    const adultSimilar = t.similarIds.filter((s) => sample.byId.get(s)!.isAdult);
    // Guards the next check: if the sample had no adult title among the similar ones, nothing
    // would need removing and the filter would go untested.
    expect(adultSimilar.length).toBeGreaterThan(0);
    expect(title.similar.map((s) => s.id)).toEqual(t.similarIds.filter((s) => !adultSimilar.includes(s)));
  });

  test('an adult title is not available without the adult option, and is with it', async () => {
    const id = standIn.current.sample.special.adult;
    // This refusal names the id and carries no address, unlike the 404 in the next test, whose
    // message holds the full URL.
    await expect(getTitle(id, { adult: false })).rejects.toMatchObject({
      kind: 'not-found',
      message: `Title ${id} is not available`,
    });
    await expect(getTitle(id, { adult: true })).resolves.toMatchObject({ id, isAdult: true });
  });

  test('an unknown id is encoded as a URI component and answers "not-found" with the full URL', async () => {
    // The id holds characters with a meaning of their own in a query. Unencoded, the ampersand
    // would end the value and the plus would decode to a blank; é becomes its two UTF-8 bytes,
    // %C3%A9.
    const id = 'a b&c=d/é+';
    const encoded = 'a%20b%26c%3Dd%2F%C3%A9%2B';
    await expect(getTitle(id, { adult: false })).rejects.toMatchObject({
      kind: 'not-found',
      status: 404,
      message: `Not found: ${standIn.current.url}/api/manga/page?id=${encoded}`,
    });
    expect(urls()).toEqual([`/api/manga/page?id=${encoded}`]);
    expect(standIn.current.control.requests()[0].query).toEqual({ id });
  });

  test('a quiet title call tells no transport failure; a loud one does', async () => {
    const events: string[] = [];
    const off = onSourceNetwork((e) => events.push(e));
    // The fault stays in place for both calls, so they differ only in the quiet option.
    standIn.current.control.setFault('/api/manga/page', { kind: 'drop' });
    try {
      await expect(getTitle('x', { adult: false, quiet: true })).rejects.toMatchObject({ kind: 'network' });
      expect(events).toEqual([]);
      await expect(getTitle('x', { adult: false })).rejects.toMatchObject({ kind: 'network' });
      // The list was still empty after the quiet call, so this single event comes from the second
      // one.
      expect(events).toEqual(['failed']);
    } finally {
      off();
    }
  });
});

describe('chapters', () => {
  test('every upload, highest number first; picking keeps one per number', async () => {
    const { sample } = standIn.current;
    const id = sample.special.flagship;
    // The elements are evaluated from left to right, and the first `await` finishes before the
    // second call begins; this makes the chapter list the second request in the log.
    const [title, chapters] = [await getTitle(id, { adult: false }), await getChapters(id)];
    expect(urls()[1]).toBe(`/api/manga/allChapters?mangaId=${id}`);
    const t = sample.byId.get(id)!;
    expect(chapters).toHaveLength(t.uploads.length);
    const numbers = chapters.map((c) => c.number);
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    // The sample must contain fractional chapter numbers and, on the next line, uploads without a
    // group, or those cases would pass untested.
    expect(numbers.some((n) => !Number.isInteger(n))).toBe(true);
    expect(chapters.some((c) => c.scanlatorId === null)).toBe(true);

    const picked = pickChapters(chapters, title.scanlators, null);
    // A set keeps the order of first appearance, so the expected list stays descending: 3, 2.5,
    // 2.5, 1 becomes 3, 2.5, 1.
    expect(picked.map((c) => c.number)).toEqual([...new Set(numbers)]);
    const preferred = pickChapters(chapters, title.scanlators, 'grp-redink');
    // The preferred group need not have uploaded every chapter. The check covers only the numbers
    // it has and leaves the choice open for the rest.
    const redInk = new Set(chapters.filter((c) => c.scanlatorId === 'grp-redink').map((c) => c.number));
    for (const c of preferred) if (redInk.has(c.number)) expect(c.scanlatorId).toBe('grp-redink');
  });

  test('pages in page order with their sizes, served as PNG files of those sizes', async () => {
    const { sample, url } = standIn.current;
    const t = sample.byId.get(sample.special.flagship)!;
    const upload = t.uploads[1];
    const content = await getChapterContent(t.id, upload.id);
    expect(urls()).toEqual([`/api/read/chapter?mangaId=${t.id}&chapterId=${encodeURIComponent(upload.id)}`]);
    expect(content).toMatchObject({ id: upload.id, number: upload.number });
    expect(content.pages).toHaveLength(upload.pageCount);
    // Page files are numbered from 1 while the array counts from 0.
    content.pages.forEach((p, i) => expect(p.url).toBe(`${url}/static/pages/${t.id}/${upload.id}/${i + 1}.png`));

    const page = content.pages[0];
    // A plain fetch of the picture, made after the address check above so that it cannot add to
    // the list compared there.
    const res = await fetch(page.url);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Decoding the file gives its real width and height, so the sizes reported with the page are
    // compared with the picture itself.
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    expect([png.width, png.height]).toEqual([page.width, page.height]);
  });

  test('the chapter with a page that has no picture fails with its place in page order', async () => {
    const { mangaId, chapterId, position } = standIn.current.sample.special.missingImage;
    // One page without a picture rejects the whole call; the caller gets no partial list of pages.
    await expect(getChapterContent(mangaId, chapterId)).rejects.toMatchObject({
      kind: 'parse',
      message: `Missing image at chapter.pages[${position}]`,
    });
  });

  test('the latest chapter reads the first listing page, quietly', async () => {
    const { sample } = standIn.current;
    const t = sample.byId.get(sample.special.flagship)!;
    const latest = await getLatestChapter(t.id);
    // Listing pages count from 0, and a single request has to be enough to find the top number and
    // its earliest upload.
    expect(urls()).toEqual([`/api/manga/chapters?id=${t.id}&page=0`]);
    const top = Math.max(...t.uploads.map((u) => u.number));
    expect(latest).toEqual({
      number: top,
      at: Math.min(...t.uploads.filter((u) => u.number === top).map((u) => u.createdAt)),
    });
    // A title without chapters is a normal answer with both fields null, not an error.
    await expect(getLatestChapter(sample.special.noChapters)).resolves.toEqual({ number: null, at: null });

    const events: string[] = [];
    const off = onSourceNetwork((e) => events.push(e));
    standIn.current.control.setFault('/api/manga/chapters', { kind: 'drop' });
    try {
      // No quiet option is passed here: this call is quiet by itself, but its caller still gets
      // the error.
      await expect(getLatestChapter(t.id)).rejects.toMatchObject({ kind: 'network' });
      expect(events).toEqual([]);
    } finally {
      // Unsubscribes even when an expectation throws, so the listener does not outlive the test.
      off();
    }
  });
});
