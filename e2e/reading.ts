// What the reader's browser tests share: the sample's titles through the API, and the strip's scrolling.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { harnessUrl } from './browser';

export type FeedEntry = { id: string; title: string; isAdult: boolean };
type Upload = { number: number | string };

export async function api<T>(path: string): Promise<T> {
  const response = await fetch(harnessUrl() + path);
  assert.equal(response.status, 200, path);
  return (await response.json()) as T;
}

/** A popular title with at least three chapter numbers, and those numbers, highest first. */
export async function titleToRead(): Promise<{ entry: FeedEntry; numbers: number[] }> {
  const { items } = await api<{ items: FeedEntry[] }>('/api/home2/popular?offset=0&limit=20');
  for (const entry of items.filter((item) => !item.isAdult)) {
    const { chapters } = await api<{ chapters: Upload[] }>(
      `/api/manga/allChapters?mangaId=${encodeURIComponent(entry.id)}`,
    );
    const numbers = [...new Set(chapters.map((c) => Number(c.number)))].sort((a, b) => b - a);
    if (numbers.length >= 3) return { entry, numbers };
  }
  throw new Error('no popular title with three chapters');
}

/** The title page's row of one chapter number ("Ch. 2" must not find "Ch. 2.5" or "Ch. 21"). */
export function chapterRow(page: Page, number: number) {
  const label = `Ch. ${number}`.replace(/\./g, '\\.');
  return page.getByRole('button', { name: new RegExp(`^${label}(?![\\d.])`) }).first();
}

/** The strip's scrolling element: the nearest scrollable ancestor of its first page. */
export async function stripScroll(page: Page): Promise<{ top: number; height: number; view: number }> {
  return page.locator('[aria-label="Page 1"]').evaluate((node) => {
    let el: HTMLElement | null = node as HTMLElement;
    while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))) {
      el = el.parentElement;
    }
    if (!el) throw new Error('no scrolling element above the first page');
    return { top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight };
  });
}

/** Scrolls with the mouse wheel over the middle of the strip, as far as `dy`. */
export async function wheel(page: Page, dy: number): Promise<void> {
  const before = (await stripScroll(page)).top;
  await page.mouse.move(206, 460);
  await page.mouse.wheel(0, dy);
  await page.waitForFunction(
    (before) => {
      const node = document.querySelector('[aria-label="Page 1"]');
      let el = node as HTMLElement | null;
      while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))) {
        el = el.parentElement;
      }
      return el !== null && el.scrollTop !== before;
    },
    before,
    { timeout: 5_000 },
  );
}

/** Waits until the strip has been put back at the offset `saved`, within a pixel. */
export async function waitForStripAt(page: Page, saved: number, timeout: number): Promise<void> {
  await page.locator('[aria-label="Page 1"]').waitFor({ timeout });
  await page.waitForFunction(
    (saved) => {
      let el = document.querySelector('[aria-label="Page 1"]') as HTMLElement | null;
      while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))) {
        el = el.parentElement;
      }
      return el !== null && Math.abs(el.scrollTop - saved) <= 1;
    },
    saved,
    { timeout },
  );
}

/** Taps the title's card on the home screen and waits for its title page. */
export async function openTitleFromHome(page: Page, entry: FeedEntry, timeout: number): Promise<void> {
  const card = page.getByRole('button', { name: entry.title, exact: true }).first();
  await card.waitFor({ timeout });
  await card.tap();
  await page.waitForURL((url) => url.pathname === `/title/${encodeURIComponent(entry.id)}`, { timeout: 10_000 });
}
