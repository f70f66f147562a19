// expo-sqlite's web worker channel as patches/ leaves it: a synchronous call posts its request and spins
// until the worker's half writes the answer into shared memory. A stand-in worker answers through that
// real half, inside its postMessage, or when the stood-in clock reaches its time.
type SyncRequest = { id: number; lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer };
type Answer = { result: string | null; error: Error | null };
type Channel = {
  invokeWorkerSync(
    worker: Worker,
    type: 'exec',
    data: { nativeDatabaseId: number; source: string },
    maxResultBytes?: number,
  ): unknown;
  sendWorkerResult(message: Answer & { id: number; syncTrait: SyncRequest }): void;
};

// By path: the package exports neither module, and its sources answer to its own compiler settings.
const { invokeWorkerSync, sendWorkerResult } = jest.requireActual<Channel>(
  '../../node_modules/expo-sqlite/web/WorkerChannel',
);
const { serialize } = jest.requireActual<{ serialize(value: unknown): string }>(
  '../../node_modules/expo-sqlite/web/SyncSerializer',
);

function workerAnswering(answer: () => Answer): Worker {
  const postMessage = (request: SyncRequest) => sendWorkerResult({ id: request.id, ...answer(), syncTrait: request });
  return { postMessage } as unknown as Worker;
}

function call(worker: Worker, maxResultBytes?: number): unknown {
  return invokeWorkerSync(worker, 'exec', { nativeDatabaseId: 0, source: 'SELECT 1' }, maxResultBytes);
}

/** A text whose answer, as the worker serializes it, is `bytes` bytes of UTF-8 long. */
function resultOfBytes(bytes: number, char = 'x'): string {
  const charBytes = new TextEncoder().encode(char).length;
  const room = bytes - serialize({ result: '' }).length;
  return 'a'.repeat(room % charBytes) + char.repeat(Math.floor(room / charBytes));
}

/** Stands in the clock that the channel reads as it spins: each reading is a second later. */
function secondsPassing(onTick: (ms: number) => void = () => {}): () => number {
  let now = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => {
    now += 1000;
    onTick(now);
    return now;
  });
  return () => now;
}

const MB = 1024 * 1024;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a synchronous result', () => {
  test.each([
    ['255 bytes', 255, 'x'],
    ['256 bytes, past the low byte of its length', 256, 'x'],
    ['the whole first buffer', MB - 4, 'x'],
    ['over 1 MB, in two-byte characters', 3 * MB + 1, 'é'],
  ])('of %s arrives whole', (_, bytes, char) => {
    const text = resultOfBytes(bytes, char);
    expect(new TextEncoder().encode(serialize({ result: text })).length).toBe(bytes);

    expect(call(workerAnswering(() => ({ result: text, error: null })))).toBe(text);
  });

  test('over the largest the channel carries fails with its size instead of arriving', () => {
    const text = resultOfBytes(2 * MB + 1);

    expect(() =>
      call(
        workerAnswering(() => ({ result: text, error: null })),
        2 * MB,
      ),
    ).toThrow(`Synchronous result of ${2 * MB + 1} bytes exceeds the ${2 * MB}-byte limit`);
  });

  // Each call's buffer reserves its whole maximum up front, so a burst of calls must not reserve gigabytes.
  test('has a buffer of 1 MB that can grow to 256 MiB', () => {
    let reserved = {};
    const worker = {
      postMessage: ({ id, lockBuffer, resultBuffer }: SyncRequest) => {
        const { byteLength, growable, maxByteLength } = resultBuffer;
        reserved = { byteLength, growable, maxByteLength };
        sendWorkerResult({ id, result: 'rows', error: null, syncTrait: { id, lockBuffer, resultBuffer } });
      },
    } as unknown as Worker;

    call(worker);

    expect(reserved).toEqual({ byteLength: MB, growable: true, maxByteLength: 4 + 256 * MB });
  });

  test("that can't be given room fails at once with its size instead of leaving the call waiting", () => {
    const text = resultOfBytes(MB + 1);
    jest.spyOn(SharedArrayBuffer.prototype, 'grow').mockImplementation(() => {
      throw new RangeError('Out of memory');
    });
    // As in a real worker, a throw in the worker's half stays in the worker: the caller only sees the lock.
    const worker = {
      postMessage: (request: SyncRequest) => {
        try {
          sendWorkerResult({ id: request.id, result: text, error: null, syncTrait: request });
        } catch {}
      },
    } as unknown as Worker;
    const elapsed = secondsPassing();

    expect(() => call(worker)).toThrow(`Synchronous result of ${MB + 1} bytes could not be given room: Out of memory`);
    expect(elapsed()).toBeLessThan(15_000);
  });
});

test("a worker's error arrives with its message", () => {
  const worker = workerAnswering(() => ({ result: null, error: new Error('no such table: history') }));

  expect(() => call(worker)).toThrow(new Error('no such table: history'));
});

describe('the wait for an answer', () => {
  test('lasts as long as a slow read takes up to the deadline', () => {
    let request: SyncRequest | null = null;
    const worker = { postMessage: (r: SyncRequest) => (request = r) } as unknown as Worker;
    secondsPassing((ms) => {
      if (ms === 14_000 && request) {
        sendWorkerResult({ id: request.id, result: 'late rows', error: null, syncTrait: request });
      }
    });

    expect(call(worker)).toBe('late rows');
  });

  test('ends 15 s after the call when the worker never answers', () => {
    const worker = { postMessage: () => {} } as unknown as Worker;
    const elapsed = secondsPassing();

    expect(() => call(worker)).toThrow('Synchronous SQLite call (exec) got no answer from its worker in 15 s');
    expect(elapsed()).toBeGreaterThanOrEqual(15_000);
    expect(elapsed()).toBeLessThanOrEqual(17_000);
  });
});
