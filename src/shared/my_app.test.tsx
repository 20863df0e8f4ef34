/*
 * Checks the choice of display language on its own, then mounts the root view on a real browser
 * router. Three small pages push, pop and go through the screen context, and the opener records in
 * `result` what its push resolved with. The set-up before each test clears the registry, the
 * preferences, the address and the language, but the one-time initialisation lives in the module
 * and stays done for the rest of the run. The last group registers the session service, which then
 * supplies the language instead of the stored preference.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { createBrowserRouter, type DataRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences, setPreferences } from "../platform/preferences";
import { registry } from "../platform/registry/registry";
import { TavoroApi } from "./api/tavoro_api/tavoro_api";
import { Country } from "./misc/country";
import { useScreenContext } from "./misc/screen_context";
import { registerTestConfiguration, TestConfigurationState } from "../testing/configuration";
import { appLanguage, languageNotifier, MyApp } from "./my_app";
// Loaded with the test file: the one-time initialisation imports the country
// lists, and that import mid-test waits on the test runner's module loader,
// which a busy machine makes slow (the splash test timed out on it). The
// initialisation still runs and still ends after the first build.
import "./misc/country_tables";
import { ConfigurationState } from "./state/configuration_state";
import { SessionState } from "./state/session_state";
import { click, expectShown, shown } from "../testing/page_navigation";

describe("appLanguage", () => {
  const supported = ["en", "ar"];
  // Each row gives the stored language, the device's languages and the result. A stored language
  // shuts out the device's even when unsupported: "fr" with an Arabic device gives the default
  // "en", while nothing stored with "fr-FR" and "ar" gives "ar".
  it.each([
    ["ar", [], "ar"],
    ["ar-AE", ["en-US"], "ar"],
    ["en-GB", ["ar"], "en"],
    ["fr", ["ar"], "en"],
    ["", ["ar"], "en"],
    [undefined, ["ar-AE", "en"], "ar"],
    [undefined, ["fr-FR"], "en"],
    [undefined, ["fr-FR", "ar"], "ar"],
    [undefined, [], "en"],
  ] as const)("stored %s on a device in %j gives %s", (stored, device, expected) => {
    expect(appLanguage(stored, device, supported, "en")).toBe(expected);
  });
});

/**
 * Shared by the tests of the `MyApp` group and emptied before each one.
 */
let result: string[] = [];

/**
 * The line after the `await` runs once the pushed page is left, so an entry in `result` shows that
 * the push has settled. A push without a result is recorded as "pushed:undefined", which differs
 * from no entry at all.
 */
function Opener() {
  const context = useScreenContext();
  const open = async () => {
    const value = await context.push<string>("/details");
    result.push(`pushed:${String(value)}`);
  };
  return (
    <main data-page="Opener">
      <button onClick={() => void open()}>open</button>
      <span>{context.localizations.appTitle}</span>
    </main>
  );
}

/**
 * Offers the two ways to leave a pushed page: back with a result, or `go`, which replaces the
 * whole stack.
 */
function Details() {
  const context = useScreenContext();
  return (
    <main data-page="Details">
      <button onClick={() => context.pop("chosen")}>choose</button>
      <button onClick={() => context.go("/other")}>elsewhere</button>
    </main>
  );
}

function Other() {
  const context = useScreenContext();
  return (
    <main data-page="Other">
      <button onClick={() => context.pop()}>back</button>
    </main>
  );
}

/**
 * A browser router takes its starting location from the window when it is created, so a test must
 * set the address before calling this.
 */
function testRouter(): DataRouter {
  return createBrowserRouter([
    { path: "/", element: <Opener /> },
    { path: "/details", element: <Details /> },
    { path: "/other", element: <Other /> },
  ]);
}

