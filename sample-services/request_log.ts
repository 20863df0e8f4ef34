// What the sample services keep and print of the requests they receive. The
// printed lines (npm start) never show a secret: members, query parameters
// and headers that carry passwords, codes, tokens or the API key are masked,
// long texts (photos) are cut, and a body that is not JSON (the encrypted
// pre-registration) is shown by its length only.

/** Member and parameter names whose values are secrets (compared without case). */
const secretNames = new Set([
  "key",
  "token",
  "webtoken",
  "recaptchatoken",
  "password",
  "currentpassword",
  "newpassword",
  "confirmpassword",
  "code",
  "verificationcode",
]);
const secretHeaders = new Set(["authorization", "cookie", "set-cookie"]);
const masked = "***";
/** Texts longer than this (base64 photos) are shown by their length. */
const longText = 120;

function isSecret(name: string): boolean {
  return secretNames.has(name.toLowerCase());
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value))
      out[name] = isSecret(name) && member !== null ? masked : maskValue(member);
    return out;
  }
  if (typeof value === "string" && value.length > longText) return `<${value.length} characters>`;
  return value;
}

/** A request body with its secret members masked; a body that is not JSON by its length. */
export function maskBody(body: string): string {
  if (body === "") return "";
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return `<${body.length} characters>`;
  }
  return JSON.stringify(maskValue(json));
}

/** Query parameters with the secret ones masked. */
export function maskQuery(query: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([name, value]) => [name, isSecret(name) ? masked : value]));
}

/** Request headers with the credentials masked. */
export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, secretHeaders.has(name.toLowerCase()) ? masked : value]),
  );
}

/** The one line `npm start` prints for a request. */
export function requestLine(
  method: string,
  path: string,
  query: Readonly<Record<string, string>>,
  body: string,
): string {
  const search = new URLSearchParams(maskQuery(query)).toString();
  const shown = maskBody(body);
  return `${method} ${path}${search ? `?${search}` : ""}${shown ? ` ${shown.slice(0, 300)}` : ""}`;
}
