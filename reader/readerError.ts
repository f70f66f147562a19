// The reader's own wording of a failed load.
import { CATALOGUE_DISPLAY_NAME } from '@/config';
import { SourceError } from '@/data/catalogue';

export type ReaderErrorInfo = { title: string; detail: string; retry: boolean };

/**
 * Anything that is not a SourceError gets a null kind and falls to the default wording, as does a
 * SourceError of a kind not listed, so a caller can pass whatever was thrown.
 */
export function describeReaderError(error: unknown): ReaderErrorInfo {
  const kind = error instanceof SourceError ? error.kind : null;
  switch (kind) {
    case 'network':
      return { title: "You're offline", detail: 'Check your connection and try again.', retry: true };
    case 'parse':
      return {
        title: 'Source changed',
        detail: `${CATALOGUE_DISPLAY_NAME} returned something Kelo doesn't understand.`,
        retry: true,
      };
    // The one answer with retry false.
    case 'not-found':
      return { title: 'Chapter not available', detail: 'It may have been removed.', retry: false };
    default:
      return { title: "Couldn't load chapter", detail: 'Something went wrong.', retry: true };
  }
}
