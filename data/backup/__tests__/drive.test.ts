import { startDriveStandIn } from '@/harness/drive';
import { nodeFetch } from '@/test/nodeFetch';

import { createDriveClient, DriveError, formEncode, type HttpSend } from '../drive';

jest.mock('@/config', () => jest.requireActual<typeof import('./driveAt')>('./driveAt').configWithDriveAtTestUrl());

let drive: Awaited<ReturnType<typeof startDriveStandIn>>;

beforeAll(async () => {
  drive = await startDriveStandIn({ tokens: ['fresh'] });
  process.env.TEST_GOOGLE_API_BASE_URL = drive.url;
});
afterAll(() => drive.close());
// Only "fresh" is accepted afterwards, so a request with another token, such as "expired", is
// answered with 401.
beforeEach(() => {
  drive.reset();
  drive.tokens.clear();
  drive.tokens.add('fresh');
});

// A token source whose cached token is fresh until a test says otherwise.
function tokens(cached = 'fresh') {
  // The client passes true after a 401, so `cached` decides the first attempt only and the second
  // one gets an accepted token.
  return jest.fn(async (force: boolean) => (force ? 'fresh' : cached));
}

const client = (getToken = tokens()) => createDriveClient(getToken, nodeFetch as HttpSend);

/**
 * Months count from zero in Date.UTC, so this is noon on 1 May 2024.
 */
const T0 = Date.UTC(2024, 4, 1, 12, 0, 0);

// This is form encoding, not encodeURIComponent: a space becomes "+", and the quote, "~" and "!"
// are escaped, while "*", "-", "." and "_" stay. Other characters go out as their UTF-8 bytes, so
// "€" gives three escapes.
test.each([
  ["name = 'x' and trashed = false", 'name+%3D+%27x%27+and+trashed+%3D+false'],
  ['files(id,size)', 'files%28id%2Csize%29'],
  ['a*b-c.d_e~f!', 'a*b-c.d_e%7Ef%21'],
  ['é€', '%C3%A9%E2%82%AC'],
])('form encoding of %j', (value, encoded) => {
  expect(formEncode(value)).toBe(encoded);
});

test('list sends its query byte for byte and reads none as empty', async () => {
  await expect(client().latest()).resolves.toBeNull();
  expect(drive.requests).toHaveLength(1);
  const [req] = drive.requests;
  expect(req.method).toBe('GET');
  expect(req.url).toBe(
    '/drive/v3/files?spaces=appDataFolder&q=name+%3D+%27kelo-backup.json%27+and+trashed+%3D+false' +
      '&orderBy=modifiedTime+desc&fields=files%28id%2Cname%2CmodifiedTime%2Csize%29&pageSize=100',
  );
  expect(req.headers.authorization).toBe('Bearer fresh');
});

test('list gives every backup file newest first', async () => {
  drive.put({ id: 'old', content: 'a', modifiedAt: T0 });
  drive.put({ id: 'new', content: 'abc', modifiedAt: T0 + 5000 });
  // It is the newest of the three but has another name, so it must stay out of the result.
  drive.put({ id: 'other', name: 'notes.json', content: 'x', modifiedAt: T0 + 9000 });
  await expect(client().list()).resolves.toEqual([
    { id: 'new', modifiedAt: T0 + 5000, size: 3 },
    { id: 'old', modifiedAt: T0, size: 1 },
  ]);
});

