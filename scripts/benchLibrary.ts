// Benchmark of the library screen in the browser build, with a profile of 5,000 history entries and
// 2,000 bookmarks: the first render of each tab and a scroll through the history, against the same
// entries drawn as a plain (not virtualised) list of rows. Prints figures; run with
// `npx tsx scripts/benchLibrary.ts` (it exports the web build first, about a minute).

import type { Page } from 'playwright-core';

import { openApp } from '../e2e/browser';
import { LARGE_LIBRARY, seedLibrary } from '../e2e/seedLibrary';
import { exportWeb } from '../harness/build';
import { freePort } from '../harness/freePort';
import { standInMounts } from '../harness/mounts';
import { startHarness } from '../harness/server';

const { history: HISTORY, bookmarks: BOOKMARKS } = LARGE_LIBRARY;
const SCROLL_FRAMES = 300;
const SCROLL_STEP = 80;

/** From the press of `target` to the second frame after `ready` appears in the page. */
async function timeFirstRender(page: Page, press: () => Promise<void>, ready: string): Promise<number> {
  await page.evaluate((ready) => {
    const mark = { t0: 0, t1: 0 };
    (globalThis as unknown as { bench: typeof mark }).bench = mark;
    document.addEventListener('pointerdown', () => (mark.t0 = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector(ready)) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (mark.t1 = performance.now())));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, ready);
  await press();
  await page.waitForFunction(() => (globalThis as unknown as { bench: { t1: number } }).bench.t1 > 0);
  return page.evaluate(() => {
    const { t0, t1 } = (globalThis as unknown as { bench: { t0: number; t1: number } }).bench;
    return t1 - t0;
  });
}

type ScrollFigures = { frames: number[]; blank: number; distance: number; drawnRows: number };

/** Scrolls the list under `selector` by a fixed step every frame; notes each frame and whether rows covered the middle. */
async function timeScroll(page: Page, selector: string, row: string): Promise<ScrollFigures> {
  return page.evaluate(
    async ({ selector, row, frames, step }) => {
      const start = document.querySelector(selector) as HTMLElement | null;
      if (!start) throw new Error(`no ${selector}`);
      const scrolls = (el: HTMLElement) =>
        el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY);
      let el: HTMLElement | null = start;
      while (el && !scrolls(el)) el = el.parentElement;
      el ??= [...start.querySelectorAll<HTMLElement>('*')].find(scrolls) ?? null;
      if (!el) throw new Error(`nothing scrolls under ${selector}`);
      const box = el.getBoundingClientRect();
      const from = el.scrollTop;
      const times: number[] = [];
      let blank = 0;
      let last = performance.now();
      for (let i = 0; i < frames; i++) {
        el.scrollTop += step;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        times.push(now - last);
        last = now;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!hit?.closest('[data-bench-row], [role="button"]')) blank++;
      }
      return {
        frames: times,
        blank,
        distance: el.scrollTop - from,
        drawnRows: el.querySelectorAll('[data-bench-row], [role="button"]').length,
      };
    },
    { selector, row, frames: SCROLL_FRAMES, step: SCROLL_STEP },
  );
}

