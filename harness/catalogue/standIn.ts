// The catalogue site's stand-in as a harness mount: the API, the pictures under /static/, a log of every
// request with its arrival time, and faults switched per path (from code, or over HTTP under CONTROL).
import type http from 'http';
import path from 'path';

import { startHarness, type Mount } from '../server';
import { answerApi } from './api';
import { imageStore } from './images';
import { pictureFor } from './pictures';
import { buildSample, type SampleCatalogue } from './sample';

/**
 * Prefix of the control paths. Requests under it are neither logged nor subject to faults.
 */
export const CONTROL = '/__harness/catalogue';

/**
 * What a faulty path answers. "json" answers the given body in place of the sample's. "stallBody" sends the status, the headers and the start of a JSON body,
 * then nothing more; "hang" answers nothing. Both hold the request until the fault is cleared: a hung
 * request is then answered as usual, a stalled body is ended where it stands.
 */
export type CatalogueFault =
  | { kind: 'status'; status: number }
  | { kind: 'notJson' }
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  | { kind: 'drop' }
  | { kind: 'stallBody' }
  | { kind: 'json'; body: unknown; status?: number };

export type LoggedRequest = {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  path: string;
  /** The query pairs decoded as URI components (a "+" stays a "+"); null when malformed. */
  query: Record<string, string> | null;
  accept: string | undefined;
  /** Arrival time, Unix ms. */
  at: number;
};

/**
 * The path is the pattern as it was set, with its "*", and serves as the key in both armed and
 * held. A null left means no limit.
 */
export type ArmedFault = { path: string; fault: CatalogueFault; left: number | null };

export type CatalogueControl = {
  /**
   * Sets the fault of a path ("/api/manga/page"; a trailing "*" matches by prefix, "*" alone matches
   * every path of the stand-in); null clears it. With `times`, it clears itself after that many requests.
   */
  setFault(path: string, fault: CatalogueFault | null, options?: { times?: number }): void;
  clearFaults(): void;
  faults(): ArmedFault[];
  requests(): LoggedRequest[];
  clearRequests(): void;
  /** Clears faults and the log. */
  reset(): void;
};

export type StandInOptions = { seed?: number; now?: number; cacheDir?: string };

export type CatalogueStandIn = { mount: Mount; control: CatalogueControl; sample: SampleCatalogue };

const DEFAULT_CACHE = path.join(__dirname, '.cache', 'images');

/** Strict query reading: split on "&" and "=", each side decoded as a URI component. */
export function parseQuery(search: string): Map<string, string> | null {
  const pairs = new Map<string, string>();
  for (const part of search.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    try {
      const key = decodeURIComponent(eq < 0 ? part : part.slice(0, eq));
      pairs.set(key, eq < 0 ? '' : decodeURIComponent(part.slice(eq + 1)));
    } catch {
      return null;
    }
  }
  return pairs;
}

function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  // The text is built first because Content-Length counts bytes, and a letter such as "é" takes
  // two of them in UTF-8.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(text);
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let body = '';
    // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => resolve(body));
    req.on('error', reject);
  });
}

/**
 * Checks faults that arrive over HTTP, where the compiler's types give no guarantee. Faults set
 * from code go straight to setFault.
 */
function isFault(value: unknown): value is CatalogueFault {
  if (typeof value !== 'object' || value === null) return false;
  const f = value as { kind?: unknown; status?: unknown; ms?: unknown };
  switch (f.kind) {
    case 'status':
      return Number.isInteger(f.status) && Number(f.status) >= 100 && Number(f.status) <= 599;
    case 'delay':
      return typeof f.ms === 'number' && f.ms >= 0;
    case 'json':
      return 'body' in f && (f.status === undefined || (Number.isInteger(f.status) && Number(f.status) >= 100));
    case 'notJson':
    case 'hang':
    case 'drop':
    case 'stallBody':
      return true;
    default:
      return false;
  }
}

