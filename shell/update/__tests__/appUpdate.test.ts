/*
 * Runs the real update check against a manifest answer, a cache folder and package identities that
 * each test scripts, then looks at what was deleted, downloaded and handed to the installer. A
 * case states only what differs from a plain successful update. run() turns it into mock answers
 * and folder contents, loads the module afresh, awaits one check and returns the log, the
 * remaining entries and whether the installer was called. The mocked file classes and run() share
 * mockFs, so the order of entries in its log is the order of the file operations.
 */
import { startActivityAsync } from 'expo-intent-launcher';

import { readArchiveIdentity, readInstalledIdentity } from '@/modules/package-identity';

// The cache folder "updates" in memory: entry name to size; every change is logged in order.
const mockFs = {
  folder: null as Map<string, number> | null,
  log: [] as string[],
  failDelete: null as string | null,
  failDownload: false,
};

// The installed build is 41 throughout, so the default manifest's 42 counts as newer, while 41 and
// 7 do not.
jest.mock('expo-application', () => ({ nativeBuildVersion: '41' }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('@/modules/package-identity', () => ({
  readArchiveIdentity: jest.fn(),
  readInstalledIdentity: jest.fn(),
}));
// Jest lifts this call above the imports and lets the factory name an outer variable only if it
// begins with "mock". The methods read mockFs when called, not while the module is being set up.
jest.mock('expo-file-system', () => {
  const path = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = path(parts);
    }
    /**
     * Null stands for a missing folder; an empty map is a folder that exists with nothing in it.
     */
    get exists() {
      return mockFs.folder !== null;
    }
    create() {
      mockFs.log.push('create folder');
      mockFs.folder ??= new Map();
    }
    /**
     * The names are copied into an array first, so the check can delete entries while it loops
     * over them.
     */
    list() {
      return [...(mockFs.folder ?? new Map()).keys()].map((name) => new File(this, name));
    }
  }
  class File {
    uri: string;
    name: string;
    constructor(...parts: unknown[]) {
      this.uri = path(parts);
      this.name = this.uri.split('/').pop()!;
    }
    get exists() {
      return mockFs.folder?.has(this.name) ?? false;
    }
    /**
     * A missing file also reports 0, so only exists tells it apart from an empty one.
     */
    get size() {
      return mockFs.folder?.get(this.name) ?? 0;
    }
    get contentUri() {
      return `content://app.kelo.files/${this.name}`;
    }
    delete() {
      // Throws before logging, so a refused deletion leaves neither a log line nor a change in the
      // folder.
      if (mockFs.failDelete === this.name) throw new Error('busy');
      mockFs.log.push(`delete ${this.name}`);
      mockFs.folder?.delete(this.name);
    }
    static async downloadFileAsync(url: string, to: File) {
      if (mockFs.failDownload) throw new Error('connection reset');
      mockFs.log.push(`download ${url} to ${to.name}`);
      // Any size above 0 passes for a complete package. The folder must exist by now, or this
      // throws.
      mockFs.folder!.set(to.name, 1000);
      return to;
    }
  }
  return { Directory, File, Paths: { cache: new Directory('file:///cache') } };
});

const SELF = { applicationId: 'app.kelo', signers: ['aa', 'bb'] };
const APK = 'https://releases.example/kelo-42.apk';
const fetchMock = jest.fn();

/**
 * For candidate and self, leaving the field out means SELF, while null means an identity that
 * could not be read. A folder left out is a missing one, the same as null.
 */
type Case = {
  manifest?: unknown;
  status?: number;
  body?: string;
  folder?: Record<string, number> | null;
  candidate?: typeof SELF | null;
  self?: typeof SELF | null;
  failDelete?: string;
  readFails?: 'package' | 'installed';
};

/**
 * Sets every default anew except failDownload, which a test sets before the call and must clear
 * itself.
 */
