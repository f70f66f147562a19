// A bundle must carry the settings of the build that made it, even when the transform cache is warm.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import assert from 'node:assert/strict';
import { test } from 'node:test';

/**
 * The child process runs from this folder, so `./config.ts` and the Metro config resolve here
 * whatever directory the tests start in.
 */
const root = path.resolve(__dirname, '..');

/** Bundles config.ts alone through the project's Metro config, with a cache folder shared across calls. */
function bundleConfig(cacheDir: string, out: string, env: Record<string, string>): string {
  // JSON.stringify writes both paths as quoted literals, so backslashes or quotes in them cannot
  // break the script.
  const script = `
    const Metro = require('metro');
    const { FileStore } = require('metro-cache');
    (async () => {
      const config = await Metro.loadConfig({ cwd: process.cwd() });
      const cached = { ...config, cacheStores: [new FileStore({ root: ${JSON.stringify(cacheDir)} })] };
      await Metro.runBuild(cached, { entry: './config.ts', platform: 'android', dev: false, minify: false, out: ${JSON.stringify(out)} });
    })().catch((e) => { console.error(e); process.exit(1); });`;
  // Each build gets a new process, so only the cache on disk can carry anything from one to the
  // next. `env` is spread last to win over settings inherited from the shell.
  const r = spawnSync(process.execPath, ['-e', script], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'production', ...env },
    encoding: 'utf8',
  });
  assert.equal(r.status, 0, r.stderr);
  return fs.readFileSync(out, 'utf8');
}

test('a second build with other settings and a warm cache carries the second settings', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-bundle-'));
  try {
    const cache = path.join(dir, 'cache');
    const first = bundleConfig(cache, path.join(dir, 'first.js'), {
      EXPO_PUBLIC_CATALOGUE_BASE_URL: 'https://first.example',
      EXPO_PUBLIC_CATALOGUE_DISPLAY_NAME: 'First',
    });
    // Shows that settings reach the bundle at all; without it, the absence checked at the end
    // would prove little.
    assert.match(first, /https:\/\/first\.example/);
    const second = bundleConfig(cache, path.join(dir, 'second.js'), {
      EXPO_PUBLIC_CATALOGUE_BASE_URL: 'https://second.example',
      EXPO_PUBLIC_CATALOGUE_DISPLAY_NAME: 'Second',
    });
    assert.match(second, /https:\/\/second\.example/);
    assert.match(second, /"Second"/);
    // A module reused from the first build's cache would still hold these strings.
    assert.doesNotMatch(second, /first\.example|"First"/);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
