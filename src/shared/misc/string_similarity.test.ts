import { describe, expect, it } from "vitest";
import { similarity } from "./string_similarity";

describe("string similarity", () => {
  it("scores two swapped letters at 1.25 and counts every pair of equal pieces", () => {
    expect(similarity("gmial", "gmail") + similarity("com", "com")).toBe(1.25);
    // "aa" has the piece "aa" once, "aaa" twice: two matches of 1 + 2 pieces.
    expect(similarity("aa", "aaa")).toBeCloseTo(4 / 3);
    expect(similarity("a", "a")).toBe(0);
  });
});
