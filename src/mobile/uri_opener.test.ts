// The link opener with the web-site hand-over, against the sample services
// over real HTTP (web tokens), with a recording launcher and an injected clock.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sampleMobileTestToken } from "../../sample-services/fixtures/tokens";
import { allModules } from "../../sample-services/modules";
import { startSampleServices, type SampleServices } from "../../sample-services/server";
import { setClock } from "../platform/clock";
import { clearDebugLog, debugLines } from "../platform/debug_log";
import { FakeLauncher, setLauncher } from "../platform/launcher";
import { MemoryPreferences, setPreferences } from "../platform/preferences";
import { registry } from "../platform/registry/registry";
import { overrideSettings, resetSettings } from "../platform/settings";
import { MobileApi } from "../shared/api/mobile_api/mobile_api";
import { TavoroApi } from "../shared/api/tavoro_api/tavoro_api";
import { setSilentExceptionObserver } from "../shared/misc/exception_handler";
import { FormatException, PlatformException, SocketException, type Exception } from "../shared/misc/exceptions";
import type { ScreenContext } from "../shared/misc/screen_context";
import { ConfigurationState } from "../shared/state/configuration_state";
import { SessionState } from "../shared/state/session_state";
import { ConfigurationState0 } from "./state/configuration_state";
import { handOverUrl, RealUriOpener } from "./uri_opener";

/**
 * These tests drive one RealUriOpener through the real configuration, session and API objects,
 * which the registry builds anew for each test against a sample server shared by the whole suite.
 * What a link leads to is read from three places: paths pushed on the context, addresses the fake
 * launcher opened, and exceptions given to the silent observer. The clock is the variable `now`,
 * so tests move time by adding to it. The opener keeps the time of its last hand-over in a static
 * field that outlives a test, so `now` must only grow.
 */
let services: SampleServices;
let launcher: FakeLauncher;
let reported: Exception[];
let pushed: string[];
let now = Date.now();
const opener = new RealUriOpener();

const context = {
  push: (path: string) => {
    pushed.push(path);
    return Promise.resolve(undefined);
  },
} as unknown as ScreenContext;

/** Lets the silent handler's observer run. */
const turn = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(async () => {
  services = await startSampleServices({ modules: allModules });
  overrideSettings({ productionWebSiteOrigin: services.origin, traceOrigin: services.origin });
  // The clock is a closure over `now`, so a later `now += …` takes effect without setting the
  // clock again.
  setClock({ now: () => now });
});

afterAll(async () => {
  setClock(undefined);
  resetSettings();
  await services.stop();
});

beforeEach(async () => {
  // Every test starts well after the hand-over of the test before.
  now += 60_000;
  setPreferences(new MemoryPreferences());
  launcher = new FakeLauncher();
  setLauncher(launcher);
  reported = [];
  pushed = [];
  setSilentExceptionObserver((e) => reported.push(e));
  clearDebugLog();
  // The log is emptied in place, so request counts such as `toHaveLength(0)` concern the current
  // test alone although the server is shared.
  services.requests.length = 0;
  services.clearForced();
  registry.registerSingletonAsync(ConfigurationState, () => ConfigurationState0.create());
  // The session is looked up when the callback runs, not here: SessionState is registered further
  // down and itself depends on TavoroApi, so it does not exist yet.
  const expired = () => registry.get(SessionState).onSessionExpired();
  registry.registerSingletonAsync(TavoroApi, () => TavoroApi.create(expired));
  registry.registerSingletonAsync(MobileApi, () => MobileApi.create(expired), { dependsOn: [TavoroApi] });
  registry.registerSingletonAsync(SessionState, () => SessionState.create(), { dependsOn: [TavoroApi] });
  await registry.allReady();
});

afterEach(async () => {
  setSilentExceptionObserver(undefined);
  setLauncher(undefined);
  await registry.reset();
});

/** A valid session that the sample mobile API accepts. */
async function signIn(): Promise<void> {
  await registry.get(SessionState).setToken(sampleMobileTestToken);
}

const handOver = () => `${services.origin}/en/app-handover`;

describe("in-app links", () => {
  it("pushes a link without a scheme and completes only when the pushed page is closed", async () => {
    // Assigned inside the promise that `push` returns, so the test decides when the pushed page
    // counts as closed.
    let close!: () => void;
    const waiting = {
      push: (path: string) => {
        pushed.push(path);
        return new Promise<undefined>((resolve) => (close = () => resolve(undefined)));
      },
    } as unknown as ScreenContext;
    let done = false;
    const opening = opener.openUrl(waiting, "/news?page=2#top").then(() => (done = true));
    // `push` has already been called by now. The turn gives `done` the chance to become true, so
    // the check below would catch an opener that does not wait for the page.
    await turn();
    expect(pushed).toEqual(["/news?page=2#top"]);
    expect(done).toBe(false);
    close();
    await opening;
    expect(launcher.opened).toEqual([]);
  });

  it("refuses a reference that names another host and reports it silently", async () => {
    await opener.openUrl(context, "//elsewhere.example/path");
    await turn();
    expect(pushed).toEqual([]);
    expect(launcher.opened).toEqual([]);
    expect(reported[0]).toBeInstanceOf(FormatException);
  });
});

