// `npm run demo`: the web build against the local stand-ins, on 127.0.0.1.
import { exportWeb } from './build';
import { standInMounts } from './mounts';
import { startHarness } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8081);
  const origin = `http://127.0.0.1:${port}`;
  exportWeb(origin, 'dist-demo');
  const harness = await startHarness({ port, dist: 'dist-demo', mounts: standInMounts() });
  console.log(`Kelo is served at ${harness.url}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
