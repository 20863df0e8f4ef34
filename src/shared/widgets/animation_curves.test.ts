/*
 * Checks the timing curves at 21 evenly spaced times: their fixed ends, their steady rise, and
 * their agreement with reference values.
 */
import { describe, expect, it } from "vitest";
import { cubicBezier, easeIn, easeOut, type Curve } from "./animation_curves";

const samples = Array.from({ length: 21 }, (_, i) => i / 20);

describe("timing curves", () => {
  it.each<[string, Curve]>([
    ["ease-in", easeIn],
    ["ease-out", easeOut],
    ["a custom curve", cubicBezier(0.1, 0.7, 0.9, 0.2)],
  ])("%s starts at 0, ends at 1, never goes back, and holds outside the animation", (_, curve) => {
    expect([curve(-0.5), curve(0), curve(1), curve(1.5)]).toEqual([0, 0, 1, 1]);
    const values = samples.map(curve);
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThanOrEqual(values[i - 1]!);
  });

  it("with control points on the diagonal moves at an even pace", () => {
    // Control points at thirds make x and y both equal the curve's parameter, so the result is the
    // time itself.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of samples) expect(linear(t)).toBeCloseTo(t, 6);
  });

  it("eases in as CSS's ease-in does, and out as its mirror image", () => {
    expect(easeIn(0.5)).toBeCloseTo(0.3154, 3);
    expect(easeIn(0.25)).toBeCloseTo(0.0935, 3);
    // Mirroring turns ease-in's 0.42 into 0.58; easeOut(0.75) is thus about 1 - 0.0935 = 0.9065.
    for (const t of samples) expect(easeOut(t)).toBeCloseTo(1 - easeIn(1 - t), 6);
  });
});
