// Opens the harness page in Debian's Chromium at a phone's size, collecting page and console errors.
import { execFileSync } from 'child_process';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import { type DeviceNetwork, deviceNetwork } from './network';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

export function harnessUrl(): string {
  const url = process.env.E2E_URL;
  if (!url) throw new Error('E2E_URL is not set: run the browser tests through e2e/run.ts');
  return url;
}

export type Session = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  errors: string[];
  network: DeviceNetwork;
};

export type OpenOptions = {
  /** Leave the restore offer to show on a first start; by default it counts as closed before. */
  restoreOffer?: boolean;
  /** Starts the app on a device without a network. */
  offline?: boolean;
  /** Runs once the page exists and before the app is loaded into it. */
  beforeStart?: (page: Page) => Promise<void>;
  /** The window's size; a tall phone's by default. */
  viewport?: { width: number; height: number };
};

export async function openApp(
  path = '/',
  { restoreOffer = false, offline = false, beforeStart, viewport = { width: 412, height: 915 } }: OpenOptions = {},
): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  // A fresh browser has an empty library, which the restore offer would cover on every first start.
  if (!restoreOffer)
    await context.addInitScript(() => window.localStorage.setItem('backup.restorePromptDismissed', '1'));
  const network = deviceNetwork(context, new URL(harnessUrl()).origin);
  if (offline) await network.drop();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  if (beforeStart) await beforeStart(page);
  await page.goto(harnessUrl() + path);
  return { browser, context, page, errors, network };
}

/** The light and dark palettes' backgrounds as the browser computes them. */
export const LIGHT_BACKGROUND = 'rgb(246, 243, 238)';
export const DARK_BACKGROUND = 'rgb(9, 9, 11)';

/** Waits until the first background painted behind the element (walking up from it) is the colour. */
export async function waitForBackground(page: Page, selector: string, color: string): Promise<void> {
  await page.waitForFunction(
    ([selector, color]) => {
      let node = document.querySelector(selector);
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return node !== null && getComputedStyle(node).backgroundColor === color;
    },
    [selector, color] as const,
    { timeout: 5_000 },
  );
}
