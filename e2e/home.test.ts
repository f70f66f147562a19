import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessUrl, openApp } from './browser';
import { fadeOnLanding } from './fade';

/**
 * Each name is matched exactly as a heading and again inside its arrow's label, "<name>, see all".
 */
const SHELVES = ['Popular today', 'Recently updated', 'Recently added'];
// Three feeds, their extras and the cards' first lookups, 500 ms apart.
const SETTLE_MS = 30_000;

type FeedEntry = { id: string; title: string; isAdult: boolean };

/** The stand-in's own first page of a feed, read past the app, for the names its cards must show. */
async function firstTitles(feed: string): Promise<FeedEntry[]> {
  const res = await fetch(`${harnessUrl()}/api/home2/${feed}?offset=0&limit=20`);
  assert.equal(res.status, 200);
  const body = (await res.json()) as { items: FeedEntry[] };
  // Adult entries are dropped here, so index 0 is the first title a card is expected to show,
  // which need not be the feed's first item.
  return body.items.filter((e) => !e.isAdult);
}

test('the home screen shows the three feed shelves with cards from the catalogue', async () => {
  const [popular, updated] = await Promise.all([firstTitles('popular'), firstTitles('recentlyUpdated')]);
  const { browser, page, errors } = await openApp();
  try {
    for (const name of SHELVES) {
      await page.getByRole('heading', { name, exact: true }).waitFor({ timeout: SETTLE_MS });
      await page.getByRole('button', { name: `${name}, see all`, exact: true }).waitFor();
    }
    await page.getByRole('button', { name: popular[0].title, exact: true }).first().waitFor({ timeout: SETTLE_MS });
    await page.getByRole('button', { name: updated[0].title, exact: true }).first().waitFor({ timeout: SETTLE_MS });
    // A fresh profile has read nothing.
    assert.equal(await page.getByRole('heading', { name: 'Continue reading' }).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('a card opens its title page and a shelf arrow its feed page', async () => {
  const [first] = await firstTitles('popular');
  const { browser, page, errors } = await openApp();
  try {
    const card = page.getByRole('button', { name: first.title, exact: true }).first();
    await card.waitFor({ timeout: SETTLE_MS });
    await card.tap();
    // The id is encoded before comparing, because pathname keeps its percent escapes.
    await page.waitForURL((url) => url.pathname === `/title/${encodeURIComponent(first.id)}`, { timeout: 10_000 });

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    const arrow = page.getByRole('button', { name: 'Recently added, see all', exact: true });
    await arrow.waitFor({ timeout: SETTLE_MS });
    await arrow.tap();
    await page.waitForURL((url) => url.pathname === '/feed/recentlyAdded', { timeout: 10_000 });
    assert.equal(new URL(page.url()).searchParams.get('title'), 'Recently added');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

// The smooth spring (a response of 0.5 s, critically damped) from 0 to 1, t ms after it starts.
const smoothFrom0 = (ms: number) => {
  // The angular frequency is 2π / 0.5, about 12.57 per second. At 150 ms the exponent is about
  // 1.885, giving 1 - 2.885 × 0.152 ≈ 0.56; at 400 ms the result is about 0.96.
  const w = (2 * Math.PI) / 0.5;
  return 1 - (1 + (w * ms) / 1000) * Math.exp((-w * ms) / 1000);
};

test("a card's chapter label fades in along the smooth spring as it first shows, and ends fully shown", async () => {
  const { browser, page, errors } = await openApp();
  try {
    // The first label that lands after the page is up (a lookup's answer).
    const at = [150, 400];
    const fade = await fadeOnLanding(page, [/^Ch\. \d+$/], at);
    assert.ok(fade.early[0] < 1, `${fade.texts[0]} at opacity ${fade.early[0]} two frames after it was added`);
    assert.deepEqual([fade.late, fade.visibility], [[1], ['visible']]);
    at.forEach((ms, i) => {
      const [seen] = fade.along[i];
      assert.ok(
        Math.abs(seen - smoothFrom0(ms)) < 0.02,
        `opacity ${seen} at ${ms} ms, the spring's ${smoothFrom0(ms)}`,
      );
    });
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
