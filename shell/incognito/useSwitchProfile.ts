import { useNavigationContainerRef } from 'expo-router';
import { useCallback } from 'react';

import { type ProfileName, setActiveProfile } from '@/data/store';
import { leaveAtOnce } from '@/ui';

import { unlockIncognito } from './lock';
import { type NavState, resetToHome } from './resetToHome';

/**
 * The switch between profiles: navigation back to its start first, so no page of the old profile
 * stays open (each leaves at once, without its fade or flight), then the profile, then the lock lifted.
 */
export function useSwitchProfile(): (profile: ProfileName) => void {
  const navigation = useNavigationContainerRef();
  return useCallback(
    (profile: ProfileName) => {
      if (navigation.isReady()) {
        // One snapshot, taken before the first action changes the live state.
        const snapshot = navigation.getRootState() as NavState | undefined;
        leaveAtOnce(() => resetToHome(snapshot, (action) => navigation.dispatch(action)));
      }
      setActiveProfile(profile);
      unlockIncognito();
    },
    [navigation],
  );
}
