// A local stand-in of the Drive v3 subset the backup uses: list with its query, multipart create,
// media update, download, delete, Google's error body shape and 401 for unknown tokens. Mounted on the
// harness server under Drive's own paths, or started alone for Jest.
import { randomBytes } from 'crypto';
import type http from 'http';

import { WEB_TEST_TOKEN } from '../../data/backup/webTestAccount';
import { startHarness, type Mount } from '../server';

export type DriveRequest = {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

/**
 * Content is kept as text and modifiedAt in Unix ms; resource turns both into what an answer
 * carries.
 */
export type StoredFile = {
  id: string;
  name: string;
  parents: string[];
  mimeType: string;
  content: string;
  modifiedAt: number;
  trashed: boolean;
};

/** A scripted fault for the next matching request. "server-error" answers 500 with a body that is not JSON. */
export type DriveFault = 'unauthorized' | 'forbidden' | 'not-found' | 'server-error' | 'drop';

/**
 * An omitted method or path matches any request. A string path must equal the whole path without
 * its query, while a RegExp is tested against it.
 */
export type FaultOptions = { method?: string; path?: string | RegExp; message?: string; times?: number };

/**
 * The array and the two sets are the live ones the mount works with: a token added to or deleted
 * from tokens counts from the next request on.
 */
export type DriveStandIn = {
  mount: Mount;
  /** Every request that reached the stand-in, in order. */
  requests: DriveRequest[];
  /** Tokens accepted in Authorization: Bearer …; anything else gets 401. */
  tokens: Set<string>;
  /** File fields left out of every answer, as Drive does for files without them (size, say). */
  hiddenFields: Set<string>;
  files(): StoredFile[];
  /** Adds a file directly, as another device would have; returns its id. */
  put(file: Partial<StoredFile> & { content: string }): string;
  setNow(ms: number | null): void;
  failNext(fault: DriveFault, options?: FaultOptions): void;
  reset(): void;
};

type Fault = { fault: DriveFault; options: FaultOptions; left: number };

const FILES = '/drive/v3/files';
const UPLOAD = '/upload/drive/v3/files';
const DEFAULT_FIELDS = ['kind', 'id', 'name', 'mimeType'];

/**
 * Thrown from anywhere below handle to end a request; the mount turns it into the JSON error
 * answer.
 */
class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly reason: string,
  ) {
    super(message);
  }
}

function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8' });
  res.end(text);
}

/**
 * The status is repeated in the body as code, and the reason sits in the errors list, so a client
 * can tell apart two failures with the same status.
 */
function sendError(res: http.ServerResponse, status: number, message: string, reason: string): void {
  sendJson(res, status, {
    error: { code: status, message, errors: [{ message, domain: 'global', reason }] },
  });
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    // The bytes are joined before decoding, so a character split between two chunks comes out
    // whole.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function rfc3339(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Builds the full resource from the stored file on each call, so size and modifiedTime follow an
 * update at once. Callers pass it through pick before sending.
 */
function resource(file: StoredFile): Record<string, unknown> {
  return {
    kind: 'drive#file',
    id: file.id,
    name: file.name,
    mimeType: file.mimeType,
    parents: file.parents,
    modifiedTime: rfc3339(file.modifiedAt),
    // Drive sends sizes as decimal text.
    size: String(Buffer.byteLength(file.content, 'utf8')),
    trashed: file.trashed,
  };
}

/** The field list of a file resource: "a,b" or, for a list, "files(a,b)". */
function fileFields(fields: string | null, list: boolean): string[] {
  // Without a fields parameter only these four are sent; size or modifiedTime must be asked for by
  // name.
  if (fields === null) return DEFAULT_FIELDS;
  // For a list the whole selection must have the form "files(...)": "files(id,size)" gives id and
  // size, while a bare "id,size" answers 400.
  const inner = list ? /^files\(([^()]*)\)$/.exec(fields)?.[1] : fields;
  if (inner === undefined || inner === '')
    throw new HttpFailure(400, `Invalid field selection ${fields}`, 'invalidParameter');
  // Names are not checked here; pick leaves out those the resource lacks.
  return inner.split(',').map((f) => f.trim());
}

/**
 * The one query form list accepts. Group 1 is the name with its backslash escapes still in it, and
 * group 2 is the trashed value, undefined when that clause is absent.
 */
const LIST_Q = /^name = '((?:[^'\\]|\\.)*)'(?: and trashed = (true|false))?$/;

