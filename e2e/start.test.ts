/*
 * Opens the app straight at an inner address and checks what shows, which tab is marked and how
 * the home shelves are reached from there. The first group starts on the tabs' own addresses,
 * visits Home and returns; the second pairs a title page and a feed page with three ways of
 * leaving. Tests are generated from the tables, and each one opens its own browser, closes it in
 * finally and requires an empty error list before that.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { type FeedEntry, api } from './reading';

// Three feeds, their extras and the cards' first lookups, 500 ms apart.
const SETTLE_MS = 30_000;

/**
 * Drops the query, so '/library?tab=history' reads as '/library'.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** The tab the bar marks as shown. */
async function markedTab(page: Page): Promise<string | null> {
  const selected = page.getByTestId('tab-bar').getByRole('tab', { selected: true });
  await selected.waitFor({ timeout: SETTLE_MS });
  return selected.getAttribute('aria-label');
}

async function homeShelves(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  await page.getByRole('heading', { name: 'Popular today', exact: true }).waitFor({ timeout: SETTLE_MS });
  assert.equal(await markedTab(page), 'Home');
}

async function popularTitle(): Promise<FeedEntry> {
  const { items } = await api<{ items: FeedEntry[] }>('/api/home2/popular?offset=0&limit=20');
  const first = items.find((item) => !item.isAdult);
  assert.ok(first, 'the popular feed lists a title');
  return first;
}

// Each start as a reload or a link in a fresh tab gives it: the address's page first.
const ROOTS = [
  { start: '/library', tab: 'Library', shows: (page: Page) => page.getByRole('heading', { name: 'Library' }) },
  {
    start: '/library?tab=history',
    tab: 'Library',
    shows: (page: Page) => page.getByText('Nothing read yet', { exact: true }),
  },
  { start: '/search', tab: 'Search', shows: (page: Page) => page.getByRole('heading', { name: 'Search' }) },
];

for (const { start, tab, shows } of ROOTS) {
  test(`a start on ${start} shows it in its own tab, and the Home tab the shelves`, async () => {
    const { browser, page, errors } = await openApp(start);
    try {
      await shows(page).first().waitFor({ timeout: SETTLE_MS });
      assert.equal(await markedTab(page), tab);
      await page.getByTestId('tab-bar').getByRole('tab', { name: 'Home' }).tap();
      await homeShelves(page);
      // And back: the tab kept the address's page.
      await page.getByTestId('tab-bar').getByRole('tab', { name: tab }).tap();
      await shows(page).first().waitFor({ timeout: 10_000 });
      assert.equal(path(page), new URL(start, 'http://x').pathname);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}

const PAGES = [
  {
    name: 'a title page',
    // A function, so the catalogue is asked when the test runs and not while the table is built.
    // Encoding keeps the id a single path segment.
    start: async () => `/title/${encodeURIComponent((await popularTitle()).id)}`,
    shows: (page: Page) => page.getByRole('heading', { name: 'Chapters' }),
    gone: (page: Page) => page.getByRole('heading', { name: 'Chapters' }),
  },
  {
    name: 'a feed page',
    start: async () => '/feed/recentlyAdded?title=Recently%20added',
    // The home screen has a shelf of that name as well.
    shows: (page: Page) => page.getByRole('heading', { name: 'Recently added' }),
    gone: undefined,
  },
];

const BACKS = [
  { how: 'its Back button', back: (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).tap() },
  { how: 'the Home tab', back: (page: Page) => page.getByTestId('tab-bar').getByRole('tab', { name: 'Home' }).tap() },
  {
    how: "the browser's Back",
    back: async (page: Page) => {
      // Resolves as soon as the history step commits; homeShelves then waits for the address, the
      // shelves and the marked tab.
      await page.goBack({ waitUntil: 'commit' });
    },
  },
];

for (const { name, start, shows, gone } of PAGES) {
  for (const { how, back } of BACKS) {
    test(`${name} opened at a start leaves by ${how} for the home shelves`, async () => {
      const address = await start();
      const { browser, page, errors } = await openApp(address);
      try {
        await shows(page).first().waitFor({ timeout: SETTLE_MS });
        assert.equal(await markedTab(page), 'Home');
        await back(page);
        await homeShelves(page);
        // Unset for the feed page, whose heading text also names a home shelf: a wait for it to
        // detach could time out on a correct return. For the title page it proves the page left
        // the document, not just the view.
        if (gone) await gone(page).waitFor({ state: 'detached', timeout: 10_000 });
        assert.deepEqual(errors, []);
      } finally {
        await browser.close();
      }
    });
  }
}
