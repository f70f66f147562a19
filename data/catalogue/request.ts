// The one way to the catalogue's JSON API: every request waits for its start slot, app-wide.
import { tellNetwork } from './network';
import { SourceError } from './sourceError';

export const REQUEST_SPACING_MS = 500;

// The earliest time at which the next request may start; a slot once handed out is never given back.
let nextStart = 0;

/** Hands out the next start slot in one synchronous step and returns how long to wait for it. */
function takeStartSlot(): number {
  const now = Date.now();
  const start = Math.max(now, nextStart);
  nextStart = start + REQUEST_SPACING_MS;
  return start - now;
}

function abortError(signal: AbortSignal): unknown {
  // React Native's abort polyfill carries no reason.
  if (signal.reason !== undefined) return signal.reason;
  if (typeof DOMException === 'function') return new DOMException('The operation was aborted.', 'AbortError');
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/**
 * Fetches one URL and parses its JSON body. Fails with `SourceError`, except that a cancelled request
 * rejects with the platform's abort error unchanged.
 */
export async function getJson(url: string, signal?: AbortSignal, quiet = false): Promise<unknown> {
  const wait = takeStartSlot();
  // A request cancelled while it waits keeps its slot, so it waits too: the ones behind keep theirs.
  if (wait > 0) await new Promise<void>((resolve) => setTimeout(resolve, wait));
  if (signal?.aborted) throw abortError(signal);

  let response: Response;
  try {
    response = await globalThis.fetch(url, { method: 'GET', headers: { Accept: 'application/json' }, signal });
  } catch (error) {
    if (signal?.aborted) throw error;
    if (!quiet) tellNetwork('failed');
    throw new SourceError('network', `Request failed: ${url}`);
  }

  tellNetwork('reached');
  if (response.status === 404) throw new SourceError('not-found', `Not found: ${url}`, 404);
  if (response.status < 200 || response.status > 299) {
    throw new SourceError('http', `HTTP ${response.status}: ${url}`, response.status);
  }

  let body: string;
  try {
    body = await response.text();
  } catch (error) {
    // Cancelled while the body streamed in: still a cancellation, not a bad answer.
    if (signal?.aborted) throw error;
    throw new SourceError('parse', `Invalid JSON: ${url}`);
  }
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new SourceError('parse', `Invalid JSON: ${url}`);
  }
}
