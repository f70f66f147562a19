// The reconnect epoch: the offline gate moves it when the connection returns, so failed loads run again.
import { useSyncExternalStore } from 'react';

let epoch = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getEpoch(): number {
  return epoch;
}

export function notifyReconnected(): void {
  epoch += 1;
  for (const listener of [...listeners]) listener();
}

/** The same move under the name the shell uses for it. */
export const bumpReconnectEpoch = notifyReconnected;

export function useReconnectEpoch(): number {
  return useSyncExternalStore(subscribe, getEpoch);
}
