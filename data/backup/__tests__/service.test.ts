import { kvStore } from '@/data/kvStore';
import {
  exportProfile,
  importProfile,
  markChapterRead,
  PROFILES,
  saveProgress,
  setActiveProfile,
  setPreferredScanlator,
  setReaderSettings,
  toggleBookmark,
  type ProfileExport,
  type ProfileName,
} from '@/data/store';
import { startDriveStandIn } from '@/harness/drive';
import { nativeGoogleSignIn, nativeUser } from '@/test/googleSignIn';
import { withNodeFetch } from '@/test/nodeFetch';

import { clearBackupState, dismissRestorePrompt, getBackupPrefs, setAutoPref } from '../prefs';
import {
  backupNow,
  describeBackupError,
  describeRestoreError,
  findBackup,
  localDataIsEmpty,
  restoreBackup,
  RestoreIncompleteError,
  runScheduledBackup,
} from '../service';

// Jest lifts these mocks above the imports, which is why the factories load what they need through
// `requireActual` instead of using imported names.
jest.mock('@/config', () => jest.requireActual<typeof import('./driveAt')>('./driveAt').configWithDriveAtTestUrl());
jest.mock('@react-native-google-signin/google-signin', () =>
  jest.requireActual<typeof import('@/test/googleSignIn')>('@/test/googleSignIn').withMockedNative(),
);
jest.mock('@/data/catalogue', () => ({ getTitle: jest.fn() }));
// The real import, watched, so one test can make putting a snapshot back fail.
jest.mock('@/data/store', () => {
  // The other store functions stay real; `importProfile` still calls through, but a test can queue
  // other behaviour for single calls.
  const store = jest.requireActual<typeof import('@/data/store')>('@/data/store');
  return { ...store, importProfile: jest.fn(store.importProfile) };
});

withNodeFetch();

const native = nativeGoogleSignIn();
let drive: Awaited<ReturnType<typeof startDriveStandIn>>;

beforeAll(async () => {
  // The library's mock hands out this token for its signed-in user.
  drive = await startDriveStandIn({ tokens: ['mockAccessToken'] });
  process.env.TEST_GOOGLE_API_BASE_URL = drive.url;
});
afterAll(() => drive.close());

const HOUR = 3_600_000;
const NOW = Date.UTC(2024, 5, 1, 8, 0, 0);

/**
 * Keeps the header of a real export and drops its rows, so importing the result wipes that
 * profile.
 */
function emptied(profile: ProfileName): ProfileExport {
  return { ...exportProfile(profile), tables: {} };
}

/**
 * Writes one title into each kind of data a backup carries: bookmark, progress, read mark,
 * preferred group and reader settings. The store functions act on the active profile, so it is
 * switched first and set back to 'normal' at the end; later direct store calls in a test rely on
 * that.
 */
function fill(profile: ProfileName, id: string): void {
  setActiveProfile(profile);
  // The symbols in the title take more UTF-8 bytes than string units (✦ is 3 bytes for 1 unit, 🐙
  // is 4 for 2), which the size test depends on.
  const title = { id, title: `Title ${id} ✦ 🐙`, cover: `https://img.test/${id}.jpg`, type: 'Manhwa' };
  toggleBookmark(title);
  saveProgress(title, { id: `${id}-c2`, number: 2 }, 420);
  markChapterRead(title, { id: `${id}-c1`, number: 1 });
  setPreferredScanlator(id, 'group-7');
  setReaderSettings({ margin: 6, dim: 15 });
  setActiveProfile('normal');
}

const tablesOf = () => PROFILES.map((p) => exportProfile(p).tables);

function onlyOnDrive(content: string): string {
  drive.reset();
  drive.tokens.add('mockAccessToken');
  return drive.put({ content });
}

beforeEach(() => {
  drive.reset();
  drive.tokens.add('mockAccessToken');
  for (const p of PROFILES) importProfile(p, emptied(p));
  clearBackupState();
  // `clearBackupState` leaves the switch alone, so a test that turned it off would otherwise
  // affect the next one.
  setAutoPref(true);
  // Comes last, to forget the import calls made while emptying the profiles.
  jest.mocked(importProfile).mockClear();
});

