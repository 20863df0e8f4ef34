// How alike two short texts are, by their overlapping two-character pieces
// (the e-mail domain suggestion scores typed domains with it).

/** The overlapping two-character pieces of a text, in lower case. */
function bigrams(text: string): string[] {
  const lower = text.toLowerCase();
  const pieces: string[] = [];
  for (let i = 0; i + 1 < lower.length; i++) pieces.push(lower.substring(i, i + 2));
  return pieces;
}

/** Twice the matching piece pairs over the number of pieces; 0 without a match. */
export function similarity(a: string, b: string): number {
  const left = bigrams(a);
  const right = bigrams(b);
  let matches = 0;
  for (const x of left) for (const y of right) if (x === y) matches++;
  return matches === 0 ? 0 : (2 * matches) / (left.length + right.length);
}
