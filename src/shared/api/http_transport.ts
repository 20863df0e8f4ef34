// The HTTP layer of the three backend clients, over `fetch`.
//
// - A failed connection or name look-up becomes a `SocketException` (never a
//   leaked `TypeError`); a status other than 200 becomes
//   `SocketException("Status Code: N")` and its body is not read.
// - A text body is sent as UTF-8 with "; charset=utf-8" added to its content type.
// - An answer is decoded with the character set its content type names when the
//   client knows that set (UTF-8, ISO-8859-1, US-ASCII); without one,
//   "application/json" is read as UTF-8; anything else as ISO-8859-1.
// - One debug line per request: the method and the operation name or path;
//   never a body, a query, a header, a token or a setting.
// - Every request has a time limit, from the settings unless the caller names
//   one: the answer and its body must have come by then, or the request is
//   aborted and fails with `TimeoutException`. There is no retry.
import { withDeadline } from "../../platform/deadline";
import { debugLog } from "../../platform/debug_log";
import { settings } from "../../platform/settings";
import { FormatException, SocketException, TimeoutException } from "../misc/exceptions";

export type HttpMethod = "GET" | "POST" | "DELETE";

export interface HttpRequestOptions {
  /** Request headers of the caller's own. */
  readonly headers?: Readonly<Record<string, string>>;
  /** A text body, sent as UTF-8 (POST only). */
  readonly body?: string;
  /** What the debug line names after "POST: " (default: the URL's path). */
  readonly logName?: string;
  /** Awaited before a status other than 200 fails (e.g. to end a session on 401). */
  readonly onFailureStatus?: (status: number) => void | Promise<void>;
  /** The largest answer body taken; a longer one is not read further and raises `FormatException`. */
  readonly maxBytes?: number;
  /** The time limit of the request and its answer, in milliseconds (default: the `requestTimeoutMs` setting). */
  readonly timeoutMs?: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: Headers;
  readonly bytes: Uint8Array;
  /** The body decoded by the content type's character set. */
  readonly text: string;
}

export function httpGet(url: string | URL, options: Omit<HttpRequestOptions, "body"> = {}): Promise<HttpResponse> {
  return httpRequest("GET", url, options);
}

export function httpPost(url: string | URL, options: HttpRequestOptions = {}): Promise<HttpResponse> {
  return httpRequest("POST", url, options);
}

export function httpDelete(url: string | URL, options: Omit<HttpRequestOptions, "body"> = {}): Promise<HttpResponse> {
  return httpRequest("DELETE", url, options);
}

export async function httpRequest(
  method: HttpMethod,
  url: string | URL,
  options: HttpRequestOptions = {},
): Promise<HttpResponse> {
  const target = new URL(url);
  debugLog(`${method}: ${options.logName ?? target.pathname}`);
  const headers = new Headers(options.headers);
  const body = options.body; // fetch encodes a text body as UTF-8
  if (body !== undefined) headers.set("Content-Type", withUtf8Charset(headers.get("Content-Type")));

  const timeoutMs = options.timeoutMs ?? settings().requestTimeoutMs;
  const answer = await withDeadline(
    timeoutMs,
    () => new TimeoutException(`No answer within ${timeoutMs} ms`),
    async (signal) => {
      let response: Response;
      try {
        response = await fetch(target, { method, headers, body, redirect: "follow", signal });
      } catch (e) {
        throw connectionFailure(e, target);
      }
      if (response.status !== 200) {
        // The body of a failed answer is not read; release it.
        response.body?.cancel().catch(() => undefined);
        return response;
      }
      const bytes =
        options.maxBytes === undefined ? await readAll(response) : await readAtMost(response, options.maxBytes);
      return { response, bytes };
    },
  );
  if (answer instanceof Response) {
    // Outside the time limit: a session's end on 401 is not cut short.
    await options.onFailureStatus?.(answer.status);
    throw new SocketException(`Status Code: ${answer.status}`);
  }
  const { response, bytes } = answer;
  return {
    status: response.status,
    headers: response.headers,
    bytes,
    text: decodeBody(bytes, response.headers.get("Content-Type")),
  };
}

