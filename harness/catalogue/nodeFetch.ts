// Jest's React Native setup swaps the global fetch for Expo's, whose native half is a stub there. Tests
// that talk to a real local server put Node's own fetch back for the file, through this.
import vm from 'vm';

/** Installs Node's fetch as the global one and returns a function that puts the previous one back. */
export function installNodeFetch(): () => void {
  // The test file's realm has lost Node's fetch; the host realm still has it.
  const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
  const previous = globalThis.fetch;
  globalThis.fetch = nodeFetch;
  return () => {
    globalThis.fetch = previous;
  };
}
