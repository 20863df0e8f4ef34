/*
 * Calls every analytics operation through the abstract type, without awaiting one before starting
 * the next, then checks that the promises resolve to undefined, that no listener ran and that the
 * notifier's version is still 0.
 */
import { describe, expect, it } from "vitest";
import { FakeAnalyticsState, type AnalyticsState } from "./analytics_state";

describe("FakeAnalyticsState", () => {
  it("completes every call at once with no result and notifies nobody", async () => {
    const analytics: AnalyticsState = new FakeAnalyticsState();
    let notified = 0;
    analytics.addListener(() => notified++);
    const calls = [
      analytics.setPlayer({ playerID: 7 }),
      analytics.setPlayer(null),
      analytics.logLogin(),
      analytics.logLogout(),
      analytics.logSignInClick(),
      analytics.logSignUpClick(),
      analytics.logSignUp(),
      analytics.logScreenView("HomePage"),
      analytics.logPurchasePageVisit("Zenith", { playerID: 7 }),
    ];
    // Mapping over the calls keeps the expected list as long as the actual one.
    expect(await Promise.all(calls)).toEqual(calls.map(() => undefined));
    expect(notified).toBe(0);
    expect(analytics.version).toBe(0);
  });
});
