/*
 * Starts the app in a browser, requires its "Kelo" heading to appear, and fails on any error
 * collected up to then.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './browser';

test('the app boots in the browser and draws its first screen without errors', async () => {
  const { browser, page, errors } = await openApp();
  try {
    await page.getByRole('heading', { name: 'Kelo' }).first().waitFor({ timeout: 30_000 });
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
