// The loading accessor the screens share: keyed by plain inputs, aborted on a new key, rerun on reconnect.
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';

import { useReconnectEpoch } from './reconnect';

export type AsyncState<T> =
  { status: 'loading' } | { status: 'success'; data: T } | { status: 'error'; error: unknown };

export type AsyncResult<T> = AsyncState<T> & { reload: () => void };

const LOADING: AsyncState<never> = { status: 'loading' };

type Settled<T> = { key: string; state: AsyncState<T> };

/**
 * Runs `load` whenever the JSON text of `inputs` (plus the reload count) changes. `inputs` must be
 * plain values; the load function is not part of the key.
 */
export function useAsync<T>(load: (signal: AbortSignal) => Promise<T>, inputs: readonly unknown[]): AsyncResult<T> {
  const [reloads, setReloads] = useState(0);
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  const epoch = useReconnectEpoch();
  const [seenEpoch, setSeenEpoch] = useState(epoch);

  const key = JSON.stringify([inputs, reloads]);
  const state = settled !== null && settled.key === key ? settled.state : LOADING;

  // Checked during render, once per epoch change: only a load in error runs again.
  if (epoch !== seenEpoch) {
    setSeenEpoch(epoch);
    if (state.status === 'error') setReloads((n) => n + 1);
  }

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    // What lands draws as a transition: a screen filling in (a hidden tab's too) yields to the frames
    // of one being scrolled or touched.
    const settle = (state: AsyncState<T>) => {
      if (!signal.aborted) startTransition(() => setSettled({ key, state }));
    };
    // A load that throws at once counts as one that failed.
    new Promise<T>((resolve) => resolve(load(signal))).then(
      (data) => settle({ status: 'success', data }),
      (error: unknown) => settle({ status: 'error', error }),
    );
    return () => controller.abort();
    // The key stands for every input; the load of the render that changed it is the one to run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const reload = useCallback(() => setReloads((n) => n + 1), []);
  return useMemo(() => ({ ...state, reload }), [state, reload]);
}
