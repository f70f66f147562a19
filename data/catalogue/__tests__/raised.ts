import { SourceError } from '../sourceError';

/** The SourceError that `read` raises; fails the test when it raises nothing or something else. */
export function raised(read: () => unknown): SourceError {
  try {
    read();
  } catch (e) {
    if (e instanceof SourceError) return e;
    throw e;
  }
  throw new Error('expected a SourceError');
}
