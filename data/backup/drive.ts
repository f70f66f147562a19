// A small client of Drive v3 that keeps the one backup file in the app-data folder.
import { GOOGLE_API_BASE_URL } from '@/config';

export const BACKUP_FILE_NAME = 'kelo-backup.json';
/**
 * Requested by the listing and by both uploads, so `toDriveFile` can read each answer the same
 * way.
 */
export const DRIVE_FILE_FIELDS = 'id,name,modifiedTime,size';

/**
 * `modifiedAt` is in epoch milliseconds; `size` is in bytes, or null when Drive gave no usable
 * number.
 */
export type DriveFile = { id: string; modifiedAt: number; size: number | null };

export type DriveErrorKind = 'network' | 'auth' | 'forbidden' | 'not-found' | 'http';

/** A failed Drive request; the message is Drive's own and is worded before it is shown. */
export class DriveError extends Error {
  readonly kind: DriveErrorKind;
  /**
   * Undefined for a 'network' error, where no response arrived.
   */
  readonly status: number | undefined;
  constructor(kind: DriveErrorKind, message: string, status?: number) {
    super(message);
    this.name = 'DriveError';
    this.kind = kind;
    this.status = status;
  }
}

export type HttpSend = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<Response>;

/**
 * `save` and `latest` are built from the other calls and keep the single-file rule; the rest map
 * to one Drive request each, apart from the retry after a 401.
 */
export type DriveClient = {
  list(): Promise<DriveFile[]>;
  create(text: string): Promise<DriveFile>;
  update(id: string, text: string): Promise<DriveFile>;
  download(id: string): Promise<string>;
  remove(id: string): Promise<void>;
  save(text: string): Promise<DriveFile>;
  latest(): Promise<DriveFile | null>;
};

/**
 * HTML form encoding: blanks become "+", everything but letters, digits and "*-._" is percent-encoded
 * as UTF-8. Written out because React Native's URLSearchParams is not to be trusted.
 */
export function formEncode(value: string): string {
  // `encodeURIComponent` leaves ! ' ( ) ~ as they are, so they are escaped by hand. Blanks become
  // "+" last; a real "+" is already %2B by then, so the two can't be confused. For example, "a
  // b'+" gives "a+b%27%2B".
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
}

/**
 * Newest first is a rule that `save` and `latest` depend on, as both take the first entry as the
 * current backup.
 */
const LIST_QUERY = query([
  ['spaces', 'appDataFolder'],
  ['q', `name = '${BACKUP_FILE_NAME}' and trashed = false`],
  ['orderBy', 'modifiedTime desc'],
  ['fields', `files(${DRIVE_FILE_FIELDS})`],
  ['pageSize', '100'],
]);

/**
 * Sent on creation only. An update sends just the content, so the file keeps its name and folder.
 */
const METADATA = JSON.stringify({ name: BACKUP_FILE_NAME, parents: ['appDataFolder'], mimeType: 'application/json' });

/**
 * The metadata part has to precede the content. The blank line ends each part's headers, and the
 * final delimiter with its trailing "--" closes the body. `text` must not contain the delimiter.
 */
export function multipartBody(boundary: string, text: string): string {
  return (
    `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n${METADATA}\r\n` +
    `--${boundary}\r\nContent-Type: application/json\r\n\r\n${text}\r\n` +
    `--${boundary}--`
  );
}

/**
 * Only a missing id is an error, since nothing can be done with such a file. An absent or
 * unreadable time becomes the current time.
 */
function toDriveFile(raw: unknown): DriveFile {
  const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  if (typeof r.id !== 'string') throw new TypeError('Drive answered without a file id');
  const modified = typeof r.modifiedTime === 'string' ? Date.parse(r.modifiedTime) : NaN;
  let size: number | null = null;
  // Drive's JSON gives the size as a string, so "120" becomes 120. Blank text is excluded because
  // `Number('')` would turn it into 0 instead of null.
  if (typeof r.size === 'number' && Number.isFinite(r.size)) size = r.size;
  else if (typeof r.size === 'string' && r.size.trim() !== '' && Number.isFinite(Number(r.size))) size = Number(r.size);
  return { id: r.id, modifiedAt: Number.isNaN(modified) ? Date.now() : modified, size };
}

