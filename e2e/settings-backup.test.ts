import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_TEST_ACCOUNT, WEB_TEST_TOKEN } from '../data/backup/webTestAccount';
import { DARK_BACKGROUND, LIGHT_BACKGROUND, harnessUrl, openApp, waitForBackground } from './browser';

// Feeds, card lookups, then the title page's and the reader's requests, 500 ms apart.
const SETTLE_MS = 30_000;

type FeedEntry = { id: string; title: string; isAdult: boolean };
/**
 * A chapter number may arrive as a number or as text, so it goes through `Number` before it is
 * compared.
 */
type Upload = { number: number | string };
type DriveListing = { files: { id: string; name: string; size?: string }[] };

/**
 * Fails at once on any status but 200, with the path as the message. The body is only cast to `T`;
 * its shape is not checked.
 */
async function api<T>(path: string): Promise<T> {
  const response = await fetch(harnessUrl() + path);
  assert.equal(response.status, 200, path);
  return (await response.json()) as T;
}

/** A popular title with a chapter to read, and that chapter's number. */
async function titleToRead(): Promise<{ entry: FeedEntry; number: number }> {
  const { items } = await api<{ items: FeedEntry[] }>('/api/home2/popular?offset=0&limit=20');
  for (const entry of items.filter((item) => !item.isAdult)) {
    const { chapters } = await api<{ chapters: Upload[] }>(
      `/api/manga/allChapters?mangaId=${encodeURIComponent(entry.id)}`,
    );
    // Takes the highest number whatever the order of the list: "9", 10.5 and 10 give 10.5. A title
    // without chapters is passed over, as `Math.max` of nothing would be -Infinity.
    if (chapters.length) return { entry, number: Math.max(...chapters.map((c) => Number(c.number))) };
  }
  throw new Error('no popular title with a chapter');
}

/** The backup files on the Drive stand-in, read as the signed-in account would. */
async function driveFiles(): Promise<DriveListing['files']> {
  // Backups lie in the app's own hidden Drive folder, which a listing leaves out unless `spaces`
  // names it.
  const query = new URLSearchParams({ spaces: 'appDataFolder', fields: 'files(id,name,size)' });
  const response = await fetch(`${harnessUrl()}/drive/v3/files?${query}`, {
    headers: { Authorization: `Bearer ${WEB_TEST_TOKEN}` },
  });
  assert.equal(response.status, 200);
  return ((await response.json()) as DriveListing).files;
}

/** From the home screen: the title's page, by its card on the popular shelf. */
async function openTitle(page: Page, entry: FeedEntry): Promise<void> {
  // The same title can have more than one card with this name, and a locator matching several
  // elements would be refused on a tap, hence `first()`.
  const card = page.getByRole('button', { name: entry.title, exact: true }).first();
  await card.waitFor({ timeout: SETTLE_MS });
  await card.tap();
  // `pathname` keeps its percent escapes, so the id has to be encoded for the comparison.
  await page.waitForURL((url) => url.pathname === `/title/${encodeURIComponent(entry.id)}`, { timeout: 10_000 });
}

async function backHome(page: Page): Promise<void> {
  // Goes back a single step, so the title page must have been opened straight from home.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
}

