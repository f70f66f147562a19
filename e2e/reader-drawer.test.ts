/*
 * Drives the reader's chapter drawer in a real browser and checks which rows a user can scroll to.
 * Each test picks a title by its chapter count through the API, opens the reader on one of its
 * uploads, and runs its checks inside the callback given to `openDrawer`, which closes the browser
 * afterwards. All checks read the list through `viewNow`, which retries `drawnView` in the page
 * until the visible part is filled with rows. `reachableRows` scrolls from top to end and joins
 * those views into one ordered list, which is compared with the labels derived from the API.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { api, type FeedEntry } from './reading';

// The reader's three requests, 500 ms apart, behind a cold start.
const SETTLE_MS = 30_000;
/**
 * Used as the overlap between two scroll steps in `reachableRows`.
 */
const ROW_HEIGHT = 56;

type Size = { width: number; height: number };
type Upload = { id: string; number: number | string };
type Title = { entry: FeedEntry; uploads: Upload[]; labels: string[] };

/** A safe title with a chapter count that `fits` accepts, its uploads, and its row labels newest first. */
async function titleWith(fits: (count: number) => boolean): Promise<Title> {
  const { items } = await api<{ items: FeedEntry[] }>('/api/home2/popular?offset=0&limit=100');
  for (const entry of items.filter((item) => !item.isAdult)) {
    const { chapters } = await api<{ chapters: Upload[] }>(
      `/api/manga/allChapters?mangaId=${encodeURIComponent(entry.id)}`,
    );
    // Several uploads can share a number, and it may arrive as text or as a number, so values are
    // converted before the Set drops repeats: "10", 9 and "9" give [10, 9]. The comparator keeps
    // the order numeric.
    const numbers = [...new Set(chapters.map((c) => Number(c.number)))].sort((a, b) => b - a);
    if (fits(numbers.length)) return { entry, uploads: chapters, labels: numbers.map((n) => `Ch. ${n}`) };
  }
  throw new Error('no such title in the sample');
}