/** The same history entries as plain rows of the same primitives, all drawn at once in one scroll view. */
async function plainRows(page: Page): Promise<{ firstRender: number; scroll: ScrollFigures }> {
  const firstRender = await page.evaluate(async (history) => {
    type React = { createElement: (...args: unknown[]) => unknown; useState: unknown; Component: unknown };
    type Native = { View: unknown; Text: unknown; ScrollView: unknown; StyleSheet: unknown; AppRegistry: unknown };
    type Dom = { createRoot: (el: Element) => { render: (node: unknown) => void } };
    const load = (globalThis as unknown as { __r: (id: number) => unknown }).__r;
    let react: React | undefined;
    let native: Native | undefined;
    let dom: Dom | undefined;
    for (let id = 0; id < 50_000 && !(react && native && dom); id++) {
      try {
        const m = load(id) as Record<string, unknown> | null;
        if (!m) continue;
        if (!react && m.createElement && m.useState && m.Component) react = m as unknown as React;
        if (!native && m.View && m.Text && m.ScrollView && m.StyleSheet && m.AppRegistry)
          native = m as unknown as Native;
        if (!dom && typeof m.createRoot === 'function' && m.hydrateRoot) dom = m as unknown as Dom;
      } catch {
        // skip
      }
    }
    if (!react || !native || !dom) throw new Error('React, React Native for web or React DOM not found in the bundle');
    const h = react.createElement;
    const { View, Text, ScrollView } = native;
    const now = Date.now();
    const rows = [];
    for (let i = 0; i < history; i++) {
      const title = i % 3 ? `Benchmark title ${i}` : `A much longer benchmark title ${i} that wraps onto a second line`;
      rows.push(
        h(
          View,
          {
            key: `t${i}`,
            dataSet: { benchRow: '1' },
            style: {
              flexDirection: 'row',
              paddingVertical: 12,
              paddingHorizontal: 24,
              borderBottomWidth: 1,
              borderColor: '#ddd',
            },
          },
          h(View, { style: { width: 56, height: 84, borderRadius: 10, backgroundColor: '#ccc' } }),
          h(
            View,
            { style: { flex: 1, minHeight: 84, marginLeft: 14, justifyContent: 'space-between' } },
            h(Text, null, i % 2 ? 'Manhwa' : 'Manhwa  New chapters'),
            h(Text, { numberOfLines: 2 }, title),
            h(
              View,
              { style: { flexDirection: 'row', justifyContent: 'space-between' } },
              h(Text, null, `Ch. ${10 + (i % 7)}`),
              h(Text, null, `${Math.max(1, Math.floor((now - (now - i * 60_000)) / 3_600_000))}h ago`),
            ),
          ),
        ),
      );
    }
    const host = document.createElement('div');
    host.setAttribute('style', 'position:fixed;inset:0;z-index:99999;display:flex;background:#fff');
    document.body.appendChild(host);
    const t0 = performance.now();
    dom.createRoot(host).render(h(ScrollView, { testID: 'plain-rows', style: { flex: 1 } }, rows));
    await new Promise<void>((resolve) => {
      const check = () => (host.querySelector('[data-bench-row]') ? resolve() : requestAnimationFrame(check));
      check();
    });
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return performance.now() - t0;
  }, HISTORY);
  const scroll = await timeScroll(page, '[data-testid="plain-rows"]', '[data-bench-row]');
  return { firstRender, scroll };
}

function summary(s: ScrollFigures): string {
  const sorted = [...s.frames].sort((a, b) => a - b);
  const mean = s.frames.reduce((a, b) => a + b, 0) / s.frames.length;
  const p95 = sorted[Math.floor(sorted.length * 0.95)];
  const long = s.frames.filter((f) => f > 50).length;
  return (
    `mean frame ${mean.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, worst ${sorted[sorted.length - 1].toFixed(1)} ms, ` +
    `${long} of ${s.frames.length} frames over 50 ms, ${s.blank} frames with no row in the middle, ` +
    `${Math.round(s.distance)} px scrolled, ${s.drawnRows} rows in the page`
  );
}

async function main() {
  // BENCH_URL: a harness already serving a build of its own origin, to skip the export.
  let harness: { url: string; close: () => Promise<void> };
  if (process.env.BENCH_URL) {
    harness = { url: process.env.BENCH_URL, close: async () => {} };
  } else {
    const port = await freePort();
    exportWeb(`http://127.0.0.1:${port}`, 'dist-bench');
    harness = await startHarness({ port, dist: 'dist-bench', mounts: standInMounts() });
  }
  process.env.E2E_URL = harness.url;
  const { browser, page, errors } = await openApp();
  try {
    await page.getByRole('heading', { name: 'Popular today' }).waitFor({ timeout: 30_000 });
    const importMs = await seedLibrary(page, LARGE_LIBRARY);
    const library = await timeFirstRender(
      page,
      () => page.getByRole('tab', { name: /^library$/i }).click(),
      '[data-testid="bookmarks-grid"] [role="button"]',
    );
    const historyTab = await timeFirstRender(
      page,
      () => page.getByRole('tab', { name: 'History' }).click(),
      '[data-testid="history-list"] [role="button"]',
    );
    await page.waitForTimeout(1_000);
    // Each history row holds one Remove button.
    const historyScroll = await timeScroll(page, '[data-testid="history-list"]', '[aria-label="Remove from history"]');
    const plain = await plainRows(page);

    console.log(`Profile: ${HISTORY} history entries, ${BOOKMARKS} bookmarks (import ${importMs.toFixed(0)} ms)`);
    console.log(`Library first render (Bookmarks grid): ${library.toFixed(0)} ms`);
    console.log(`History tab first render (virtualised list): ${historyTab.toFixed(0)} ms`);
    console.log(`Plain rows first render (all ${HISTORY} rows): ${plain.firstRender.toFixed(0)} ms`);
    console.log(`History scroll, ${SCROLL_FRAMES} frames of ${SCROLL_STEP} px: ${summary(historyScroll)}`);
    console.log(`Plain rows scroll, same: ${summary(plain.scroll)}`);
    if (errors.length) console.log(`Page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await harness.close();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
