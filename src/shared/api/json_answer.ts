// Reading the JSON text of an answer into records, for the three clients.
//
// The record readers throw `TypeError` (a missing or wrongly typed member) and
// `ArgumentError` (an enumeration text outside its values), as programming
// errors do. An answer is outside the app's control, so each client reads it
// through `readAnswer`, which turns those into the app's `FormatException`:
// the screens then show the unknown-error message and background work reports
// the failure silently, instead of a raw error escaping every handler.
import { ArgumentError, FormatException } from "../misc/exceptions";

/** The JSON value of an answer text; text that is not JSON raises `FormatException`. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : String(e));
  }
}

/** Whether `e` is what a reader throws for data of the wrong shape. */
function isReadingError(e: unknown): e is Error {
  return e instanceof TypeError || e instanceof RangeError || e instanceof ArgumentError || e instanceof SyntaxError;
}

/**
 * Runs `read` over an answer already parsed; a reading error becomes a
 * `FormatException` naming `what` (the operation), other failures pass on.
 */
export function readAnswer<T>(what: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (isReadingError(e)) throw new FormatException(`Unreadable answer of ${what}: ${e.message}`);
    throw e;
  }
}

/** Every element of a JSON array read with `read`; anything but an array raises `TypeError`. */
export function readList<T>(json: unknown, read: (element: unknown) => T, what: string): T[] {
  if (!Array.isArray(json))
    throw new TypeError(`${what}: expected a list, got ${json === null ? "null" : typeof json}`);
  return json.map(read);
}

/** A JSON object's members; anything but an object raises `TypeError`. */
export function readObject(json: unknown, what: string): Record<string, unknown> {
  if (json === null || typeof json !== "object" || Array.isArray(json)) {
    throw new TypeError(
      `${what}: expected an object, got ${Array.isArray(json) ? "a list" : json === null ? "null" : typeof json}`,
    );
  }
  return json as Record<string, unknown>;
}

/** Parses an answer text and reads it with `read`: text that is not JSON, or JSON of the wrong shape, is a `FormatException`. */
export function readJsonAnswer<T>(what: string, text: string, read: (json: unknown) => T): T {
  const json = parseJson(text);
  return readAnswer(what, () => read(json));
}
