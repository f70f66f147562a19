// The stand-in's control surface over HTTP, for browser tests that run beside the harness server.
import { CONTROL, type ArmedFault, type CatalogueFault, type LoggedRequest } from './standIn';
import type { SampleCatalogue } from './sample';

export type RemoteCatalogueControl = {
  /**
   * The fault goes into the request body as given, null included. When `times` is omitted it is
   * undefined, and JSON.stringify leaves the field out altogether.
   */
  setFault(path: string, fault: CatalogueFault | null, options?: { times?: number }): Promise<void>;
  clearFaults(): Promise<void>;
  faults(): Promise<ArmedFault[]>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  reset(): Promise<void>;
  sample(): Promise<Pick<SampleCatalogue, 'seed' | 'now' | 'special'>>;
};

/** `origin` is the harness server's, such as the E2E_URL of the browser tests. */
export function catalogueControl(origin: string): RemoteCatalogueControl {
  // Shared by all the methods below. `T` is a cast on the parsed reply and is not checked at run
  // time, so the types here have to be kept in step with what the server sends.
  async function call<T>(method: string, what: string, body?: unknown): Promise<T> {
    const res = await fetch(origin + CONTROL + what, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${CONTROL}${what}: HTTP ${res.status} ${await res.text()}`);
    // The body is parsed even for calls whose result is dropped, so the server must answer with
    // JSON there too: an empty body would make `json()` reject and the call fail.
    return (await res.json()) as T;
  }
  return {
    setFault: async (path, fault, options) => {
      await call('POST', '/faults', { path, fault, times: options?.times });
    },
    clearFaults: async () => {
      await call('DELETE', '/faults');
    },
    faults: () => call('GET', '/faults'),
    requests: () => call('GET', '/requests'),
    clearRequests: async () => {
      await call('DELETE', '/requests');
    },
    reset: async () => {
      await call('POST', '/reset');
    },
    sample: () => call('GET', '/sample'),
  };
}
