/*
 * Drives the hook with loads that settle only when a test says so, to pin down which result may
 * reach the screen. Each load call is recorded with its input, signal and settling functions, so a
 * test can finish calls late or out of order and compare the shown state with the number of calls
 * made. Calls are indexed in start order: the mount makes call 0, and each new key or rerun adds
 * one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { notifyReconnected } from './reconnect';
import { useAsync } from './useAsync';

type Call = {
  input: string;
  signal: AbortSignal;
  resolve: (v: string) => void;
  reject: (e: unknown) => void;
};

// A load whose calls the test settles by hand, recording each call's signal.
function controlledLoad() {
  const calls: Call[] = [];
  const make = (input: string) => (signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => {
      calls.push({ input, signal, resolve, reject });
    });
  return { calls, make };
}

async function mountWith(initial: string) {
  const { calls, make } = controlledLoad();
  // Each render passes a new load function, so a rerun can only come from a changed key, not from
  // the function's identity.
  const hook = await renderHook(({ input }: { input: string }) => useAsync(make(input), [input]), {
    initialProps: { input: initial },
  });
  return { calls, ...hook };
}

test('a new key aborts the running load, shows loading at once and drops its late result', async () => {
  const { calls, result, rerender } = await mountWith('a');
  await act(async () => calls[0].resolve('A'));
  expect(result.current).toMatchObject({ status: 'success', data: 'A' });

  await rerender({ input: 'b' });
  expect(result.current.status).toBe('loading');
  await rerender({ input: 'c' });
  // The load for "a" had already succeeded, yet its signal is aborted too, because the effect's
  // cleanup runs on any key change.
  expect(calls.map((c) => [c.input, c.signal.aborted])).toEqual([
    ['a', true],
    ['b', true],
    ['c', false],
  ]);

  await act(async () => calls[1].resolve('B'));
  expect(result.current.status).toBe('loading');
  await act(async () => calls[2].reject(new Error('boom')));
  expect(result.current).toMatchObject({ status: 'error', error: new Error('boom') });
});

test('reload aborts a running load, starts again and keeps its identity', async () => {
  const { calls, result } = await mountWith('a');
  const { reload } = result.current;
  // The reload count is part of the key, so it goes from [["a"],0] to [["a"],1] and the effect
  // runs again with the same input.
  await act(async () => reload());
  expect(calls.map((c) => c.signal.aborted)).toEqual([true, false]);
  await act(async () => calls[0].resolve('stale'));
  expect(result.current.status).toBe('loading');
  await act(async () => calls[1].resolve('fresh'));
  expect(result.current).toMatchObject({ status: 'success', data: 'fresh' });
  expect(result.current.reload).toBe(reload);
});

test.each([
  ['error', 2],
  ['success', 1],
  ['loading', 1],
])('a reconnect while the state is %p makes %p load(s) in all', async (status, loads) => {
  const { calls, result } = await mountWith('a');
  if (status === 'error') await act(async () => calls[0].reject(new Error('offline')));
  if (status === 'success') await act(async () => calls[0].resolve('A'));
  expect(result.current.status).toBe(status);

  await act(async () => notifyReconnected());
  // Only the error case raises the reload count, giving calls 0 and 1; a running or successful
  // load keeps its single call.
  expect(calls).toHaveLength(loads);
  if (status === 'error') {
    expect(result.current.status).toBe('loading');
    await act(async () => calls[1].resolve('back'));
    expect(result.current).toMatchObject({ status: 'success', data: 'back' });
  }
});

test('one reconnect reruns a failed load once, even if it fails again', async () => {
  const { calls } = await mountWith('a');
  await act(async () => calls[0].reject(new Error('offline')));
  await act(async () => notifyReconnected());
  await act(async () => calls[1].reject(new Error('still offline')));
  // The second failure arrives under an epoch already marked as seen, so nothing reruns until the
  // next reconnect.
  expect(calls).toHaveLength(2);
  await act(async () => notifyReconnected());
  expect(calls).toHaveLength(3);
});

test('a load that ignores its signal and settles after the view closed changes nothing', async () => {
  const { calls, result, unmount } = await mountWith('a');
  await unmount();
  expect(calls[0].signal.aborted).toBe(true);
  await act(async () => calls[0].resolve('late'));
  expect(result.current.status).toBe('loading');
});

test('a load that throws at once is shown as an error', async () => {
  const { result } = await renderHook(() =>
    useAsync(() => {
      // The throw happens inside a promise executor, which turns it into a rejection instead of
      // letting it escape the effect.
      throw new Error('bad input');
    }, []),
  );
  expect(result.current).toMatchObject({ status: 'error', error: new Error('bad input') });
});
