/*
 * Sorts rejection values into fixed texts plus a flag telling whether trying again can help.
 */
import { SourceError } from '@/data/catalogue';

export type ErrorInfo = { title: string; message: string; retry: boolean };

const wording: Record<string, ErrorInfo> = {
  network: { title: "You're offline", message: 'Check your connection and try again.', retry: true },
  parse: {
    title: 'Source changed \u2014 update needed',
    message: 'The site returned data Kelo does not understand.',
    retry: false,
  },
  'not-found': { title: 'Not available', message: 'This title could not be found.', retry: false },
};

const fallback: ErrorInfo = { title: 'Something went wrong', message: 'Please try again.', retry: true };

/** The words for any rejection value; a catalogue error is worded by its kind, never by its message. */
export function describeError(error: unknown): ErrorInfo {
  // The own-key check sends kinds without an entry, such as 'http', to the fallback, and keeps
  // inherited names such as 'toString' from being read as wording.
  if (error instanceof SourceError && Object.hasOwn(wording, error.kind)) return wording[error.kind];
  return fallback;
}

export function isNetworkError(error: unknown): boolean {
  return error instanceof SourceError && error.kind === 'network';
}
