// Exports the web build for a free local port, serves it with the stand-ins and runs the browser tests.
import { spawn } from 'child_process';
import fs from 'fs';
import path from 'path';

import { exportWeb } from '../harness/build';
import { freePort } from '../harness/freePort';
import { standInMounts } from '../harness/mounts';
import { startHarness } from '../harness/server';

async function main(): Promise<number> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dist = path.resolve('dist-e2e');
  exportWeb(origin, dist);
  const harness = await startHarness({ port, dist, mounts: standInMounts() });
  try {
    const only = process.argv.slice(2);
    const files = only.length
      ? only
      : fs
          .readdirSync(__dirname)
          .filter((f) => f.endsWith('.test.ts'))
          .map((f) => path.join('e2e', f));
    // Asynchronous, so that this process keeps serving the pages while the tests run.
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      stdio: 'inherit',
      env: { ...process.env, E2E_URL: harness.url, E2E_DIST: dist },
    });
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await harness.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
