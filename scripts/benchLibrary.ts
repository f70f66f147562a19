// Benchmark of the library screen in the browser build, with a profile of 5,000 history entries and
// 2,000 bookmarks, at full speed and with the CPU slowed 4x: the start to the first home shelf heading,
// then for each tab the first rows after its press and a scroll through it, beside the same rows drawn
// as plain elements in one scroll container in the same run (all of them, and only as many as the scroll
// passes), with the main thread's time in script, style and layout for each. Prints figures; run with
// `npx tsx scripts/benchLibrary.ts [--dist DIR] [--profile]` (without --dist it exports the web build first, about a
// minute; a DIR must have been exported for the origin of BENCH_PORT, 8931 by default). --profile records
// a CPU profile of each scroll of the app's lists and prints where the time went; CPU_THROTTLES (default
// 1,4) names the slowdowns.

import fs from 'fs';

import type { Page } from 'playwright-core';

import { openApp } from '../e2e/browser';
import { LARGE_LIBRARY, seedLibrary } from '../e2e/seedLibrary';
import { exportWeb } from '../harness/build';
import { standInMounts } from '../harness/mounts';
import { startHarness } from '../harness/server';

const { history: HISTORY, bookmarks: BOOKMARKS } = LARGE_LIBRARY;
const SCROLL_FRAMES = 300;
const SCROLL_STEP = 80;
const PORT = Number(process.env.BENCH_PORT ?? 8931);
const THROTTLES = (process.env.CPU_THROTTLES ?? '1,4').split(',').map(Number);
// Plain pages only as long as the scroll goes (24,000 px and a screen: about 230 rows of 105 px, 75 rows
// of two cards): what drawing and scrolling those elements costs with nothing else on the page.
const SHORT_PLAIN = { history: 300, bookmarks: 180 };
// The browser's window, as openApp sets it: the grid's card width follows from it.
const WINDOW_WIDTH = 412;

/** The sample catalogue's own covers, so the rows load real images; a few dozen, each shown many times. */
async function sampleCovers(origin: string): Promise<string[]> {
  const response = await fetch(`${origin}/api/home2/popular?offset=0&limit=40`);
  if (!response.ok) throw new Error(`popular: ${response.status}`);
  const { items } = (await response.json()) as { items: { id: string }[] };
  return items.map((item) => `${origin}/static/covers/${item.id}-m.png`);
}

/** From the press to the second frame after `ready` appears in the page. */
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

type ScrollFigures = { frames: number[]; blank: number; distance: number; mounted: number };

/**
 * Scrolls the list under `selector` by a fixed step every frame; notes each frame, whether a row covered
 * a point halfway down (every tenth frame), and the most rows (`row`) the list held at once, counted every 30 frames.
 */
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
      // A quarter in: the grid's middle is the gap between its two columns.
      const probe = { x: box.left + box.width / 4, y: box.top + box.height / 2 };
      const from = el.scrollTop;
      const times: number[] = [];
      let blank = 0;
      let mounted = 0;
      let last = performance.now();
      for (let i = 0; i < frames; i++) {
        el.scrollTop += step;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        times.push(now - last);
        // Every tenth frame only: the probe forces the page's layout, which a plain scroll would not.
        if (i % 10 === 9 && !document.elementFromPoint(probe.x, probe.y)?.closest(row)) blank++;
        if (i % 30 === 29) mounted = Math.max(mounted, el.querySelectorAll(row).length);
        // The counting above belongs to no frame.
        last = performance.now();
      }
      return { frames: times, blank, distance: el.scrollTop - from, mounted };
    },
    { selector, row, frames: SCROLL_FRAMES, step: SCROLL_STEP },
  );
}

type PlainKind = 'grid' | 'rows';

/**
 * The same bookmarks as plain cards two to a row, or the same history entries as plain rows, of the
 * same primitives, sizes and covers (plain images), all drawn at once in one scroll view over the app.
 */
