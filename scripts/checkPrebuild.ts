// Prebuilds the Android project into a temporary copy of the app, offline, and checks what the Kotlin
// build would rely on: the installer permission in the manifest and the local modules linked into Gradle.
import { execFileSync, spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
const PERMISSION = 'android.permission.REQUEST_INSTALL_PACKAGES';

// Thrown rather than exiting, so the temporary folder is still removed.
function fail(message: string): never {
  throw new Error(`prebuild check: ${message}`);
}

/** The tracked files (and new ones not ignored), so the copy is what a clean clone would prebuild. */
function projectFiles(): string[] {
  const out = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // Regular files only: a symlinked node_modules is linked in separately.
  return out.split('\0').filter((f) => f && !f.startsWith('node_modules') && isFile(path.join(ROOT, f)));
}

function isFile(p: string): boolean {
  try {
    return fs.lstatSync(p).isFile();
  } catch {
    return false;
  }
}

function localModules(): string[] {
  const dir = path.join(ROOT, 'modules');
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir).filter((name) => fs.existsSync(path.join(dir, name, 'android')));
}

type LinkedModule = { projects?: { sourceDir: string; modules?: { classifier: string }[] }[] };

function main(): void {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-prebuild-'));
  try {
    for (const file of projectFiles()) {
      const to = path.join(work, file);
      fs.mkdirSync(path.dirname(to), { recursive: true });
      fs.copyFileSync(path.join(ROOT, file), to);
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');

    const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: work,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (run.status !== 0) fail(`expo prebuild failed (${run.status}):\n${run.stdout}\n${run.stderr}`);

    const manifest = fs.readFileSync(path.join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    if (!manifest.includes(`android:name="${PERMISSION}"`)) fail(`the manifest lacks ${PERMISSION}`);

    const settings = fs.readFileSync(path.join(work, 'android/settings.gradle'), 'utf8');
    if (!/useExpoModules\(\)/.test(settings)) fail('settings.gradle does not link the Expo modules');

    // What settings.gradle's useExpoModules() links, asked the way Gradle asks it.
    const resolved = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
      cwd: work,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    });
    if (resolved.status !== 0) fail(`autolinking failed:\n${resolved.stderr}`);
    const linked = (JSON.parse(resolved.stdout) as { modules: LinkedModule[] }).modules;
    if (localModules().length === 0) fail('modules/ holds no local module');
    for (const name of localModules()) {
      const dir = fs.realpathSync(path.join(work, 'modules', name, 'android'));
      const project = linked.flatMap((m) => m.projects ?? []).find((p) => fs.realpathSync(p.sourceDir) === dir);
      if (!project) fail(`settings.gradle does not link the local module modules/${name}`);
      // Each module class the config names must have its Kotlin source where Gradle will look for it.
      for (const { classifier } of project.modules ?? []) {
        const source = path.join(dir, 'src/main/java', ...classifier.split('.')) + '.kt';
        if (!fs.existsSync(source)) fail(`modules/${name} names ${classifier}, which has no Kotlin source`);
      }
    }
    console.log(`prebuild check: manifest has ${PERMISSION}; linked modules/${localModules().join(', modules/')}`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

try {
  main();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
}
