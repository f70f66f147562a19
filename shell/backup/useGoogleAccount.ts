import { useSyncExternalStore } from 'react';

import { type GoogleAccount, getAccount, subscribeAccount } from '@/data/backup';

/** The signed-in account; draws again only when its e-mail address changes. */
export function useGoogleAccount(): GoogleAccount | null {
  return useSyncExternalStore(subscribeAccount, getAccount);
}
