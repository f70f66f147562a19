import { useLayoutEffect, useRef } from 'react';

import { useActiveProfile } from '@/data/store';

/**
 * Brings a browse root back to its top when the active profile changes, before that frame is drawn:
 * the other profile opens where a fresh screen would, its title and chip in view.
 */
export function useTopOnSwitch(toTop: () => void): void {
  const profile = useActiveProfile();
  const seen = useRef(profile);
  useLayoutEffect(() => {
    if (seen.current === profile) return;
    seen.current = profile;
    toTop();
  });
}