function parseMultipart(
  contentType: string | undefined,
  body: string,
): { metadata: Record<string, unknown>; media: string } {
  const boundary = /^multipart\/related; boundary=([^\s;]+)$/.exec(contentType ?? '')?.[1];
  if (!boundary) throw new HttpFailure(400, 'Missing multipart boundary.', 'badContent');
  // A function, so each failure gets an error of its own, made where it is thrown.
  const bad = () => new HttpFailure(400, 'Malformed multipart body.', 'badContent');
  const open = `--${boundary}\r\n`;
  // The line break before a boundary belongs to the delimiter, so it does not end up in the
  // content of the part before it.
  const between = `\r\n--${boundary}\r\n`;
  const close = `\r\n--${boundary}--`;
  if (!body.startsWith(open)) throw bad();
  // Searched from the end, so the same text inside the media does not cut the body short. Only a
  // single line break may follow it.
  let end = body.lastIndexOf(close);
  if (end < 0 || (body.slice(end + close.length) !== '' && body.slice(end + close.length) !== '\r\n')) throw bad();
  const parts = body.slice(open.length, end).split(between);
  // Exactly two parts, the metadata first and the media second.
  if (parts.length !== 2) throw bad();
  const [meta, media] = parts.map((part) => {
    // The first blank line ends the part's headers; the content begins 4 characters later, after
    // both line breaks, and may be empty.
    end = part.indexOf('\r\n\r\n');
    if (end < 0) throw bad();
    const headers = part.slice(0, end).split('\r\n');
    const type = headers.find((h) => /^content-type:/i.test(h));
    if (!type) throw bad();
    return { type: type.replace(/^content-type:\s*/i, ''), content: part.slice(end + 4) };
  });
  if (!/^application\/json\b/.test(meta.type)) throw bad();
  let metadata: unknown;
  try {
    metadata = JSON.parse(meta.content);
  } catch {
    throw bad();
  }
  // JSON such as null, a number or an array parses without error but has no named fields to read,
  // so it is refused here.
  if (typeof metadata !== 'object' || metadata === null || Array.isArray(metadata)) throw bad();
  return { metadata: metadata as Record<string, unknown>, media: media.content };
}

