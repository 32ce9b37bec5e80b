/** Base class of every error the store raises, so callers can tell them from their own. */
export class BoxError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** Stored bytes that cannot be turned back into a value. */
export class DecodeError extends BoxError {}

/** A value or key that cannot be written. */
export class EncodeError extends BoxError {}

/** The box's frames were written under another key; the file is left as it was. */
export class WrongKeyError extends BoxError {}

/** Another process, tab or store holds the box. */
export class BoxLockedError extends BoxError {}

/** The box asked for is not open. */
export class BoxNotFoundError extends BoxError {}

/** The box is open under another value type. */
export class BoxTypeError extends BoxError {}

/** The box was closed, or failed, and takes no more requests. */
export class BoxClosedError extends BoxError {}
