import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';

import { incognitoRestored } from '@/data/store';
import { showAlert } from '@/ui';

import { PinFlowModal, RESTORED_NO_SCREEN_LOCK, authenticateDevice, hasPin } from '../incognito';

export type SignInCheck = {
  /** Resolves true when the sign-in may go on; a wrong PIN keeps the PIN screen up, a cancel gives false. */
  confirmSignIn: () => Promise<boolean>;
  /** The PIN screen, placed by the caller. */
  pinScreen: ReactElement;
};

/**
 * Another account signed in here would get the next backup, incognito with it: whoever signs in must be
 * able to open incognito, by its PIN, or by the device check while restored incognito still waits for one.
 */
export function useSignInCheck(): SignInCheck {
  const [asking, setAsking] = useState(false);
  const answer = useRef<((ok: boolean) => void) | null>(null);

  const settle = useCallback((ok: boolean) => {
    const resolve = answer.current;
    answer.current = null;
    setAsking(false);
    resolve?.(ok);
  }, []);
  useEffect(() => () => answer.current?.(false), []);

  const confirmSignIn = useCallback(async () => {
    // A PIN that cannot be read is still a PIN: its screen offers the device check through "Forgot PIN?".
    const guarded = await hasPin().catch(() => true);
    if (guarded) {
      return new Promise<boolean>((resolve) => {
        answer.current?.(false);
        answer.current = resolve;
        setAsking(true);
      });
    }
    if (!incognitoRestored()) return true;
    const result = await authenticateDevice('Sign in to Google Drive').catch(() => 'cancelled' as const);
    if (result === 'unavailable') {
      await showAlert('Can’t sign in', RESTORED_NO_SCREEN_LOCK);
    }
    return result === 'ok';
  }, []);

  const pinScreen = (
    <PinFlowModal purpose={asking ? 'confirm' : null} onDone={() => settle(true)} onCancel={() => settle(false)} />
  );
  return { confirmSignIn, pinScreen };
}
