import type { ReactNode } from 'react';

export function IncognitoGate({ children }: { children: ReactNode }) {
  return children;
}
