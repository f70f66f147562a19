// Points GOOGLE_API_BASE_URL, read at call time, at the Drive stand-in a test started.
export function configWithDriveAtTestUrl(): unknown {
  const config = { ...jest.requireActual<object>('@/config') };
  // A getter survives only when defined on the object itself (spreading would read it once).
  return Object.defineProperty(config, 'GOOGLE_API_BASE_URL', {
    enumerable: true,
    get: () => process.env.TEST_GOOGLE_API_BASE_URL ?? 'https://www.googleapis.com',
  });
}
