/*
 * Drives the search screen in a real browser and checks what it asks of the catalogue by reading
 * back the requests that the harness logged. The first two tests work by position in that log:
 * they note its length, act on the page, and look only at the entries past that length. The first
 * also empties the log before the app opens, so its count starts at zero. The last test looks at
 * layout instead, comparing where the tag field comes to rest. Each test opens its own browser and
 * closes it in `finally`, so a failed assertion leaves none running.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { catalogueControl, type LoggedRequest } from '../harness/catalogue';
import { harnessUrl, openApp } from './browser';

const SEARCH_PATH = '/collections/manga/documents/search';
const SETTLE_MS = 30_000;

type SearchHit = { document: { id: string; title: string; isAdult?: boolean } };

/**
 * Filtering by path keeps other catalogue traffic out of the counts. Positions hold only while the
 * log grows, so it may be cleared only before a count is taken.
 */
async function searchRequests(): Promise<LoggedRequest[]> {
  const all = await catalogueControl(harnessUrl()).requests();
  return all.filter((r) => r.path === SEARCH_PATH);
}

/** The filter_by clauses, as a set, so their order does not matter. */
function clauses(request: LoggedRequest): Set<string> {
  // Also narrows the type, so the next line may read `query`. A filter of "isAdult:=false &&
  // views:>0" becomes a set of two clauses.
  assert.ok(request.query, 'the search query parses');
  return new Set(request.query.filter_by.split(' && '));
}

/** Waits for the screen's search requests to settle, then returns the ones past `before`. */
async function newSearches(page: Page, before: number, atLeast = 1): Promise<LoggedRequest[]> {
  // The deadline covers only the wait for the first `atLeast` requests; the pause after them comes
  // on top.
  const deadline = Date.now() + SETTLE_MS;
  for (;;) {
    const log = await searchRequests();
    if (log.length >= before + atLeast) {
      // Past the debounce and the client's spacing, so a second request would have arrived by now.
      await page.waitForTimeout(1500);
      // The log is read again after the pause, so a surplus request lands in the result and the
      // caller's comparison can fail on it. With `before` at 4 and six searches logged, the last
      // two come back.
      return (await searchRequests()).slice(before);
    }
    assert.ok(Date.now() < deadline, 'a search request reached the catalogue');
    await page.waitForTimeout(100);
  }
}

/** A non-adult title of the sample whose first word is long enough to search by. */
async function sampleTitle(): Promise<{ title: string; word: string }> {
  // This request goes to the very path that `searchRequests` filters on, so the log is cleared
  // after this helper has run, not before.
  const response = await fetch(`${harnessUrl()}${SEARCH_PATH}?q=*&per_page=100&filter_by=views:>0`);
  const { hits } = (await response.json()) as { hits: SearchHit[] };
  for (const { document } of hits) {
    // The word must consist of five or more plain letters: "The Great-Mage Returns" gives
    // "Returns", since the hyphen rules out "Great-Mage".
    const word = document.title.split(' ').find((w) => /^[A-Za-z]{5,}$/.test(w));
    // `isAdult` is optional, and a title without it counts as non-adult.
    if (!document.isAdult && word) return { title: document.title, word };
  }
  throw new Error('no sample title to search for');
}

