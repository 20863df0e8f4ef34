/*
 * Runs the do-nothing marketing service through its abstract type and checks that its calls
 * resolve empty and leave `version` at 0.
 */
import { describe, expect, it } from "vitest";
import { FakeMoEngageState, type MoEngageState } from "./mo_engage_state";

describe("FakeMoEngageState", () => {
  it("completes every call at once with no result and notifies nobody", async () => {
    // The abstract type is needed: the fake's methods declare no parameters, so calls with
    // arguments would not compile against its own type.
    const marketing: MoEngageState = new FakeMoEngageState();
    const calls = [
      marketing.loginUser({ emailAddress: "player@example.test", phoneNumber: "971500000000", fullName: "A B" }),
      marketing.trackEvent("purchase_page", { game: "Zenith" }),
      marketing.logoutUser(),
    ];
    expect(await Promise.all(calls)).toEqual([undefined, undefined, undefined]);
    expect(marketing.version).toBe(0);
  });
});