export function createCatalogueStandIn(options: StandInOptions = {}): CatalogueStandIn {
  const sample = buildSample(options);
  const images = imageStore(options.cacheDir ?? DEFAULT_CACHE);
  // Faults by path pattern. Setting a pattern again replaces its fault and its remaining count.
  const armed = new Map<string, ArmedFault>();
  // Waiting requests by the pattern that caught them. It is kept apart from armed because a fault
  // with a count leaves armed while its requests are still waiting.
  const held = new Map<string, Set<() => void>>();
  let log: LoggedRequest[] = [];

  const release = (key: string) => {
    // Each callback removes itself from the set being walked, which JavaScript's Set iteration
    // allows.
    for (const go of held.get(key) ?? []) go();
    held.delete(key);
  };
  const control: CatalogueControl = {
    setFault(p, fault, opts) {
      if (fault === null) {
        // Disarmed before the release, so requests that arrive afterwards no longer meet this
        // fault. Replacing one fault by another releases nothing.
        armed.delete(p);
        release(p);
      } else armed.set(p, { path: p, fault, left: opts?.times ?? null });
    },
    clearFaults() {
      armed.clear();
      // Walks held rather than armed, so requests caught by a fault whose count has run out are
      // let go as well. The keys are copied first because release deletes them.
      for (const key of [...held.keys()]) release(key);
    },
    // Copies, so a caller cannot change the live counts.
    faults: () => [...armed.values()].map((a) => ({ ...a })),
    // The array is copied, so later requests do not show up in a list already handed out.
    requests: () => [...log],
    clearRequests() {
      log = [];
    },
    reset() {
      control.clearFaults();
      log = [];
    },
  };

  // Finds the fault for a path and uses up one of its count, so it must be called once per
  // request. An exact path wins over patterns, and among patterns the longest prefix wins.
  function faultFor(pathname: string): ArmedFault | null {
    let found = armed.get(pathname) ?? null;
    if (!found) {
      let best = -1;
      for (const a of armed.values()) {
        if (!a.path.endsWith('*')) continue;
        const prefix = a.path.slice(0, -1);
        if (pathname.startsWith(prefix) && prefix.length > best) {
          best = prefix.length;
          found = a;
        }
      }
    }
    // The fault is still returned when its count runs out. With times 2, the first request leaves
    // 1, and the second leaves 0, removes the entry and still gets the fault.
    if (found && found.left !== null && --found.left <= 0) armed.delete(found.path);
    return found;
  }

  /** Holds a request until its fault is cleared or the client goes away. */
  function hold(key: string, res: http.ServerResponse): Promise<void> {
    return new Promise((resolve) => {
      // Requests caught by the same pattern share one set, so a single release frees them
      // together.
      const set = held.get(key) ?? new Set();
      held.set(key, set);
      // May run twice, on release and again when the response closes; the second run changes
      // nothing.
      const go = () => {
        set.delete(go);
        resolve();
      };
      set.add(go);
      res.on('close', go);
    });
  }

  async function answer(req: http.IncomingMessage, res: http.ServerResponse, pathname: string, search: string) {
    if (pathname.startsWith('/static/')) {
      // The assertion holds because the mount lets a /static/ path through only when pictureFor
      // finds a picture for it.
      const plan = pictureFor(sample, pathname)!;
      const png = await images.get(pathname, plan);
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'public, max-age=86400',
        'Access-Control-Allow-Origin': '*',
      });
      // HEAD gets the same headers, length included, without the picture.
      res.end(req.method === 'HEAD' ? undefined : png);
      return;
    }
    const query = parseQuery(search);
    if (query === null) return sendJson(res, 400, { error: 'Bad Request', message: 'Malformed query' });
    // Built from the Host header, so it carries the address and port the client itself used.
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const result = answerApi(sample, pathname, query, origin);
    if (result === null) return sendJson(res, 404, { error: 'Not Found' });
    sendJson(res, result.status, result.body);
  }

  async function serveControl(req: http.IncomingMessage, res: http.ServerResponse, pathname: string) {
    // Leaves "/faults" of "/__harness/catalogue/faults". The bare prefix fits no branch and ends
    // in the 404 below.
    const what = pathname.slice(CONTROL.length);
    if (what === '/requests' && req.method === 'GET') return sendJson(res, 200, control.requests());
    if (what === '/requests' && req.method === 'DELETE') {
      control.clearRequests();
      return sendJson(res, 200, { ok: true });
    }
    if (what === '/faults' && req.method === 'GET') return sendJson(res, 200, control.faults());
    if (what === '/faults' && req.method === 'DELETE') {
      control.clearFaults();
      return sendJson(res, 200, { ok: true });
    }
    if (what === '/faults' && req.method === 'POST') {
      let body: { path?: unknown; fault?: unknown; times?: unknown };
      try {
        body = JSON.parse(await readBody(req));
      } catch {
        return sendJson(res, 400, { error: 'Body must be JSON {path, fault, times?}' });
      }
      // An absent times stays undefined, which setFault stores as null, meaning no limit.
      const times = body.times === undefined ? undefined : Number(body.times);
      // An explicit null is accepted and clears the path, while a missing fault fails isFault and
      // answers 400.
      if (typeof body.path !== 'string' || (body.fault !== null && !isFault(body.fault))) {
        return sendJson(res, 400, { error: 'Body must be JSON {path, fault, times?}' });
      }
      control.setFault(body.path, body.fault as CatalogueFault | null, { times });
      return sendJson(res, 200, { ok: true });
    }
    if (what === '/reset' && req.method === 'POST') {
      control.reset();
      return sendJson(res, 200, { ok: true });
    }
    if (what === '/sample' && req.method === 'GET') {
      return sendJson(res, 200, { seed: sample.seed, now: sample.now, special: sample.special });
    }
    sendJson(res, 404, { error: 'Unknown control path' });
  }

  const mount: Mount = async (req, res) => {
    const raw = req.url ?? '/';
    const mark = raw.indexOf('?');
    // The path stays undecoded, so fault patterns are compared with it as it was sent.
    const pathname = mark < 0 ? raw : raw.slice(0, mark);
    const search = mark < 0 ? '' : raw.slice(mark + 1);
    if (pathname === CONTROL || pathname.startsWith(CONTROL + '/')) {
      await serveControl(req, res, pathname);
      return true;
    }
    const api = pathname.startsWith('/api/') || pathname.startsWith('/collections/');
    // Other /static/ paths are left to the web build.
    if (!api && !(pathname.startsWith('/static/') && pictureFor(sample, pathname))) return false;

    const query = parseQuery(search);
    // Logged before the method check and the fault, so refused, dropped and hung requests appear
    // too, with the time they arrived rather than the time they were answered.
    log.push({
      method: req.method ?? 'GET',
      url: raw,
      path: pathname,
      query: query && Object.fromEntries(query),
      accept: req.headers.accept,
      at: Date.now(),
    });
    // Comes before faultFor, so a refused method does not use up a fault's count.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { error: 'Method Not Allowed' });
      return true;
    }

    const armedFault = faultFor(pathname);
    const fault = armedFault?.fault;
    if (fault?.kind === 'drop') {
      // Closing the socket without a response makes the client see a broken connection instead of
      // an HTTP status.
      req.socket.destroy();
      return true;
    }
    // A delay only waits; the request then goes on to its usual answer.
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    // Held under the fault's pattern, not the request's path, because that is the key setFault
    // releases.
    if (fault?.kind === 'hang') await hold(armedFault!.path, res);
    // The client may have left during the wait, and then there is no one to answer.
    if (res.destroyed || res.writableEnded) return true;
    if (fault?.kind === 'status') {
      sendJson(res, fault.status, { error: 'Injected failure', status: fault.status });
      return true;
    }
    if (fault?.kind === 'json') {
      sendJson(res, fault.status ?? 200, fault.body);
      return true;
    }
    if (fault?.kind === 'notJson') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
      res.end('<!doctype html><title>Just a moment...</title><p>Checking your browser.</p>');
      return true;
    }
    if (fault?.kind === 'stallBody') {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
      // No Content-Length was sent, so the client cannot tell that the body is short. After the
      // release it ends here, as JSON that does not parse.
      res.write('{"items": [{"id": "');
      await hold(armedFault!.path, res);
      res.end();
      return true;
    }
    await answer(req, res, pathname, search);
    return true;
  };

  return { mount, control, sample };
}

export type RunningStandIn = CatalogueStandIn & { url: string; port: number; close(): Promise<void> };

/** Starts the stand-in alone on a local port (0: any free one), for tests over real HTTP. */
export async function startCatalogueStandIn(options: StandInOptions & { port?: number } = {}): Promise<RunningStandIn> {
  const standIn = createCatalogueStandIn(options);
  const harness = await startHarness({ port: options.port ?? 0, mounts: [standIn.mount] });
  return { ...standIn, url: harness.url, port: harness.port, close: () => harness.close() };
}
