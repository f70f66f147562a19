/*
 * Tests the incognito profile end to end: setting its PIN, the lock, and what a switch of profile
 * may leave behind. Most tests go in through Settings with a new PIN, act in incognito, then leave
 * by "Exit incognito" or a reload and check that the home screen, search, history or browser
 * entries show nothing of the other profile. Expected titles come from the harness before the
 * browser starts. Browsers are not shared, so every test begins without a PIN. The frame tests
 * depend on order: the watch must begin after the title page is out of sight and before the step
 * that switches.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { catalogueControl } from '../harness/catalogue';
import { harnessUrl, openApp } from './browser';
import { LOCKED, setVisibility, typePin } from './pin';
import { chapterRow, openTitleFromHome, titleToRead } from './reading';

/**
 * Must differ from 0000, which the tests type as the wrong PIN.
 */
const PIN = '1357';

/** A refused entry is emptied a moment later; digits typed before that would be wiped with it. */
async function waitForEmptyEntry(page: Page): Promise<void> {
  await page.getByLabel('0 of 4 digits entered', { exact: true }).waitFor({ timeout: 10_000 });
}

/**
 * Accepts either button, so it works from both profiles; the caller then presses the one it
 * expects.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'settings' }).click();
  await page.getByRole('button', { name: /Enter incognito|Exit incognito/ }).waitFor({ timeout: 30_000 });
}

/** Sets the first PIN through Settings, which enters incognito on the home tab. */
async function enterIncognitoWithNewPin(page: Page, shown = 'Kelo'): Promise<void> {
  // The heading waited for is that of the screen the app started on, so a start on another tab has
  // to pass its own, as the library test does.
  await page.getByRole('heading', { name: shown }).first().waitFor({ timeout: 30_000 });
  await openSettings(page);
  await page.getByRole('button', { name: /Enter incognito/ }).click();
  await page.getByRole('heading', { name: 'Create a PIN' }).waitFor({ timeout: 10_000 });
  await typePin(page, PIN);
  await page.getByRole('heading', { name: 'Confirm PIN' }).waitFor({ timeout: 10_000 });
  await typePin(page, PIN);
  // The second, matching entry is what switches; the app then goes to the home tab by itself, and
  // the label proves that the profile changed as well as the route.
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  await page.getByLabel('Incognito on').first().waitFor({ timeout: 10_000 });
}

/**
 * Positions and sizes in CSS pixels, measured from the window's top left corner.
 */
type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // Playwright gives null for an element that is not visible, so a missing part fails here instead
  // of as a property read on null.
  assert.ok(box, 'drawn');
  return box;
}

function overlaps(a: Box, b: Box): boolean {
  // Half a pixel of slack lets boxes touch or round into each other. With one box ending at y 100
  // and the next starting at 100, 99.5 > 100 is false, so they count as clear; starting at 99 they
  // would overlap, if they also cross sideways.
  const eps = 0.5;
  return (
    a.x + a.width - eps > b.x && b.x + b.width - eps > a.x && a.y + a.height - eps > b.y && b.y + b.height - eps > a.y
  );
}

/**
 * The PIN screen's boxes as drawn: nothing overlaps, every key is the same size and at least a touch
 * target, the footer's links stand 28 below the keys, and all of it inside the window.
 */