/** Reads into the chapter from its title page, so the title heads the history, and comes back home. */
async function readChapter(page: Page, entry: FeedEntry, number: number): Promise<void> {
  await openTitle(page, entry);
  // The dot is escaped and the lookahead ends the number: for chapter 1, "Ch. 1" matches but "Ch.
  // 10" and "Ch. 1.5" do not.
  const chapter = page.getByRole('button', {
    name: new RegExp(`^Ch\\. ${String(number).replace('.', '\\.')}(?![\\d.])`),
  });
  await chapter.first().waitFor({ timeout: SETTLE_MS });
  await chapter.first().click();
  // Only the start of the path is compared, because the chapter's own id is not known here.
  await page.waitForURL((url) => url.pathname.startsWith(`/read/${encodeURIComponent(entry.id)}/`), {
    timeout: 10_000,
  });
  await page.locator('[aria-label="Page 1"]').waitFor({ timeout: SETTLE_MS });
  // The heading names the chapter once the reader knows the title, which is when it writes the history.
  await page
    .getByRole('button', { name: new RegExp(`^Ch\\. ${String(number).replace('.', '\\.')} / `) })
    .waitFor({ timeout: SETTLE_MS });
  await page.goBack();
  await page.waitForURL((url) => url.pathname.startsWith('/title/'), { timeout: 10_000 });
  // The button shows that the title page has picked up the new history entry, so a backup made
  // after this has something to hold.
  await page.getByRole('button', { name: `Continue · Ch. ${number}` }).waitFor({ timeout: SETTLE_MS });
  await backHome(page);
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /settings/i }).click();
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor({ timeout: 10_000 });
}

/**
 * Matches by the start of the name, so a row is still found when more text follows its label. The
 * label is read as a pattern, which is why callers escape the dot in the email.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });

async function signInAndBackUp(page: Page): Promise<void> {
  await openSettings(page);
  await row(page, 'Google Drive').click();
  // Once signed in, the row goes by the account's email instead of "Google Drive", so its new name
  // is the sign that sign-in is done.
  await row(page, WEB_TEST_ACCOUNT.email.replace('.', '\\.')).waitFor({ timeout: 10_000 });
  await row(page, 'Back up now').click();
  // Accepts sizes such as "812 B" or "1.4 KB", with at most one decimal.
  await page.getByText(/^Backed up \(\d+(\.\d)? (B|KB|MB)\)$/).waitFor({ timeout: 10_000 });
}

/** Answers the browser build's alert dialog with one of its buttons. */
async function answerAlert(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor({ timeout: 10_000 });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waits until the dialog has left the page, so that it cannot catch the click that follows.
  await dialog.waitFor({ state: 'detached' });
}

