// Syntax check of an e-mail address: a local part (dot-separated atoms or a
// quoted string), "@", and a domain of at least two labels or an address
// literal in brackets. Letters outside ASCII are allowed in both parts.

const atomCharacter = /[A-Za-z0-9!#$%&'*+\-/=?^_`{|}~\u0080-\uFFFF]/;
const labelCharacter = /[A-Za-z0-9\u0080-\uFFFF-]/;

function isDotAtom(text: string): boolean {
  if (text.length === 0) return false;
  return text.split(".").every((atom) => atom.length > 0 && [...atom].every((c) => atomCharacter.test(c)));
}

/** The length of the quoted string at the start of `text`, or -1. */
function quotedLength(text: string): number {
  if (text[0] !== '"') return -1;
  for (let i = 1; i < text.length; i++) {
    const c = text[i]!;
    if (c === "\\") {
      i++;
      if (i >= text.length) return -1;
    } else if (c === '"') {
      return i + 1;
    } else if (c === "\r" || c === "\n") {
      return -1;
    }
  }
  return -1;
}

function isIpv4(text: string): boolean {
  const parts = text.split(".");
  return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

function isIpv6(text: string): boolean {
  if (!/^[0-9A-Fa-f:.]+$/.test(text)) return false;
  const compressed = text.split("::");
  if (compressed.length > 2) return false;
  const groups = (part: string) => (part === "" ? [] : part.split(":"));
  const all = compressed.flatMap(groups);
  const last = all[all.length - 1];
  const hasIpv4 = last !== undefined && last.includes(".");
  if (hasIpv4 && !isIpv4(last)) return false;
  const hexGroups = hasIpv4 ? all.slice(0, -1) : all;
  if (!hexGroups.every((g) => /^[0-9A-Fa-f]{1,4}$/.test(g))) return false;
  const count = hexGroups.length + (hasIpv4 ? 2 : 0);
  return compressed.length === 2 ? count < 8 : count === 8;
}

function isDomain(text: string): boolean {
  if (text.startsWith("[") && text.endsWith("]")) {
    const literal = text.slice(1, -1);
    return literal.startsWith("IPv6:") ? isIpv6(literal.slice(5)) : isIpv4(literal);
  }
  const labels = text.split(".");
  if (labels.length < 2) return false;
  return labels.every(
    (label) =>
      label.length > 0 &&
      label.length <= 63 &&
      !label.startsWith("-") &&
      !label.endsWith("-") &&
      [...label].every((c) => labelCharacter.test(c)),
  );
}

/** True when `value` is a syntactically valid e-mail address. */
export function isEmailAddress(value: string): boolean {
  const quoted = quotedLength(value);
  let at: number;
  if (quoted > 0) {
    at = quoted;
    if (value[at] !== "@") return false;
  } else {
    at = value.lastIndexOf("@");
    if (at <= 0 || !isDotAtom(value.slice(0, at))) return false;
  }
  return isDomain(value.slice(at + 1));
}