/**
 * Both answers have to agree: no current user together with a previous sign-in would lead to a
 * silent sign-in attempt instead of a signed-out state.
 */
function signedIn(yes: boolean): void {
  native.getCurrentUser.mockReturnValue(yes ? nativeUser('reader@example.com') : null);
  native.hasPreviousSignIn.mockReturnValue(yes);
}

describe('backup and restore', () => {
  beforeEach(() => signedIn(true));

  test('both profiles go to Drive as one file and come back into emptied profiles row for row', async () => {
    fill('normal', 'n1');
    fill('incognito', 'i1');
    const before = tablesOf();

    const stored = await backupNow();
    const [file] = drive.files();
    expect(drive.files()).toHaveLength(1);
    expect(JSON.parse(file.content)).toMatchObject({
      format: 'kelo-backup',
      version: 1,
      profiles: { normal: { format: 'kelo-profile' }, incognito: { format: 'kelo-profile' } },
    });
    expect(stored).toEqual({ id: file.id, modifiedAt: file.modifiedAt, size: Buffer.byteLength(file.content) });
    expect(getBackupPrefs().last).toEqual({ at: expect.any(Number), size: stored.size });

    for (const p of PROFILES) importProfile(p, emptied(p));
    // Proves the rows compared below come from Drive and not from data left behind.
    expect(localDataIsEmpty()).toBe(true);

    const found = await findBackup();
    expect(found).toEqual(stored);
    await restoreBackup(found!);
    expect(tablesOf()).toEqual(before);
  });

  test('a second backup updates the one file in place', async () => {
    fill('normal', 'n1');
    const first = await backupNow();
    // The changed data makes the second upload differ; the equal ids then show that the existing
    // file was updated rather than replaced.
    fill('normal', 'n2');
    const second = await backupNow();
    expect(second.id).toBe(first.id);
    expect(drive.files()).toHaveLength(1);
  });

  test('when Drive reports no size the UTF-8 length of the text is recorded', async () => {
    fill('normal', 'n1');
    // Without this field the client reports a null size, and the service has to measure the text
    // itself.
    drive.hiddenFields.add('size');
    const stored = await backupNow();
    const bytes = Buffer.byteLength(drive.files()[0].content);
    // Guards the test itself: if bytes and string length were equal, a size counted in characters
    // would pass too.
    expect(bytes).toBeGreaterThan(drive.files()[0].content.length);
    expect(stored.size).toBe(bytes);
    expect(getBackupPrefs().last?.size).toBe(bytes);
  });

  test('a failed backup records nothing and reaches the caller', async () => {
    fill('normal', 'n1');
    drive.failNext('drop');
    const prefs = getBackupPrefs();
    await expect(backupNow()).rejects.toMatchObject({ name: 'DriveError', kind: 'network' });
    // The very same snapshot object means that no preference was written at all.
    expect(getBackupPrefs()).toBe(prefs);
  });

  // Evaluated when called, since the file exists only after the test has made its backup.
  const good = () => JSON.parse(drive.files()[0].content);
  test.each([
    ['text that is not JSON', () => '{"format":"kelo-backup",', 'The backup file is damaged.'],
    [
      'an incognito row that breaks a constraint',
      () => {
        const file = good();
        // The null `title_id` makes the incognito import fail after the normal profile has already
        // been replaced, so the restore has to put that one back as well.
        file.profiles.incognito.tables.bookmarks = [{ title_id: null, bookmarked_at: 1 }];
        return JSON.stringify(file);
      },
      'Something went wrong. Please try again.',
    ],
  ])('%s leaves both profiles as they were', async (_, damage, sentence) => {
    fill('normal', 'backed-up');
    fill('incognito', 'backed-up');
    await backupNow();
    const damaged = damage();
    for (const p of PROFILES) importProfile(p, emptied(p));
    // The ids differ from those in the backup, so even a partly applied restore would show in the
    // table comparison.
    fill('normal', 'since');
    fill('incognito', 'since');
    const before = tablesOf();
    onlyOnDrive(damaged);

    // The rejection becomes a value, so the tables can be checked before the wording. A restore
    // that wrongly succeeded would give undefined and fail the sentence check.
    const error = await restoreBackup((await findBackup())!).catch((e: unknown) => e);
    expect(tablesOf()).toEqual(before);
    expect(describeBackupError(error)).toBe(sentence);
    expect(describeRestoreError(error)).toBe(`${sentence} Nothing on this device was changed.`);
  });

  test('when putting the snapshot back fails too, the error does not claim nothing changed', async () => {
    fill('normal', 'n1');
    fill('incognito', 'i1');
    await backupNow();
    const file = good();
    file.profiles.incognito.tables.bookmarks = [{ title_id: null, bookmarked_at: 1 }];
    const id = onlyOnDrive(JSON.stringify(file));
    const real = jest.requireActual<typeof import('@/data/store')>('@/data/store').importProfile;
    // Queued in call order: the normal import succeeds, the incognito import fails on the bad row,
    // and the third call, the first step of putting the snapshot back, throws.
    jest
      .mocked(importProfile)
      .mockImplementationOnce(real)
      .mockImplementationOnce(real)
      .mockImplementationOnce(() => {
        throw new Error('disk I/O error');
      });

    const error = await restoreBackup({ id, modifiedAt: NOW, size: null }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RestoreIncompleteError);
    expect(describeRestoreError(error)).toBe(
      'The restore failed and could not be undone. Some data on this device may have been replaced.',
    );
  });

  test('a backup deleted meanwhile is worded as not found', async () => {
    const error = await restoreBackup({ id: 'gone', modifiedAt: NOW, size: 10 }).catch((e: unknown) => e);
    expect(describeBackupError(error)).toBe('The backup was not found on Google Drive. It may have been deleted.');
  });
});

