// Exports the web build with every outside service pointed at one local origin.
import { spawnSync } from 'child_process';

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
}
