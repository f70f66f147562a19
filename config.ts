// Build settings, fixed into the bundle at build time from EXPO_PUBLIC_* variables.
// Each must be a bare origin: callers append paths that begin with "/".
import { origin } from './buildSettings';

// Metro only inlines EXPO_PUBLIC_* when read as literal member expressions.
export const CATALOGUE_BASE_URL = origin(
  'EXPO_PUBLIC_CATALOGUE_BASE_URL',
  process.env.EXPO_PUBLIC_CATALOGUE_BASE_URL,
  'https://catalogue.invalid',
);
export const CATALOGUE_IMAGE_BASE_URL = origin(
  'EXPO_PUBLIC_CATALOGUE_IMAGE_BASE_URL',
  process.env.EXPO_PUBLIC_CATALOGUE_IMAGE_BASE_URL,
  'https://images.catalogue.invalid',
);
export const CATALOGUE_DISPLAY_NAME = process.env.EXPO_PUBLIC_CATALOGUE_DISPLAY_NAME || 'Catalogue';
export const GOOGLE_API_BASE_URL = origin(
  'EXPO_PUBLIC_GOOGLE_API_BASE_URL',
  process.env.EXPO_PUBLIC_GOOGLE_API_BASE_URL,
  'https://www.googleapis.com',
);

/** Release bucket settings; only `r2PublicUrl` is read. */
export const RELEASE_SETTINGS = {
  updatesWorker: 'kelo-updates',
  updatesUrl: '',
  r2Bucket: 'kelo-releases',
  r2PublicUrl: origin('EXPO_PUBLIC_RELEASES_URL', process.env.EXPO_PUBLIC_RELEASES_URL, 'https://releases.invalid'),
  abi: 'arm64-v8a',
} as const;

/** Adult titles are shown only while the incognito profile is active. */
export const INCOGNITO_ADULT_CONTENT = true;
