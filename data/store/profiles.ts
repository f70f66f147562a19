// The process-wide registry of profile stores, the active profile and the one listener set for both.
import { INCOGNITO_ADULT_CONTENT } from '@/config';
import { getTitle } from '@/data/catalogue';

import { openDb, type Database } from './database';
import { ProfileStore, type FetchLatest } from './ProfileStore';
import { migrate } from './schema';
import type { ProfileName } from './types';

type StoreDeps = {
  openDb: (fileName: string) => Database;
  fetchLatest: FetchLatest;
};

// Quiet and uncached, so a refresh sees fresh records and its transport failures reach no network listener.
const fetchLatest: FetchLatest = async (titleId, profile) => {
  const title = await getTitle(titleId, { adult: profile === 'incognito' && INCOGNITO_ADULT_CONTENT, quiet: true });
  return { number: title.latestChapterNumber, at: title.latestChapterAt };
};

const defaultDeps: StoreDeps = { openDb, fetchLatest };

let deps = defaultDeps;
const stores = new Map<ProfileName, ProfileStore>();
let active: ProfileName = 'normal';
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** The profile's store, opening and migrating its file on first use; a failed open registers nothing. */
export function openProfile(name: ProfileName): ProfileStore {
  const known = stores.get(name);
  if (known) return known;
  const db = deps.openDb(`${name}.db`);
  try {
    migrate(db);
  } catch (e) {
    db.close();
    throw e;
  }
  const store = new ProfileStore(name, db, { notify, fetchLatest: deps.fetchLatest });
  stores.set(name, store);
  return store;
}

export function activeStore(): ProfileStore {
  return openProfile(active);
}

/** The given profile's store, or the active one's when none is given. */
export function storeOf(profile: ProfileName | undefined): ProfileStore {
  return openProfile(profile ?? active);
}

export function getActiveProfile(): ProfileName {
  return active;
}

/** Switches profile and calls every listener; opens nothing. */
export function setActiveProfile(profile: ProfileName): void {
  if (profile === active) return;
  active = profile;
  notify();
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Test-only: forgets every store and listener, makes "normal" active and swaps dependencies. */
export function resetStoresForTests(overrides: Partial<StoreDeps> = {}): void {
  stores.clear();
  listeners.clear();
  active = 'normal';
  deps = { ...defaultDeps, ...overrides };
}