/** Waits until `read` gives the same value three times running, 50 ms apart. */
async function atRest(read: () => Promise<number>, from = NaN): Promise<void> {
  // NaN equals nothing, so without `from` the first read never counts and at least four reads are
  // needed. With `from` given, a value that never moves is accepted after three reads, about 150
  // ms.
  let last = from;
  for (let still = 0; still < 3;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await read();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** Opens the reader on an upload of that row's number and, once the chapter list is in, the drawer. */
async function openDrawer(size: Size | null, title: Title, label: string, run: (page: Page) => Promise<void>) {
  const upload = title.uploads.find((u) => `Ch. ${Number(u.number)}` === label)!;
  const path = `/read/${encodeURIComponent(title.entry.id)}/${encodeURIComponent(upload.id)}`;
  const { browser, page, errors } = await openApp(path, {
    beforeStart: async (p) => {
      if (size) await p.setViewportSize(size);
    },
  });
  try {
    // `slice(4)` drops "Ch. ", so with "Ch. 24" as the newest label and "Ch. 12" open, the
    // button's name is "Ch. 12 / 24".
    await page.getByRole('button', { name: `${label} / ${title.labels[0].slice(4)}` }).waitFor({ timeout: SETTLE_MS });
    await page.getByRole('button', { name: 'Chapters', exact: true }).click();
    const field = page.getByPlaceholder('Search number or title');
    await field.waitFor({ timeout: 10_000 });
    // The panel springs in; wheel positions are taken once it has come to rest.
    await atRest(async () => (await field.boundingBox())!.x);
    await run(page);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
}

/**
 * `top` and `max` are the current and the largest scroll offset. `firstAt` is the first visible
 * row's top relative to the view's top, negative when that row is partly scrolled out.
 */
type View = { labels: string[]; current: string[]; top: number; max: number; height: number; firstAt: number };

/**
 * The rows in the drawer list's view, top to bottom; null while part of the view that the content reaches
 * holds no row.
 */
function drawnView(): View | null {
  // No inner named functions: the test build would name them with a helper the page lacks.
  const field = document.querySelector('input[placeholder="Search number or title"]');
  let rows: Element[] = [];
  // Climbs from the search field to the nearest ancestor that holds chapter rows, so the rows are
  // looked for around the field before anywhere else in the page.
  for (let panel = field?.parentElement ?? null; panel && rows.length === 0; panel = panel.parentElement) {
    rows = [...panel.querySelectorAll('[role="button"][aria-selected]')].filter((n) =>
      /^Ch\. /.test(n.children[0]?.textContent ?? ''),
    );
  }
  if (rows.length === 0) return null;
  let scroller = rows[0].parentElement;
  while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
  if (!scroller) return null;
  const view = scroller.getBoundingClientRect();
  // The view's part that the list's content reaches.
  const content = scroller.firstElementChild?.getBoundingClientRect();
  // A list shorter than its view ends early: with the view's bottom at 600 and the content's at
  // 448, only the part down to 448 must be covered.
  const end = Math.min(view.bottom, content?.bottom ?? view.bottom);
  const boxes = rows
    .map((n) => ({
      label: n.children[0].textContent ?? '',
      current: n.getAttribute('aria-selected') === 'true',
      r: n.getBoundingClientRect(),
    }))
    .filter(({ r }) => r.bottom > view.top + 0.5 && r.top < end - 0.5)
    .sort((a, b) => a.r.top - b.r.top);
  // Sweeps downwards, with `reached` as the bottom of the unbroken cover. From a view top of 100,
  // rows at 100–156 and 156–212 bring it to 212; a next row at 268 leaves a gap, so the result is
  // null.
  let reached = view.top;
  for (const { r } of boxes) {
    if (r.top > reached + 1) return null;
    reached = Math.max(reached, r.bottom);
  }
  if (boxes.length === 0 || reached < end - 1) return null;
  return {
    labels: boxes.map((b) => b.label),
    current: boxes.filter((b) => b.current).map((b) => b.label),
    top: scroller.scrollTop,
    max: scroller.scrollHeight - scroller.clientHeight,
    height: scroller.clientHeight,
    firstAt: boxes[0].r.top - view.top,
  };
}

async function viewNow(page: Page): Promise<View> {
  try {
    // `drawnView` runs inside the page, so it can't use this module's constants or helpers. A null
    // result makes Playwright call it again until the timeout.
    const handle = await page.waitForFunction(drawnView, undefined, { timeout: 5_000 });
    return (await handle.jsonValue()) as View;
  } catch (e) {
    // Says which rows stand where, for a view that never filled.
    const rows = await page
      .locator('[role="button"][aria-selected]')
      .evaluateAll((nodes) =>
        nodes.map((n) => `${n.children[0]?.textContent} @${Math.round(n.getBoundingClientRect().top)}`),
      );
    throw new Error(`${(e as Error).message}\nrows drawn: ${rows.join(', ')}`);
  }
}

/** Wheels the list by `dy` and waits until its scrolling has come to rest. */
async function wheelList(page: Page, dy: number): Promise<void> {
  const before = await viewNow(page);
  const box = (await page.getByPlaceholder('Search number or title').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 120);
  await page.mouse.wheel(0, dy);
  // Starting from the offset before the wheel lets a list already at its limit settle too, instead
  // of waiting for a movement that can't come.
  await atRest(async () => (await viewNow(page)).top, before.top);
}

/** Every row the list lets the user reach, from its top to its end. */
async function reachableRows(page: Page): Promise<string[]> {
  for (let i = 0; i < 40 && (await viewNow(page)).top > 0; i++) await wheelList(page, -2000);
  const seen: string[] = [];
  for (let i = 0; i < 40; i++) {
    const view = await viewNow(page);
    for (const label of view.labels) if (!seen.includes(label)) seen.push(label);
    // `scrollTop` can be fractional while the two heights behind `max` are rounded, hence the
    // one-pixel allowance.
    if (view.top >= view.max - 1) return seen;
    // Moves one row less than the view's height, so neighbouring views overlap and no row is
    // skipped between them; the `includes` check drops the repeats.
    await wheelList(page, view.height - ROW_HEIGHT);
  }
  throw new Error('the list never reached its end');
}

async function sortBy(page: Page, name: 'Chapter' | 'Date'): Promise<void> {
  // The lookahead keeps "Chapter" from matching the "Chapters" button, while other text may still
  // follow the name.
  await page.getByRole('button', { name: new RegExp(`^${name}(?!s)`) }).click();
}

async function typeQuery(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('Search number or title');
  await field.click();
  await field.pressSequentially(text);
}

async function clearQuery(page: Page): Promise<void> {
  const field = page.getByPlaceholder('Search number or title');
  // One Backspace per character, which relies on the caret standing at the end of the text, where
  // `typeQuery` leaves it.
  for (let n = (await field.inputValue()).length; n > 0; n--) await field.press('Backspace');
}

describe('the chapter drawer lets every chapter be reached', () => {
  const SHORT: [string, Size | null, number][] = [
    ['on a tall phone, reading the third oldest', null, 2],
    ['on a small phone, reading the first', { width: 360, height: 640 }, 0],
  ];
  for (const [name, size, fromOldest] of SHORT) {
    test(`a short title ${name}: every row from the top, the current one among them, in either order`, async () => {
      const title = await titleWith((n) => n === 8);
      // Labels run newest first, so with eight of them a `fromOldest` of 2 picks index 5, the
      // third oldest, and 0 picks index 7, the oldest.
      const current = title.labels[title.labels.length - 1 - fromOldest];
      await openDrawer(size, title, current, async (page) => {
        const first = await viewNow(page);
        assert.equal(first.labels[0], title.labels[0], 'the newest row heads the view');
        assert.equal(first.firstAt, 0);
        assert.deepEqual(first.current, [current], 'the current row is in view');
        assert.deepEqual(await reachableRows(page), title.labels);

        await sortBy(page, 'Chapter');
        assert.deepEqual(await reachableRows(page), [...title.labels].reverse());
      });
    });
  }

  test('a long title opens three rows above the current one, and every row is reachable after any search or order', async () => {
    const title = await titleWith((n) => n >= 24);
    // Far enough down to have three rows above it, and with at least 24 chapters eleven or more
    // rows still follow.
    const at = 12;
    const current = title.labels[at];
    await openDrawer(null, title, current, async (page) => {
      const first = await viewNow(page);
      assert.equal(first.labels[0], title.labels[at - 3], 'three rows above the current one at the top');
      assert.ok(Math.abs(first.firstAt) <= 1, 'the top row starts at the top of the view');
      assert.equal(first.labels[3], current);
      assert.deepEqual(first.current, [current]);
      assert.deepEqual(await reachableRows(page), title.labels, 'the newest and the oldest are reachable');

      // `reachableRows` has just left the list at its end, so the offset compared across the sort
      // is the one down there, not the top.
      const before = (await viewNow(page)).top;
      await sortBy(page, 'Chapter');
      assert.equal((await viewNow(page)).top, before, 'a new order leaves the list where it was');
      assert.deepEqual(await reachableRows(page), [...title.labels].reverse(), 'after a sort change');
      // Pressing again restores newest first, the order the later comparisons with `title.labels`
      // expect.
      await sortBy(page, 'Chapter');

      await typeQuery(page, '12');
      assert.ok((await viewNow(page)).labels.includes('Ch. 12'));
      await clearQuery(page);
      assert.deepEqual(await reachableRows(page), title.labels, 'after a search and its removal');

      await typeQuery(page, 'zzz');
      await page.getByText('No chapters match.', { exact: true }).waitFor({ timeout: 5_000 });
      await clearQuery(page);
      assert.equal(await page.getByText('No chapters match.', { exact: true }).count(), 0);
      assert.deepEqual(await reachableRows(page), title.labels, 'after a search with no match and its removal');
    });
  });
});
