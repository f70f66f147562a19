/*
 * Checks the app's start and its theme in a real browser, with the home screen's heading as the
 * probe. The theme tests put an attribute on that heading and then watch the background through a
 * selector that requires it, so the colour is read from the very element that was marked. The
 * browser's scheme is set before the heading is awaited, which gives the first colour check a
 * known start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DARK_BACKGROUND, LIGHT_BACKGROUND, openApp, waitForBackground } from './browser';

const HOME_TITLE = '[role="heading"]:has-text("Kelo")';
/**
 * Matches only a marked heading: had a theme change replaced the element, nothing would match and
 * the wait for the background would fail.
 */
const MARKED = '[role="heading"][data-probe="mounted"]';

test('the app boots into the home tab', async () => {
  const { browser, page, errors } = await openApp();
  try {
    await page.locator(HOME_TITLE).first().waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

// The preference stays at "system", so the browser's own scheme changes under it.
test('a theme change re-colours the mounted home screen without remounting it', async () => {
  const { browser, page, errors } = await openApp();
  try {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.locator(HOME_TITLE).first().waitFor({ timeout: 30_000 });
    // A mark on the heading's element survives a re-render but not a remount.
    await page
      .locator(HOME_TITLE)
      .first()
      .evaluate((el) => el.setAttribute('data-probe', 'mounted'));
    await waitForBackground(page, MARKED, LIGHT_BACKGROUND);

    await page.emulateMedia({ colorScheme: 'dark' });
    await waitForBackground(page, MARKED, DARK_BACKGROUND);

    await page.emulateMedia({ colorScheme: 'light' });
    await waitForBackground(page, MARKED, LIGHT_BACKGROUND);
    // Counts the headings without the mark, so a second copy of the screen would be noticed.
    assert.equal(await page.locator('[role="heading"]:has-text("Kelo")').count(), 1);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('a stored dark preference holds against a light browser from the first screen on', async () => {
  const { browser, page, errors } = await openApp();
  try {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.locator(HOME_TITLE).first().waitFor({ timeout: 30_000 });
    // Written straight to storage, past the app's own switch, so it takes the reload to bring it
    // into use.
    await page.evaluate(() => window.localStorage.setItem('theme.preference', 'dark'));
    await page.reload();
    await page.locator(HOME_TITLE).first().waitFor({ timeout: 30_000 });
    await page
      .locator(HOME_TITLE)
      .first()
      .evaluate((el) => el.setAttribute('data-probe', 'mounted'));
    // The browser still asks for light here, so the dark background comes from the stored
    // preference.
    await waitForBackground(page, MARKED, DARK_BACKGROUND);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
