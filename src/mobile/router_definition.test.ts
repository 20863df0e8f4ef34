/*
 * Checks the routing rules as functions, with no page rendered: which paths send a signed-out
 * player to the login page, how the loader turns that decision into a thrown response, and which
 * location the app starts at. The first suite passes the signed-in check in as a function. The
 * second leaves it out, so the decision rests on the session service in the registry, fed by
 * in-memory preferences and a fixed clock. Registry and clock are shared state, hence the reset
 * before and after each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../platform/clock";
import { MemoryPreferences, setPreferences } from "../platform/preferences";
import { registry } from "../platform/registry/registry";
import { TavoroApi } from "../shared/api/tavoro_api/tavoro_api";
import { SessionState, sessionLifetimeMs } from "../shared/state/session_state";
import { initialLocation, redirectFor, redirectLimit, redirectLoader, RedirectLimitError } from "./router_definition";

const signedOut = () => false;
const signedIn = () => true;

describe("the my-account redirect", () => {
  it.each([
    ["/my-account/orders", "/login"],
    ["/my-account/manage-winnings/bankTransfer", "/login"],
    ["/my-account", "/login"],
    ["/my-accounts", "/login"],
    ["/my-account-x/y", "/login"],
    ["/login", undefined],
    ["/", undefined],
    ["/faqs", undefined],
    ["/draws/my-account", undefined],
    ["/My-Account/orders", undefined],
  ])("signed out, %s goes to %s", (path, target) => {
    expect(redirectFor(path, signedOut)).toBe(target);
  });

  it.each(["/my-account/orders", "/my-account", "/my-accounts", "/faqs"])("signed in, %s stays", (path) => {
    expect(redirectFor(path, signedIn)).toBeUndefined();
  });

  it("does not redirect when deciding throws", () => {
    const broken = () => {
      throw new Error("session unavailable");
    };
    expect(redirectFor("/my-account/orders", broken)).toBeUndefined();
  });

});

describe("the my-account redirect with the session service", () => {
  const now = Date.UTC(2025, 0, 10, 12);
  beforeEach(async () => {
    await registry.reset();
    setClock({ now: () => now });
  });
  afterEach(async () => {
    setClock(undefined);
    await registry.reset();
  });

  // Stores the token and the time last seen before the services are registered, then waits for
  // both services, so that the redirect rule meets a session that is ready. An undefined token is
  // not written at all.
  async function session(token: string | undefined, lastSeenAgo: number) {
    const prefs = new MemoryPreferences();
    if (token !== undefined) await prefs.setString("token", token);
    await prefs.setInt("lastSeen", now - lastSeenAgo);
    setPreferences(prefs);
    registry.registerSingletonAsync(TavoroApi, () => TavoroApi.create(() => undefined));
    registry.registerSingletonAsync(SessionState, () => SessionState.create(), { dependsOn: [TavoroApi] });
    await registry.allReady();
  }

  // The lifetime is inclusive: an age of exactly sessionLifetimeMs still counts as signed in, and
  // one millisecond more does not.
  it.each([
    ["a token seen just now", "t0k3n", 0, undefined],
    ["a token seen exactly 8 days ago", "t0k3n", sessionLifetimeMs, undefined],
    ["a token seen more than 8 days ago", "t0k3n", sessionLifetimeMs + 1, "/login"],
    ["no token", undefined, 0, "/login"],
  ])("with %s, /my-account/orders goes to %s", async (_name, token, ago, target) => {
    await session(token, ago);
    expect(redirectFor("/my-account/orders")).toBe(target);
    expect(redirectFor("/faqs")).toBeUndefined();
  });

  // The registry was reset and session() is not called here, so the lookup has nothing to find;
  // the rule then lets the path through instead of failing the navigation.
  it("does not redirect while no session service can be found", () => {
    expect(redirectFor("/my-account/orders")).toBeUndefined();
  });
});

describe("the redirect loader", () => {
  const args = (path: string) => ({ request: new Request(`http://localhost${path}`), params: {}, context: {} }) as never;

  it("answers a redirect with a replacing response, and nothing otherwise", () => {
    const loader = redirectLoader((path) => redirectFor(path, signedOut));
    expect(loader(args("/faqs"))).toBeNull();
    // Stays undefined if the loader returns normally, which makes the instance check below fail
    // rather than pass unnoticed.
    let thrown: unknown;
    try {
      loader(args("/my-account/orders?x=1"));
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(Response);
    const response = thrown as Response;
    expect(response.headers.get("Location")).toBe("/login");
    expect(response.headers.get("X-Remix-Replace")).toBe("true");
  });

  it(`fails after ${redirectLimit} redirects in a row, and counts again after a location that stays`, () => {
    const loader = redirectLoader((path) => (path === "/loop" ? "/loop" : undefined));
    for (let i = 0; i < redirectLimit; i++) expect(() => loader(args("/loop"))).toThrow(Response);
    expect(() => loader(args("/loop"))).toThrow(RedirectLimitError);
    // The limit error itself starts the count afresh: a full run of redirects is allowed again
    // after it.
    for (let i = 0; i < redirectLimit; i++) expect(() => loader(args("/loop"))).toThrow(Response);
    // The run is at its limit here, so without this staying location the next call would throw
    // RedirectLimitError.
    loader(args("/faqs"));
    expect(() => loader(args("/loop"))).toThrow(Response);
  });
});

describe("the initial location", () => {
  // Only a bare root, or an empty path, starts at the splash page; a query on the root is enough
  // to keep the location as it is.
  it.each([
    [{ pathname: "/", search: "", hash: "" }, "/splash"],
    [{ pathname: "", search: "", hash: "" }, "/splash"],
    [{ pathname: "/faqs", search: "", hash: "" }, "/faqs"],
    [{ pathname: "/", search: "?x=1", hash: "" }, "/?x=1"],
    [{ pathname: "/news/details", search: "?id=3", hash: "#top" }, "/news/details?id=3#top"],
  ])("%o starts at %s", (location, expected) => {
    expect(initialLocation(location)).toBe(expected);
  });
});