describe('what a restore tells the incognito lock', () => {
  const RESTORED = 'incognito.restored';
  beforeEach(() => signedIn(true));
  afterEach(() => kvStore.remove(RESTORED));

  // Columns are the profiles filled before the backup, the mark before the restore and the mark
  // expected after it. The mark follows the incognito rows in the backup, not those on the device.
  test.each([
    ['incognito rows mark it restored', ['normal', 'incognito'], null, '1'],
    ['incognito rows mark it restored over an earlier mark', ['incognito'], '1', '1'],
    ['a backup without incognito rows clears an earlier mark', ['normal'], '1', null],
    ['normal rows alone mark nothing', ['normal'], null, null],
  ] as const)('%s', async (_, filled, before, after) => {
    for (const p of filled) fill(p, `${p}-1`);
    await backupNow();
    for (const p of PROFILES) importProfile(p, emptied(p));
    // Set after the backup and the emptying, so that only the restore can change it before the
    // check.
    if (before) kvStore.set(RESTORED, before);
    else kvStore.remove(RESTORED);
    await restoreBackup((await findBackup())!);
    expect(kvStore.get(RESTORED)).toBe(after);
  });

  // The lock counts this row although `localDataIsEmpty` ignores preferred groups; the two checks
  // answer different questions.
  test('a preferred group alone counts as a row', async () => {
    setActiveProfile('incognito');
    setPreferredScanlator('t-only', 'group-1');
    setActiveProfile('normal');
    await backupNow();
    kvStore.remove(RESTORED);
    await restoreBackup((await findBackup())!);
    expect(kvStore.get(RESTORED)).toBe('1');
  });

  // Run with and without an earlier mark, because a restore that fails may neither set it nor
  // clear it.
  test.each([null, '1'])('a failed incognito import leaves the mark as it was (%s)', async (before) => {
    fill('incognito', 'i1');
    await backupNow();
    const file = JSON.parse(drive.files()[0].content);
    file.profiles.incognito.tables.bookmarks = [{ title_id: null, bookmarked_at: 1 }];
    onlyOnDrive(JSON.stringify(file));
    if (before) kvStore.set(RESTORED, before);
    else kvStore.remove(RESTORED);
    await expect(restoreBackup((await findBackup())!)).rejects.toThrow();
    expect(kvStore.get(RESTORED)).toBe(before);
  });
});

