// The pre-registration body is AES-128-CBC (PKCS7) of the request's JSON text,
// in Base64, under a key and an initialisation vector shared with the app. The
// invented sample values are read from the repository's .env file (or from the
// environment, which wins), the same values the app's build takes.
import { createCipheriv, createDecipheriv } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

// Not `new URL(…, import.meta.url)`: under the view tests' web transform that names a bundled asset.
const envFile = join(dirname(fileURLToPath(import.meta.url)), "..", "..", ".env");

function envValue(name: string): string {
  const fromProcess = process.env[name];
  if (fromProcess) return fromProcess.trim();
  if (existsSync(envFile)) {
    for (const line of readFileSync(envFile, "utf8").split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)$/.exec(line);
      if (m && m[1] === name) return m[2].trim();
    }
  }
  throw new Error(`The sample wallet needs ${name} in .env or the environment`);
}

function sixteenBytes(name: string): Buffer {
  const bytes = Buffer.from(envValue(name), "utf8");
  if (bytes.length !== 16) throw new Error(`${name} must be 16 bytes`);
  return bytes;
}

/** The body the app sends for a JSON text (tests of the sample wallet). */
export function encryptPreregistrationBody(json: string): string {
  const cipher = createCipheriv(
    "aes-128-cbc",
    sixteenBytes("VITE_PREREGISTRATION_CIPHER_KEY"),
    sixteenBytes("VITE_PREREGISTRATION_CIPHER_IV"),
  );
  return Buffer.concat([cipher.update(json, "utf8"), cipher.final()]).toString("base64");
}

/** The JSON text of an encrypted body, or undefined when the body is not such a text. */
export function decryptPreregistrationBody(body: string): string | undefined {
  const text = body.trim();
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return undefined;
  try {
    const decipher = createDecipheriv(
      "aes-128-cbc",
      sixteenBytes("VITE_PREREGISTRATION_CIPHER_KEY"),
      sixteenBytes("VITE_PREREGISTRATION_CIPHER_IV"),
    );
    return Buffer.concat([decipher.update(Buffer.from(text, "base64")), decipher.final()]).toString("utf8");
  } catch {
    return undefined;
  }
}
