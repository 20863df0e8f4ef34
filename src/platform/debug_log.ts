// The debug log: a bounded in-memory list of lines (readable by tests and the
// testing screen), echoed to the console in development builds. Callers never
// put settings, tokens, passwords or codes into it.

const maxLines = 500;
const lines: string[] = [];

export function debugLog(line: string): void {
  lines.push(line);
  if (lines.length > maxLines) lines.splice(0, lines.length - maxLines);
  if (import.meta.env?.DEV && import.meta.env?.MODE !== "test") console.debug(line);
}

export function debugLines(): readonly string[] {
  return lines;
}

export function clearDebugLog(): void {
  lines.length = 0;
}
