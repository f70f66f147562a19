// The one error type of the catalogue client. Messages are for logs; views word errors by kind.

export type SourceErrorKind = 'network' | 'not-found' | 'http' | 'parse';

export class SourceError extends Error {
  readonly kind: SourceErrorKind;
  /** The HTTP status, only where a response status raised the error. */
  readonly status?: number;

  constructor(kind: SourceErrorKind, message: string, status?: number) {
    super(message);
    // Transpiled subclasses of Error lose their prototype on some engines.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SourceError';
    this.kind = kind;
    if (status !== undefined) this.status = status;
  }
}
