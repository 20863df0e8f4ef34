/*
 * Checks where the splash page sends the player at start-up, depending on the stored first-run
 * flag, the biometric credentials and the stored session. The start helper writes the preferences,
 * registers the services, renders the page and returns the navigation calls together with whether
 * the session was ended. A table runs through the combinations; the remaining tests cover an
 * unreadable store, the empty page and absent services.
 */
import { cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferences, setPreferences } from "../../../platform/preferences";
import { registry } from "../../../platform/registry/registry";
import { TavoroApi } from "../../api/tavoro_api/tavoro_api";
import { setSilentExceptionObserver } from "../../misc/exception_handler";
import { PlatformException } from "../../misc/exceptions";
import { registerTestConfiguration } from "../../misc/test_configuration";
import { renderWithScreenContext } from "../../misc/test_screen_context";
import { BiometricState } from "../../state/biometric_state";
import { SessionState } from "../../state/session_state";
import { SplashPage } from "./splash_page";

/** Biometric credentials that are there or not, or a store that cannot be read. */
class StoredCredentials extends BiometricState {
  constructor(private readonly stored: boolean | "unreadable") {
    super();
  }
  /**
   * The one answer the tests vary: a boolean resolves, "unreadable" rejects. The other overrides
   * give fixed answers.
   */
  override get hasSecureLogin(): Promise<boolean> {
    if (this.stored === "unreadable") return Promise.reject(new PlatformException("unavailable", "no store"));
    return Promise.resolve(this.stored);
  }
  override get userName(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
  override get password(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
  override get canUseBiometrics(): Promise<boolean> {
    return Promise.resolve(true);
  }
  override authenticate(): Promise<boolean> {
    return Promise.resolve(false);
  }
  override setUserNamePassword(): Promise<void> {
    return Promise.resolve();
  }
  override isKeptFor(): Promise<boolean> {
    return Promise.resolve(false);
  }
  override deleteAll(): Promise<void> {
    return Promise.resolve();
  }
}

const day = 86_400_000;

/**
 * "none" stores no token, "valid" one last seen a day ago and "expired" one last seen nine days
 * ago.
 */
type Session = "none" | "valid" | "expired";

let prefs: MemoryPreferences;

async function start(options: { firstRun?: boolean; credentials: boolean | "unreadable"; session: Session }) {
  prefs = new MemoryPreferences();
  // Left unset when undefined, which is a different case from a stored true.
  if (options.firstRun !== undefined) await prefs.setBool("firstRun", options.firstRun);
  if (options.session !== "none") {
    await prefs.setString("token", "session-token");
    await prefs.setInt("lastSeen", Date.now() - (options.session === "valid" ? day : 9 * day));
  }
  // Done before the services are registered, so that whatever reads preferences while it is
  // created finds the values above.
  setPreferences(prefs);
  registerTestConfiguration();
  registry.registerSingletonAsync(TavoroApi, () => TavoroApi.create(() => undefined));
  // Waits for TavoroApi to be ready before the session is created.
  registry.registerSingletonAsync(SessionState, () => SessionState.create(), { dependsOn: [TavoroApi] });
  registry.registerSingleton(BiometricState, new StoredCredentials(options.credentials));
  await registry.allReady();
  // Placed after the services are ready and before the page renders, so only calls from then on
  // count. The spy still runs the real method, which is why the token can be checked afterwards.
  const ended = vi.spyOn(registry.get(SessionState), "onSessionExpired");
  const view = renderWithScreenContext(<SplashPage />, { strict: true });
  await waitFor(() => expect(view.navigation.calls).not.toEqual([]));
  // Nothing follows: the routing ran once.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return { calls: view.navigation.calls, ended: ended.mock.calls.length > 0 };
}

beforeEach(async () => {
  await registry.reset();
  setSilentExceptionObserver(() => undefined);
});

afterEach(async () => {
  // Unmounted before the services go: a view left would rebuild without them.
  cleanup();
  setSilentExceptionObserver(undefined);
  await registry.reset();
});

describe("the start-up routing", () => {
  // A first run, unset or true, goes to the introduction whatever else is stored. After that a
  // valid session leads to the home page, and without one credentials decide between login and
  // home. The session is ended in every row where it is not valid, even when none was stored.
  it.each([
    // first run, biometric credentials, session → where to, session ended
    [undefined, true, "none", "/gettingStarted", true],
    [true, false, "valid", "/gettingStarted", false],
    [false, false, "none", "/", true],
    [false, true, "valid", "/", false],
    [false, false, "valid", "/", false],
    [false, true, "none", "/login", true],
    [false, true, "expired", "/login", true],
    [false, false, "expired", "/", true],
  ] as const)(
    "first run %s, credentials %s, session %s: goes to %s (session ended: %s)",
    async (firstRun, credentials, session, path, ended) => {
      const result = await start({ firstRun, credentials, session });
      expect(result.calls).toEqual([`go ${path}`]);
      expect(result.ended).toBe(ended);
      // Going to the introduction sets the flag to false; on the other paths it keeps its value.
      expect(prefs.getBool("firstRun")).toBe(path === "/gettingStarted" ? false : firstRun);
      if (ended) expect(prefs.getString("token")).toBeUndefined();
    },
  );

  it("counts unreadable biometric credentials as none", async () => {
    // The same start with readable credentials goes to /login, as the table shows.
    expect((await start({ firstRun: false, credentials: "unreadable", session: "none" })).calls).toEqual(["go /"]);
  });

  it("draws nothing", async () => {
    await start({ firstRun: false, credentials: false, session: "valid" });
    expect(screen.getByRole("main")).toBeEmptyDOMElement();
  });

  it("stays put when the services are not there", async () => {
    // The registry was reset and nothing registered since, so the page finds no services; 20 ms of
    // real time would let a navigation show.
    const view = renderWithScreenContext(<SplashPage />, { strict: true });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(view.navigation.calls).toEqual([]);
  });
});