test('typed text is searched once after the pause, and its titles show', async () => {
  const { title, word } = await sampleTitle();
  await catalogueControl(harnessUrl()).clearRequests();
  const { browser, page, errors } = await openApp('/search');
  try {
    await page.getByText(/^\d+\+? results?$/).waitFor({ timeout: SETTLE_MS });
    const first = await newSearches(page, 0);
    // Opening the screen must cost exactly one search. With no text typed the query is `*`, sorted
    // by views.
    assert.equal(first.length, 1);
    assert.equal(first[0].query?.q, '*');
    assert.equal(first[0].query?.sort_by, 'views:desc');
    assert.equal(first[0].query?.page, '1');

    const before = (await searchRequests()).length;
    // Keys go in one by one, 60 ms apart, so a search sent for a half-typed word would show up as
    // an extra entry in the comparison below.
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially(word, { delay: 60 });
    const typed = await newSearches(page, before);
    assert.deepEqual(
      typed.map((r) => r.query?.q),
      [word],
    );
    await page.getByRole('button', { name: title, exact: true }).first().waitFor({ timeout: SETTLE_MS });
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('genres, a tag from the picker and the sort reach the catalogue as filter_by and sort_by', async () => {
  const { browser, page, errors } = await openApp('/search');
  try {
    await page.getByText(/^\d+\+? results?$/).waitFor({ timeout: SETTLE_MS });
    await page.getByRole('button', { name: 'Filters', exact: true }).tap();
    await page.getByRole('checkbox', { name: 'Action', exact: true }).tap();
    // The genre box has three states. The first tap includes the genre and keeps its name, so the
    // same locator serves for the second, which excludes it and changes the name to "Comedy,
    // excluded".
    const comedy = page.getByRole('checkbox', { name: 'Comedy', exact: true });
    await comedy.tap();
    await comedy.tap();
    const excluded = page.getByRole('checkbox', { name: 'Comedy, excluded', exact: true });
    assert.equal(await excluded.getAttribute('aria-checked'), 'mixed');

    await page.getByRole('button', { name: 'Browse tags' }).tap();
    await page.getByRole('textbox', { name: 'Search tags' }).fill('time');
    await page.getByRole('checkbox', { name: 'Time Travel', exact: true }).tap();
    // The filter sheet under the picker has a "Done" of its own; the last one in the document is
    // the picker's.
    await page.getByRole('button', { name: 'Done' }).last().tap();
    // Once the picker is gone, the tag stands in the filter sheet's own Tags section.
    await page.waitForFunction(() => document.querySelectorAll('[aria-modal]').length === 1);
    await page.getByRole('checkbox', { name: 'Time Travel', exact: true }).waitFor();
    const before = (await searchRequests()).length;
    await page.getByRole('button', { name: 'Done' }).tap();

    const [filtered] = await newSearches(page, before);
    const filter = clauses(filtered);
    // `:=` includes and `:!=` excludes, so Action is genre 1 here and Comedy genre 3. The adult
    // clause is expected although nothing on the sheet was set for it.
    for (const clause of ['genreIds:=[`1`]', 'genreIds:!=[`3`]', 'tagIds:=[`tag-time-travel`]', 'isAdult:=false'])
      assert.ok(filter.has(clause), `${clause} in ${filtered.query?.filter_by}`);
    assert.equal(filtered.query?.sort_by, 'views:desc');
    // The three are Action, the excluded Comedy and the Time Travel tag; the adult clause is not
    // counted.
    await page.getByRole('button', { name: 'Filters, 3 applied' }).waitFor();

    // The sort button is named after the sort in use, which is why it is found as "Popular" here
    // and as "Rating" at the end.
    await page.getByRole('button', { name: 'Popular', exact: true }).tap();
    await page.getByRole('checkbox', { name: 'Rating', exact: true }).tap();
    await page.getByRole('checkbox', { name: 'Ascending', exact: true }).tap();
    const sorted = (await searchRequests()).length;
    await page.getByRole('button', { name: 'Close' }).tap({ position: { x: 20, y: 20 } });
    const [resorted] = await newSearches(page, sorted);
    assert.equal(resorted.query?.sort_by, 'mbRating:asc');
    // Sets compare without regard to order, so this holds the filters unchanged across the new
    // sort.
    assert.deepEqual(clauses(resorted), filter);
    await page.getByRole('button', { name: 'Rating', exact: true }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

/** The element's top once it has stayed put for ten frames: the sheet has sprung in and laid out. */
async function restingTop(page: Page, name: string): Promise<number> {
  return page.evaluate(async (name) => {
    // NaN equals nothing, itself included, so neither the first frame nor one without the field
    // can count as still. Tops of 300, 280, 280 leave `still` at 0, 0, 1; any move sets it back to
    // 0.
    let last = Number.NaN;
    for (let still = 0; still < 10;) {
      await new Promise((r) => requestAnimationFrame(r));
      const field = document.querySelector(`[aria-label="${name}"]`);
      const top = field ? Math.round(field.getBoundingClientRect().top) : Number.NaN;
      still = top === last ? still + 1 : 0;
      last = top;
    }
    return last;
  }, name);
}

test('the tag picker reopens with its kept query at the height of its whole list, and the field stays put', async () => {
  const { browser, page, errors } = await openApp('/search');
  try {
    await page.getByText(/^\d+\+? results?$/).waitFor({ timeout: SETTLE_MS });
    await page.getByRole('button', { name: 'Filters', exact: true }).tap();
    await page.getByRole('button', { name: 'Browse tags' }).tap();
    const field = page.getByRole('textbox', { name: 'Search tags' });
    await field.waitFor();
    // Measured with no query typed, so this is the position that belongs to the whole list.
    const whole = await restingTop(page, 'Search tags');

    await field.fill('time');
    await page.getByRole('checkbox', { name: 'Time Travel', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Done' }).last().tap();
    await page.waitForFunction(() => document.querySelectorAll('[aria-modal]').length === 1);

    await page.getByRole('button', { name: 'Browse tags' }).tap();
    await field.waitFor();
    assert.equal(await field.inputValue(), 'time');
    assert.equal(await restingTop(page, 'Search tags'), whole, 'the reopened sheet is as tall as the whole list');
    // End puts the caret behind the kept text, so that Backspace takes the last letter and "time"
    // becomes "tim".
    await field.press('End');
    await field.press('Backspace');
    assert.equal(await field.inputValue(), 'tim');
    assert.equal(await restingTop(page, 'Search tags'), whole, 'the field stays put at the first Backspace');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
