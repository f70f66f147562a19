import type { ReactNode } from 'react';

export function OfflineGate({ children }: { children: ReactNode }) {
  return children;
}
