import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { LOCKED, setVisibility, typePin } from './pin';
import { chapterRow, openTitleFromHome, stripScroll, titleToRead, waitForStripAt, wheel } from './reading';

const PIN = '2468';
// Feeds, card lookups, then the title page's and the reader's requests, 500 ms apart.
const SETTLE_MS = 30_000;

/** Settings › Enter incognito, with a new PIN or the one set before; lands on the home tab. */
async function enterIncognito(page: Page, first: boolean): Promise<void> {
  await page.getByRole('tab', { name: 'settings' }).click();
  await page.getByRole('button', { name: /Enter incognito/ }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: first ? 'Create a PIN' : 'Enter PIN' }).waitFor({ timeout: 10_000 });
  await typePin(page, PIN);
  if (first) {
    await page.getByRole('heading', { name: 'Confirm PIN' }).waitFor({ timeout: 10_000 });
    await typePin(page, PIN);
  }
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  await page.getByLabel('Incognito on').first().waitFor({ timeout: 10_000 });
}

async function openHistoryTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /^library$/i }).click();
  await page.getByRole('tab', { name: 'History' }).click({ timeout: 10_000 });
}

test('a chapter left open under the lock stays in incognito when "Exit incognito" leaves it', async () => {
  const { entry, numbers } = await titleToRead();
  const { browser, page, errors } = await openApp();
  try {
    await page.getByRole('heading', { name: 'Kelo' }).first().waitFor({ timeout: SETTLE_MS });
    await enterIncognito(page, true);
    await openTitleFromHome(page, entry, SETTLE_MS);
    const number = numbers[2];
    await chapterRow(page, number).click({ timeout: SETTLE_MS });
    await page.waitForURL((url) => url.pathname.startsWith(`/read/${encodeURIComponent(entry.id)}/`), {
      timeout: 10_000,
    });
    const readPath = new URL(page.url()).pathname;
    // The label's " / " part shows once the title is known, and with it the history row.
    await page.getByRole('button', { name: `Ch. ${number} / ${numbers[0]}` }).waitFor({ timeout: SETTLE_MS });
    await wheel(page, 1500);
    const saved = (await stripScroll(page)).top;
    assert.ok(saved > 0);

    // Locked at once, before the timed save: the position reaches the database only as the reader leaves.
    await setVisibility(page, 'hidden');
    await page.getByRole('heading', { name: LOCKED }).waitFor({ timeout: 10_000 });
    await setVisibility(page, 'visible');
    await page.getByRole('button', { name: 'Exit incognito' }).press('Enter');
    await page.getByRole('heading', { name: LOCKED }).waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
    await page.getByRole('heading', { name: 'Popular today' }).waitFor({ timeout: SETTLE_MS });
    assert.equal(await page.getByLabel('Incognito on').count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'Continue reading' }).count(), 0);
    await openHistoryTab(page);
    await page.getByText('Nothing read yet').waitFor({ timeout: 10_000 });

    // Back in incognito the chapter heads the history and reopens where it was left.
    await enterIncognito(page, false);
    await openHistoryTab(page);
    const row = page.getByRole('button', { name: entry.title, exact: true }).filter({ visible: true }).first();
    await row.click({ timeout: 10_000 });
    await page.waitForURL((url) => url.pathname === readPath, { timeout: 10_000 });
    await waitForStripAt(page, saved, SETTLE_MS);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
