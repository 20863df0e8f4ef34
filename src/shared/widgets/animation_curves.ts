// Timing curves of the app's own animations (the pagers' moves): each maps the
// share of an animation's time to the share of its way, as CSS's cubic-bezier
// timing functions do, so a move in script eases like one in a style sheet.

/** Maps the share of an animation's time (0 to 1) to the share of its way. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve from (0, 0) to (1, 1) through the two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x is monotonic: find its parameter by bisection.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** CSS's `ease-in`. */
export const easeIn: Curve = cubicBezier(0.42, 0, 1, 1);
/** CSS's `ease-out`. */
export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);