async function run(c: Case) {
  mockFs.folder = c.folder === null || c.folder === undefined ? null : new Map(Object.entries(c.folder));
  mockFs.log = [];
  mockFs.failDelete = c.failDelete ?? null;
  const body = c.body ?? JSON.stringify(c.manifest ?? { versionCode: 42, apk: APK });
  fetchMock.mockResolvedValue(new Response(body, { status: c.status ?? 200 }));
  jest.mocked(readArchiveIdentity).mockResolvedValue(c.candidate === undefined ? SELF : c.candidate);
  jest.mocked(readInstalledIdentity).mockResolvedValue(c.self === undefined ? SELF : c.self);
  // Replaces the answer set just above, so it has to come after it.
  if (c.readFails === 'package') jest.mocked(readArchiveIdentity).mockRejectedValue(new Error('bad zip'));
  if (c.readFails === 'installed') jest.mocked(readInstalledIdentity).mockRejectedValue(new Error('lost'));
  let check!: () => Promise<void>;
  // The module remembers in a variable that it has started. Without a fresh copy for each run,
  // every check after the first would return at once and test nothing.
  jest.isolateModules(() => {
    check = jest.requireActual<typeof import('../appUpdate')>('../appUpdate').checkForAppUpdate;
  });
  // Holds for every case, failures included: the check must resolve and never reject.
  await expect(check()).resolves.toBeUndefined();
  return {
    log: mockFs.log,
    folder: mockFs.folder && [...mockFs.folder.keys()],
    installerOpened: jest.mocked(startActivityAsync).mock.calls.length > 0,
    check,
  };
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so call counts and installerOpened start
  // from zero in each test.
  jest.clearAllMocks();
  globalThis.fetch = fetchMock;
});