describe("the web-site hand-over", () => {
  it("signs a valid session in with a web token and passes target and numbers, form-encoded, in that order", async () => {
    await signIn();
    await opener.openUrl(context, `${services.origin}/en/enter-draw`, { numbers: "1,2,3" });
    expect(launcher.opened).toHaveLength(1);
    const url = launcher.opened[0]!;
    expect(url).toMatch(new RegExp(`^${handOver()}\\?target=%2Fen%2Fenter-draw&token=wt-[0-9a-f]+&numbers=1%2C2%2C3$`));
    expect(services.requestsOf("mobile:getWebToken")[0]!.headers.authorization).toBe(`Bearer ${sampleMobileTestToken}`);
    // The logged address is built without the token, so the token stays out of the debug log. The
    // request line comes first because the launch callback runs only once the token has arrived.
    expect(debugLines()).toEqual([
      "GET: api/mobile/getWebToken",
      `Launching ${handOver()}?target=%2Fen%2Fenter-draw&numbers=1%2C2%2C3`,
    ]);
  });

  it("opens the window while the tap is handled, before the web token has arrived", async () => {
    await signIn();
    const openLater = vi.spyOn(launcher, "openLater");
    const opening = opener.openUrl(context, `${services.origin}/en/enter-draw`);
    // Checked before anything is awaited: `openUrl` must run synchronously as far as `openLater`.
    // An `await` added ahead of that call would leave the count at 0 here.
    expect(openLater).toHaveBeenCalledTimes(1);
    await opening;
    expect(launcher.opened).toHaveLength(1);
  });

  // Both cases end in the opener's branch without a token request. The expired one still holds a
  // token, so there the session is also ended after the launch.
  it.each([
    ["signed out", async () => undefined],
    [
      "with an expired session",
      async () => {
        await signIn();
        // Moves the clock eight days and one millisecond past the sign-in (8 × 86,400,000 + 1).
        now += 691_200_001;
      },
    ],
  ])("asks for no web token and passes none %s", async (_, prepare) => {
    await prepare();
    await opener.openUrl(context, `${services.origin}/en/enter-draw`, { numbers: "1,2,3" });
    expect(launcher.opened).toEqual([`${handOver()}?target=%2Fen%2Fenter-draw&numbers=1%2C2%2C3`]);
    expect(services.requestsOf("mobile:getWebToken")).toHaveLength(0);
  });

  it("carries the link's query and fragment in the target, as one value", async () => {
    await opener.openUrl(context, `${services.origin}/en/enter-draw?utm=x#top`);
    // "?", "=" and "#" become %3F, %3D and %23. Left as they are, "#top" would become the fragment
    // of the hand-over address itself and drop out of `target`.
    expect(launcher.opened).toEqual([`${handOver()}?target=%2Fen%2Fenter-draw%3Futm%3Dx%23top`]);
  });

  it('form-encodes blanks as "+", keeps the unreserved marks and writes other characters as UTF-8 bytes', () => {
    // With no web token the `token` parameter is left out altogether, not sent empty. "é" is two
    // bytes in UTF-8, hence %C3%A9, and the blank's %20 is turned into "+".
    expect(handOverUrl("https://site.example", "/a b", undefined, "x!~*'()-_.é/")).toBe(
      "https://site.example/en/app-handover?target=%2Fa+b&numbers=x!~*'()-_.%C3%A9%2F",
    );
  });

  it("drops a hand-over less than 5 s after the previous one and opens one exactly 5 s after", async () => {
    const link = `${services.origin}/en/enter-draw`;
    await opener.openUrl(context, link);
    now += 4000;
    await opener.openUrl(context, link);
    expect(launcher.opened).toHaveLength(1);
    // If the first hand-over ran at t, the second came at t + 4000 and was dropped because t +
    // 5000 is later. This one comes at t + 5000, which is no longer too early. It also shows that
    // a dropped attempt does not restart the interval.
    now += 1000;
    await opener.openUrl(context, link);
    expect(launcher.opened).toHaveLength(2);
  });

  it("opens nothing when the web token cannot be had, and drops a retry within 5 s", async () => {
    await signIn();
    services.force("mobile:getWebToken", { status: 500, body: "down" });
    await opener.openUrl(context, `${services.origin}/en/enter-draw`);
    expect(launcher.opened).toEqual([]);
    // The window was opened ahead of the token, so the failure has to close it again.
    expect(launcher.closedAhead).toBe(1);
    await turn();
    // The session is still the same one, so the error is rethrown to `openUrl` and reported once,
    // with no message to the player.
    expect(reported).toEqual([new SocketException("Status Code: 500")]);
    now += 1000;
    await opener.openUrl(context, `${services.origin}/en/enter-draw`);
    // The time of a hand-over is stored before the token is requested, so a failed one also starts
    // the 5 s interval and the retry sends no second request.
    expect(services.requestsOf("mobile:getWebToken")).toHaveLength(1);
  });
});

