import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { catalogueControl } from '../harness/catalogue/controlClient';
import { harnessUrl, openApp } from './browser';
import { fadeOnLanding } from './fade';
import { LARGE_LIBRARY, newestSeeded, seedLibrary } from './seedLibrary';

// Feeds, card lookups and title requests all wait their turn, 500 ms apart.
const SETTLE_MS = 30_000;

type FeedEntry = { id: string; title: string; isAdult: boolean };
type Upload = { id: string; number: number | string };

async function api<T>(path: string): Promise<T> {
  const response = await fetch(harnessUrl() + path);
  assert.equal(response.status, 200, path);
  return (await response.json()) as T;
}

/** The offsets of the popular feed's pages that the app asked, in order, past the home shelf's own. */
async function feedOffsets(): Promise<number[]> {
  const log = await catalogueControl(harnessUrl()).requests();
  return log
    .filter((r) => r.path === '/api/home2/popular' && r.query?.limit === '30')
    .map((r) => Number(r.query?.offset));
}

/** Wheel over the middle of the screen until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>, what: string): Promise<void> {
  const until = Date.now() + SETTLE_MS;
  await page.mouse.move(206, 600);
  while (!(await done())) {
    assert.ok(Date.now() < until, `scrolled for ${SETTLE_MS} ms without ${what}`);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
}

/** A title's card or row on the screen in view; the other tabs keep theirs, hidden. */
function shown(page: Page, title: string): Locator {
  return page.getByRole('button', { name: title, exact: true }).filter({ visible: true }).first();
}

