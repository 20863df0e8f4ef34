// The failures the app handles. Everything that is not an `Exception`
// (TypeError, RangeError, ArgumentError) is a programming error and is left
// to propagate by the handlers.

export class Exception extends Error {
  constructor(message = "") {
    super(message);
    this.name = new.target.name;
  }

  /** The text a user sees for this exception. */
  override toString(): string {
    return this.message ? `${this.name}: ${this.message}` : this.name;
  }
}

/** No connection, a failed name look-up, or "Status Code: N" for an HTTP status other than 200. */
export class SocketException extends Exception {}

/** An asynchronous operation that did not complete in time. */
export class TimeoutException extends Exception {}

/** A device facility refused or failed (camera, biometrics, secure storage, launcher). */
export class PlatformException extends Exception {
  constructor(
    readonly code: string,
    message = "",
  ) {
    super(message || code);
  }
}

/** Data that could not be read. */
export class FormatException extends Exception {}

/** A plain exception carrying a message. */
export class AppException extends Exception {}

/** An invalid argument: a programming error, not an Exception. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ArgumentError";
  }
}

export function isException(e: unknown): e is Exception {
  return e instanceof Exception;
}
