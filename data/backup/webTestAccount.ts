// The one Google account of the browser build, whose token the local Drive stand-in accepts.
export const WEB_TEST_ACCOUNT = { email: 'reader@kelo.test', name: 'Kelo Reader' } as const;
export const WEB_TEST_TOKEN = 'kelo-local-test-token';
