// Bearer tokens of the sample mobile API. A token is accepted when the sample
// wallet issued it (its sign-ins keep them in the shared state under
// "wallet:tokens") or when it is the fixed test token below.
import type { SampleRequest, SampleServices } from "../server";
import { sampleMobileTestToken, sampleTestPlayer } from "../fixtures/tokens";

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(req: SampleRequest): string | undefined {
  const header = req.headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer (.+)$/.exec(value ?? "");
  return match?.[1];
}

/**
 * The player a token belongs to, or undefined when the token is unknown.
 * The wallet's token store may be a Map (token → player name or record), a
 * Set or array of tokens, or a plain object keyed by token.
 */
export function playerOf(services: SampleServices, token: string | undefined): string | undefined {
  if (!token) return undefined;
  if (token === sampleMobileTestToken) return sampleTestPlayer;
  const store = services.state.get("wallet:tokens");
  let entry: unknown;
  if (store instanceof Map) {
    if (!store.has(token)) return undefined;
    entry = store.get(token);
  } else if (store instanceof Set || Array.isArray(store)) {
    const has = store instanceof Set ? store.has(token) : store.includes(token);
    if (!has) return undefined;
  } else if (typeof store === "object" && store !== null) {
    if (!Object.hasOwn(store, token)) return undefined;
    entry = (store as Record<string, unknown>)[token];
  } else {
    return undefined;
  }
  return nameOf(entry) ?? token;
}

function nameOf(entry: unknown): string | undefined {
  if (typeof entry === "string" && entry) return entry;
  if (typeof entry === "number") return String(entry);
  if (typeof entry === "object" && entry !== null) {
    const record = entry as Record<string, unknown>;
    for (const key of ["userName", "username", "playerID", "customerID", "id"]) {
      const value = record[key];
      if (typeof value === "string" || typeof value === "number") return String(value);
    }
  }
  return undefined;
}
