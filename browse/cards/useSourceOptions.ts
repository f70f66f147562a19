// The adult flag of every catalogue load of the browse screens and the reader.
import { INCOGNITO_ADULT_CONTENT } from '@/config';
import type { ProfileName } from '@/data/store';
import { useActiveProfile } from '@/data/store';

export type BrowseSourceOptions = Readonly<{ adult: boolean }>;

// Two records for the whole process, so a load keyed on the record re-keys only when the choice changes.
const WITHOUT_ADULT: BrowseSourceOptions = Object.freeze({ adult: false });
const WITH_ADULT: BrowseSourceOptions = Object.freeze({ adult: true });

export function sourceOptionsFor(profile: ProfileName): BrowseSourceOptions {
  return profile === 'incognito' && INCOGNITO_ADULT_CONTENT ? WITH_ADULT : WITHOUT_ADULT;
}

/** One of two fixed records; callers that pass a signal spread it into a new one. */
export function useSourceOptions(): BrowseSourceOptions {
  return sourceOptionsFor(useActiveProfile());
}
