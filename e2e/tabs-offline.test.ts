import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { harnessUrl, openApp } from './browser';
import { DISCONNECTED } from './network';

const SETTLE_MS = 30_000;

/** The stand-in's first popular title, read past the app. */
async function firstPopular(): Promise<string> {
  const res = await fetch(`${harnessUrl()}/api/home2/popular?offset=0&limit=20`);
  const body = (await res.json()) as { items: { title: string; isAdult: boolean }[] };
  return body.items.filter((e) => !e.isAdult)[0].title;
}

// The failed catalogue requests are what the test is about; the browser reports each one.
const unexpected = (errors: string[]) => errors.filter((e) => !e.includes(DISCONNECTED));

test('offline at start shows the notice; back online it goes and the failed shelves load without a Retry', async () => {
  const title = await firstPopular();
  const { browser, page, errors, network } = await openApp('/', { offline: true });
  try {
    // The shelves beneath word their failures much the same, so the notice is looked for by itself.
    const notice = page.getByTestId('offline-notice');
    await notice.getByText("You're offline", { exact: true }).waitFor({ timeout: SETTLE_MS });
    await notice.getByText('Check your connection and try again.', { exact: true }).waitFor();
    await notice.getByRole('heading', { name: 'Kelo' }).waitFor();

    // Still offline: "Try again" leaves the notice where it is.
    await notice.getByRole('button', { name: 'Try again', exact: true }).tap();
    await page.waitForTimeout(1_000);
    assert.equal(await notice.isVisible(), true);

    await network.restore();
    await notice.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('button', { name: title, exact: true }).first().waitFor({ timeout: SETTLE_MS });
    assert.deepEqual(unexpected(errors), []);
  } finally {
    await browser.close();
  }
});

test('a drop while nothing loads shows nothing; the next search fails into the notice; back online it goes and Retry searches', async () => {
  const title = await firstPopular();
  const { browser, page, errors, network } = await openApp('/search');
  try {
    await page.getByText(/^\d+\+? results?$/).waitFor({ timeout: SETTLE_MS });
    const notice = page.getByTestId('offline-notice');

    await network.drop();
    await page.waitForTimeout(1_000);
    assert.equal(await notice.count(), 0);

    await page.getByRole('textbox', { name: 'Search' }).fill(title);
    await notice.getByText("You're offline", { exact: true }).waitFor({ timeout: SETTLE_MS });

    // A search is no load that reruns by itself, so its Retry is what brings the results.
    await network.restore();
    await notice.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('button', { name: 'Retry', exact: true }).tap();
    await page.getByRole('button', { name: title, exact: true }).first().waitFor({ timeout: SETTLE_MS });
    assert.deepEqual(unexpected(errors), []);
  } finally {
    await browser.close();
  }
});

test('the tab bar switches tabs and exposes the selected one', async () => {
  const { browser, page, errors } = await openApp();
  try {
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await tab('Home').waitFor({ timeout: SETTLE_MS });
    assert.equal(await page.getByRole('tab').count(), 4);
    assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');
    // Shown once every label is measured.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="tab-bar"]');
      return list !== null && getComputedStyle(list).opacity === '1';
    });

    // The home screen scrolled a little before leaving it.
    const home = page.getByRole('heading', { name: 'Popular today' });
    await home.waitFor({ timeout: SETTLE_MS });
    await home.evaluate((heading) => {
      let el = heading.parentElement;
      while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))) {
        el = el.parentElement;
      }
      el!.setAttribute('data-e2e-home-scroller', '');
      el!.scrollTop = 120;
    });
    const homeScroller = page.locator('[data-e2e-home-scroller]');

    await tab('Search').tap();
    await page.waitForURL((url) => url.pathname === '/search', { timeout: 10_000 });
    assert.equal(await tab('Search').getAttribute('aria-selected'), 'true');
    assert.equal(await tab('Home').getAttribute('aria-selected'), 'false');
    // A tab left behind is not drawn under the shown one, as the device detaches it.
    assert.equal(await homeScroller.evaluate((el) => el.checkVisibility()), false);

    await tab('Library').tap();
    await page.waitForURL((url) => url.pathname === '/library', { timeout: 10_000 });
    await tab('Settings').tap();
    await page.waitForURL((url) => url.pathname === '/settings', { timeout: 10_000 });
    assert.equal(await tab('Settings').getAttribute('aria-selected'), 'true');

    await tab('Home').tap();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
    assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');
    // And it comes back where it was left.
    assert.deepEqual(await homeScroller.evaluate((el) => [el.checkVisibility(), el.scrollTop]), [true, 120]);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

// A script text, so the bundler's helpers never reach the page. Every frame from the one that shows the bar:
// how far the pill reaches past the end of the active label's text, as drawn inside it.
const PILL_PROBE = `
  window.__pillGaps = [];
  function pillFrame() {
    var bar = document.querySelector('[data-testid="tab-bar"]');
    var pill = document.querySelector('[data-testid="tab-pill"]');
    if (bar && pill && getComputedStyle(bar).opacity === '1') {
      var label = Array.prototype.find.call(pill.querySelectorAll('div'), function (d) {
        return d.children.length === 0 && d.textContent === 'Home';
      });
      var range = document.createRange();
      range.selectNodeContents(label);
      window.__pillGaps.push(pill.getBoundingClientRect().right - range.getBoundingClientRect().right);
    }
    requestAnimationFrame(pillFrame);
  }
  requestAnimationFrame(pillFrame);
`;

const PAD = 18;

async function pillGaps(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __pillGaps: number[] }).__pillGaps.splice(0));
}

test('the pill ends PAD after the active label from the first frame that shows it, and after a late font', async () => {
  const { browser, page, errors } = await openApp('/', {
    beforeStart: async (p) => void (await p.addInitScript(PILL_PROBE)),
  });
  try {
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: SETTLE_MS });
    await page.waitForFunction(() => (window as unknown as { __pillGaps: number[] }).__pillGaps.length > 90);
    const first = await pillGaps(page);
    assert.deepEqual(
      first.filter((gap) => Math.abs(gap - PAD) > 0.5),
      [],
      `every frame ${PAD} after the label: ${first[0]} at first`,
    );

    // A font registered late makes the browser lay every text out again: the pill follows its label.
    await page.evaluate(`document.getElementById('expo-generated-fonts')
      .appendChild(document.createTextNode('@font-face{font-family:"Late";src:url("/late.ttf")}'))`);
    await page.waitForTimeout(500);
    const after = (await pillGaps(page)).slice(-5);
    assert.deepEqual(
      after.filter((gap) => Math.abs(gap - PAD) > 0.5),
      [],
      `${PAD} after the label again: ${after.join(', ')}`,
    );
    assert.deepEqual(
      errors.filter((e) => !e.includes('late.ttf')),
      [],
    );
  } finally {
    await browser.close();
  }
});