test('save without a backup creates one with the multipart body', async () => {
  const text = '{"title":"Ünïcode ✓ 🐙"}';
  drive.setNow(T0);
  const clock = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  try {
    // The size counts bytes, not characters: "✓" takes three bytes and the octopus four, though
    // text.length counts them as one and two.
    await expect(client().save(text)).resolves.toMatchObject({ modifiedAt: T0, size: Buffer.byteLength(text) });
  } finally {
    clock.mockRestore();
  }
  // Request 0 is the listing that looks for an existing backup; having found none, save creates a
  // file with request 1.
  const create = drive.requests[1];
  const b = 'kelo-' + (1_700_000_000_000).toString(36);
  expect(b).toBe('kelo-loyw3v28');
  expect(create.method).toBe('POST');
  expect(create.url).toBe('/upload/drive/v3/files?uploadType=multipart&fields=id,name,modifiedTime,size');
  expect(create.headers['content-type']).toBe(`multipart/related; boundary=${b}`);
  // The body is compared whole because line breaks are part of the format: CRLF ends each header,
  // an empty line opens each part's content, and the closing boundary carries two extra hyphens.
  expect(create.body).toBe(
    `--${b}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n` +
      '{"name":"kelo-backup.json","parents":["appDataFolder"],"mimeType":"application/json"}\r\n' +
      `--${b}\r\nContent-Type: application/json\r\n\r\n${text}\r\n--${b}--`,
  );
  // The stand-in parsed the parts back apart.
  expect(drive.files()).toEqual([
    expect.objectContaining({
      name: 'kelo-backup.json',
      parents: ['appDataFolder'],
      mimeType: 'application/json',
      content: text,
    }),
  ]);
});

test('save keeps one file: the newest is updated in place, the others deleted, a failed deletion ignored', async () => {
  drive.put({ id: 'a', content: 'old a', modifiedAt: T0 });
  drive.put({ id: 'b', content: 'old b', modifiedAt: T0 + 2000 });
  drive.put({ id: 'c', content: 'old c', modifiedAt: T0 + 1000 });
  // The newest file is "b", so "a" and "c" are the ones to delete, and the deletion of "a" is made
  // to fail.
  drive.failNext('server-error', { method: 'DELETE', path: '/drive/v3/files/a' });
  drive.setNow(T0 + 60_000);
  await expect(client().save('new')).resolves.toEqual({ id: 'b', modifiedAt: T0 + 60_000, size: 3 });
  // The update comes straight after the listing and before the deletions, so older copies are
  // removed only once the new content is stored.
  const update = drive.requests[1];
  expect([update.method, update.url, update.headers['content-type'], update.body]).toEqual([
    'PATCH',
    '/upload/drive/v3/files/b?uploadType=media&fields=id,name,modifiedTime,size',
    'application/json',
    'new',
  ]);
  // Sorted because the order of the two deletions does not matter.
  expect(
    drive.requests
      .slice(2)
      .map((r) => `${r.method} ${r.url}`)
      .sort(),
  ).toEqual(['DELETE /drive/v3/files/a', 'DELETE /drive/v3/files/c']);
  // "a" survives its failed deletion although save succeeded. It has the older time, so "b" is
  // still the latest backup.
  expect(drive.files().map((f) => [f.id, f.content])).toEqual([
    ['a', 'old a'],
    ['b', 'new'],
  ]);
});

test('download and remove put the id into the path URI-encoded', async () => {
  // A raw slash would split the id into two path segments. In the path a space becomes "%20", not
  // the "+" used in the query.
  drive.put({ id: 'a/b c', content: 'héllo' });
  const c = client();
  await expect(c.download('a/b c')).resolves.toBe('héllo');
  await c.remove('a/b c');
  expect(drive.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /drive/v3/files/a%2Fb%20c?alt=media',
    'DELETE /drive/v3/files/a%2Fb%20c',
  ]);
  expect(drive.files()).toEqual([]);
});