async function checkPinScreen(page: Page, title: string, links: string[], height: number, key?: number) {
  // The screen slides up on a spring; measured once it stands still.
  let last = '';
  // Two equal readings 100 ms apart count as standing still. The empty start value never equals a
  // reading, so at least two are taken; after 50 rounds, about five seconds, measuring goes ahead
  // anyway.
  for (let i = 0; i < 50; i++) {
    const now = JSON.stringify(await page.getByRole('heading', { name: title }).boundingBox());
    if (now === last) break;
    last = now;
    await page.waitForTimeout(100);
  }
  // Ten digits and Delete, eleven keys in all. The names are matched exactly so that a digit
  // cannot also match a longer label containing it. The first, "1", is the size the others are
  // compared with.
  const keys = await Promise.all(
    [...'1234567890', 'Delete'].map((name) => boxOf(page.getByRole('button', { name, exact: true }))),
  );
  for (const k of keys) {
    assert.ok(Math.abs(k.width - keys[0].width) < 0.5 && Math.abs(k.height - keys[0].height) < 0.5, 'keys alike');
    assert.ok(k.width >= 48 && k.height >= 48, `a key of ${k.width} × ${k.height} is a touch target`);
  }
  // Checked on one key only, since the loop above has already held the rest to its size.
  if (key !== undefined) assert.ok(Math.abs(keys[0].width - key) < 0.5, `keys ${key} across, not ${keys[0].width}`);
  // The keys are joined into one rectangle around them all, so that the later checks treat the
  // keypad as a single part. The gaps between keys count as part of it.
  const top = Math.min(...keys.map((k) => k.y));
  const bottom = Math.max(...keys.map((k) => k.y + k.height));
  const left = Math.min(...keys.map((k) => k.x));
  const keypad = { x: left, y: top, width: Math.max(...keys.map((k) => k.x + k.width)) - left, height: bottom - top };
  const parts: [string, Box][] = [
    ['title', await boxOf(page.getByRole('heading', { name: title }))],
    ['dots', await boxOf(page.getByLabel(/^\d of 4 digits entered$/))],
    ['keypad', keypad],
  ];
  // Each link is measured from the lower edge of the lowest key: with that edge at 700, its top
  // must lie between 727.5 and 728.5. Two links therefore share a row, and the overlap check below
  // is what keeps them apart sideways.
  for (const link of links) {
    const box = await boxOf(page.getByRole('button', { name: link, exact: true }));
    assert.ok(Math.abs(box.y - bottom - 28) < 0.5, `"${link}" stands 28 below the keys, not ${box.y - bottom}`);
    parts.push([link, box]);
  }
  for (const [name, box] of parts) assert.ok(box.y >= 0 && box.y + box.height <= height, `${name} inside the window`);
  // Starting j after i compares each pair once and never a part with itself. One link makes four
  // parts and six pairs; two links make five parts and ten pairs.
  for (let i = 0; i < parts.length; i++) {
    for (let j = i + 1; j < parts.length; j++) {
      assert.ok(!overlaps(parts[i][1], parts[j][1]), `${parts[i][0]} clear of ${parts[j][0]}`);
    }
  }
  // The title was put in first, so this is its box, already at rest; the caller uses it to check
  // the exact height at which the title stands.
  return parts[0][1];
}

