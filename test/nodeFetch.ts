// Node's own fetch, for tests that talk to a local server over real HTTP.
//
// The Jest preset installs Expo's runtime, which swaps the global fetch for expo/fetch: under Jest
// that one has no native side and does no networking. Node's fetch still lives in the main context.
import vm from 'vm';

export const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

/** Installs Node's fetch as the global one and returns a function that puts the previous one back. */
export function installNodeFetch(): () => void {
  const previous = globalThis.fetch;
  globalThis.fetch = nodeFetch;
  return () => {
    globalThis.fetch = previous;
  };
}

/** Puts Node's fetch in place of the global one for the test file (restored after the last test). */
export function withNodeFetch(): void {
  let restore = () => {};
  beforeAll(() => {
    restore = installNodeFetch();
  });
  afterAll(() => restore());
}