async function plainPage(
  page: Page,
  kind: PlainKind,
  covers: string[],
  { history, bookmarks }: { history: number; bookmarks: number } = LARGE_LIBRARY,
): Promise<{ firstRender: number; scroll: ScrollFigures }> {
  const firstRender = await page.evaluate(
    async ({ kind, history, bookmarks, covers, windowWidth }) => {
      type React = { createElement: (...args: unknown[]) => unknown; useState: unknown; Component: unknown };
      type Native = { View: unknown; Text: unknown; ScrollView: unknown; StyleSheet: unknown; AppRegistry: unknown };
      type Root = { render: (node: unknown) => void; unmount: () => void };
      type Dom = { createRoot: (el: Element) => Root };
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
      if (!react || !native || !dom) {
        throw new Error('React, React Native for web or React DOM not found in the bundle');
      }
      const h = react.createElement;
      const { View, Text, ScrollView } = native;
      const titleOf = (i: number) =>
        i % 3 ? `Benchmark title ${i}` : `A much longer benchmark title ${i} that wraps onto a second line`;
      // The entries' own covers, as plain images.
      const cover = (i: number, width: number, radius: number) =>
        h('img', {
          src: covers[i % covers.length],
          style: {
            display: 'block',
            width,
            height: width * 1.5,
            borderRadius: radius,
            objectFit: 'cover',
            backgroundColor: '#ccc',
          },
        });
      const ago = (i: number) => `${Math.max(1, Math.floor((i * 60_000) / 3_600_000))}h ago`;
      const row = (i: number) =>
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
          cover(i, 56, 10),
          h(
            View,
            { style: { flex: 1, minHeight: 84, marginLeft: 14, justifyContent: 'space-between' } },
            h(Text, null, i % 2 ? 'Manhwa' : 'Manhwa  New chapters'),
            h(Text, { numberOfLines: 2 }, titleOf(i)),
            h(
              View,
              { style: { flexDirection: 'row', justifyContent: 'space-between' } },
              h(Text, null, `Ch. ${10 + (i % 7)}`),
              h(Text, null, ago(i)),
            ),
          ),
        );
      const width = Math.floor((windowWidth - 60) / 2);
      const card = (i: number) =>
        h(
          View,
          { key: `c${i}`, dataSet: { benchRow: '1' }, style: { width } },
          cover(i, width, 14),
          h(
            View,
            { style: { flexDirection: 'row', justifyContent: 'space-between', gap: 4, marginTop: 6 } },
            h(Text, { numberOfLines: 1 }, `Ch. ${10 + (i % 7)}`),
            h(Text, { numberOfLines: 1 }, ago(i)),
          ),
          h(Text, { numberOfLines: 2, style: { marginTop: 6 } }, titleOf(i)),
        );
      const items = [];
      if (kind === 'rows') {
        for (let i = 0; i < history; i++) items.push(row(i));
      } else {
        for (let i = 0; i < bookmarks; i += 2) {
          items.push(
            h(
              View,
              { key: `r${i}`, style: { flexDirection: 'row', gap: 12, paddingHorizontal: 24, marginBottom: 16 } },
              card(i),
              i + 1 < bookmarks ? card(i + 1) : null,
            ),
          );
        }
      }
      const host = document.createElement('div');
      host.setAttribute('style', 'position:fixed;inset:0;z-index:99999;display:flex;background:#fff');
      document.body.appendChild(host);
      const t0 = performance.now();
      const root = dom.createRoot(host);
      (globalThis as unknown as { plainRoot: { root: Root; host: Element } }).plainRoot = { root, host };
      root.render(h(ScrollView, { testID: 'plain-page', style: { flex: 1 } }, items));
      await new Promise<void>((resolve) => {
        const check = () => (host.querySelector('[data-bench-row]') ? resolve() : requestAnimationFrame(check));
        check();
      });
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return performance.now() - t0;
    },
    { kind, history, bookmarks, covers, windowWidth: WINDOW_WIDTH },
  );
  await page.waitForTimeout(1_000);
  const scroll = await timeScroll(page, '[data-testid="plain-page"]', '[data-bench-row]');
  await page.evaluate(() => {
    const { root, host } = (globalThis as unknown as { plainRoot: { root: Root; host: Element } }).plainRoot;
    type Root = { unmount: () => void };
    root.unmount();
    host.remove();
  });
  return { firstRender, scroll };
}