/** The element that scrolls the History list, marked so later steps find it again. */
async function historyScroller(page: Page): Promise<Locator> {
  // No named functions inside: the page lacks the helper that tsx names them with.
  await page.getByTestId('history-list').evaluate((start) => {
    [start, ...start.querySelectorAll('*')]
      .find((el) => el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
      ?.setAttribute('data-e2e-scroller', '');
  });
  return page.locator('[data-e2e-scroller]');
}

function libraryTab(page: Page): Locator {
  return page.getByRole('tab', { name: /^library$/i });
}

test('a shelf heading opens its feed page, which asks the next page as the grid reaches its end', async () => {
  const { browser, page, errors } = await openApp();
  const control = catalogueControl(harnessUrl());
  try {
    const arrow = page.getByRole('button', { name: 'Popular today, see all', exact: true });
    await arrow.waitFor({ timeout: SETTLE_MS });
    const { items } = await api<{ items: FeedEntry[] }>('/api/home2/popular?offset=0&limit=30');
    const first = items.find((item) => !item.isAdult)!;
    await control.clearRequests();
    await arrow.tap();
    await page.waitForURL((url) => url.pathname === '/feed/popular', { timeout: 10_000 });
    await page.getByRole('heading', { name: 'Popular today', exact: true }).waitFor({ timeout: 10_000 });
    await shown(page, first.title).waitFor({ timeout: SETTLE_MS });

    await scrollUntil(page, async () => (await feedOffsets()).length >= 2, 'a second page');
    // The normal profile's feed leaves adult titles out, so the next page starts after those shown.
    const offsets = await feedOffsets();
    assert.deepEqual(offsets.slice(0, 2), [0, items.filter((item) => !item.isAdult).length]);
    // However far the grid goes, no page is asked twice.
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(2_000);
    const later = await feedOffsets();
    assert.equal(new Set(later).size, later.length, `offsets asked: ${later.join(', ')}`);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

/** The scroll offset of the feed's grid, once it has stayed put for a while. */
async function restingOffset(page: Page): Promise<number> {
  // tsx names the functions it compiles through a helper that the page lacks.
  await page.evaluate('globalThis.__name = (f) => f');
  return page.evaluate(async () => {
    const grid = document.querySelector('[data-testid="feed-grid"]');
    const scrolls = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY);
    let el: Element | null = grid;
    while (el && !scrolls(el)) el = el.parentElement;
    el ??= (grid && [...grid.querySelectorAll('*')].find(scrolls)) ?? null;
    if (!el) throw new Error('the feed grid does not scroll');
    let last = NaN;
    for (let still = 0; still < 10;) {
      await new Promise((r) => setTimeout(r, 50));
      still = el.scrollTop === last ? still + 1 : 0;
      last = el.scrollTop;
    }
    return last;
  });
}

test('a scroll that comes to rest part-way through the collapse of the feed title carries it open or shut', async () => {
  const { browser, page, errors } = await openApp();
  try {
    const arrow = page.getByRole('button', { name: 'Popular today, see all', exact: true });
    await arrow.waitFor({ timeout: SETTLE_MS });
    await arrow.tap();
    await page.waitForURL((url) => url.pathname === '/feed/popular', { timeout: 10_000 });
    await page.locator('[data-testid="feed-grid"] [role="button"]').first().waitFor({ timeout: SETTLE_MS });
    await page.mouse.move(206, 600);
    // Less than half of the 51 px collapse springs back open; more than half collapses the title.
    for (const [by, rest] of [
      [20, 0],
      [40, 51],
    ]) {
      await page.mouse.wheel(0, by);
      assert.equal(Math.round(await restingOffset(page)), rest, `after a scroll of ${by} px`);
    }
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('a profile of 5,000 history entries and 2,000 bookmarks starts and shows both library tabs', async () => {
  const { browser, page, errors } = await openApp();
  const lookups = new Set<string>();
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (r.status() === 404) lookups.add(url.pathname + url.search);
  });
  const newest = newestSeeded(LARGE_LIBRARY);
  try {
    await page.getByRole('heading', { name: 'Popular today' }).waitFor({ timeout: SETTLE_MS });
    await seedLibrary(page, LARGE_LIBRARY);
    // The start reads the whole profile at once (the restore offer's emptiness test among others).
    await page.reload();
    await page.getByRole('heading', { name: 'Popular today' }).waitFor({ timeout: SETTLE_MS });
    // A card that comes with its chapter and age fades both in together, and ends with both fully shown.
    const landing = fadeOnLanding(page, [/^Ch\. \d+$/, / ago$/]);
    await libraryTab(page).click();
    await page.getByRole('tab', { name: 'Bookmarks', selected: true }).waitFor({ timeout: 10_000 });
    await shown(page, newest.bookmarked).waitFor({ timeout: SETTLE_MS });
    const fade = await landing;
    assert.ok(fade.early[0] < 1 && fade.early[1] === fade.early[0], `${fade.texts} at ${fade.early}`);
    assert.deepEqual(fade.late, [1, 1]);
    assert.deepEqual(fade.visibility, ['visible', 'visible']);
    await page.getByRole('tab', { name: 'History' }).click();
    await shown(page, newest.read).waitFor({ timeout: SETTLE_MS });

    // A fast scroll (80 px a frame) comes to rest on rows drawn edge to edge over the whole view, each
    // placed where its measured neighbours end.
    const scroller = await historyScroller(page);
    const scrolled = await scroller.evaluate(async (el) => {
      for (let i = 0; i < 120; i++) {
        el.scrollTop += 80;
        await new Promise((r) => requestAnimationFrame(r));
      }
      return el.scrollTop;
    });
    assert.ok(scrolled >= 9_000, `scrolled ${scrolled} px`);
    await page.waitForTimeout(1_500);
    const atRest = await scroller.evaluate((el) => {
      const view = el.getBoundingClientRect();
      const rows = [...el.querySelectorAll('[role="button"]:not([aria-label="Remove from history"])')]
        .map((r) => r.getBoundingClientRect())
        .filter((r) => r.bottom > view.top && r.top < view.bottom)
        .sort((a, b) => a.top - b.top);
      const gaps = rows
        .slice(1)
        .map((r, i) => Math.round(r.top - rows[i].bottom))
        .filter((g) => g !== 0);
      const covered = rows.length > 0 && rows[0].top <= view.top && rows[rows.length - 1].bottom >= view.bottom;
      return { covered, gaps };
    });
    assert.deepEqual(atRest, { covered: true, gaps: [] });
    // The seeded titles are not in the stand-in catalogue: the rows' lookups of their newest chapters fail
    // there, and the browser logs each failure. Nothing else may fail.
    assert.ok(
      [...lookups].every((url) => /^\/api\/manga\/page\?id=t\d+$/.test(url)),
      [...lookups].join(', '),
    );
    assert.deepEqual(
      errors.filter((e) => !e.includes('status of 404')),
      [],
    );
  } finally {
    await browser.close();
  }
});

test('a bookmarked title shows under Bookmarks, and a read one under History, resuming its chapter until removed', async () => {
  const { items } = await api<{ items: FeedEntry[] }>('/api/home2/popular?offset=0&limit=20');
  const entry = items.find((item) => !item.isAdult)!;
  const { chapters } = await api<{ chapters: Upload[] }>(
    `/api/manga/allChapters?mangaId=${encodeURIComponent(entry.id)}`,
  );
  const lowest = Math.min(...chapters.map((c) => Number(c.number)));
  const { browser, page, errors } = await openApp();
  try {
    const card = page.getByRole('button', { name: entry.title, exact: true }).first();
    await card.waitFor({ timeout: SETTLE_MS });
    await card.click();
    await page.waitForURL((url) => url.pathname === `/title/${encodeURIComponent(entry.id)}`, { timeout: 10_000 });
    await page.getByRole('button', { name: 'Bookmark', exact: true }).click();
    await page.getByRole('button', { name: 'Remove bookmark' }).waitFor({ timeout: 10_000 });

    const label = `Ch. ${lowest}`.replace(/\./g, '\\.');
    const row = page.getByRole('button', { name: new RegExp(`^${label}(?![\\d.])`) }).first();
    await row.waitFor({ timeout: SETTLE_MS });
    await row.click();
    await page.waitForURL((url) => url.pathname.startsWith(`/read/${encodeURIComponent(entry.id)}/`), {
      timeout: 10_000,
    });
    const readPath = new URL(page.url()).pathname;
    await page.locator('[aria-label="Page 1"]').waitFor({ timeout: SETTLE_MS });
    // The reader writes the history once it knows the title and the chapter's number.
    await page.getByRole('button', { name: new RegExp(`^${label} / `) }).waitFor({ timeout: SETTLE_MS });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/title/'), { timeout: 10_000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });

    await libraryTab(page).click();
    await page.getByRole('tab', { name: 'Bookmarks', selected: true }).waitFor({ timeout: 10_000 });
    await shown(page, entry.title).waitFor({ timeout: 10_000 });

    await page.getByRole('tab', { name: 'History' }).click();
    const historyRow = shown(page, entry.title);
    await historyRow.waitFor({ timeout: 10_000 });
    await historyRow.click();
    await page.waitForURL((url) => url.pathname === readPath, { timeout: 10_000 });
    await page.locator('[aria-label="Page 1"]').waitFor({ timeout: SETTLE_MS });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/library', { timeout: 10_000 });

    // A swipe to the left uncovers Remove, which takes the title out of the history at once.
    const box = (await historyRow.boundingBox())!;
    const y = box.y + box.height / 2;
    const swipeOpen = async () => {
      await page.mouse.move(box.x + box.width - 40, y);
      await page.mouse.down();
      for (let dx = 0; dx <= 240; dx += 20) await page.mouse.move(box.x + box.width - 40 - dx, y);
      await page.mouse.up();
      await page.waitForTimeout(800);
    };
    // The row opens by exactly the width of Remove, which then lies whole at the row's right.
    await swipeOpen();
    const opened = (await historyRow.boundingBox())!;
    const removeBox = (await page.getByRole('button', { name: 'Remove from history' }).boundingBox())!;
    assert.equal(Math.round(opened.x - box.x), -96);
    assert.deepEqual(
      [Math.round(removeBox.x + removeBox.width), Math.round(removeBox.width)],
      [Math.round(box.x + box.width), 96],
    );
    // A tap on the open row closes it and leaves the reader closed.
    await page.mouse.click(box.x + 60, y);
    await page.waitForTimeout(1_500);
    assert.equal(new URL(page.url()).pathname, '/library');
    assert.equal(Math.round((await historyRow.boundingBox())!.x), Math.round(box.x));
    await swipeOpen();
    const remove = page.getByRole('button', { name: 'Remove from history' });
    await remove.click({ timeout: 10_000 });
    await page.getByText('Nothing read yet').waitFor({ timeout: 10_000 });
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
