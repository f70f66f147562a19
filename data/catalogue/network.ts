// The catalogue's network events. Nothing remembers the last one; listeners hear them as they happen.

export type SourceNetworkEvent = 'reached' | 'failed';

const listeners = new Set<(event: SourceNetworkEvent) => void>();

export function onSourceNetwork(listener: (event: SourceNetworkEvent) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function tellNetwork(event: SourceNetworkEvent): void {
  for (const listener of [...listeners]) listener(event);
}

/** For loads that joined a shared request which then failed in transport. */
export function reportNetworkFailure(): void {
  tellNetwork('failed');
}
