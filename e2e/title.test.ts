/*
 * Follows a title from its home card to its page and back, and checks the page's chapters,
 * bookmark and scrolling top bar against the catalogue. Expected values are fetched from the
 * harness directly, past the app, so the screen is compared with the source data. The first test
 * covers the flight, the chapter rows and the bookmark; the second marks the page's scroller,
 * steps it through a range of offsets and judges the collected samples together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { harnessUrl, openApp } from './browser';

type FeedEntry = { id: string; title: string; isAdult: boolean };
/**
 * The API may send a chapter number as text, so it goes through Number before it is compared.
 */
type Upload = { number: number | string };

async function api<T>(path: string): Promise<T> {
  const response = await fetch(harnessUrl() + path);
  assert.equal(response.status, 200, path);
  return (await response.json()) as T;
}

/** The first title of the home screen's popular shelf, as the catalogue stand-in lists it. */
async function popularTitle(): Promise<FeedEntry> {
  const { items } = await api<{ items: FeedEntry[] }>('/api/home2/popular?offset=0&limit=20');
  const first = items.find((item) => !item.isAdult);
  assert.ok(first, 'the popular feed lists a title');
  return first;
}

/** "Ch. " labels of the title's chapter numbers, highest first, one per number. */
async function expectedRows(id: string): Promise<string[]> {
  const { chapters } = await api<{ chapters: Upload[] }>(`/api/manga/allChapters?mangaId=${encodeURIComponent(id)}`);
  // Several uploads can share a chapter, and the Set has to see numbers to merge them: 2, '10' and
  // 10 become 10 and 2, giving 'Ch. 10' and 'Ch. 2'. The explicit comparison keeps 10 ahead of 2,
  // which a plain text sort would not.
  const numbers = [...new Set(chapters.map((c) => Number(c.number)))].sort((a, b) => b - a);
  return numbers.map((n) => `Ch. ${n}`);
}

async function shownRows(page: Page, count: number): Promise<string[]> {
  const rows = page.getByRole('button', { name: /^Ch\. / });
  // nth counts from 0, so this waits until at least count rows exist before their texts are read
  // in one go.
  await rows.nth(count - 1).waitFor({ timeout: 30_000 });
  // The row's first text is its number.
  const numbers = await rows.evaluateAll((nodes) => nodes.map((node) => node.children[0]?.textContent ?? ''));
  return numbers.slice(0, count);
}

/**
 * Waits for a heading with exactly this text at exactly this computed opacity. It looks once per
 * animation frame, because the '0' state lasts only as long as the flight and a slower poll could
 * miss it.
 */
function heroTitleOpacity(page: Page, title: string, opacity: string) {
  return page.waitForFunction(
    ([title, opacity]) =>
      [...document.querySelectorAll('[role="heading"]')].some(
        (node) => node.textContent === title && getComputedStyle(node).opacity === opacity,
      ),
    [title, opacity] as const,
    { polling: 'raf', timeout: 10_000 },
  );
}

/** The page's laid-out width: a flyer left wider than the window would widen it, and a phone's viewport with it. */
function documentWidth(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth);
}