test('sign in, back up, clear the history and restore it from Drive', async () => {
  const { entry, number } = await titleToRead();
  const { browser, page, errors } = await openApp();
  try {
    await readChapter(page, entry, number);
    await signInAndBackUp(page);
    const files = await driveFiles();
    // Exactly one file is expected, so the account's folder has to be empty when this test starts.
    assert.equal(files.length, 1);
    assert.equal(files[0].name, 'kelo-backup.json');
    await page.getByText(/^just now · \d+(\.\d)? (B|KB|MB)$/).waitFor();

    await row(page, 'Clear history').click();
    await answerAlert(page, 'Clear history?', 'Clear');
    await page.getByRole('tab', { name: /home/i }).click();
    await openTitle(page, entry);
    // Proves that the history is really gone; without this step the "Continue" button after the
    // restore would prove nothing.
    await page.getByRole('button', { name: 'Start reading' }).waitFor({ timeout: SETTLE_MS });
    await backHome(page);

    await openSettings(page);
    await row(page, 'Restore from backup').click();
    await answerAlert(page, 'Restore from backup?', 'Restore');
    await page.getByText('Restored from backup', { exact: true }).waitFor({ timeout: 10_000 });
    // Restoring leaves the settings screen open, and `openTitle` needs the shelves of the home
    // screen.
    await page.getByRole('tab', { name: /home/i }).click();
    await openTitle(page, entry);
    await page.getByRole('button', { name: `Continue · Ch. ${number}` }).waitFor({ timeout: SETTLE_MS });
    // Still one file: restoring has not uploaded another.
    assert.equal((await driveFiles()).length, 1);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('a first start with an empty library offers the backup on Drive and restores it', async () => {
  const { entry, number } = await titleToRead();
  // Another device's library, backed up to the same account.
  const first = await openApp();
  try {
    await readChapter(first.page, entry, number);
    await signInAndBackUp(first.page);
    assert.deepEqual(first.errors, []);
  } finally {
    await first.browser.close();
  }

  const { browser, page, errors } = await openApp('/', { restoreOffer: true });
  try {
    // One dialog goes through all the steps (offer, backup found, restored), so this locator
    // serves until it is detached.
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Restore your library?').waitFor({ timeout: SETTLE_MS });
    await dialog.getByRole('button', { name: 'Sign in to restore from Google Drive' }).click();
    await dialog.getByText('Backup found').waitFor({ timeout: 10_000 });
    await dialog.getByText(/^From .+ · \d+(\.\d)? (B|KB|MB)\. Restoring replaces the data on this device\.$/).waitFor();
    await dialog.getByRole('button', { name: 'Restore', exact: true }).click();
    await dialog.getByText('Library restored').waitFor({ timeout: 10_000 });
    await dialog.getByRole('button', { name: 'Done', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    await openTitle(page, entry);
    await page.getByRole('button', { name: `Continue · Ch. ${number}` }).waitFor({ timeout: SETTLE_MS });
    // Closed once, the offer stays away.
    await page.reload();
    // The reload stays on the title page. Waiting for its button matters, because `count()` does
    // not wait and would also find no offer on a page still loading.
    await page.getByRole('button', { name: `Continue · Ch. ${number}` }).waitFor({ timeout: SETTLE_MS });
    assert.equal(await page.getByText('Restore your library?').count(), 0);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('backup.restorePromptDismissed')), '1');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('the signed-in account, with its last backup and automatic backup switch, outlasts a reload until sign-out', async () => {
  const { browser, page, errors } = await openApp();
  try {
    await openSettings(page);
    await row(page, 'Google Drive').click();
    // A locator is looked up anew at each use, so this one also serves after the reloads and for
    // the final check that the account is gone.
    const account = row(page, WEB_TEST_ACCOUNT.email.replace('.', '\\.'));
    await account.waitFor({ timeout: 10_000 });
    await row(page, 'Back up now').click();
    // Nothing has been read or bookmarked in this test, so the app asks before it uploads an empty
    // library.
    await answerAlert(page, 'Nothing to back up', 'Back up anyway');
    await page.getByText(/^Backed up \(\d+(\.\d)? (B|KB|MB)\)$/).waitFor({ timeout: 10_000 });
    const lastBackup = page.getByText(/^just now · \d+(\.\d)? (B|KB|MB)$/);
    // Kept to compare after the reload. The locator itself asks for "just now", so the label must
    // not have aged past that by then.
    const when = await lastBackup.textContent();
    const auto = page.getByRole('switch', { name: 'Automatic daily backup' });
    assert.equal(await auto.isChecked(), true);
    // Its row is no button, and so reads as disabled to the locator's checks.
    await auto.click({ force: true });
    // The click may return before the choice is stored, and a reload before that could bring the
    // old setting back.
    await page.waitForFunction(() => window.localStorage.getItem('backup.auto') === '0');

    await page.reload();
    await openSettings(page);
    await account.waitFor({ timeout: 10_000 });
    assert.equal(await lastBackup.textContent(), when);
    assert.equal(await auto.isChecked(), false);

    await account.click();
    await answerAlert(page, 'Sign out of Google?', 'Sign out');
    await row(page, 'Google Drive').waitFor({ timeout: 10_000 });
    await page.reload();
    await openSettings(page);
    await row(page, 'Google Drive').waitFor({ timeout: 10_000 });
    // Checked only after the "Google Drive" row has shown, so a count of zero means signed out and
    // not merely unrendered.
    assert.equal(await account.count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

/** An export of the given tables, as the app writes one. */
function profileExport(tables: Record<string, Record<string, string | number | null>[]>) {
  // Every export carries all six tables: one that is not given becomes an empty list, and a name
  // outside this list is dropped. `profileExport({})` is thus an empty profile.
  const names = ['titles', 'bookmarks', 'history', 'read_chapters', 'title_prefs', 'settings'];
  return {
    format: 'kelo-profile',
    version: 2,
    exportedAt: Date.now(),
    tables: Object.fromEntries(names.map((name) => [name, tables[name] ?? []])),
  };
}

/** Uploads a backup to the Drive stand-in as another device would; being the newest, it is the one found. */
async function putBackup(file: unknown): Promise<void> {
  // The boundary must not occur inside either part; the time in base 36 makes it distinctive.
  const boundary = `e2e-${Date.now().toString(36)}`;
  const metadata = JSON.stringify({
    name: 'kelo-backup.json',
    parents: ['appDataFolder'],
    mimeType: 'application/json',
  });
  // A multipart upload holds the metadata first and the content second. The blank entries end each
  // part's headers, the closing boundary has two more dashes, and the lines are joined with CRLF
  // as the format demands.
  const body = [
    `--${boundary}`,
    'Content-Type: application/json; charset=UTF-8',
    '',
    metadata,
    `--${boundary}`,
    'Content-Type: application/json',
    '',
    JSON.stringify(file),
    `--${boundary}--`,
  ].join('\r\n');
  const response = await fetch(`${harnessUrl()}/upload/drive/v3/files?uploadType=multipart&fields=id`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${WEB_TEST_TOKEN}`, 'Content-Type': `multipart/related; boundary=${boundary}` },
    body,
  });
  assert.equal(response.status, 200);
}

test('incognito restored onto a device without a PIN never opens to a new PIN, not after a restart either', async () => {
  const bookmarkedAt = Date.now() - 60_000;
  // The normal profile is empty and incognito holds one bookmark, so the private library is all
  // there is to restore. The upload comes before the app starts, so the offer finds it.
  await putBackup({
    format: 'kelo-backup',
    version: 1,
    createdAt: Date.now(),
    profiles: {
      normal: profileExport({}),
      incognito: profileExport({
        titles: [
          {
            id: 'private-title',
            title: 'Private Title',
            cover: null,
            type: 'Manga',
            updated_at: bookmarkedAt,
            latest_chapter_number: null,
            checked_at: null,
            latest_chapter_at: null,
          },
        ],
        bookmarks: [{ title_id: 'private-title', bookmarked_at: bookmarkedAt }],
      }),
    },
  });

  const { browser, page, errors } = await openApp('/', { restoreOffer: true });
  try {
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Sign in to restore from Google Drive' }).click({ timeout: SETTLE_MS });
    await dialog.getByRole('button', { name: 'Restore', exact: true }).click({ timeout: 10_000 });
    await dialog.getByText('Library restored').waitFor({ timeout: 10_000 });
    await dialog.getByRole('button', { name: 'Done', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    // The browser has no screen lock to check with, so the restored library stays shut.
    const screenLockNeeded = async () => {
      // Opens the settings itself, so that the same check runs both after the restore and after
      // the reload.
      await openSettings(page);
      await row(page, 'Enter incognito').click();
      const alert = page.getByRole('alertdialog', { name: 'Can’t open incognito' });
      await alert.waitFor({ timeout: 10_000 });
      assert.equal(
        await alert.getByText(/^Incognito was restored from a backup\. Set up a screen lock or biometrics/).count(),
        1,
      );
      // Looked for twice, behind the alert and again once it is answered, since the PIN screen
      // could open at either moment.
      assert.equal(await page.getByRole('heading', { name: 'Create a PIN' }).count(), 0);
      await answerAlert(page, 'Can’t open incognito', 'OK');
      assert.equal(await page.getByRole('heading', { name: 'Create a PIN' }).count(), 0);
      // The row is still there, so the app has stayed on the settings screen in the normal
      // profile.
      await row(page, 'Enter incognito').waitFor();
    };
    await screenLockNeeded();
    await page.reload();
    await screenLockNeeded();

    // Nor can another account be signed in to carry it off in the next backup.
    await row(page, WEB_TEST_ACCOUNT.email.replace('.', '\\.')).click();
    // Signing out is still allowed; it is the next sign-in that must be refused, even for the
    // account that made the backup.
    await answerAlert(page, 'Sign out of Google?', 'Sign out');
    await row(page, 'Google Drive').click();
    await answerAlert(page, 'Can’t sign in', 'OK');
    await row(page, 'Google Drive').waitFor();
    assert.equal(await row(page, WEB_TEST_ACCOUNT.email.replace('.', '\\.')).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

/** Marks the settings title, so its background can be watched by a selector. */
async function markTitle(page: Page): Promise<string> {
  // The mark sits on the element itself and is lost with a reload, so callers mark the title again
  // after one.
  const title = page.getByRole('heading', { name: 'Settings', exact: true });
  await title.waitFor({ timeout: SETTLE_MS });
  await title.evaluate((el) => el.setAttribute('data-probe', 'settings'));
  return '[data-probe="settings"]';
}

test('the appearance switch re-colours the app at once and is kept for the next start', async () => {
  const { browser, page, errors } = await openApp();
  try {
    // The browser is held on light throughout, so a dark background can come only from the app's
    // own preference.
    await page.emulateMedia({ colorScheme: 'light' });
    await openSettings(page);
    let title = await markTitle(page);
    await waitForBackground(page, title, LIGHT_BACKGROUND);
    await page.getByRole('tab', { name: 'Dark', exact: true }).click();
    await waitForBackground(page, title, DARK_BACKGROUND);
    await page.reload();
    title = await markTitle(page);
    // The choice has outlasted the reload although the browser still asks for light.
    await waitForBackground(page, title, DARK_BACKGROUND);
    await page.getByRole('tab', { name: 'System', exact: true }).click();
    await waitForBackground(page, title, LIGHT_BACKGROUND);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

type AlertLook = { card: string; title: string; fonts: string[]; loaded: boolean };

/** The open alert's card colour, its title's colour, and the families of its texts with whether they loaded. */
function alertLook(page: Page): Promise<AlertLook> {
  return page.getByRole('alertdialog').evaluate((dialog) => {
    // Title, message and buttons are looked at one by one, as each may have a font of its own.
    const texts = [...dialog.querySelectorAll('h2, p, button')];
    const fonts = texts.map((el) => getComputedStyle(el).fontFamily);
    return {
      card: getComputedStyle(dialog).backgroundColor,
      title: getComputedStyle(dialog.querySelector('h2')!).color,
      fonts,
      loaded: texts.every((el) =>
        document.fonts.check(`${getComputedStyle(el).fontSize} ${getComputedStyle(el).fontFamily}`),
      ),
    };
  });
}

test('the browser build’s alert takes the theme in use and the app’s fonts', async () => {
  const { browser, page, errors } = await openApp();
  try {
    await openSettings(page);
    const looks: AlertLook[] = [];
    // The order counts: the looks are told apart below by their position, dark first.
    for (const theme of ['Dark', 'Light']) {
      await page.getByRole('tab', { name: theme, exact: true }).click();
      await row(page, 'Clear history').click();
      await page.getByRole('alertdialog', { name: 'Clear history?' }).waitFor({ timeout: 10_000 });
      looks.push(await alertLook(page));
      // Cancel closes the alert without clearing anything and frees the theme tabs for the next
      // round.
      await answerAlert(page, 'Clear history?', 'Cancel');
    }
    const [dark, light] = looks;
    assert.deepEqual(
      looks.map(({ card, title }) => ({ card, title })),
      [
        { card: 'rgb(17, 17, 17)', title: 'rgb(239, 231, 218)' },
        { card: 'rgb(255, 255, 255)', title: 'rgb(21, 18, 15)' },
      ],
    );
    for (const look of [dark, light]) {
      // The computed family may come with or without quotes, and only its beginning is compared,
      // so `"DMSans-Bold"` passes too. This is tested beside `loaded` because
      // `document.fonts.check` can hold for a family that the page declares no face for.
      assert.ok(
        look.fonts.every((family) => /^"?(DMSans|Newsreader)/.test(family)),
        `the alert's texts are in the app's families: ${look.fonts.join(', ')}`,
      );
      assert.ok(look.loaded, 'the alert’s families are loaded');
    }
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
