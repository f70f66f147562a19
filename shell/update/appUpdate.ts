// Once per run: asks the release bucket for a newer build, keeps its package in the cache and hands it
// to the system installer when it is a build of this same app.
import * as Application from 'expo-application';
import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { RELEASE_SETTINGS } from '@/config';
import { type PackageIdentity, readArchiveIdentity, readInstalledIdentity } from '@/modules/package-identity';

const FOLDER = 'updates';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const GRANT_READ_URI_PERMISSION = 1;

let started = false;

/** Looks for a newer release once per process; never fails, reports nothing. */
export async function checkForAppUpdate(): Promise<void> {
  if (started) return;
  started = true;
  try {
    await check();
  } catch {
    // Every failure ends the check quietly; the next run starts over.
  }
}

async function check(): Promise<void> {
  const installed = Number(Application.nativeBuildVersion ?? 0) || 0;
  const response = await fetch(`${RELEASE_SETTINGS.r2PublicUrl}/android/latest.json?t=${Date.now()}`, {
    headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
  });
  if (!response.ok) return;
  const manifest: unknown = await response.json();
  if (typeof manifest !== 'object' || manifest === null) return;
  const { versionCode, apk } = manifest as { versionCode?: unknown; apk?: unknown };
  if (typeof versionCode !== 'number' || !Number.isInteger(versionCode) || !(versionCode > installed)) return;
  if (!isHttpsUrl(apk)) return;

  const folder = new Directory(Paths.cache, FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const wanted = `kelo-${versionCode}.apk`;
  for (const entry of folder.list()) {
    if (entry.name !== wanted) entry.delete();
  }
  const file = new File(folder, wanted);
  if (!file.exists || file.size === 0) {
    if (file.exists) file.delete();
    await File.downloadFileAsync(apk, file);
  }

  // A reading that throws is no match either, so a broken file doesn't stay to fail every later run.
  const [candidate, self] = await Promise.all([
    readArchiveIdentity(file.uri).catch(() => null),
    readInstalledIdentity().catch(() => null),
  ]);
  if (!sameApp(candidate, self)) {
    file.delete();
    return;
  }
  await startActivityAsync('android.intent.action.VIEW', {
    data: file.contentUri,
    type: PACKAGE_TYPE,
    flags: GRANT_READ_URI_PERMISSION,
  });
}

// Checked by hand: React Native's URL parses without validating.
const HTTPS_URL = /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

function isHttpsUrl(value: unknown): value is string {
  return typeof value === 'string' && HTTPS_URL.test(value);
}

/** Same application id and the same set of signers; nothing to compare counts as a mismatch. */
function sameApp(candidate: PackageIdentity | null, self: PackageIdentity | null): boolean {
  if (!candidate || !self || candidate.applicationId !== self.applicationId) return false;
  const mine = new Set(self.signers);
  const theirs = new Set(candidate.signers);
  if (mine.size === 0 || mine.size !== theirs.size) return false;
  return [...theirs].every((signer) => mine.has(signer));
}
