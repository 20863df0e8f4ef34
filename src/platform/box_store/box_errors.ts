// Failures of the box store. The store knows nothing of the application's
// exception classes; the cache store above it turns these into its own.

/** Base of every failure the box store reports for files or their contents. */
// Names are spelled out: a minified build renames classes.
export class BoxStoreException extends Error {
  override name = "BoxStoreException";
}

/** Another holder (a second tab, another process) has the box's lock. */
export class BoxLockedException extends BoxStoreException {
  override name = "BoxLockedException";
}

/** A box file holds a frame that cannot be decoded. */
export class BoxFormatException extends BoxStoreException {
  override name = "BoxFormatException";
}

/** The file backend failed (read, write, truncate, rename, remove, directory). */
export class BoxIoException extends BoxStoreException {
  override name = "BoxIoException";
}

/** A wrong use of the store: a bad key, a taken type id, a value it cannot write. */
export class BoxArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BoxArgumentError";
  }
}

/** The failure as a store exception: store failures and argument errors stay as they are. */
export function asIoException(error: unknown, what: string): Error {
  if (error instanceof BoxStoreException || error instanceof BoxArgumentError) return error;
  const detail = error instanceof Error ? error.message : String(error);
  return new BoxIoException(`${what}: ${detail}`, { cause: error });
}