describe("only the web site's exact origin", () => {
  // The links are functions because the table is built before `beforeAll` has started the server,
  // when `services.port` is not yet known.
  it.each([
    ["another port", () => `http://localhost:${services.port + 1}/en/enter-draw`],
    ["another scheme", () => `https://localhost:${services.port}/en/enter-draw`],
    ["a host with a trailing dot", () => `http://localhost.:${services.port}/en/enter-draw`],
  ])("hands no token to %s of the web site's host", async (_, link) => {
    await signIn();
    await opener.openUrl(context, link());
    expect(launcher.opened).toEqual([new URL(link()).href]);
    expect(services.requestsOf("mobile:getWebToken")).toHaveLength(0);
  });

  it("hands no token to a javascript address naming the web site's host, and opens nothing", async () => {
    await signIn();
    // The host and port match the site, but the origin of a "javascript:" address is the string
    // "null". It therefore misses the hand-over and goes to the launcher, which refuses it.
    await opener.openUrl(context, `javascript://localhost:${services.port}/%0Aalert(document.cookie)`);
    await turn();
    expect(launcher.opened).toEqual([]);
    expect(services.requestsOf("mobile:getWebToken")).toHaveLength(0);
    expect(reported[0]).toBeInstanceOf(PlatformException);
  });

  it("hands over a link whose origin is written differently but is the same", async () => {
    await signIn();
    // The URL parser lower-cases scheme and host, so comparing parsed origins accepts this
    // spelling where comparing the raw text would not.
    await opener.openUrl(context, `HTTP://LOCALHOST:${services.port}/en/enter-draw`);
    expect(launcher.opened[0]).toMatch(new RegExp(`^${handOver()}\\?target=%2Fen%2Fenter-draw&token=wt-`));
  });

  it("does not hand an https site's token to its http address", async () => {
    await registry.reset();
    overrideSettings({ productionWebSiteOrigin: "https://www.corvalis.test" });
    try {
      // MobileApi is not registered again, since a link opened without a hand-over never asks for
      // it.
      registry.registerSingletonAsync(ConfigurationState, () => ConfigurationState0.create());
      registry.registerSingletonAsync(TavoroApi, () => TavoroApi.create(() => undefined));
      registry.registerSingletonAsync(SessionState, () => SessionState.create(), { dependsOn: [TavoroApi] });
      await registry.allReady();
      await signIn();
      await opener.openUrl(context, "http://www.corvalis.test/en/enter-draw");
      expect(launcher.opened).toEqual(["http://www.corvalis.test/en/enter-draw"]);
    } finally {
      // The site's origin is set once in `beforeAll`, not before each test, so it must be put back
      // even when an expectation fails.
      overrideSettings({ productionWebSiteOrigin: services.origin });
    }
  });

  it.each(["", "not an address", "ftp://www.corvalis.test"])(
    "with the web-site setting %j hands nothing over and still opens every other link",
    async (setting) => {
      overrideSettings({ productionWebSiteOrigin: setting });
      try {
        await signIn();
        await opener.openUrl(context, `${services.origin}/en/enter-draw`);
        now += 60_000;
        await opener.openUrl(context, "https://other.example/page");
        await opener.openUrl(context, "/news");
        expect(launcher.opened).toEqual([`${services.origin}/en/enter-draw`, "https://other.example/page"]);
        expect(pushed).toEqual(["/news"]);
        expect(services.requestsOf("mobile:getWebToken")).toHaveLength(0);
        // Reports arrive a turn late, so without this wait the empty list would prove nothing.
        await turn();
        expect(reported).toEqual([]);
      } finally {
        overrideSettings({ productionWebSiteOrigin: services.origin });
      }
    },
  );
});

describe("other links", () => {
  it.each(["https://other.example/page?a=1", "tel:+97140000000", "mailto:help@example.test"])(
    "opens %s outside the app without a hand-over",
    async (link) => {
      await opener.openUrl(context, link);
      expect(launcher.opened).toEqual([new URL(link).href]);
    },
  );

  // The leading blank in the last case is trimmed before the scheme test. Untrimmed, the link
  // would be taken for an in-app one and fail with a FormatException instead of the launcher's
  // PlatformException.
  it.each(["javascript:alert(1)", "data:text/html,<b>x</b>", " JavaScript:alert(1)"])(
    "refuses %s and reports it silently",
    async (link) => {
      await opener.openUrl(context, link);
      await turn();
      expect(launcher.opened).toEqual([]);
      expect(pushed).toEqual([]);
      expect(reported[0]).toBeInstanceOf(PlatformException);
    },
  );

  it("reports an unreadable link silently", async () => {
    // The link has a scheme, so it goes to `parseAbsolute`, where the unclosed bracket of the host
    // makes the URL parser throw.
    await opener.openUrl(context, "https://[broken/");
    await turn();
    expect(reported[0]).toBeInstanceOf(FormatException);
    expect(launcher.opened).toEqual([]);
  });
});
