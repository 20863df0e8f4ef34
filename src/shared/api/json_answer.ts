// Reading the JSON text of an answer into records.
import { FormatException } from "../../misc/exceptions";

/** The JSON value of an answer text; text that is not JSON raises `FormatException`. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : String(e));
  }
}

/** Every element of a JSON array read with `read`; anything but an array raises `TypeError`. */
export function readList<T>(json: unknown, read: (element: unknown) => T, what: string): T[] {
  if (!Array.isArray(json)) throw new TypeError(`${what}: expected a list, got ${json === null ? "null" : typeof json}`);
  return json.map(read);
}

/** A JSON object's members; anything but an object raises `TypeError`. */
export function readObject(json: unknown, what: string): Record<string, unknown> {
  if (json === null || typeof json !== "object" || Array.isArray(json)) {
    throw new TypeError(`${what}: expected an object, got ${Array.isArray(json) ? "a list" : json === null ? "null" : typeof json}`);
  }
  return json as Record<string, unknown>;
}