describe('the update check', () => {
  test('asks the manifest once, uncached, with the time as t', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await run({ folder: { 'kelo-42.apk': 1000 } });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://releases.invalid/android/latest.json?t=1700000000000');
    expect(init.headers['Cache-Control']).toBe('no-cache');
    // Clearing mocks does not bring back the real clock, so the spy is removed by hand.
    jest.mocked(Date.now).mockRestore();
  });

  // Each of these stops the check before it reaches the folder. The 404 ends at the status,
  // "<html>" makes the JSON parsing throw, and "42" parses to a number, which is not an object.
  test.each<[string, Case]>([
    ['an equal versionCode', { manifest: { versionCode: 41, apk: APK } }],
    ['an older versionCode', { manifest: { versionCode: 7, apk: APK } }],
    ['a versionCode given as text', { manifest: { versionCode: '42', apk: APK } }],
    ['no versionCode', { manifest: { apk: APK } }],
    ['an http package URL', { manifest: { versionCode: 42, apk: 'http://releases.example/kelo-42.apk' } }],
    ['a relative package URL', { manifest: { versionCode: 42, apk: '/kelo-42.apk' } }],
    ['no package URL', { manifest: { versionCode: 42 } }],
    ['a 404', { status: 404, body: 'missing' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a JSON body that is no object', { body: '42' }],
  ])('%s touches nothing and opens no installer', async (_, c) => {
    // The old package is bait: a check that got as far as clearing the folder would delete it and
    // log that.
    const result = await run({ ...c, folder: { 'kelo-40.apk': 500 } });
    expect(result.log).toEqual([]);
    expect(result.folder).toEqual(['kelo-40.apk']);
    expect(result.installerOpened).toBe(false);
  });

  // Each row holds the name, the case, the expected log in order and the entries left. Signers are
  // compared as sets, so bb, aa, bb shrinks to two members and equals aa, bb.
  test.each<[string, Case, string[], string[]]>([
    [
      'a complete package already there is used as it lies; the rest of the folder goes',
      { folder: { 'kelo-40.apk': 500, 'kelo-42.apk': 1000, partial: 3 } },
      ['delete kelo-40.apk', 'delete partial'],
      ['kelo-42.apk'],
    ],
    [
      'a missing folder is made and the package downloaded',
      { folder: null },
      ['create folder', `download ${APK} to kelo-42.apk`],
      ['kelo-42.apk'],
    ],
    [
      'an empty package left by a broken download is fetched again',
      { folder: { 'kelo-42.apk': 0 } },
      ['delete kelo-42.apk', `download ${APK} to kelo-42.apk`],
      ['kelo-42.apk'],
    ],
    [
      'the same signers in another order still match',
      { folder: {}, candidate: { applicationId: 'app.kelo', signers: ['bb', 'aa', 'bb'] } },
      [`download ${APK} to kelo-42.apk`],
      ['kelo-42.apk'],
    ],
  ])('%s, then the installer opens', async (_, c, log, folder) => {
    const result = await run(c);
    expect(result.log).toEqual(log);
    expect(result.folder).toEqual(folder);
    // The installer is another app, so it gets a content URI, and flag 1 grants it permission to
    // read that URI.
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.kelo.files/kelo-42.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  // aa, cc has the right count but a wrong member; three signers or one fail on the count alone.
  // Two empty lists are equal, yet must not match, since they prove nothing.
  test.each<[string, Case]>([
    ['another signing certificate', { candidate: { applicationId: 'app.kelo', signers: ['aa', 'cc'] } }],
    ['one more signer', { candidate: { applicationId: 'app.kelo', signers: ['aa', 'bb', 'cc'] } }],
    ['one signer fewer', { candidate: { applicationId: 'app.kelo', signers: ['aa'] } }],
    ['another application id', { candidate: { applicationId: 'app.other', signers: ['aa', 'bb'] } }],
    ['a package that cannot be read', { candidate: null }],
    ['an installed app whose identity cannot be read', { self: null }],
    [
      'no signers on either side',
      { candidate: { applicationId: 'app.kelo', signers: [] }, self: { applicationId: 'app.kelo', signers: [] } },
    ],
  ])('%s: the package is deleted and the installer stays shut', async (_, c) => {
    // The package already lies there with a size, so no download is logged and the deletion stands
    // alone.
    const result = await run({ ...c, folder: { 'kelo-42.apk': 1000 } });
    expect(result.log).toEqual(['delete kelo-42.apk']);
    expect(result.folder).toEqual([]);
    expect(result.installerOpened).toBe(false);
  });

  // A half-written package that makes the reader throw would otherwise be reused, and fail, on every run.
  test.each<[string, Case]>([
    ['the package', { readFails: 'package' }],
    ['the installed app', { readFails: 'installed' }],
  ])('a reading of %s that throws counts as a mismatch: the package is deleted', async (_, c) => {
    // The rejection has to be caught at the reading itself: if it ended the whole check, the
    // deletion would be missing from the log.
    const result = await run({ ...c, folder: { 'kelo-42.apk': 1000 } });
    expect(result.log).toEqual(['delete kelo-42.apk']);
    expect(result.installerOpened).toBe(false);
  });

  // The empty log shows both that the deletion failed and that no download followed it.
  test('a failed deletion of an old entry ends the check before any download', async () => {
    const result = await run({ folder: { 'kelo-40.apk': 500 }, failDelete: 'kelo-40.apk' });
    expect(result.log).toEqual([]);
    expect(result.installerOpened).toBe(false);
  });

  test.each<[string, () => void]>([
    ['the network', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
    ['the download', () => (mockFs.failDownload = true)],
    ['the identity reading', () => jest.mocked(readInstalledIdentity).mockRejectedValueOnce(new Error('lost'))],
    ['the installer', () => jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('no activity'))],
  ])('a failure of %s ends the check quietly', async (_, fail) => {
    // Comes before run(), whose lasting answers do not displace a rejection queued for one call.
    // The empty folder makes the check go through the download too.
    fail();
    await run({ folder: {} });
    mockFs.failDownload = false;
  });

  // The first check is held at an unanswered fetch, so the second await would hang if it waited
  // for the first. The status 500 then ends the first check, and the third call still fetches
  // nothing. run() can't serve here, as it awaits the check itself.
  test('runs once per process: a second call returns at once, even while the first runs, and after a failure', async () => {
    let answer!: (r: Response) => void;
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (answer = resolve)));
    let check!: () => Promise<void>;
    jest.isolateModules(() => {
      check = jest.requireActual<typeof import('../appUpdate')>('../appUpdate').checkForAppUpdate;
    });
    const first = check();
    await check();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    answer(new Response('nope', { status: 500 }));
    await first;
    await check();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
