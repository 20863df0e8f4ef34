import { describe, expect, it } from "vitest";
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

  it("redirects without a session service (none is registered yet)", () => {
    expect(redirectFor("/my-account/orders")).toBe("/login");
  });
});

describe("the redirect loader", () => {
  const args = (path: string) => ({ request: new Request(`http://localhost${path}`), params: {}, context: {} }) as never;

  it("answers a redirect with a replacing response, and nothing otherwise", () => {
    const loader = redirectLoader((path) => redirectFor(path, signedOut));
    expect(loader(args("/faqs"))).toBeNull();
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
    for (let i = 0; i < redirectLimit; i++) expect(() => loader(args("/loop"))).toThrow(Response);
    loader(args("/faqs"));
    expect(() => loader(args("/loop"))).toThrow(Response);
  });
});

describe("the initial location", () => {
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
