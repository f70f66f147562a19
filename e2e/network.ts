// The device's network as the app sees it. Without one, an installed app still has its own files, every
// other request fails in transport (the network-state library's reachability probe of the page's origin
// included) and the browser reports no connection. All of it is done here, in the page and in the
// routes, so that no test leans on one Chromium build's offline emulation.
import fs from 'fs';
import path from 'path';

import type { BrowserContext, Request, Route } from 'playwright-core';

/** The browser's error for a request made without a network; each one shows as a console error. */
export const DISCONNECTED = 'ERR_INTERNET_DISCONNECTED';

export type DeviceNetwork = {
  /** Takes the network away, also from documents loaded later. */
  drop(): Promise<void>;
  /** Gives it back and tells the page so, as the browser does when a connection returns. */
  restore(): Promise<void>;
};

function exportDir(): string {
  const dir = process.env.E2E_DIST;
  if (!dir) throw new Error('E2E_DIST is not set: run the browser tests through e2e/run.ts');
  return dir;
}

/** Whether an offline device could still load the request: the app's page or a file of its export. */
function isAppFile(request: Request, origin: string): boolean {
  if (request.method() !== 'GET') return false;
  const url = new URL(request.url());
  if (url.origin !== origin) return false;
  if (request.isNavigationRequest()) return true;
  const dir = exportDir();
  const file = path.join(dir, decodeURIComponent(url.pathname));
  return file.startsWith(dir + path.sep) && fs.statSync(file, { throwIfNoEntry: false })?.isFile() === true;
}

/**
 * Sets the device's state in one document: the first call gives it a navigator.onLine that says false
 * while offline; `notify` fires the events a browser fires when its connection changes.
 */
function apply({ offline, notify }: { offline: boolean; notify: boolean }): void {
  const state = window as { e2eDeviceOffline?: boolean };
  if (state.e2eDeviceOffline === undefined) {
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      enumerable: true,
      get(this: Navigator) {
        return state.e2eDeviceOffline ? false : (real?.get?.call(this) ?? true);
      },
    });
  }
  state.e2eDeviceOffline = offline;
  if (!notify) return;
  window.dispatchEvent(new Event(offline ? 'offline' : 'online'));
  (navigator as { connection?: EventTarget }).connection?.dispatchEvent(new Event('change'));
}

export function deviceNetwork(context: BrowserContext, origin: string): DeviceNetwork {
  const cut = async (route: Route) => {
    if (isAppFile(route.request(), origin)) await route.continue();
    else await route.abort('internetdisconnected');
  };
  // Init scripts run in the order they were added, so the last one sets a new document's state.
  const set = async (offline: boolean) => {
    await context.addInitScript(apply, { offline, notify: false });
    for (const page of context.pages()) await page.evaluate(apply, { offline, notify: true });
  };
  return {
    async drop() {
      await context.route('**/*', cut);
      await set(true);
    },
    // The routes go first, so the probe and the retried loads that the events set off get through.
    async restore() {
      await context.unroute('**/*', cut);
      await set(false);
    },
  };
}