export function createDriveStandIn(options: { tokens?: string[] } = {}): DriveStandIn {
  // Kept apart from the live set so that reset can restore it.
  const initialTokens = options.tokens ?? [WEB_TEST_TOKEN];
  const store = new Map<string, StoredFile>();
  const faults: Fault[] = [];
  const requests: DriveRequest[] = [];
  const tokens = new Set(initialTokens);
  const hiddenFields = new Set<string>();
  // Keeps the order in which the fields were asked for and silently leaves out hidden and unknown
  // ones.
  const pick = (full: Record<string, unknown>, fields: string[]) => {
    const out: Record<string, unknown> = {};
    for (const f of fields) if (f in full && !hiddenFields.has(f)) out[f] = full[f];
    return out;
  };
  let fixedNow: number | null = null;
  // Only null falls back to the real clock, so 0 can be set as a time.
  const now = () => fixedNow ?? Date.now();
  // Twelve random bytes give 16 characters of the URL alphabet, so an id can stand in a path
  // without escaping.
  const newId = () => randomBytes(12).toString('base64url');

  // Takes the oldest fault that fits and leaves the others in place, so faults for different paths
  // do not block one another.
  function takeFault(method: string, path: string): Fault | null {
    const i = faults.findIndex(
      ({ options: o }) =>
        (!o.method || o.method === method) &&
        (!o.path || (typeof o.path === 'string' ? o.path === path : o.path.test(path))),
    );
    if (i < 0) return null;
    const f = faults[i];
    // With times 2, the first match leaves 1 and the second leaves 0 and removes the entry; that
    // second request still gets the fault.
    if (--f.left <= 0) faults.splice(i, 1);
    return f;
  }

  // Trashed files are found as well; only an id missing from the store ends in 404.
  function find(id: string): StoredFile {
    const file = store.get(id);
    if (!file) throw new HttpFailure(404, `File not found: ${id}.`, 'notFound');
    return file;
  }

  function list(params: URLSearchParams): Record<string, unknown> {
    // Without a spaces parameter the request means "drive", which is refused, so a caller must
    // name appDataFolder.
    const spaces = (params.get('spaces') ?? 'drive').split(',');
    if (!spaces.includes('appDataFolder'))
      throw new HttpFailure(403, 'The app may only list files in the appDataFolder space.', 'insufficientScopes');
    const q = params.get('q');
    const match = q === null ? null : LIST_Q.exec(q);
    if (q !== null && !match) throw new HttpFailure(400, `Invalid Value: q=${q}`, 'invalid');
    const orderBy = params.get('orderBy');
    if (orderBy !== null && orderBy !== 'modifiedTime desc' && orderBy !== 'modifiedTime')
      throw new HttpFailure(400, `Invalid Value: orderBy=${orderBy}`, 'invalid');
    const pageSize = Number(params.get('pageSize') ?? 100);
    // An empty pageSize turns into 0 and is refused with the other values outside 1 to 1000.
    if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 1000)
      throw new HttpFailure(400, `Invalid Value: pageSize=${params.get('pageSize')}`, 'invalid');
    const fields = fileFields(params.get('fields'), true);
    // Drops the backslash of each escape, so the query text it\'s looks for the name it's.
    const name = match ? match[1].replace(/\\(.)/g, '$1') : null;
    // Null means that the query did not mention trashed, and then files of both kinds are listed.
    const trashed = match?.[2] === undefined ? null : match[2] === 'true';
    let files = [...store.values()].filter(
      (f) =>
        f.parents.includes('appDataFolder') &&
        (name === null || f.name === name) &&
        (trashed === null || f.trashed === trashed),
    );
    // Without orderBy the files stay in the store's insertion order.
    if (orderBy !== null)
      files.sort((a, b) => (orderBy === 'modifiedTime' ? a.modifiedAt - b.modifiedAt : b.modifiedAt - a.modifiedAt));
    // Cut after sorting, so pageSize 1 with "modifiedTime desc" gives the newest file.
    files = files.slice(0, pageSize);
    return { files: files.map((f) => pick(resource(f), fields)) };
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse, url: URL, body: string): Promise<void> {
    const method = req.method ?? 'GET';
    const path = url.pathname;
    // Faults come before the token check, so one takes effect, and is used up, even when the
    // request carries an unknown token.
    const fault = takeFault(method, path);
    if (fault) {
      const message = fault.options.message;
      switch (fault.fault) {
        case 'drop':
          // No response is written, so the client sees the connection break.
          req.socket.destroy();
          return;
        case 'unauthorized':
          return sendError(res, 401, message ?? 'Request had invalid authentication credentials.', 'authError');
        case 'forbidden':
          return sendError(
            res,
            403,
            message ?? 'The user does not have sufficient permissions for this file.',
            'insufficientFilePermissions',
          );
        case 'not-found':
          return sendError(res, 404, message ?? `File not found: ${path.split('/').pop()}.`, 'notFound');
        case 'server-error':
          res.writeHead(500, { 'Content-Type': 'text/html; charset=UTF-8' });
          res.end('<html><body><h1>500 Internal Server Error</h1></body></html>');
          return;
      }
    }
    const auth = req.headers.authorization ?? '';
    // The scheme must be written exactly "Bearer " with its blank, 7 characters; a missing or
    // different header counts as no token.
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : null;
    if (token === null || !tokens.has(token))
      throw new HttpFailure(
        401,
        'Request had invalid authentication credentials. Expected OAuth 2 access token.',
        'authError',
      );

    const params = url.searchParams;
    // Skips the base and the slash after it: "/drive/v3/files/abc" gives "abc".
    const id = (base: string) => decodeURIComponent(path.slice(base.length + 1));
    if (path === FILES && method === 'GET') return sendJson(res, 200, list(params));
    if (path === UPLOAD && method === 'POST') {
      if (params.get('uploadType') !== 'multipart')
        throw new HttpFailure(400, 'Unsupported upload type.', 'badRequest');
      // The field list and then the body are checked before anything is stored, so a refused
      // upload leaves no file behind.
      const fields = fileFields(params.get('fields'), false);
      const { metadata, media } = parseMultipart(req.headers['content-type'], body);
      // The metadata part decides name, parents and type. Without parents the file goes to "root",
      // where list does not show it because it only returns files in appDataFolder.
      const file: StoredFile = {
        id: newId(),
        name: typeof metadata.name === 'string' ? metadata.name : 'Untitled',
        parents: Array.isArray(metadata.parents) ? metadata.parents.map(String) : ['root'],
        mimeType: typeof metadata.mimeType === 'string' ? metadata.mimeType : 'application/octet-stream',
        content: media,
        modifiedAt: now(),
        trashed: false,
      };
      store.set(file.id, file);
      return sendJson(res, 200, pick(resource(file), fields));
    }
    if (path.startsWith(UPLOAD + '/') && method === 'PATCH') {
      if (params.get('uploadType') !== 'media') throw new HttpFailure(400, 'Unsupported upload type.', 'badRequest');
      const fields = fileFields(params.get('fields'), false);
      const file = find(id(UPLOAD));
      // Changes the stored object itself: id, name, parents and type stay, and only the content
      // and its time are new.
      file.content = body;
      file.modifiedAt = now();
      return sendJson(res, 200, pick(resource(file), fields));
    }
    if (path.startsWith(FILES + '/') && method === 'GET') {
      const file = find(id(FILES));
      // A download is the content alone under the file's own type, and the fields parameter is not
      // looked at.
      if (params.get('alt') === 'media') {
        res.writeHead(200, { 'Content-Type': file.mimeType });
        res.end(file.content);
        return;
      }
      return sendJson(res, 200, pick(resource(file), fileFields(params.get('fields'), false)));
    }
    if (path.startsWith(FILES + '/') && method === 'DELETE') {
      // The lookup comes first, so deleting an unknown id, or the same one twice, answers 404. The
      // file leaves the store at once instead of being marked as trashed.
      store.delete(find(id(FILES)).id);
      res.writeHead(204);
      res.end();
      return;
    }
    throw new HttpFailure(404, `Not Found: ${method} ${path}`, 'notFound');
  }

  const mount: Mount = async (req, res) => {
    // The request line holds only path and query, so URL needs a base to parse it; the host name
    // plays no part afterwards.
    const url = new URL(req.url ?? '/', 'http://drive.local');
    const path = url.pathname;
    if (path !== FILES && path !== UPLOAD && !path.startsWith(FILES + '/') && !path.startsWith(UPLOAD + '/'))
      return false;
    // The body is read before the request is recorded, so requests holds complete entries, in the
    // order in which their bodies ended, including those that a fault or a 401 then stops.
    const body = await readBody(req);
    requests.push({ method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers, body });
    try {
      await handle(req, res, url, body);
    } catch (e) {
      // Only failures meant for the client become an answer; anything else is passed on to the
      // harness.
      if (!(e instanceof HttpFailure)) throw e;
      sendError(res, e.status, e.message, e.reason);
    }
    return true;
  };

  return {
    mount,
    requests,
    tokens,
    hiddenFields,
    // Copies, so changing a returned file does not touch the store.
    files: () => [...store.values()].map((f) => ({ ...f })),
    put(file) {
      // The given fields are spread last and win over these defaults, which place the file where
      // list finds it. An id already in the store has its file replaced.
      const stored: StoredFile = {
        id: file.id ?? newId(),
        name: 'kelo-backup.json',
        parents: ['appDataFolder'],
        mimeType: 'application/json',
        modifiedAt: now(),
        trashed: false,
        ...file,
      };
      store.set(stored.id, stored);
      return stored.id;
    },
    setNow(ms) {
      fixedNow = ms;
    },
    failNext(fault, options = {}) {
      faults.push({ fault, options, left: options.times ?? 1 });
    },
    reset() {
      store.clear();
      faults.length = 0;
      requests.length = 0;
      tokens.clear();
      // Back to the tokens given at creation, so ones added or removed since then do not carry
      // over into the next test.
      for (const t of initialTokens) tokens.add(t);
      hiddenFields.clear();
      fixedNow = null;
    },
  };
}

/** The stand-in alone on a free port of 127.0.0.1, for tests over real HTTP. */
export async function startDriveStandIn(
  options: { tokens?: string[] } = {},
): Promise<DriveStandIn & { url: string; close(): Promise<void> }> {
  const drive = createDriveStandIn(options);
  const server = await startHarness({ mounts: [drive.mount] });
  return { ...drive, url: server.url, close: server.close };
}
