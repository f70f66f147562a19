import { nativeApplicationVersion } from 'expo-application';

/** The version text the build was given, or "—" where there is none (the browser build). */
export function appVersion(): string {
  return nativeApplicationVersion || '—';
}