// One test is made per window. The title's top is pinned only in the tall one, at 80 + 32 + 10 =
// 122; in the small one the space above gives way, so only the general layout rules and the key
// size apply.
for (const { width, height, key, titleTop } of [
  // Tall enough for the sizes as drawn: the head begins 80 down (the title under the 32 icon and 10).
  { width: 412, height: 915, key: 76, titleTop: 80 + 32 + 10 },
  // A common small window: the space above the head and under the dots give way, the keys stay.
  { width: 360, height: 640, key: 76, titleTop: undefined },
]) {
  test(`the PIN screen fits a window ${width} × ${height}, creating a PIN and asking for it`, async () => {
    const { browser, page, errors } = await openApp('/', { viewport: { width, height } });
    try {
      await page.getByRole('heading', { name: 'Kelo' }).first().waitFor({ timeout: 30_000 });
      await openSettings(page);
      await page.getByRole('button', { name: /Enter incognito/ }).click();
      await page.getByRole('heading', { name: 'Create a PIN' }).waitFor({ timeout: 10_000 });
      // Measured before any digit is typed, with Cancel as the only link expected in the footer.
      const title = await checkPinScreen(page, 'Create a PIN', ['Cancel'], height, key);
      if (titleTop !== undefined) assert.ok(Math.abs(title.y - titleTop) < 0.5, `the title at ${title.y}`);

      await typePin(page, PIN);
      await page.getByRole('heading', { name: 'Confirm PIN' }).waitFor({ timeout: 10_000 });
      await typePin(page, PIN);
      await page.getByLabel('Incognito on').first().waitFor({ timeout: 10_000 });
      await openSettings(page);
      // Changing a PIN needs one to exist, which is why the first half of the test sets it. This
      // screen has a second footer link, so it is the tighter fit of the two.
      await page.getByRole('button', { name: 'Change PIN' }).click();
      await page.getByRole('heading', { name: 'Current PIN' }).waitFor({ timeout: 10_000 });
      await checkPinScreen(page, 'Current PIN', ['Forgot PIN?', 'Cancel'], height, key);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}

/** A title of the sample with a word long enough to search by. */
async function searchableTitle(): Promise<{ title: string; word: string }> {
  const response = await fetch(
    `${harnessUrl()}/collections/manga/documents/search?q=*&per_page=100&filter_by=views:>0`,
  );
  const { hits } = (await response.json()) as { hits: { document: { title: string; isAdult?: boolean } }[] };
  for (const { document } of hits) {
    // Takes the first word made only of five or more ASCII letters, so punctuation or digits rule
    // a word out. In "One of Those Nights" the first two words are too short and "Those" is
    // chosen. Titles without such a word are passed over.
    const word = document.title.split(' ').find((w) => /^[A-Za-z]{5,}$/.test(w));
    if (!document.isAdult && word) return { title: document.title, word };
  }
  throw new Error('no sample title to search for');
}

async function firstPopularTitle(): Promise<string> {
  const response = await fetch(`${harnessUrl()}/api/home2/popular?offset=0&limit=20`);
  const { items } = (await response.json()) as { items: { title: string; isAdult: boolean }[] };
  // Skips adult entries, which the home screen's cards are not expected to show, so callers can
  // look for a card with this title.
  const entry = items.find((item) => !item.isAdult);
  assert.ok(entry, 'the popular feed lists a title');
  return entry.title;
}

test('a PIN set in Settings enters incognito, which locks in the background and opens with the PIN', async () => {
  const { browser, page, errors } = await openApp();
  try {
    await enterIncognitoWithNewPin(page);
    // Stored hashed, never as typed.
    const stored = await page.evaluate(() => window.localStorage.getItem('incognito.pin'));
    // The whole record is matched, from brace to brace: version 1, a salt of 32 hex digits (16
    // bytes) and a hash of 64 (32 bytes). A PIN stored beside them would break the match, and a
    // missing record becomes an empty string, which fails too.
    assert.match(stored ?? '', /^\{"v":1,"salt":"[0-9a-f]{32}","hash":"[0-9a-f]{64}"\}$/);

    // Hiding the page is what locks; showing it again must not unlock, so the lock heading is
    // looked for only after both.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await page.getByRole('heading', { name: LOCKED }).waitFor({ timeout: 10_000 });
    await typePin(page, '0000');
    await page.getByText('Wrong PIN', { exact: true }).waitFor({ timeout: 10_000 });
    // Without this wait the first digits of the right PIN could land in the refused entry and be
    // wiped, leaving the lock closed.
    await waitForEmptyEntry(page);
    await typePin(page, PIN);
    await page.getByRole('heading', { name: LOCKED }).waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByLabel('Incognito on').first().waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('five wrong PINs start the cooldown, and "Exit incognito" closes an incognito title page', async () => {
  // Fetched before the browser opens, so a failing request leaves no browser behind to close.
  const title = await firstPopularTitle();
  const { browser, page, errors } = await openApp();
  try {
    await enterIncognitoWithNewPin(page);
    await openTitle(page, title);

    await setVisibility(page, 'hidden');
    await page.getByRole('heading', { name: LOCKED }).waitFor({ timeout: 10_000 });
    await setVisibility(page, 'visible');
    // Four refusals must each give the plain message and empty the entry. The fifth, typed after
    // the loop, has to give the cooldown message instead, which places the limit at exactly five.
    for (let i = 0; i < 4; i++) {
      await typePin(page, '0000');
      await page.getByText('Wrong PIN', { exact: true }).waitFor({ timeout: 10_000 });
      await waitForEmptyEntry(page);
    }
    await typePin(page, '0000');
    // Either second is accepted, as the count may already have moved on by the time the text is
    // seen.
    await page.getByText(/^Too many attempts\. Try again in (30|29)s\.$/).waitFor({ timeout: 10_000 });
    // It counts down while the page shows.
    await page.getByText('Too many attempts. Try again in 27s.', { exact: true }).waitFor({ timeout: 5_000 });
    // The keys stay on screen during the cooldown, so their disabled state is read from the
    // attribute; one key is checked as a sample.
    assert.equal(await page.getByRole('button', { name: '5', exact: true }).getAttribute('aria-disabled'), 'true');

    // The title page's similar-titles row widens the browser's layout viewport past the phone's width,
    // which leaves the footer outside what a pointer can reach; the keyboard presses the same link.
    await page.getByRole('button', { name: 'Exit incognito' }).press('Enter');
    await page.getByRole('heading', { name: LOCKED }).waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
    // Waiting for the heading to leave the document shows that the title page was removed, and not
    // merely hidden behind the home screen.
    await page.getByRole('heading', { name: 'Chapters' }).waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByLabel('Incognito on').count(), 0);
    await openSettings(page);
    await page.getByRole('button', { name: /Enter incognito/ }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('the PIN outlives the tab, and a record the store has lost is never taken for no PIN', async () => {
  const { browser, context, page, errors } = await openApp();
  try {
    await enterIncognitoWithNewPin(page);
    // The tab holds the databases; once it is closed, a new one starts the app afresh, in the normal profile.
    await page.close();
    // Same context, so the new tab shares localStorage with the closed one and the stored PIN is
    // still there. Opening a new context instead would start with empty storage and test nothing.
    const next = await context.newPage();
    // openApp attached its listeners to the first page only; uncaught errors of this one have to
    // be added to the same array for the final check to see them.
    next.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    await next.goto(harnessUrl());
    await next.getByRole('heading', { name: 'Kelo' }).first().waitFor({ timeout: 30_000 });
    await openSettings(next);
    await next.getByRole('button', { name: /Enter incognito/ }).click();
    // "Enter PIN" rather than "Create a PIN" shows that the new tab found the stored record.
    await next.getByRole('heading', { name: 'Enter PIN' }).waitFor({ timeout: 10_000 });

    // Removes just the PIN record and leaves the rest of localStorage as it was, which is how the
    // app can still tell that a PIN once existed. The reload makes it read the store afresh.
    await next.evaluate(() => window.localStorage.removeItem('incognito.pin'));
    await next.reload();
    await openSettings(next);
    await next.getByText('Couldn’t read the incognito PIN. Tap to try again.').waitFor({ timeout: 10_000 });
    // Pressing the row tries the read again. The record is still gone, so the message must stay
    // and no screen for creating a PIN may open; otherwise losing the record would let anyone
    // choose a new one. Resetting is the way on that must be offered.
    await next.getByRole('button', { name: /Enter incognito/ }).click();
    await next.getByText('Couldn’t read the incognito PIN. Tap to try again.').waitFor({ timeout: 10_000 });
    assert.equal(await next.getByRole('heading', { name: 'Create a PIN' }).count(), 0);
    assert.equal(await next.getByRole('button', { name: /Reset PIN/ }).count(), 1);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

/**
 * Watches every frame the page draws from now on and counts those that show the title page of `title`
 * or a flyer: the page's title heading visible where it stands (nothing drawn over it, not faded out),
 * or a flyer drawn unparked while no cover hides the screens.
 */
async function watchFrames(page: Page, title: string): Promise<void> {
  // A script text, so the bundler's helpers never reach the page.
  await page.evaluate(`(() => {
    const title = ${JSON.stringify(title)};
    const seen = (el) => {
      let opacity = 1;
      for (let node = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') return 0;
        opacity *= Number(style.opacity);
      }
      return opacity;
    };
    const record = { frames: 0, shown: [], stop: false };
    window.__frames = record;
    const frame = () => {
      record.frames += 1;
      const covered = document.querySelector('[data-testid="incognito-cover"]') !== null;
      for (const heading of document.querySelectorAll('[role="heading"]')) {
        if (heading.textContent !== title) continue;
        const box = heading.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && heading.contains(hit) && seen(heading) > 0.01) record.shown.push('page ' + record.frames);
      }
      const layer = document.querySelector('[data-testid="flight-layer"]');
      if (layer && !covered) {
        for (const el of layer.querySelectorAll('*')) {
          const box = el.getBoundingClientRect();
          if (el.childElementCount === 0 && box.width > 0 && seen(el) > 0.01) {
            record.shown.push('flyer ' + record.frames);
            break;
          }
        }
      }
      if (!record.stop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

/** Stops the watch once the page has settled, and returns what it saw. */
async function framesSeen(page: Page): Promise<{ frames: number; shown: string[] }> {
  // The watch keeps recording through this wait, so late frames of the switch are counted as well.
  // Setting the stop flag afterwards ends the loop, since each frame reads it before asking for
  // the next.
  await page.waitForTimeout(2_500);
  return page.evaluate(`(() => {
    window.__frames.stop = true;
    return { frames: window.__frames.frames, shown: window.__frames.shown };
  })()`);
}

/** Opens the first popular title's page from the home tab and waits for it to stand. */
/** Taps the title's card on the home screen and waits for its chapters. */
async function openTitle(page: Page, title: string): Promise<void> {
  // The first match is taken because the same title may have a card on more than one shelf.
  await page.getByRole('button', { name: title, exact: true }).first().click({ timeout: 30_000 });
  await page.waitForURL((url) => url.pathname.startsWith('/title/'), { timeout: 10_000 });
  await page.getByRole('heading', { name: 'Chapters' }).waitFor({ timeout: 30_000 });
}

/**
 * The extra wait matters to the frame tests: flyers from opening the page must be gone before the
 * watch begins, or they would be counted as shown by the switch.
 */
async function openPopularTitle(page: Page, title: string): Promise<void> {
  await openTitle(page, title);
  // Past the flight's landing.
  await page.waitForTimeout(1_500);
}

// Each case supplies two steps. "start" brings the app to the home tab in the profile to be left;
// "leave" switches profile and starts the watch itself, since only it knows the moment when the
// title page is already out of sight. Starting sooner would record the page while it is still
// allowed to show.
for (const { name, start, leave } of [
  {
    name: '"Exit incognito" on the lock screen over an incognito title page',
    start: enterIncognitoWithNewPin,
    // The lock has to be up before the watch starts, as it is what covers the title page; the key
    // press that follows is the switch being watched.
    leave: async (page: Page, title: string) => {
      await setVisibility(page, 'hidden');
      await page.getByRole('heading', { name: LOCKED }).waitFor({ timeout: 10_000 });
      await setVisibility(page, 'visible');
      await watchFrames(page, title);
      // The keyboard, as the title page widens the layout past what a pointer reaches (above).
      await page.getByRole('button', { name: 'Exit incognito' }).press('Enter');
    },
  },
  {
    name: '"Exit incognito" in Settings with an incognito title page open on the home tab',
    start: enterIncognitoWithNewPin,
    // Going to Settings first puts the title page out of view on its own tab, so any frame that
    // shows it afterwards comes from the switch.
    leave: async (page: Page, title: string) => {
      await openSettings(page);
      await watchFrames(page, title);
      await page.getByRole('button', { name: /Exit incognito/ }).click();
    },
  },
  {
    name: '"Enter incognito" in Settings with a title page of the normal profile open on the home tab',
    // Stays in the normal profile, so here the title page belongs to that profile and must not
    // flash up in incognito.
    start: async (page: Page) => {
      await page.getByRole('heading', { name: 'Kelo' }).first().waitFor({ timeout: 30_000 });
    },
    leave: async (page: Page, title: string) => {
      await openSettings(page);
      await page.getByRole('button', { name: /Enter incognito/ }).click();
      await page.getByRole('heading', { name: 'Create a PIN' }).waitFor({ timeout: 10_000 });
      await typePin(page, PIN);
      await page.getByRole('heading', { name: 'Confirm PIN' }).waitFor({ timeout: 10_000 });
      // Begins between the two entries: the first PIN entry changes nothing yet, while the last
      // digit of the second one sets off the switch.
      await watchFrames(page, title);
      await typePin(page, PIN);
    },
  },
]) {
  test(`${name}: no frame shows the page or its flyers in the other profile`, async () => {
    const title = await firstPopularTitle();
    const { browser, page, errors } = await openApp();
    try {
      await start(page);
      await openPopularTitle(page, title);
      await leave(page, title);
      const { frames, shown } = await framesSeen(page);
      // An empty list proves something only if frames were really watched. At 60 frames a second
      // the 2.5 s wait alone gives about 150, so 30 leaves room for a slow machine.
      assert.ok(frames > 30, `${frames} frames watched`);
      assert.deepEqual(shown, []);
      await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
      await page.getByRole('heading', { name: 'Chapters' }).waitFor({ state: 'detached', timeout: 10_000 });
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}

/** Scrolls the home screen well down, once its shelves stand. */
async function scrollHomeDown(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Recently added' }).waitFor({ timeout: 30_000 });
  // Wheel events go to whatever lies under the pointer, so it is first moved over the shelves: 206
  // is half the default width of 412.
  await page.mouse.move(206, 500);
  await page.mouse.wheel(0, 3_000);
  try {
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="home-scroll"]')?.scrollTop ?? 0) > 100,
      undefined,
      { timeout: 10_000 },
    );
  } catch (e) {
    // A bare timeout would not say why, so the scroller's position, heights and overflow style go
    // into the error, with the timeout kept as its cause. Null in the message means that the
    // element was not there.
    const metrics = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="home-scroll"]');
      return el && [el.scrollTop, el.scrollHeight, el.clientHeight, getComputedStyle(el).overflowY];
    });
    throw new Error(`home did not scroll: ${JSON.stringify(metrics)}`, { cause: e });
  }
}

test('a profile switch leaves the search screen as a fresh one: no text, no applied filters', async () => {
  const { word } = await searchableTitle();
  const { browser, page, errors } = await openApp();
  try {
    await enterIncognitoWithNewPin(page);
    await page.getByRole('tab', { name: 'search' }).click();
    // Waits for the first results, so the screen is fully up before text and a filter are put into
    // it.
    await page.getByText(/^\d+\+? results?$/).waitFor({ timeout: 30_000 });
    await page.getByRole('textbox', { name: 'Search' }).fill(word);
    await page.getByRole('button', { name: 'Filters', exact: true }).tap();
    await page.getByRole('checkbox', { name: 'Action', exact: true }).tap();
    await page.getByRole('button', { name: 'Done' }).tap();
    // The button's label carries the count, so this confirms that the filter took effect. Without
    // it, the later check for no applied filters could pass on a filter never set.
    await page.getByRole('button', { name: 'Filters, 1 applied' }).waitFor({ timeout: 10_000 });

    await openSettings(page);
    await page.getByRole('button', { name: /Exit incognito/ }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
    await page.getByRole('heading', { name: 'Kelo' }).first().waitFor({ timeout: 10_000 });

    await page.getByRole('tab', { name: 'search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.waitFor();
    assert.equal(await field.inputValue(), '');
    // The exact name matches only when no count follows it, and the next line makes sure that no
    // counted button exists beside it.
    await page.getByRole('button', { name: 'Filters', exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByRole('button', { name: /^Filters, \d+ applied$/ }).count(), 0);
    // Its pages are those of a fresh screen: everything, unfiltered.
    await page.getByText(/^\d+\+? results?$/).waitFor({ timeout: 30_000 });
    const searches = (await catalogueControl(harnessUrl()).requests()).filter(
      (r) => r.path === '/collections/manga/documents/search',
    );
    const last = searches.at(-1)?.query;
    assert.equal(last?.q, '*');
    assert.doesNotMatch(last?.filter_by ?? '', /genreIds/);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('entering incognito with the home screen scrolled down opens it at its top, the chip in view, and so does leaving', async () => {
  const { browser, page, errors } = await openApp();
  try {
    const scroll = page.getByTestId('home-scroll');
    await scrollHomeDown(page);
    await enterIncognitoWithNewPin(page);
    assert.equal(await scroll.evaluate((el) => el.scrollTop), 0, 'home at its top');
    // Looked up inside the home scroller, as the label may exist elsewhere too. The limit of 915
    // is the default window height in openApp.
    const chip = await boxOf(scroll.getByLabel('Incognito on'));
    assert.ok(chip.y >= 0 && chip.y + chip.height <= 915, `the chip at ${chip.y}, in the window`);

    // And back, from Settings.
    await scrollHomeDown(page);
    // The home tab was scrolled down again just before, so the zero read after the exit comes from
    // the switch and not from the earlier one.
    await openSettings(page);
    await page.getByRole('button', { name: /Exit incognito/ }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
    await page.getByRole('heading', { name: 'Kelo' }).first().waitFor({ timeout: 10_000 });
    assert.equal(await scroll.evaluate((el) => el.scrollTop), 0, 'home at its top after the exit');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('a reload while reading in incognito starts at home in the normal profile, whose history stays empty', async () => {
  const { entry, numbers } = await titleToRead();
  const { browser, page, errors } = await openApp();
  try {
    await enterIncognitoWithNewPin(page);
    await openTitleFromHome(page, entry, 30_000);
    await chapterRow(page, numbers[1]).click({ timeout: 30_000 });
    await page.waitForURL((url) => url.pathname.startsWith('/read/'), { timeout: 10_000 });
    // The chapter's id is the last segment of the reader's path, decoded so that it can be
    // searched for in the form the app would store.
    const chapterId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);
    // The full label is waited for so that the chapter is really open before the reload; a reload
    // any sooner might leave nothing behind to find.
    await page.getByRole('button', { name: `Ch. ${numbers[1]} / ${numbers[0]}` }).waitFor({ timeout: 30_000 });

    await page.reload();
    await page.getByRole('heading', { name: 'Popular today', exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.getByLabel('Incognito on').count(), 0);
    // The tab remembers that incognito was active, and nothing of what was read.
    const kept = await page.evaluate(() => JSON.stringify({ ...window.sessionStorage }));
    // Everything in the tab's session storage is searched as one string, for the title's id and
    // the chapter's id alike, whatever key they might be kept under.
    assert.ok(!kept.includes(entry.id) && !kept.includes(chapterId), `the tab keeps ${kept}`);

    // Back into the entries incognito left opens none of them in the normal profile.
    await page.goBack({ waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Popular today', exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/');

    await page.getByRole('tab', { name: 'Library' }).tap();
    // Checked through the app's own history tab, which reads the normal profile here, and then
    // once more through the absence of "Continue reading" on home.
    await page.getByRole('tab', { name: 'History' }).tap();
    await page.getByText('Nothing read yet', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Home' }).tap();
    await page.getByRole('heading', { name: 'Popular today', exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByRole('heading', { name: 'Continue reading' }).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('entering and leaving incognito after a start on the library lands on the home shelves', async () => {
  // Starting on another tab means that home has not been shown when the switch happens, so the
  // shelves have to come up for the first time as part of it.
  const { browser, page, errors } = await openApp('/library');
  try {
    await enterIncognitoWithNewPin(page, 'Library');
    await page.getByRole('heading', { name: 'Popular today', exact: true }).waitFor({ timeout: 30_000 });
    await openSettings(page);
    await page.getByRole('button', { name: /Exit incognito/ }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
    await page.getByRole('heading', { name: 'Popular today', exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(await page.getByLabel('Incognito on').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test("after Exit, the browser's Forward onto pages written in incognito opens home instead", async () => {
  const title = await firstPopularTitle();
  const { browser, page, errors } = await openApp();
  try {
    await enterIncognitoWithNewPin(page);
    // Opening a title page and then Settings gives incognito entries in the browser's history, for
    // Forward to lead to after the exit.
    await openTitle(page, title);
    await openSettings(page);
    await page.getByRole('button', { name: /Exit incognito/ }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
    await page.getByRole('heading', { name: 'Popular today', exact: true }).waitFor({ timeout: 30_000 });

    // The switch took the router back over the incognito pages, which stay ahead as the browser's Forward.
    for (let i = 0; i < 2; i++) {
      // Two steps are tried, each checked by itself: home must show, the address must be home's,
      // and no chapter list may be present. The profile is checked after both, so going forward
      // must not bring incognito back either.
      await page.goForward({ waitUntil: 'commit' });
      await page.getByRole('heading', { name: 'Popular today', exact: true }).waitFor({ timeout: 10_000 });
      assert.equal(new URL(page.url()).pathname, '/');
      assert.equal(await page.getByRole('heading', { name: 'Chapters' }).count(), 0);
    }
    assert.equal(await page.getByLabel('Incognito on').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