describe("MyApp", () => {
  beforeEach(async () => {
    await registry.reset();
    setPreferences(new MemoryPreferences());
    // The display language is worked out from the configuration's supported and default languages,
    // so the app frame cannot be drawn without this service.
    registry.registerSingleton(ConfigurationState, new TestConfigurationState());
    window.history.replaceState(null, "", "/");
    // The notifier is kept in the module and reads the preferences only when first created, so
    // fresh preferences do not clear it. This comes after the registry reset, as a session service
    // that is ready would supply its own notifier instead.
    languageNotifier().value = undefined;
    result = [];
  });
  afterEach(async () => {
    // The views go before the services they read: a frame's effect still due reads the configuration.
    cleanup();
    await registry.reset();
  });

  // Has to be the first test here that renders `MyApp`: once the initialisation has ended, later
  // roots start with the app frame and show no splash.
  it("shows the splash image until its initialisation ends, then the router", async () => {
    const { container } = render(<MyApp router={testRouter()} />);
    expect(container.querySelector('img[src="assets/splash3.jpg"]')).not.toBeNull();
    await expectShown("Opener");
    expect(container.querySelector("img")).toBeNull();
  });

  it("runs its pages under StrictMode, which mounts their effects twice in development", async () => {
    let mounts = 0;
    // Declared inside the test so that its effect can count into `mounts`. The empty dependency
    // list ties each run to a mount.
    function Counting() {
      useEffect(() => {
        mounts++;
      }, []);
      return <main data-page="Counting" />;
    }
    const router = createBrowserRouter([
      { path: "/", element: <Opener /> },
      { path: "/counting", element: <Counting /> },
    ]);
    // Without the test set-up's own StrictMode around the root.
    render(<MyApp router={router} />, { reactStrictMode: false });
    await expectShown("Opener");
    await act(() => router.navigate("/counting"));
    await expectShown("Counting");
    // Two runs for one visit: StrictMode mounts the effects, takes them down and mounts them
    // again.
    expect(mounts).toBe(2);
  });

  it("follows the stored language without leaving the current page", async () => {
    // Set before the render, so the first frame is already Arabic; the part before "-" selects
    // "ar".
    languageNotifier().value = "ar-AE";
    const router = testRouter();
    render(<MyApp router={router} />);
    await expectShown("Opener");
    expect([document.documentElement.lang, document.documentElement.dir, document.title]).toEqual([
      "ar",
      "rtl",
      "كورفاليس للسحوبات",
    ]);
    // Moves off the start page first, so that a router started afresh by the language change would
    // be noticed.
    await click("open");
    act(() => {
      languageNotifier().value = "en";
    });
    // The language reaches the frame as a prop, so the router and its current page outlive the
    // switch.
    await expectShown("Details");
    expect([document.documentElement.lang, document.documentElement.dir, document.title]).toEqual([
      "en",
      "ltr",
      "Corvalis Draw",
    ]);
  });

  it("fills the country lists once and hands them the display language at every build", async () => {
    languageNotifier().value = "ar";
    // The initialisation may have ended in an earlier test under another language. The country
    // lists still turn Arabic, because subscribing to the language notifier sets them again.
    render(<MyApp router={testRouter()} />);
    await expectShown("Opener");
    // No network country without the customer service: the default country.
    expect(Country.userCountryCode).toBe("AE");
    expect(Country.countries).toHaveLength(249);
    expect(Country.countries.find((c) => c.isoCode === "AE")?.name).toBe("الإمارات العربية المتحدة");
    act(() => {
      languageNotifier().value = "en-AE";
    });
    // No waiting is needed after `act`: the notifier's listener switches the lists before the
    // views are drawn again. The length changes from 249 to 250, so more than the names depends on
    // the language.
    expect(Country.countries).toHaveLength(250);
    expect(Country.countries.find((c) => c.isoCode === "AE")?.name).toBe("United Arab Emirates");
  });

  it("resolves a push with the result its page pops with", async () => {
    render(<MyApp router={testRouter()} />);
    await expectShown("Opener");
    await click("open");
    await expectShown("Details");
    // The push is still pending while its page is open.
    expect(result).toEqual([]);
    // `pop` stores "chosen" on the pending push and goes back; the push resolves when the router
    // reports the earlier entry.
    await click("choose");
    await expectShown("Opener");
    expect(result).toEqual(["pushed:chosen"]);
  });

  it("resolves a push with nothing when its page is replaced, and pops back to where it came from", async () => {
    render(<MyApp router={testRouter()} />);
    await shown();
    await click("open");
    // `go` first returns to the app's first history entry, unseen by the router, and then replaces
    // it with "/other". The pushed entry is gone by then, so its push resolves without a result.
    await click("elsewhere");
    await expectShown("Other");
    expect(result).toEqual(["pushed:undefined"]);
    // Other now sits in the first entry, so `pop` has nothing to go back to and opens "/", which
    // is the opener.
    await click("back");
    await expectShown("Opener");
  });

  it("pops to / when there is no earlier page of the app", async () => {
    // Starts the app directly on an inner page, before the router is created.
    window.history.replaceState(null, "", "/other");
    const router = testRouter();
    render(<MyApp router={router} />);
    await expectShown("Other");
    await click("back");
    await expectShown("Opener");
    // Checks the router's own location too, not just the page on show.
    expect(router.state.location.pathname).toBe("/");
  });
});

describe("MyApp with the session service", () => {
  beforeEach(async () => {
    await registry.reset();
    setPreferences(new MemoryPreferences());
    registerTestConfiguration();
    registry.registerSingletonAsync(TavoroApi, () => TavoroApi.create(() => undefined));
    // The session service is created after the API it depends on.
    registry.registerSingletonAsync(SessionState, () => SessionState.create(), { dependsOn: [TavoroApi] });
    // Until the session service is ready, `languageNotifier` falls back to the stored preference,
    // and the root view would follow the wrong notifier.
    await registry.allReady();
  });
  afterEach(async () => {
    // The views go before the services they read: a frame's effect still due reads the configuration.
    cleanup();
    await registry.reset();
  });

  it("shows the app in the language the session service sets, and in the device language once it is forgotten", async () => {
    // The catch-all path matches whatever address the earlier tests left behind.
    const router = createBrowserRouter([{ path: "*", element: <p>page</p> }]);
    render(<MyApp router={router} />);
    await screen.findByText("page");
    const session = registry.get(SessionState);
    await act(() => session.setLanguage("ar-AE"));
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["ar", "rtl"]);
    // With no language set, the device's languages decide, and here they lead to English.
    await act(() => session.setLanguage(null));
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["en", "ltr"]);
  });
});