test('a card flies into its title page, which bookmarks the title and goes back home', async () => {
  const entry = await popularTitle();
  const page = await api<{ mangaPage: { status: string | null } }>(
    `/api/manga/page?id=${encodeURIComponent(entry.id)}`,
  );
  const expected = await expectedRows(entry.id);
  const { browser, page: tab, errors } = await openApp();
  try {
    await tab.getByRole('heading', { name: 'Popular today' }).waitFor({ timeout: 30_000 });
    const card = tab.getByRole('button', { name: entry.title, exact: true }).first();
    await card.waitFor({ timeout: 30_000 });
    await card.click();

    await tab.waitForURL((url) => url.pathname.startsWith('/title/'), { timeout: 10_000 });
    // The hero title stays hidden while its flyer is in the air, and takes over when the flight lands.
    await heroTitleOpacity(tab, entry.title, '0');
    await heroTitleOpacity(tab, entry.title, '1');
    assert.equal(await documentWidth(tab), 412, 'the landed flight keeps the page to the window');
    // A missing or 'Unknown' status is not looked for on the page.
    if (page.mangaPage.status && page.mangaPage.status !== 'Unknown') {
      await tab.getByText(page.mangaPage.status, { exact: true }).first().waitFor({ timeout: 10_000 });
    }
    await tab.getByRole('heading', { name: 'Chapters' }).waitFor({ timeout: 30_000 });
    const count = Math.min(8, expected.length);
    assert.deepEqual(await shownRows(tab, count), expected.slice(0, count));

    await tab.getByRole('button', { name: 'Bookmark', exact: true }).click();
    await tab.getByRole('button', { name: 'Remove bookmark' }).waitFor({ timeout: 10_000 });

    await tab.getByRole('button', { name: 'Back' }).click();
    await tab.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
    // The address changes before the page has to be gone, so the width is measured once the title
    // page has left the document.
    await tab.getByRole('heading', { name: 'Chapters' }).waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await documentWidth(tab), 412, 'the flight home keeps the page to the window');

    // The bookmark is the library's: the title's page, opened again, reads it back.
    await tab.getByRole('button', { name: entry.title, exact: true }).first().click();
    await tab.getByRole('button', { name: 'Remove bookmark' }).waitFor({ timeout: 30_000 });
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

type BarSample = { offset: number; pillBottom: number; rowTop: number; compact: number };

/** Scrolls the title page's list to the offset and reads where the reading pill and the bar's row stand. */
function barAt(page: Page, title: string, offset: number): Promise<BarSample> {
  return page.evaluate(
    async ([title, offset]) => {
      const scroller = document.querySelector('[data-e2e-scroller]');
      if (!scroller) throw new Error('no marked scroller');
      scroller.scrollTop = offset;
      // Setting scrollTop to the value it already has, as at offset 0, fires no scroll event, so
      // one is sent by hand. The three frames that follow give the page time to apply its
      // scroll-driven styles.
      scroller.dispatchEvent(new Event('scroll'));
      for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
      const pill = [...document.querySelectorAll('[role="button"]')].find((el) =>
        /^(Start reading|Continue · )/.test(el.getAttribute('aria-label') ?? el.textContent ?? ''),
      );
      const back = document.querySelector('[role="button"][aria-label="Back"]');
      const compact = [...document.querySelectorAll('[aria-hidden="true"]')].find((el) => el.textContent === title);
      if (!pill || !back || !compact) throw new Error('no pill, back button or compact title');
      // Computed opacity is an element's own and ignores its ancestors, so the values up the tree
      // are multiplied: a title at 1 inside a bar at 0.5 counts as 0.5, and any ancestor at 0
      // makes it 0.
      let seen = 1;
      for (let node: Element | null = compact; node; node = node.parentElement) {
        seen *= Number(getComputedStyle(node).opacity);
      }
      // The offset is read back, since the browser clamps scrollTop to the end of the list.
      return {
        offset: scroller.scrollTop,
        pillBottom: pill.getBoundingClientRect().bottom,
        rowTop: back.getBoundingClientRect().top,
        compact: seen,
      };
    },
    [title, offset] as const,
  );
}

test('the top bar shows its compact title only once the reading pill has risen past the bar’s row', async () => {
  const entry = await popularTitle();
  const { browser, page: tab, errors } = await openApp();
  try {
    await tab.getByRole('button', { name: entry.title, exact: true }).first().click();
    await heroTitleOpacity(tab, entry.title, '1');
    await tab.getByRole('heading', { name: 'Chapters' }).waitFor({ timeout: 30_000 });
    // Climbs from the Chapters heading to the nearest ancestor that both overflows and may scroll,
    // then marks it for barAt to find. If there is none, nothing is marked and barAt throws.
    await tab.evaluate(() => {
      let el: Element | null =
        [...document.querySelectorAll('[role="heading"]')].find((h) => h.textContent === 'Chapters') ?? null;
      while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))) {
        el = el.parentElement;
      }
      el?.setAttribute('data-e2e-scroller', '');
    });

    const samples: BarSample[] = [];
    for (let offset = 0; offset <= 900; offset += 6) samples.push(await barAt(tab, entry.title, offset));
    // A sample breaks the rule when the title is at all visible while the pill's bottom edge is
    // still below the row's top. With the row at 20, a pill ending at 30 requires a compact
    // opacity of 0; one ending at 20 does not.
    const shared = samples.filter((s) => s.compact > 0 && s.pillBottom > s.rowTop);
    assert.deepEqual(shared, [], 'the compact title shows while the pill is level with the bar’s row');
    // Without this, a compact title that stayed hidden throughout would pass the check above.
    assert.ok(
      samples.some((s) => s.compact === 1),
      'the compact title shows once the pill is gone',
    );
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
