import fs from 'fs';
import path from 'path';

import type * as Store from '@/data/store';
import * as sqlite from '@/test/sqlite/expoSqlite';

import type * as Service from '../service';

jest.mock('@react-native-google-signin/google-signin', () =>
  jest.requireActual<typeof import('@/test/googleSignIn')>('@/test/googleSignIn').withMockedNative(),
);
jest.mock('@/data/catalogue', () => ({ getTitle: jest.fn() }));

type Profile = Store.ProfileName;
const TITLE = { id: 't1', title: 'One', cover: null, type: 'Manga' };
const CHAPTER = { id: 't1-c1', number: 1 };

/** A new process: no profile open yet, over the files the earlier ones left. */
function start(): { store: typeof Store; service: typeof Service } {
  let modules: { store: typeof Store; service: typeof Service } | undefined;
  jest.isolateModules(() => {
    // One SQLite double for every process, so they all see the same folder.
    jest.doMock('expo-sqlite', () => sqlite);
    modules = {
      store: jest.requireActual<typeof Store>('@/data/store'),
      service: jest.requireActual<typeof Service>('../service'),
    };
  });
  return modules!;
}

const opened = (profile: Profile) => fs.existsSync(path.join(sqlite.getTestDatabaseDirectory(), `${profile}.db`));

afterEach(() => sqlite.resetTestDatabases());

type Seed = (store: typeof Store) => void;
const bookmark: Seed = (s) => s.toggleBookmark(TITLE);
const history: Seed = (s) => s.saveProgress(TITLE, CHAPTER, 0);
// A read mark without a history row, as a backup of an older version may hold.
const readMark: Seed = (s) =>
  s.importProfile(s.getActiveProfile(), {
    ...s.exportProfile(s.getActiveProfile()),
    tables: { read_chapters: [{ title_id: 't1', chapter_id: 't1-c1', read_at: 1 }] },
  });
const settingsOnly: Seed = (s) => {
  s.setPreferredScanlator('t1', 'g1');
  s.setReaderSettings({ margin: 4 });
};

test.each<[string, Profile | null, Seed | null, boolean, boolean]>([
  // what the library holds, in which profile; the answer; whether the incognito file exists after
  ['nothing', null, null, true, true],
  ['one bookmark in normal', 'normal', bookmark, false, false],
  ['one history row in normal', 'normal', history, false, false],
  ['one read mark in normal', 'normal', readMark, false, false],
  ['only preferences and settings in normal', 'normal', settingsOnly, true, true],
  ['one bookmark in incognito', 'incognito', bookmark, false, true],
  ['one history row in incognito', 'incognito', history, false, true],
  ['one read mark in incognito', 'incognito', readMark, false, true],
])('with %s, localDataIsEmpty gives the answer of the exports', (_, profile, seed, empty, opensIncognito) => {
  if (profile && seed) {
    const { store } = start();
    store.setActiveProfile(profile);
    seed(store);
  }
  const { store, service } = start();
  expect(service.localDataIsEmpty()).toBe(empty);
  expect(opened('normal')).toBe(true);
  // Seeding incognito opens its file itself; for the rest, only the test may have opened it.
  expect(opened('incognito')).toBe(opensIncognito);
  // The same answer as the whole exports give.
  const exports = store.PROFILES.map((p) => store.isEmptyProfile(store.exportProfile(p)));
  expect(exports.every(Boolean)).toBe(empty);
});