/** From the start of the page's load to the first shelf heading of the home screen. */
async function timeStart(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page
    .waitForFunction(
      () => [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent !== 'Kelo'),
      undefined,
      { polling: 'raf', timeout: 120_000 },
    )
    .catch(async (e: unknown) => {
      const headings = await page.evaluate(() =>
        [...document.querySelectorAll('[role="heading"]')].map((h) => h.textContent),
      );
      throw new Error(`no shelf heading at start; headings: ${JSON.stringify(headings)}`, { cause: e });
    });
  return page.evaluate(() => performance.now());
}

type Figures = {
  'first rows ms': number;
  'p95 ms': number;
  'worst ms': number;
  'over 33 ms': number;
  'over 50 ms': number;
  'rows mounted': number;
  'blank probes': number;
};

function figures(firstRender: number, s: ScrollFigures): Figures {
  const sorted = [...s.frames].sort((a, b) => a - b);
  const round = (n: number) => Math.round(n * 10) / 10;
  return {
    'first rows ms': Math.round(firstRender),
    'p95 ms': round(sorted[Math.floor(sorted.length * 0.95)]),
    'worst ms': round(sorted[sorted.length - 1]),
    'over 33 ms': s.frames.filter((f) => f > 33.4).length,
    'over 50 ms': s.frames.filter((f) => f > 50).length,
    'rows mounted': s.mounted,
    'blank probes': s.blank,
  };
}

// A card or row of the app's lists: every pressable but the rows' Remove actions.
const APP_ROW = '[role="button"]:not([aria-label="Remove from history"])';

type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number } };
type CpuProfile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** The functions that took the most time of their own in a CPU profile. */
function topSelfTime(profile: CpuProfile, count = 25): string {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = byNode.get(id)!.callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, ms]) => `${ms.toFixed(0).padStart(7)} ms  ${key}`)
    .join('\n');
}

/** With --profile: the scroll under a CPU profile, saved for DevTools and summed up by function. */
async function profiled<T>(page: Page, name: string, run: () => Promise<T>): Promise<T> {
  if (!process.argv.includes('--profile')) return run();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await run();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  fs.writeFileSync(`${name}.cpuprofile`, JSON.stringify(profile));
  console.log(`\n${name}: most self time (profile in ${name}.cpuprofile)\n${topSelfTime(profile)}`);
  await cdp.detach();
  return result;
}

type Costs = { 'task ms': number; 'script ms': number; 'style ms': number; 'layout ms': number };

/** How the browser's main thread spent a run: all tasks, and of them script, style and layout. */
async function mainThreadCosts<T>(page: Page, run: () => Promise<T>): Promise<[T, Costs]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  };
  const before = await read();
  const result = await run();
  const after = await read();
  await cdp.detach();
  const ms = (name: string) => Math.round((after(name) - before(name)) * 1000);
  return [
    result,
    {
      'task ms': ms('TaskDuration'),
      'script ms': ms('ScriptDuration'),
      'style ms': ms('RecalcStyleDuration'),
      'layout ms': ms('LayoutDuration'),
    },
  ];
}

