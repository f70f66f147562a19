/*
 * Runs the app in a real browser and checks that Back closes the topmost open layer before it
 * leaves a screen. Each test opens its own browser, stacks up layers, then presses Back or Escape
 * and checks both what disappeared and that the path is unchanged. Closing the browser sits in a
 * finally block, so a failed assertion doesn't leave it running. The page errors gathered since
 * opening must be empty at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { chapterRow, openTitleFromHome, titleToRead } from './reading';

// Feeds, card lookups, then the title page's and the reader's requests, 500 ms apart.
const SETTLE_MS = 30_000;

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Counts open layers by their aria-modal attribute, so stacked sheets show up as 2 and a bare
 * screen as 0.
 */
const modals = (page: Page) => page.evaluate(() => document.querySelectorAll('[aria-modal]').length);

/** The browser's Back, as the user presses it, then a moment for whatever it closes to go. */
async function pressBack(page: Page): Promise<void> {
  // Waiting only for the commit suits a Back that merely closes a layer, where no new document has
  // to load.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(500);
}

test('Back closes the tag picker, then the filter sheet, and Escape too, leaving the search screen', async () => {
  const { browser, page, errors } = await openApp('/search');
  try {
    // Matches texts such as "1 result" or "20+ results", and serves again below to show that the
    // search screen is still there.
    const results = page.getByText(/^\d+\+? results?$/);
    await results.waitFor({ timeout: SETTLE_MS });
    await page.getByRole('button', { name: 'Filters', exact: true }).tap();
    await page.getByRole('button', { name: 'Browse tags' }).tap();
    await page.getByRole('textbox', { name: 'Search tags' }).waitFor({ timeout: 10_000 });
    // The filter sheet stays mounted beneath the tag picker, hence two modals; the first Back must
    // take away just one.
    assert.equal(await modals(page), 2);

    await pressBack(page);
    await page.getByRole('textbox', { name: 'Search tags' }).waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(await modals(page), 1, 'the filter sheet stays');
    await page.getByRole('button', { name: 'Browse tags' }).waitFor();
    await pressBack(page);
    // The null fills the argument slot for the page function; the options are read from the third
    // parameter, so without it the timeout would not apply.
    await page.waitForFunction(() => document.querySelectorAll('[aria-modal]').length === 0, null, { timeout: 5_000 });
    assert.equal(path(page), '/search');
    await results.waitFor();

    await page.getByRole('button', { name: 'Filters', exact: true }).tap();
    await page.getByRole('button', { name: 'Browse tags' }).waitFor({ timeout: 10_000 });
    // Escape takes a different way out than Back, so the sheet is opened afresh to check that it
    // also closes without moving off the search path.
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.querySelectorAll('[aria-modal]').length === 0, null, { timeout: 5_000 });
    assert.equal(path(page), '/search');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('Back cancels the PIN screen without entering incognito, and Settings stays', async () => {
  const { browser, page, errors } = await openApp();
  try {
    await page.getByRole('tab', { name: 'settings' }).click();
    const enter = page.getByRole('button', { name: /Enter incognito/ });
    await enter.waitFor({ timeout: SETTLE_MS });
    await enter.click();
    await page.getByRole('heading', { name: 'Create a PIN' }).waitFor({ timeout: 10_000 });

    await pressBack(page);
    await page.getByRole('heading', { name: 'Create a PIN' }).waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(path(page), '/settings');
    await enter.waitFor();
    // Leaving the PIN screen must not count as having entered, so the incognito marker has to be
    // absent as well as the heading.
    assert.equal(await page.getByLabel('Incognito on').count(), 0);
    // Nothing open any more: Back goes to the tab before.
    await pressBack(page);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('Back closes the reader settings sheet, then the chapter drawer, and only then leaves the reader', async () => {
  const { entry, numbers } = await titleToRead();
  const { browser, page, errors } = await openApp();
  try {
    await openTitleFromHome(page, entry, SETTLE_MS);
    // Kept for the last step, which must land on this very title page and not just anywhere
    // outside the reader.
    const titlePath = path(page);
    await chapterRow(page, numbers[1]).waitFor({ timeout: SETTLE_MS });
    await chapterRow(page, numbers[1]).click();
    await page.waitForURL((url) => url.pathname.startsWith('/read/'), { timeout: 10_000 });
    const readPath = path(page);
    // The label pairs the open chapter with the first number in the list: if the list began 12,
    // 11, opening the second would give "Ch. 11 / 12".
    const label = page.getByRole('button', { name: `Ch. ${numbers[1]} / ${numbers[0]}` });
    await label.waitFor({ timeout: SETTLE_MS });
    const drawer = page.getByPlaceholder('Search number or title');
    const sheet = page.getByRole('slider', { name: 'Dim' });

    await label.click();
    await drawer.waitFor({ timeout: 10_000 });
    // With only the drawer open, one Back closes it and the reader's path stays.
    await pressBack(page);
    await drawer.waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(path(page), readPath);

    await label.click();
    await drawer.waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Reader settings' }).click();
    await sheet.waitFor({ timeout: 10_000 });
    await pressBack(page);
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });
    // One Back may remove only the sheet on top; if both layers closed together, the drawer would
    // be gone here.
    assert.ok(await drawer.isVisible(), 'the drawer stays under the sheet');
    assert.equal(path(page), readPath);
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(path(page), readPath);

    // The drawer was just closed with Escape, not Back. If that had left a history entry behind,
    // this single Back would use it up and stay in the reader instead of reaching the title page.
    await pressBack(page);
    await page.waitForURL((url) => url.pathname === titlePath, { timeout: 10_000 });
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('Back closes the restore offer of a first start for good', async () => {
  const { browser, page, errors } = await openApp('/', { restoreOffer: true });
  try {
    const offer = page.getByText('Restore your library?');
    await offer.waitFor({ timeout: SETTLE_MS });
    await pressBack(page);
    await offer.waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(path(page), '/');
    // The offer vanishing isn't enough: the stored flag shows that the dismissal was recorded and
    // not just hidden for this visit.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('backup.restorePromptDismissed')), '1');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
