/*
 * Checks that browserTestWorkers gives half the cores, rounded down but at least one, unless
 * BROWSER_TEST_WORKERS holds a whole number from 1 up.
 */
import { describe, expect, it } from "vitest";
import { browserTestWorkers } from "../vitest.e2e.config";

describe("the number of browser test workers", () => {
  it.each([
    [1, 1],
    [2, 1],
    [8, 4],
    [15, 7],
  ])("is half of %i cores by default: %i", (cores, workers) => {
    expect(browserTestWorkers({}, cores)).toBe(workers);
  });

  // Surrounding spaces are trimmed, and an empty value counts as unset: 8 cores give 4.
  it.each([
    ["3", 3],
    [" 12 ", 12],
    ["", 4],
  ])("follows BROWSER_TEST_WORKERS=%j", (set, workers) => {
    expect(browserTestWorkers({ BROWSER_TEST_WORKERS: set }, 8)).toBe(workers);
  });

  it.each(["0", "-2", "2.5", "many"])("refuses BROWSER_TEST_WORKERS=%j", (set) => {
    expect(() => browserTestWorkers({ BROWSER_TEST_WORKERS: set }, 8)).toThrow(/BROWSER_TEST_WORKERS/);
  });
});