describe('a 401', () => {
  test('is tried once more with a token fetched by force', async () => {
    const getToken = tokens('expired');
    drive.put({ id: 'x', content: 'data' });
    await expect(client(getToken).download('x')).resolves.toBe('data');
    // The first call accepts a cached token and only the retry forces a new one, so an ordinary
    // request costs no refresh.
    expect(getToken.mock.calls).toEqual([[false], [true]]);
    expect(drive.requests.map((r) => r.headers.authorization)).toEqual(['Bearer expired', 'Bearer fresh']);
  });

  test('twice raises "auth" with Drive\'s message', async () => {
    drive.failNext('unauthorized', { times: 2, message: 'Invalid Credentials' });
    const getToken = tokens();
    await expect(client(getToken).list()).rejects.toEqual(new DriveError('auth', 'Invalid Credentials', 401));
    expect(getToken).toHaveBeenCalledTimes(2);
    expect(drive.requests).toHaveLength(2);
  });
});

// Unlike a 401, these statuses get no second attempt, since a new token would not help. The
// message is the one Drive sent where there is one; the 500 row shows the text built from the
// status.
test.each([
  ['forbidden', 'forbidden', 403, 'Insufficient Permission'],
  ['not-found', 'not-found', 404, 'File not found: q.'],
  ['server-error', 'http', 500, 'Drive request failed (500)'],
] as const)('the fault %s raises %s at once', async (fault, kind, status, message) => {
  drive.failNext(fault, fault === 'forbidden' ? { message } : {});
  const getToken = tokens();
  const error = await client(getToken)
    .download('q')
    .catch((e: unknown) => e);
  expect(error).toBeInstanceOf(DriveError);
  expect(error).toMatchObject({ name: 'DriveError', kind, status, message });
  expect(drive.requests).toHaveLength(1);
});

test('a dropped connection is a "network" error without a retry', async () => {
  drive.failNext('drop');
  const getToken = tokens();
  // No response arrived, so the error has no status, and the token is asked for once only.
  await expect(client(getToken).list()).rejects.toMatchObject({
    kind: 'network',
    message: 'Network request failed',
    status: undefined,
  });
  expect(getToken).toHaveBeenCalledTimes(1);
  expect(drive.requests).toHaveLength(1);
});

test('a token failure reaches the caller unchanged, before any request', async () => {
  const failure = new Error('no token');
  // toBe checks for the very same error object: a failure of the token source is not wrapped in a
  // DriveError, so callers can still tell a sign-in problem from a Drive one.
  await expect(createDriveClient(() => Promise.reject(failure), nodeFetch as HttpSend).list()).rejects.toBe(failure);
  expect(drive.requests).toHaveLength(0);
});

describe('reading what Drive lists', () => {
  const answering =
    (body: string, status = 200): HttpSend =>
    async () =>
      new Response(body, { status });

  test('a file without modifiedTime gets the current time, one without size null', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(T0);
    try {
      const send = answering(
        JSON.stringify({
          files: [{ id: 'p' }, { id: 'q', modifiedTime: 'soon', size: 'big' }, { id: 'r', size: '12' }],
        }),
      );
      // "soon" is no date and "big" no number, so they are treated like missing fields. Sizes
      // arrive as strings, and "12" becomes the number 12.
      await expect(createDriveClient(tokens(), send).list()).resolves.toEqual([
        { id: 'p', modifiedAt: T0, size: null },
        { id: 'q', modifiedAt: T0, size: null },
        { id: 'r', modifiedAt: T0, size: 12 },
      ]);
    } finally {
      now.mockRestore();
    }
  });

  test('a body without files is an empty list; a success that is not JSON raises the reading error', async () => {
    await expect(createDriveClient(tokens(), answering('{}')).list()).resolves.toEqual([]);
    // The parser's own error comes through, so callers cannot count on every failure being a
    // DriveError.
    await expect(createDriveClient(tokens(), answering('<html>')).list()).rejects.toMatchObject({
      name: 'SyntaxError',
    });
  });

  test('an error body without a message falls back to the status', async () => {
    // An empty message counts as none; otherwise the user would see an error without text.
    const send = answering(JSON.stringify({ error: { message: '' } }), 403);
    await expect(createDriveClient(tokens(), send).list()).rejects.toEqual(
      new DriveError('forbidden', 'Drive request failed (403)', 403),
    );
  });
});
