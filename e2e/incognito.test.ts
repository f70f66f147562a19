import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { harnessUrl, openApp } from './browser';

const PIN = '1357';
const LOCKED = 'Incognito is locked';

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** A refused entry is emptied a moment later; digits typed before that would be wiped with it. */
async function waitForEmptyEntry(page: Page): Promise<void> {
  await page.getByLabel('0 of 4 digits entered', { exact: true }).waitFor({ timeout: 10_000 });
}

/** What the page sees when the user leaves the app or comes back to it. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // A script text, so the bundler's helpers never reach the page.
  await page.evaluate(
    `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
     document.dispatchEvent(new Event('visibilitychange'));`,
  );
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'settings' }).click();
  await page.getByRole('button', { name: /Enter incognito|Exit incognito/ }).waitFor({ timeout: 30_000 });
}

/** Sets the first PIN through Settings, which enters incognito on the home tab. */
async function enterIncognitoWithNewPin(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Kelo' }).first().waitFor({ timeout: 30_000 });
  await openSettings(page);
  await page.getByRole('button', { name: /Enter incognito/ }).click();
  await page.getByRole('heading', { name: 'Create a PIN' }).waitFor({ timeout: 10_000 });
  await typePin(page, PIN);
  await page.getByRole('heading', { name: 'Confirm PIN' }).waitFor({ timeout: 10_000 });
  await typePin(page, PIN);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  await page.getByLabel('Incognito on').first().waitFor({ timeout: 10_000 });
}

async function firstPopularTitle(): Promise<string> {
  const response = await fetch(`${harnessUrl()}/api/home2/popular?offset=0&limit=20`);
  const { items } = (await response.json()) as { items: { title: string; isAdult: boolean }[] };
  const entry = items.find((item) => !item.isAdult);
  assert.ok(entry, 'the popular feed lists a title');
  return entry.title;
}

test('a PIN set in Settings enters incognito, which locks in the background and opens with the PIN', async () => {
  const { browser, page, errors } = await openApp();
  try {
    await enterIncognitoWithNewPin(page);
    // Stored hashed, never as typed.
    const stored = await page.evaluate(() => window.localStorage.getItem('incognito.pin'));
    assert.match(stored ?? '', /^\{"v":1,"salt":"[0-9a-f]{32}","hash":"[0-9a-f]{64}"\}$/);

    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await page.getByRole('heading', { name: LOCKED }).waitFor({ timeout: 10_000 });
    await typePin(page, '0000');
    await page.getByText('Wrong PIN', { exact: true }).waitFor({ timeout: 10_000 });
    await waitForEmptyEntry(page);
    await typePin(page, PIN);
    await page.getByRole('heading', { name: LOCKED }).waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByLabel('Incognito on').first().waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('five wrong PINs start the cooldown, and "Exit incognito" closes an incognito title page', async () => {
  const title = await firstPopularTitle();
  const { browser, page, errors } = await openApp();
  try {
    await enterIncognitoWithNewPin(page);
    await page.getByRole('button', { name: title, exact: true }).first().click({ timeout: 30_000 });
    await page.waitForURL((url) => url.pathname.startsWith('/title/'), { timeout: 10_000 });
    await page.getByRole('heading', { name: 'Chapters' }).waitFor({ timeout: 30_000 });

    await setVisibility(page, 'hidden');
    await page.getByRole('heading', { name: LOCKED }).waitFor({ timeout: 10_000 });
    await setVisibility(page, 'visible');
    for (let i = 0; i < 4; i++) {
      await typePin(page, '0000');
      await page.getByText('Wrong PIN', { exact: true }).waitFor({ timeout: 10_000 });
      await waitForEmptyEntry(page);
    }
    await typePin(page, '0000');
    await page.getByText(/^Too many attempts\. Try again in (30|29)s\.$/).waitFor({ timeout: 10_000 });
    // It counts down while the page shows.
    await page.getByText('Too many attempts. Try again in 27s.', { exact: true }).waitFor({ timeout: 5_000 });
    assert.equal(await page.getByRole('button', { name: '5', exact: true }).getAttribute('aria-disabled'), 'true');

    // The title page's similar-titles row widens the browser's layout viewport past the phone's width,
    // which leaves the footer outside what a pointer can reach; the keyboard presses the same link.
    await page.getByRole('button', { name: 'Exit incognito' }).press('Enter');
    await page.getByRole('heading', { name: LOCKED }).waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
    await page.getByRole('heading', { name: 'Chapters' }).waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByLabel('Incognito on').count(), 0);
    await openSettings(page);
    await page.getByRole('button', { name: /Enter incognito/ }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('the PIN outlives the tab, and a record the store has lost is never taken for no PIN', async () => {
  const { browser, context, page, errors } = await openApp();
  try {
    await enterIncognitoWithNewPin(page);
    // The tab holds the databases; once it is closed, a new one starts the app afresh, in the normal profile.
    await page.close();
    const next = await context.newPage();
    next.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    await next.goto(harnessUrl());
    await next.getByRole('heading', { name: 'Kelo' }).first().waitFor({ timeout: 30_000 });
    await openSettings(next);
    await next.getByRole('button', { name: /Enter incognito/ }).click();
    await next.getByRole('heading', { name: 'Enter PIN' }).waitFor({ timeout: 10_000 });

    await next.evaluate(() => window.localStorage.removeItem('incognito.pin'));
    await next.reload();
    await openSettings(next);
    await next.getByText('Couldn’t read the incognito PIN. Tap to try again.').waitFor({ timeout: 10_000 });
    await next.getByRole('button', { name: /Enter incognito/ }).click();
    await next.getByText('Couldn’t read the incognito PIN. Tap to try again.').waitFor({ timeout: 10_000 });
    assert.equal(await next.getByRole('heading', { name: 'Create a PIN' }).count(), 0);
    assert.equal(await next.getByRole('button', { name: /Reset PIN/ }).count(), 1);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
