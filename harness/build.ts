// Exports the web build with every outside service pointed at one local origin.
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

export function exportWeb(origin: string, outDir: string): void {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_CATALOGUE_BASE_URL: origin,
    EXPO_PUBLIC_CATALOGUE_IMAGE_BASE_URL: origin,
    EXPO_PUBLIC_CATALOGUE_DISPLAY_NAME: 'Sample Catalogue',
    EXPO_PUBLIC_GOOGLE_API_BASE_URL: origin,
    EXPO_PUBLIC_RELEASES_URL: origin,
  };
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`web export failed with status ${r.status}`);
  patchSqliteWorker(outDir);
  patchAnimationFrames(outDir);
  patchSyncBudget(outDir);
}

// expo-sqlite's web worker writes a synchronous result's length through Uint8Array.set(new
// Uint32Array([n])), which keeps only its low byte, so every synchronous read of more than 255 bytes
// (a library of a few titles) arrives truncated and fails to parse (expo/expo#45186). The reader takes
// the four bytes as one native Uint32; writing them the same way mends it. Gone once upstream fixes it.
const TRUNCATED_LENGTH = /(\w+)\.set\(new Uint32Array\(\[(\w+)\]\),0\)/g;

/** Rewrites every pattern match in the export's scripts whose names start with `prefix`. */
function patchScripts(outDir: string, prefix: string, pattern: RegExp, replacement: string): void {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return;
  for (const name of fs.readdirSync(dir).filter((f) => f.startsWith(prefix) && f.endsWith('.js'))) {
    const file = path.join(dir, name);
    const code = fs.readFileSync(file, 'utf8');
    const mended = code.replace(pattern, replacement);
    if (mended !== code) fs.writeFileSync(file, mended);
  }
}

export function patchSqliteWorker(outDir: string): void {
  patchScripts(outDir, 'worker-', TRUNCATED_LENGTH, 'new Uint32Array($1.buffer,0,1)[0]=$2');
}

// Reanimated's springs and decays step by the time since their last frame, capped at 64 ms but never
// floored. In the browser an animation started outside a frame takes performance.now() as its start,
// while the frames that follow get requestAnimationFrame's time, which on a busy page can be earlier:
// the step runs backwards, and a spring's step grows exponentially with it, so under load a fade can
// swing far past both ends and take seconds to settle. Flooring the step at 0 mends it. Gone once
// upstream does the same.
const FRAME_STEP = /Math\.min\(([\w$]+)-([\w$]+),64\)/g;

export function patchAnimationFrames(outDir: string): void {
  patchScripts(outDir, 'entry-', FRAME_STEP, 'Math.min(Math.max($1-$2,0),64)');
}

// expo-sqlite's synchronous calls spin until the worker answers and give up with "Sync operation
// timeout" after 1e6 turns of Atomics.pause(), about 50 ms, where the loop without it allows 1e9 turns
// (expo/expo#47694). On a busy machine a worker answer often takes longer, and the failing call loses
// a write or a screen's data. The same 1e9 turns for both loops mends it. Gone once upstream fixes it.
const SYNC_BUDGET = /\(([\w$]+)>1e6\)(throw new Error\((['"])Sync operation timeout\3\))/g;

export function patchSyncBudget(outDir: string): void {
  patchScripts(outDir, 'entry-', SYNC_BUDGET, '($1>1e9)$2');
}
