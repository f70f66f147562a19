// What the incognito browser tests share: typing a PIN and leaving or coming back to the app.
import type { Page } from 'playwright-core';

export const LOCKED = 'Incognito is locked';

export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** What the page sees when the user leaves the app or comes back to it. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // A script text, so the bundler's helpers never reach the page.
  await page.evaluate(
    `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
     document.dispatchEvent(new Event('visibilitychange'));`,
  );
}