test('localDataIsEmpty counts bookmarks, history and read marks only', () => {
  expect(localDataIsEmpty()).toBe(true);
  setPreferredScanlator('t', 'g');
  setReaderSettings({ margin: 10 });
  expect(localDataIsEmpty()).toBe(true);
  // The normal profile is active again here, so the changed answer shows that both profiles are
  // counted.
  fill('incognito', 'i1');
  expect(localDataIsEmpty()).toBe(false);
});

describe('the scheduled run', () => {
  // An omitted field means the ordinary case: signed in, data present, nothing stored and no
  // fault. `auto` and `last` are raw stored text, so unreadable values can be tried too.
  type Case = {
    auto?: string;
    last?: string;
    signedIn?: boolean;
    data?: boolean;
    failure?: string;
    fault?: 'drop' | 'forbidden';
  };
  const lastAt = (ms: number) => JSON.stringify({ at: NOW - ms, size: 100 });
  const skippedSignIn = 'Automatic backup skipped: not signed in to Google.';

  // The age limit is inclusive: 71,940,000 ms (19 h 59 min) skips, 72,000,000 ms (20 h) runs.
  // Columns after the case are the result, the failure message left behind and whether a file
  // reached Drive. Empty profiles skip silently and leave an earlier failure in place, whereas a
  // missing sign-in records one.
  test.each<[string, Case, string, string | null, boolean]>([
    ['automatic backup off', { auto: '0' }, 'skipped', null, false],
    ['the last backup 19 h 59 min ago', { last: lastAt(20 * HOUR - 60_000) }, 'skipped', null, false],
    ['the last backup exactly 20 h ago', { last: lastAt(20 * HOUR) }, 'done', null, true],
    ['a last backup that is not JSON', { last: '{at:' }, 'done', null, true],
    ['"backup.auto" holding other text', { auto: 'yes' }, 'done', null, true],
    ['nobody signed in', { signedIn: false }, 'skipped', skippedSignIn, false],
    ['both profiles empty', { data: false, failure: 'earlier' }, 'skipped', 'earlier', false],
    ['a success, after a failure', { failure: 'earlier' }, 'done', null, true],
    [
      'the device offline',
      { fault: 'drop' },
      'failed',
      "Automatic backup failed: You're offline. Check your connection and try again.",
      false,
    ],
    [
      'Drive refusing access',
      { fault: 'forbidden' },
      'failed',
      'Automatic backup failed: Google Drive refused access. Sign out and sign in again, allowing Drive access. (no)',
      false,
    ],
  ])('with %s', async (_, c, result, failure, uploaded) => {
    if (c.auto !== undefined) kvStore.set('backup.auto', c.auto);
    if (c.last !== undefined) kvStore.set('backup.last', c.last);
    if (c.failure !== undefined) kvStore.set('backup.failure', JSON.stringify({ at: 1, message: c.failure }));
    // Any write drops the snapshot, so the raw values above are read.
    dismissRestorePrompt();
    signedIn(c.signedIn ?? true);
    if (c.data ?? true) fill('normal', 'n1');
    // The message 'no' is what appears in brackets at the end of the expected 'forbidden'
    // sentence.
    if (c.fault) drive.failNext(c.fault, { times: 2, message: 'no' });
    // The clock runs 5 ms ahead of the time passed in, which tells the two apart: a failure is
    // stamped with the argument, a backup with the clock.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(NOW + 5);
    try {
      await expect(runScheduledBackup(NOW)).resolves.toBe(result);
    } finally {
      clock.mockRestore();
    }
    const prefs = getBackupPrefs();
    expect(prefs.failure?.message ?? null).toBe(failure);
    // Checked only for a failure written by this run; the carried-over 'earlier' record keeps its
    // own time of 1.
    if (failure && failure !== c.failure) expect(prefs.failure?.at).toBe(NOW);
    expect(drive.files().length > 0).toBe(uploaded);
    if (uploaded) expect(prefs.last).toEqual({ at: NOW + 5, size: Buffer.byteLength(drive.files()[0].content) });
  });
});
