import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { AuthHold } from './lock';

/**
 * A check passed before a trip to the background must not count after it: while `passed`, leaving the
 * app calls `expire`, unless a prompt opened with the returned hold is open or in its grace. A grace that
 * ends with the app still away expires it at that moment, when the lock engages too.
 */
export function useCheckExpiry(passed: boolean, expire: () => void): AuthHold {
  const [hold] = useState(() => new AuthHold());
  useEffect(() => {
    if (!passed) return;
    const expireUnlessHeld = () => {
      if (!hold.held) expire();
    };
    hold.onRelease(() => {
      if (AppState.currentState !== 'active') expireUnlessHeld();
    });
    // "inactive" (a system sheet over the app) keeps the check, as it keeps the lock open.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') expireUnlessHeld();
    });
    return () => {
      subscription.remove();
      hold.onRelease(null);
    };
  }, [passed, expire, hold]);
  return hold;
}
