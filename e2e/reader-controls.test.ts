import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { api, chapterRow, openTitleFromHome, stripScroll, titleToRead, wheel } from './reading';

// Feeds, card lookups, then the title page's and the reader's requests, 500 ms apart.
const SETTLE_MS = 30_000;

/** The chapter drawer's row of one number; the pill's label ("Ch. 12 / 40") is no row. */
function drawerRow(page: Page, number: number) {
  const label = `Ch. ${number}`.replace(/\./g, '\\.');
  return page
    .locator('[aria-selected]')
    .and(page.getByRole('button', { name: new RegExp(`^${label}(?![\\d.])`) }))
    .first();
}

function chapterIdOf(page: Page): string {
  return decodeURIComponent(new URL(page.url()).pathname.split('/')[3]);
}

/** The first page's box: its height is the picture's plus the margin below it. */
async function firstPageHeight(page: Page): Promise<number> {
  return page.locator('[aria-label="Page 1"]').evaluate((node) => node.getBoundingClientRect().height);
}

/** How far the pill's label shows: the product of its own and its ancestors' opacity. */
function labelShown(page: Page, name: string) {
  return page.getByRole('button', { name }).evaluate((node) => {
    let shown = 1;
    for (let el: Element | null = node; el; el = el.parentElement) shown *= Number(getComputedStyle(el).opacity);
    return shown;
  });
}

const PLACEHOLDER = 'rgb(20, 20, 22)';

// A script text, so the bundler's helpers never reach the page. At the first scroll event the strip's list
// stands at its new offset with the items it drew before: what shows down the middle of the window.
const JUMP_PROBE = `
  document.addEventListener('scroll', function seen() {
    document.removeEventListener('scroll', seen, true);
    var out = [];
    for (var i = 3; i <= 7; i++) {
      var hit = document.elementFromPoint(window.innerWidth / 2, (window.innerHeight * i) / 10);
      if (hit && hit.tagName === 'IMG' && hit.complete && hit.naturalWidth > 0) {
        out.push('page');
        continue;
      }
      var painted = hit;
      while (painted && getComputedStyle(painted).backgroundColor === 'rgba(0, 0, 0, 0)') painted = painted.parentElement;
      out.push(painted ? getComputedStyle(painted).backgroundColor : 'nothing');
    }
    window.__jumpSeen = out;
  }, true);
`;

async function openSettings(page: Page) {
  await page.getByRole('button', { name: /^Ch\. .+ \/ / }).click();
  await page.getByRole('button', { name: 'Reader settings' }).click();
  await page.getByRole('slider', { name: 'Dim' }).waitFor({ timeout: 10_000 });
}

