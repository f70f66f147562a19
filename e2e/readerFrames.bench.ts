// Frame timings of the open reader in the web build: scrolling the strip, and dragging the dim slider
// over it. Not a test: it prints figures. `npx tsx e2e/readerFrames.bench.ts [--no-build]`
// (--no-build reuses dist-frames from an earlier run). CPU_THROTTLE (default 4) slows the page's CPU.
import type { Page } from 'playwright-core';

import { exportWeb } from '../harness/build';
import { standInMounts } from '../harness/mounts';
import { startHarness } from '../harness/server';
import { openApp } from './browser';

const PORT = Number(process.env.FRAMES_PORT ?? 8790);
const THROTTLE = Number(process.env.CPU_THROTTLE ?? 4);
const RUN_MS = 4000;
const SETTLE_MS = 30_000;

type Upload = { id: string; number: number | string; pageCount?: number };
type Figures = { frames: number; fps: number; meanMs: number; p95Ms: number; maxMs: number; over33: number };

async function api<T>(origin: string, path: string): Promise<T> {
  const response = await fetch(origin + path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

/** A popular title and one of its chapters with the most pages, so the strip is long. */
async function longChapter(origin: string): Promise<{ mangaId: string; chapterId: string }> {
  const { items } = await api<{ items: { id: string; isAdult: boolean }[] }>(
    origin,
    '/api/home2/popular?offset=0&limit=20',
  );
  let best: { mangaId: string; chapterId: string; pages: number } | null = null;
  for (const item of items.filter((i) => !i.isAdult).slice(0, 8)) {
    const { chapters } = await api<{ chapters: Upload[] }>(
      origin,
      `/api/manga/allChapters?mangaId=${encodeURIComponent(item.id)}`,
    );
    for (const c of chapters.slice(0, 4)) {
      const { readChapter } = await api<{ readChapter: { pages: unknown[] } }>(
        origin,
        `/api/read/chapter?mangaId=${encodeURIComponent(item.id)}&chapterId=${encodeURIComponent(String(c.id))}`,
      );
      if (!best || readChapter.pages.length > best.pages) {
        best = { mangaId: item.id, chapterId: String(c.id), pages: readChapter.pages.length };
      }
    }
  }
  if (!best) throw new Error('no chapter to read');
  return best;
}

// A string, so the bundler's name helpers never reach the page.
const RECORD = `(() => {
  window.__frames = [];
  window.__recording = true;
  const tick = (t) => {
    window.__frames.push(t);
    if (window.__recording) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function startRecording(page: Page): Promise<void> {
  await page.evaluate(RECORD);
}

async function stopRecording(page: Page): Promise<Figures> {
  const stamps = (await page.evaluate('window.__recording = false; window.__frames')) as number[];
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
  const sorted = [...gaps].sort((a, b) => a - b);
  const total = stamps[stamps.length - 1] - stamps[0];
  const round = (n: number) => Math.round(n * 10) / 10;
  return {
    frames: gaps.length,
    fps: round((gaps.length / total) * 1000),
    meanMs: round(total / gaps.length),
    p95Ms: round(sorted[Math.floor(sorted.length * 0.95)] ?? 0),
    maxMs: round(sorted[sorted.length - 1] ?? 0),
    over33: gaps.filter((g) => g > 33.4).length,
  };
}

async function scrollStrip(page: Page): Promise<Figures> {
  await page.mouse.move(206, 460);
  await startRecording(page);
  const end = Date.now() + RUN_MS;
  let dy = 120;
  while (Date.now() < end) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(16);
    // Back up now and then, so a short chapter never runs out of strip.
    if (Math.random() < 0.05) dy = -dy;
  }
  return stopRecording(page);
}

async function dragDim(page: Page): Promise<Figures> {
  const slider = page.getByRole('slider', { name: 'Dim' });
  await slider.waitFor({ timeout: 10_000 });
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  await startRecording(page);
  await page.mouse.move(box.x + 11, y);
  await page.mouse.down();
  const end = Date.now() + RUN_MS;
  let step = 0;
  while (Date.now() < end) {
    // Back and forth across the track in 3 px moves: many moves snap to the same 5 % step.
    const t = (step++ * 3) % (2 * box.width);
    const x = t < box.width ? t : 2 * box.width - t;
    await page.mouse.move(box.x + x, y);
    await page.waitForTimeout(8);
  }
  await page.mouse.up();
  return stopRecording(page);
}

async function main() {
  const origin = `http://127.0.0.1:${PORT}`;
  if (!process.argv.includes('--no-build')) exportWeb(origin, 'dist-frames');
  const harness = await startHarness({ port: PORT, dist: 'dist-frames', mounts: standInMounts() });
  process.env.E2E_URL = harness.url;
  try {
    const { mangaId, chapterId } = await longChapter(origin);
    const { browser, page } = await openApp(`/read/${encodeURIComponent(mangaId)}/${encodeURIComponent(chapterId)}`);
    try {
      await page.locator('[aria-label="Page 1"]').waitFor({ timeout: SETTLE_MS });
      // The title load follows the pages; the chapter list must be in before the drawer.
      await page.getByRole('button', { name: /^Ch\. .+ \/ / }).waitFor({ timeout: SETTLE_MS });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.waitForTimeout(500);

      const scroll = await scrollStrip(page);
      await page.mouse.click(206, 460);
      await page.getByRole('button', { name: 'Chapters', exact: true }).click();
      await page.getByRole('button', { name: 'Reader settings' }).click();
      await page.waitForTimeout(800);
      const dim = await dragDim(page);

      console.log(`CPU throttle ${THROTTLE}x, ${RUN_MS} ms each`);
      console.table({ 'scroll strip': scroll, 'drag dim slider': dim });
    } finally {
      await browser.close();
    }
  } finally {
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
