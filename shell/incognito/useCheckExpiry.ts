import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { AuthHold } from './lock';

/**
 * A check passed before a trip to the background must not count after it: while `passed`, leaving the
 * app calls `expire`, unless a prompt opened with the returned hold is open or in its grace. Such a trip
 * expires it once the lock judges it not the prompt's own, when the lock engages too.
 */
export function useCheckExpiry(passed: boolean, expire: () => void): AuthHold {
  const [hold] = useState(() => new AuthHold());
  useEffect(() => {
    if (!passed) return;
    hold.onAway(expire);
    // "inactive" (a system sheet over the app) keeps the check, as it keeps the lock open.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' && !hold.held) expire();
    });
    return () => {
      subscription.remove();
      hold.onAway(null);
    };
  }, [passed, expire, hold]);
  return hold;
}
