// Wire tests run the client against the catalogue stand-in over real HTTP, with Node's own fetch.
// Each test file mocks '@/config' with `standInConfig`, so that the client's base URLs follow the
// stand-in's port.
import { startCatalogueStandIn, type RunningStandIn } from '@/harness/catalogue';
import { installNodeFetch } from '@/test/nodeFetch';

let origin = 'http://127.0.0.1:9';

export const standInConfig = {
  get CATALOGUE_BASE_URL() {
    return origin;
  },
  get CATALOGUE_IMAGE_BASE_URL() {
    return origin;
  },
};

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Starts the stand-in for the file and clears its faults and log before each test. */
export function setUpStandIn(): { readonly current: RunningStandIn } {
  const ref = {} as { current: RunningStandIn };
  let restoreFetch = () => {};
  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    ref.current = await startCatalogueStandIn();
    origin = ref.current.url;
  });
  beforeEach(() => ref.current.control.reset());
  afterAll(async () => {
    await ref.current?.close();
    restoreFetch();
  });
  return ref;
}

/** Waits until the stand-in has logged `count` requests in all. */
export async function requestsArrived(standIn: RunningStandIn, count: number): Promise<void> {
  const until = Date.now() + 5000;
  while (standIn.control.requests().length < count) {
    if (Date.now() > until) throw new Error(`only ${standIn.control.requests().length} of ${count} requests arrived`);
    await sleep(5);
  }
}
