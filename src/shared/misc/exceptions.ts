// The failures the app handles. Everything that is not an `Exception`
// (TypeError, RangeError, ArgumentError) is a programming error and is left
// to propagate by the handlers.
import { BoxStoreException } from "../../platform/box_store/box_errors";
import { DeviceError } from "../../platform/device_error";
import type { AppLocalizations } from "../generated/app_localizations";

export class Exception extends Error {
  constructor(message = "") {
    super(message);
    // Spelled out (here and in every subclass): a production build renames classes.
    this.name = "Exception";
  }

  /** The text a user sees for this exception. */
  override toString(): string {
    return this.message ? `${this.name}: ${this.message}` : this.name;
  }
}

/** No connection, a failed name look-up, or "Status Code: N" for an HTTP status other than 200. */
export class SocketException extends Exception {
  override name = "SocketException";
}

/** An asynchronous operation that did not complete in time. */
export class TimeoutException extends Exception {
  override name = "TimeoutException";
}

/** A device facility refused or failed (camera, biometrics, secure storage, launcher). */
export class PlatformException extends Exception {
  override name = "PlatformException";
  constructor(
    readonly code: string,
    message = "",
  ) {
    super(message || code);
  }
}

/** Data that could not be read. */
export class FormatException extends Exception {
  override name = "FormatException";
}

/**
 * A date text of the right form naming a time that does not exist (month 13,
 * 30 February, 25 o'clock). Unlike other unreadable dates, it is never read
 * as "no date": it makes the whole answer unreadable.
 */
export class InvalidDateException extends FormatException {
  override name = "InvalidDateException";
}

/**
 * A plain exception carrying a message (for the debug log) and, where the
 * player can act on it, the catalogue text that the exception handler shows
 * (without one, the unknown-error message).
 */
export class AppException extends Exception {
  override name = "AppException";
  constructor(
    message = "",
    readonly playerText?: (texts: AppLocalizations) => string,
  ) {
    super(message);
  }
}

/** An invalid argument: a programming error, not an Exception. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ArgumentError";
  }
}

/**
 * Whether the handlers treat `e` as a failure to handle: our exceptions, and
 * the cache store's file and format failures (the store sits below the app
 * and has exceptions of its own).
 */
export function isException(e: unknown): e is Exception | BoxStoreException {
  return e instanceof Exception || e instanceof BoxStoreException;
}

/** A device facility's failure as the app's `PlatformException`; anything else unchanged. */
export function asPlatformException(e: unknown): unknown {
  return e instanceof DeviceError ? new PlatformException(e.code, e.message) : e;
}