async function measureAt(page: Page, url: string, throttle: number, covers: string[]) {
  const startMs = await timeStart(page, url);
  await page.waitForTimeout(1_000);
  const bookmarksFirst = await timeFirstRender(
    page,
    () => page.getByRole('tab', { name: /^library$/i }).click(),
    `[data-testid="bookmarks-grid"] ${APP_ROW}`,
  );
  await page.waitForTimeout(1_000);
  const [grid, gridCosts] = await mainThreadCosts(page, () =>
    profiled(page, `bench-grid-${throttle}x`, () => timeScroll(page, '[data-testid="bookmarks-grid"]', APP_ROW)),
  );
  const historyFirst = await timeFirstRender(
    page,
    () => page.getByRole('tab', { name: 'History' }).click(),
    `[data-testid="history-list"] ${APP_ROW}`,
  );
  await page.waitForTimeout(1_000);
  const [history, historyCosts] = await mainThreadCosts(page, () =>
    profiled(page, `bench-history-${throttle}x`, () => timeScroll(page, '[data-testid="history-list"]', APP_ROW)),
  );
  const [plainGrid, plainGridCosts] = await mainThreadCosts(page, () => plainPage(page, 'grid', covers));
  const [plainRows, plainRowsCosts] = await mainThreadCosts(page, () => plainPage(page, 'rows', covers));
  const [shortGrid, shortGridCosts] = await mainThreadCosts(page, () => plainPage(page, 'grid', covers, SHORT_PLAIN));
  const [shortRows, shortRowsCosts] = await mainThreadCosts(page, () => plainPage(page, 'rows', covers, SHORT_PLAIN));
  console.log(`\nCPU ${throttle}x: start to the first home shelf heading ${Math.round(startMs)} ms`);
  console.log(`Scrolls of ${SCROLL_FRAMES} frames of ${SCROLL_STEP} px, probed for a blank every tenth frame`);
  console.table({
    [`bookmarks grid (${BOOKMARKS})`]: figures(bookmarksFirst, grid),
    'plain grid': figures(plainGrid.firstRender, plainGrid.scroll),
    [`history list (${HISTORY})`]: figures(historyFirst, history),
    'plain rows': figures(plainRows.firstRender, plainRows.scroll),
    [`plain grid (${SHORT_PLAIN.bookmarks})`]: figures(shortGrid.firstRender, shortGrid.scroll),
    [`plain rows (${SHORT_PLAIN.history})`]: figures(shortRows.firstRender, shortRows.scroll),
  });
  console.log("The main thread's time in each scroll (the plain pages' with their first render)");
  console.table({
    'bookmarks grid': gridCosts,
    'plain grid': plainGridCosts,
    'history list': historyCosts,
    'plain rows': plainRowsCosts,
    [`plain grid (${SHORT_PLAIN.bookmarks})`]: shortGridCosts,
    [`plain rows (${SHORT_PLAIN.history})`]: shortRowsCosts,
  });
}

async function main() {
  const given = process.argv.indexOf('--dist');
  const dist = given >= 0 ? process.argv[given + 1] : 'dist-bench';
  if (given < 0) exportWeb(`http://127.0.0.1:${PORT}`, dist);
  const harness = await startHarness({ port: PORT, dist, mounts: standInMounts() });
  process.env.E2E_URL = harness.url;
  const { browser, page, errors } = await openApp();
  const missing = new Set<string>();
  page.on('response', (r) => {
    if (r.status() >= 400) missing.add(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  try {
    await page.getByRole('heading', { name: 'Popular today' }).waitFor({ timeout: 30_000 });
    // tsx names the functions it compiles through a helper that the page lacks.
    await page.addInitScript('globalThis.__name = (f) => f');
    const covers = await sampleCovers(harness.url);
    const importMs = await seedLibrary(page, LARGE_LIBRARY, covers);
    console.log(`Profile: ${HISTORY} history entries, ${BOOKMARKS} bookmarks (import ${importMs.toFixed(0)} ms)`);
    const cdp = await page.context().newCDPSession(page);
    for (const throttle of THROTTLES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await measureAt(page, harness.url, throttle, covers);
    }
  } finally {
    // Each distinct error once, with how often it came.
    const counts = new Map<string, number>();
    for (const e of errors) counts.set(e, (counts.get(e) ?? 0) + 1);
    for (const [e, n] of counts) console.log(`Page error${n > 1 ? ` (${n} times)` : ''}: ${e}`);
    if (missing.size) console.log(`Failed requests (${missing.size}): ${[...missing].slice(0, 5).join(', ')}`);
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