test('the page bar jumps, the drawer moves between chapters, and the settings move the pages and stay', async () => {
  const { entry, numbers } = await titleToRead();
  const [, nextNumber, number] = numbers;
  const { browser, page, errors } = await openApp();
  try {
    await openTitleFromHome(page, entry, SETTLE_MS);
    const titlePath = new URL(page.url()).pathname;
    await chapterRow(page, number).waitFor({ timeout: SETTLE_MS });
    await chapterRow(page, number).click();
    await page.waitForURL((url) => url.pathname.startsWith('/read/'), { timeout: 10_000 });
    const firstId = chapterIdOf(page);
    const { readChapter } = await api<{ readChapter: { pages: unknown[] } }>(
      `/api/read/chapter?mangaId=${encodeURIComponent(entry.id)}&chapterId=${encodeURIComponent(firstId)}`,
    );
    const count = readChapter.pages.length;

    // The page bar: the first page of all, and a press near its bottom shows a later one.
    const bar = page.getByRole('slider', { name: `Page 1 of ${count}` });
    await bar.waitFor({ timeout: SETTLE_MS });
    await page.getByRole('button', { name: `Ch. ${number} / ${numbers[0]}` }).waitFor({ timeout: SETTLE_MS });
    const box = (await bar.boundingBox())!;
    await page.evaluate(JUMP_PROBE);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 4);
    // Seen as the list scrolls, before it has drawn the pages it jumped to: their placeholder, or a page.
    await page.waitForFunction(() => (window as unknown as { __jumpSeen?: string[] }).__jumpSeen !== undefined);
    const seen = await page.evaluate(() => (window as unknown as { __jumpSeen: string[] }).__jumpSeen);
    assert.deepEqual(
      seen.filter((s) => s !== 'page' && s !== PLACEHOLDER),
      [],
      `the window after the jump: ${seen.join(', ')}`,
    );
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll('[role="slider"]')].some((n) => {
          const m = /^Page (\d+) of (\d+)$/.exec(n.getAttribute('aria-label') ?? '');
          return m !== null && Number(m[2]) === count && Number(m[1]) > 1;
        }),
      count,
      { timeout: 10_000 },
    );
    assert.ok((await stripScroll(page)).top > 0, 'the strip moved down');

    // The jump's downward scroll hid the controls: a click on the label's place falls on the page.
    const label = `Ch. ${number} / ${numbers[0]}`;
    for (let i = 0; i < 50 && (await labelShown(page, label)) > 0.01; i++) await page.waitForTimeout(100);
    assert.ok((await labelShown(page, label)) <= 0.01, 'the controls are hidden');
    // Hit-tested where the top bar's buttons stand: the hidden bar lets the point through to the page.
    for (const name of ['Back', 'Chapters']) {
      const hit = await page.getByRole('button', { name, exact: true }).evaluate((node) => {
        const r = node.getBoundingClientRect();
        return node.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });
      assert.equal(hit, false, `the hidden ${name} button takes no touch`);
    }
    const spot = (await page.getByRole('button', { name: label }).boundingBox())!;
    await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await page.waitForTimeout(1_000);
    assert.equal(await page.getByPlaceholder('Search number or title').count(), 0, 'no drawer from hidden controls');

    assert.ok((await labelShown(page, label)) > 0.9, 'the tap on the page showed the controls');

    // The drawer from the pill's label: filtered, it opens another chapter in place of this one.
    await page.getByRole('button', { name: `Ch. ${number} / ${numbers[0]}` }).click();
    const search = page.getByPlaceholder('Search number or title');
    await search.waitFor({ timeout: 10_000 });
    assert.equal(await drawerRow(page, number).getAttribute('aria-selected'), 'true');
    await search.fill(`ch. ${nextNumber}`);
    assert.equal(await drawerRow(page, number).count(), 0, 'the open chapter is filtered out');
    await drawerRow(page, nextNumber).click();
    await page.waitForURL((url) => url.pathname.startsWith('/read/') && chapterIdOf(page) !== firstId, {
      timeout: 10_000,
    });
    await page.getByRole('button', { name: `Ch. ${nextNumber} / ${numbers[0]}` }).waitFor({ timeout: SETTLE_MS });
    // Replaced, not pushed: Back leaves the reader for the title page.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === titlePath, { timeout: 10_000 });

    // The margin moves the pages at once, and is there again after a reload.
    await chapterRow(page, nextNumber).waitFor({ timeout: SETTLE_MS });
    await chapterRow(page, nextNumber).click();
    await page.waitForURL((url) => url.pathname.startsWith('/read/'), { timeout: 10_000 });
    await page.locator('[aria-label="Page 1"]').waitFor({ timeout: SETTLE_MS });
    const plain = await firstPageHeight(page);
    await openSettings(page);
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'More margin' }).click();
    await page.getByText('10px', { exact: true }).waitFor({ timeout: 5_000 });
    await page.waitForFunction((h) => {
      const node = document.querySelector('[aria-label="Page 1"]');
      return node !== null && Math.abs(node.getBoundingClientRect().height - h - 10) < 0.5;
    }, plain);
    await page.getByRole('tab', { name: 'Off' }).click();
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('[role="slider"]')].some((n) =>
          n.getAttribute('aria-label')?.startsWith('Page '),
        ),
    );

    await page.reload();
    await page.locator('[aria-label="Page 1"]').waitFor({ timeout: SETTLE_MS });
    await page.getByRole('button', { name: `Ch. ${nextNumber} / ${numbers[0]}` }).waitFor({ timeout: SETTLE_MS });
    assert.ok(Math.abs((await firstPageHeight(page)) - plain - 10) < 0.5, 'the margin was kept');
    assert.equal(await page.getByRole('slider', { name: /^Page / }).count(), 0, 'the page bar stays off');
    await openSettings(page);
    await page.getByText('10px', { exact: true }).waitFor({ timeout: 5_000 });
    // The sheet's backdrop, then the drawer's own close button.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await page.getByRole('slider', { name: 'Dim' }).waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByPlaceholder('Search number or title').waitFor({ state: 'detached', timeout: 5_000 });

    // The end block's next pill opens the next chapter.
    const newest = numbers[0];
    const before = chapterIdOf(page);
    for (let i = 0; i < 25; i++) {
      const { top, height, view } = await stripScroll(page);
      if (top >= height - view - 1) break;
      await wheel(page, 1500);
    }
    await page.getByRole('button', { name: `Next · Ch. ${newest}` }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/read/') && chapterIdOf(page) !== before, {
      timeout: 10_000,
    });
    await page.getByRole('button', { name: new RegExp(`^Ch\\. ${newest} / `) }).waitFor({ timeout: SETTLE_MS });
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