async function driveMessage(res: Response): Promise<string> {
  try {
    // The body may be valid JSON yet null or shaped differently, hence the optional steps below;
    // such answers end in the generic sentence with the status.
    const body = JSON.parse(await res.text()) as { error?: { message?: unknown } } | null;
    const message = body?.error?.message;
    if (typeof message === 'string' && message !== '') return message;
  } catch {
    // Not JSON: the status says it all.
  }
  return `Drive request failed (${res.status})`;
}

async function failure(res: Response): Promise<DriveError> {
  const message = await driveMessage(res);
  const kind: DriveErrorKind =
    res.status === 401 ? 'auth' : res.status === 403 ? 'forbidden' : res.status === 404 ? 'not-found' : 'http';
  return new DriveError(kind, message, res.status);
}

// Read at call time, so a test can swap the global.
const platformSend: HttpSend = (url, init) => fetch(url, init);

export function createDriveClient(
  getToken: (forceRefresh: boolean) => Promise<string>,
  send: HttpSend = platformSend,
): DriveClient {
  async function attempt(
    token: string,
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<Response> {
    // `fetch` rejects only when no response came; a 4xx or 5xx answer resolves and is judged in
    // `request`. Tokens are fetched outside this block, so a sign-in error keeps its own type.
    try {
      return await send(GOOGLE_API_BASE_URL + path, {
        method,
        headers: { ...headers, Authorization: `Bearer ${token}` },
        body,
      });
    } catch {
      throw new DriveError('network', 'Network request failed');
    }
  }

  // Only a 401 is tried again, once, with a token fetched after the cached one was cleared.
  async function request(method: string, path: string, headers: Record<string, string> = {}, body?: string) {
    let res = await attempt(await getToken(false), method, path, headers, body);
    // A second 401 is not retried again; it falls through to the status check and is raised as
    // 'auth'.
    if (res.status === 401) res = await attempt(await getToken(true), method, path, headers, body);
    if (res.status < 200 || res.status > 299) throw await failure(res);
    return res;
  }

  // Encoding keeps a slash or question mark in an id from changing the path.
  const filePath = (base: string, id: string) => `${base}/${encodeURIComponent(id)}`;

  const client: DriveClient = {
    async list() {
      const res = await request('GET', `/drive/v3/files?${LIST_QUERY}`);
      const body = (await res.json()) as { files?: unknown } | null;
      // An answer without a file array counts as no backup, but one entry without an id fails the
      // whole listing.
      return Array.isArray(body?.files) ? body.files.map(toDriveFile) : [];
    },
    async create(text) {
      // The same value has to go into the header and the body, or the parts can't be told apart.
      const boundary = `kelo-${Date.now().toString(36)}`;
      const res = await request(
        'POST',
        `/upload/drive/v3/files?uploadType=multipart&fields=${DRIVE_FILE_FIELDS}`,
        { 'Content-Type': `multipart/related; boundary=${boundary}` },
        multipartBody(boundary, text),
      );
      return toDriveFile(await res.json());
    },
    async update(id, text) {
      const res = await request(
        'PATCH',
        `${filePath('/upload/drive/v3/files', id)}?uploadType=media&fields=${DRIVE_FILE_FIELDS}`,
        { 'Content-Type': 'application/json' },
        text,
      );
      return toDriveFile(await res.json());
    },
    async download(id) {
      const res = await request('GET', `${filePath('/drive/v3/files', id)}?alt=media`);
      return res.text();
    },
    async remove(id) {
      await request('DELETE', filePath('/drive/v3/files', id));
    },
    async save(text) {
      // With files [c, b, a] listed, c is overwritten and b and a are removed. Removal waits for
      // the upload, so a failed upload deletes nothing. A failed removal is ignored, because the
      // backup is already stored and the next save lists the leftover again.
      const [newest, ...others] = await client.list();
      const stored = newest ? await client.update(newest.id, text) : await client.create(text);
      await Promise.allSettled(others.map((f) => client.remove(f.id)));
      return stored;
    },
    async latest() {
      return (await client.list())[0] ?? null;
    },
  };
  return client;
}
