import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { api, chapterRow, openTitleFromHome, stripScroll, titleToRead, waitForStripAt, wheel } from './reading';

// Feeds, card lookups, then the title page's and the reader's requests, 500 ms apart.
const SETTLE_MS = 30_000;
const SAVE_DELAY_MS = 1000;

/** Every page box drawn so far holds its own page's picture, in page order. */
async function pagesInOrder(page: Page): Promise<number> {
  const shown = await page.locator('[aria-label^="Page "]').evaluateAll((nodes) =>
    nodes.map((node) => ({
      label: node.getAttribute('aria-label') ?? '',
      src: node.querySelector('img')?.getAttribute('src') ?? '',
    })),
  );
  const pages = shown.filter((p) => /^Page \d+$/.test(p.label));
  pages.forEach((p, i) => {
    const n = Number(p.label.slice('Page '.length));
    assert.equal(n, Number(pages[0].label.slice('Page '.length)) + i, 'boxes in page order');
    assert.match(p.src, new RegExp(`/${n}\\.png$`), `${p.label} shows its own picture`);
  });
  return pages.length;
}

test('a chapter opened from its title page reopens where the reader left it and is marked read at its end', async () => {
  const { entry, numbers } = await titleToRead();
  // Read the third-newest chapter, so that the next one is still not the newest.
  const [, nextNumber, number] = numbers;
  const { browser, page, errors } = await openApp();
  try {
    await openTitleFromHome(page, entry, SETTLE_MS);

    await chapterRow(page, number).waitFor({ timeout: SETTLE_MS });
    await chapterRow(page, number).click();
    await page.waitForURL((url) => url.pathname.startsWith(`/read/${encodeURIComponent(entry.id)}/`), {
      timeout: 10_000,
    });
    const chapterId = decodeURIComponent(new URL(page.url()).pathname.split('/')[3]);
    const { readChapter } = await api<{ readChapter: { pages: unknown[] } }>(
      `/api/read/chapter?mangaId=${encodeURIComponent(entry.id)}&chapterId=${encodeURIComponent(chapterId)}`,
    );

    await page.locator('[aria-label="Page 1"]').waitFor({ timeout: SETTLE_MS });
    await page.getByRole('button', { name: `Ch. ${number} / ${numbers[0]}` }).waitFor({ timeout: SETTLE_MS });
    assert.ok((await pagesInOrder(page)) >= 2);

    // Scroll into the chapter, let the save run, and leave.
    await wheel(page, 1500);
    const saved = (await stripScroll(page)).top;
    assert.ok(saved > 0);
    await page.waitForTimeout(SAVE_DELAY_MS + 500);
    // The downward scroll hid the controls; a tap on the page brings them back.
    await page.mouse.click(206, 460);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/title/'), { timeout: 10_000 });

    const resume = page.getByRole('button', { name: `Continue · Ch. ${number}` });
    await resume.waitFor({ timeout: SETTLE_MS });
    await resume.click();
    await page.waitForURL((url) => url.pathname.endsWith(`/${encodeURIComponent(chapterId)}`), { timeout: 10_000 });
    await waitForStripAt(page, saved, SETTLE_MS);

    // Read on to the end, where every page has been drawn, each with its own picture.
    const { height } = await stripScroll(page);
    for (let i = 0; i < 20 && (await stripScroll(page)).top < height - (await stripScroll(page)).view - 1; i++) {
      await wheel(page, 1200);
    }
    assert.ok((await pagesInOrder(page)) >= Math.min(readChapter.pages.length, 3));
    const next = page.getByRole('button', { name: `Next · Ch. ${nextNumber}` });
    await next.click();
    await page.waitForURL((url) => !url.pathname.endsWith(`/${encodeURIComponent(chapterId)}`), { timeout: 10_000 });
    await page.getByRole('button', { name: new RegExp(`^Ch\\. ${nextNumber} / `) }).waitFor({ timeout: SETTLE_MS });

    // Back on the title page the chapter read to its end is dimmed, and the one opened after it is current.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/title/'), { timeout: 10_000 });
    await page.getByRole('button', { name: `Continue · Ch. ${nextNumber}` }).waitFor({ timeout: SETTLE_MS });
    const readRow = chapterRow(page, number);
    await page.waitForFunction(
      (row) => row !== null && getComputedStyle(row.children[0]).opacity === '0.45',
      await readRow.elementHandle(),
      { timeout: 10_000 },
    );
    assert.equal(await chapterRow(page, nextNumber).getAttribute('aria-selected'), 'true');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
    // The next start looks up the latest chapter of every title read lately, and offers this one.
    await page.reload();
    await page.waitForFunction(
      (title) => {
        const heading = [...document.querySelectorAll('[role="heading"]')].find(
          (node) => node.textContent === 'Continue reading',
        );
        // The smallest block around the shelf's heading that names the title is the shelf itself.
        let shelf = heading?.parentElement ?? null;
        while (shelf && !shelf.textContent?.includes(title)) shelf = shelf.parentElement;
        const headings = shelf ? [...shelf.querySelectorAll('[role="heading"]')] : [];
        return shelf !== null && headings.every((node) => node.textContent !== 'Popular today');
      },
      entry.title,
      { timeout: SETTLE_MS },
    );
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
