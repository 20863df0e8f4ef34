// A salted, slow hash of a user name and password pair, so that a build can
// recognise a pair without holding it: PBKDF2 with SHA-256 over both texts
// (as one JSON array, so that no two pairs share an input). The text form is
// "pbkdf2-sha256$<iterations>$<salt, base64>$<hash, base64>". Web Crypto does
// the work both in the browser and in Node (the build computes the hash).

const scheme = "pbkdf2-sha256";
const defaultIterations = 100_000;
const hashBits = 256;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error("Web Crypto is not available");
  return s;
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

async function derive(
  userName: string,
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const input = new TextEncoder().encode(JSON.stringify([userName, password]));
  const key = await subtle().importKey("raw", input, "PBKDF2", false, ["deriveBits"]);
  input.fill(0);
  const bits = await subtle().deriveBits({ name: "PBKDF2", hash: "SHA-256", salt, iterations }, key, hashBits);
  return new Uint8Array(bits);
}

/** The text form of the pair's hash under a fresh random salt (or the given one). */
export async function hashSignInPair(
  userName: string,
  password: string,
  options: { salt?: Uint8Array<ArrayBuffer>; iterations?: number } = {},
): Promise<string> {
  const salt = options.salt ?? crypto.getRandomValues(new Uint8Array(16));
  const iterations = options.iterations ?? defaultIterations;
  const hash = await derive(userName, password, salt, iterations);
  return [scheme, String(iterations), toBase64(salt), toBase64(hash)].join("$");
}

/** Whether the typed pair is the one `encoded` was made from; false for an empty or unreadable `encoded`. */
export async function matchesSignInPair(userName: string, password: string, encoded: string): Promise<boolean> {
  const parts = encoded.split("$");
  if (parts.length !== 4 || parts[0] !== scheme) return false;
  const iterations = Number(parts[1]);
  if (!Number.isSafeInteger(iterations) || iterations < 1) return false;
  let salt: Uint8Array<ArrayBuffer>;
  let expected: Uint8Array;
  try {
    salt = fromBase64(parts[2]!);
    expected = fromBase64(parts[3]!);
  } catch {
    return false;
  }
  const actual = await derive(userName, password, salt, iterations);
  // Both are hashes of the same length: the comparison tells nothing of the pair.
  let difference = actual.length ^ expected.length;
  for (let i = 0; i < actual.length; i++) difference |= actual[i]! ^ (expected[i] ?? 0);
  return difference === 0;
}