async function readAll(response: Response): Promise<Uint8Array> {
  try {
    return new Uint8Array(await response.arrayBuffer());
  } catch (e) {
    throw new SocketException(`Connection closed while receiving data${causeSuffix(e)}`);
  }
}

/** The body when it has at most `maxBytes` bytes; reading stops as soon as it has more. */
async function readAtMost(response: Response, maxBytes: number): Promise<Uint8Array> {
  const tooLarge = () => new FormatException(`The answer is larger than ${maxBytes} bytes`);
  const declared = Number(response.headers.get("Content-Length") ?? Number.NaN);
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  if (declared > maxBytes) {
    reader.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch (e) {
      throw new SocketException(`Connection closed while receiving data${causeSuffix(e)}`);
    }
    if (chunk.done) break;
    length += chunk.value.length;
    if (length > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(chunk.value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** "application/json" → "application/json; charset=utf-8"; a given charset is replaced; no type gives text/plain. */
function withUtf8Charset(contentType: string | null): string {
  if (!contentType) return "text/plain; charset=utf-8";
  const parts = contentType
    .split(";")
    .map((p) => p.trim())
    .filter((p, i) => i === 0 || !/^charset\s*=/i.test(p));
  return [...parts, "charset=utf-8"].join("; ");
}

function errorCode(e: unknown): string | undefined {
  let current: unknown = e;
  for (let depth = 0; depth < 4 && current && typeof current === "object"; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === "string") return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

function causeSuffix(e: unknown): string {
  const code = errorCode(e);
  return code ? ` (${code})` : "";
}

function connectionFailure(e: unknown, target: URL): SocketException {
  const code = errorCode(e);
  if (code === "ENOTFOUND" || code === "EAI_AGAIN")
    return new SocketException(`Failed host lookup: '${target.hostname}'`);
  return new SocketException(`Connection failed${code ? ` (${code})` : ""}`);
}

// The character sets the client knows by name: UTF-8, Latin-1 and ASCII. Any
// other named set is read as Latin-1. (The WHATWG decoder maps the Latin-1 and
// ASCII labels to windows-1252, so those two are decoded here by hand.)
const utf8Labels = new Set(["utf-8", "utf8", "csutf8"]);
const asciiLabels = new Set(["us-ascii", "ascii", "iso646-us", "csascii", "ansi_x3.4-1968", "us"]);

function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(";").slice(1)) {
    const m = /^\s*charset\s*=\s*"?([^";\s]+)"?\s*$/i.exec(part);
    if (m) return m[1].toLowerCase();
  }
  return undefined;
}

/** Decodes an answer body as the HTTP client does (see the header). Malformed UTF-8 or ASCII raises `FormatException`. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined) {
    if (utf8Labels.has(charset)) return decodeWith(new TextDecoder("utf-8", { fatal: true }), bytes, "utf-8");
    if (asciiLabels.has(charset)) return decodeAscii(bytes);
    return decodeLatin1(bytes); // Latin-1, or a set the client does not know
  }
  const mediaType = (contentType ?? "").split(";")[0].trim().toLowerCase();
  if (mediaType === "application/json") return decodeWith(new TextDecoder("utf-8", { fatal: true }), bytes, "utf-8");
  return decodeLatin1(bytes);
}

function decodeWith(decoder: TextDecoder, bytes: Uint8Array, charset: string): string {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatException(`Malformed ${charset} text in the answer`);
  }
}

/** ISO-8859-1: every byte is the code point of the same number (0x80–0x9F included). */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new FormatException(`Invalid value in input: ${bytes[bad]}`);
  return decodeLatin1(bytes);
}
