import { type ReactNode, useEffect, useState } from 'react';

import { warmUpDatabases } from '@/data/store/warmUp';

/** Draws nothing until the databases can take synchronous calls (instant on the device). */
export function StartupGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    warmUpDatabases().finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready ? children : null;
}
