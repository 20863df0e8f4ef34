// The sign-in page against the sample wallet over HTTP, with the real session,
// customer and sign-in services and the real biometric service over a fake
// authenticator and the vault's own encryption in memory.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeBiometrics, type BiometricOutcome } from "../../../platform/biometrics";
import { registry } from "../../../platform/registry/registry";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { overrideSettings } from "../../../platform/settings";
import { hashSignInPair } from "../../../platform/sign_in_pair_hash";
import { TestingConfigurationState } from "../../../testing/configuration";
import { IHiveDb } from "../../hivedb/i_hive_db";
import type { LanguageCode } from "../../generated/app_localizations";
import { renderWithScreenContext } from "../../../testing/screen_host";
import { stubVisibility, type VisibilityReports } from "../../../testing/shell_harness";
import { BiometricState, RealBiometricState } from "../../state/biometric_state";
import { ConfigurationState, type FlushSteps } from "../../state/configuration_state";
import { CustomerState } from "../../state/customer_state";
import { TimeoutException } from "../../misc/exceptions";
import { FakeMoEngageState, MoEngageState } from "../../state/mo_engage_state";
import { redirectAfterLoginState } from "../../state/redirect_after_login_state";
import {
  offline,
  sampleCredentials,
  settle,
  startHarness,
  until,
  type Harness,
} from "../../../testing/session_harness";
import { SignInState } from "../../state/sign_in_state";
import { redirectLocation } from "./sign_in_body_state";
import { SignInPage } from "./sign_in_page";

/** An authenticator whose next answers wait until the test lets them go. */
class GatedBiometrics extends FakeBiometrics {
  /**
   * While this is undefined, `authenticate` passes straight on to the base class, so a test that
   * never closes the gate gets its answers without waiting.
   */
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  /** The next authentications wait until the returned function is called. */
  closeGate(): () => void {
    // The promise's executor runs synchronously, so `open` is already set when `closeGate` returns
    // and the release may be called at once.
    this.gate = new Promise((resolve) => (this.open = resolve));
    return () => {
      // The gate is dropped before it is opened: calls already waiting hold the old promise and go
      // on when it resolves, and calls made from now on find no gate at all.
      this.gate = undefined;
      this.open?.();
    };
  }

  override async authenticate(salt: Uint8Array): Promise<BiometricOutcome> {
    // The base class sees the call only after the release, so its answer is picked then, from
    // whatever the test has set up in the meantime.
    await this.gate;
    return super.authenticate(salt);
  }
}

/**
 * Undefined for a test that never calls `start`, such as the plain table of return locations; the
 * clean-up then skips the harness.
 */
let h: Harness | undefined;
/**
 * This and `storage` are filled by `start`, so a test has to call it before it scripts the device
 * or looks into the store.
 */
let biometrics: GatedBiometrics;
let storage: MemorySecureStorage;
let visibility: VisibilityReports;

// The stub has to be in place before the page mounts, because `open` and some tests decide through
// it when the page counts as seen.
beforeEach(() => {
  visibility = stubVisibility();
});

afterEach(async () => {
  visibility.restore();
  // Real timers come back before the waits below: with the fakes still on, a wait that rests on
  // `setTimeout` would never end, as nobody moves the clock any more.
  vi.useRealTimers();
  // This is module-level state that outlives a test. A route left here would send the next test's
  // sign-in there instead of to "/".
  redirectAfterLoginState.value = null;
  // The background refreshes after a sign-in end before the services go.
  if (h) await settle(h.services);
  await h?.stop();
  // Without this, a following test that starts no harness would settle and stop this one a second
  // time.
  h = undefined;
});

const demo = sampleCredentials.demo;

/** The services the page uses; `supported` and `kept` set up the device. */
async function start(
  options: { supported?: boolean; kept?: { userName: string; password: string; owner?: string } } = {},
) {
  // The harness comes first: the vault below is built over its preferences, and the page reads
  // `CustomerState`, which is not registered here, from the same registry.
  h = await startHarness();
  registry.registerSingleton(SignInState, new SignInState());
  biometrics = new GatedBiometrics();
  // Without support by default, a plain `start()` gives a page with no fingerprint button and no
  // set-up offer, so a password sign-in runs through to the return without a dialog to answer.
  biometrics.supported = options.supported ?? false;
  storage = new MemorySecureStorage();
  const vault = await RealBiometricState.create({ biometrics, storage, preferences: h.preferences });
  // The pair is kept through the vault itself, so it is stored just as a set-up from the page
  // would store it. Without `owner` it is a pair of no known player.
  if (options.kept) await vault.setUserNamePassword({ ...options.kept, reason: "set-up" });
  // Keeping a pair may have asked the device already. From here the counter shows only what the
  // page itself starts.
  biometrics.authentications = 0;
  // Registered only after the pair is kept, so the page finds the finished state at its first look
  // and cannot miss the pair.
  registry.registerSingleton(BiometricState, vault);
  return h;
}

/** Opens the page and (unless asked not to) lets it come into view. */
async function open(language: LanguageCode = "en", options: { shown?: boolean } = {}) {
  // The one route matches every path, so the page stays in place whatever happens. Tests read
  // where it wanted to go from `navigation.calls`, as "go /" or "push /register".
  const router = createMemoryRouter([{ path: "*", element: <SignInPage /> }], { initialEntries: ["/login"] });
  const view = renderWithScreenContext(<RouterProvider router={router} />, { strict: true, language });
  // The form is rendered only once its services are ready, so the Login button is the sign that
  // there is a form to work with.
  await screen.findByRole("button", { name: texts[language].login });
  // Coming into view is what starts the automatic fingerprint sign-in. With `shown: false` a test
  // can look at the mounted page first and report the visibility itself.
  if (options.shown ?? true) await visibility.report(1);
  // No pauses between keys: some tests fake the timers.
  return { ...view, user: userEvent.setup({ delay: null }) };
}

const texts = {
  en: {
    user: "Username, email or phone",
    password: "Password",
    login: "Login",
    remember: "Remember Me",
    heading: "SIGN IN",
  },
  ar: {
    user: "اسم المستخدم,أو البريد الإلكتروني,أو الهاتف",
    password: "كلمة السر",
    login: "تسجيل الدخول",
    remember: "تذكرني",
    heading: "تسجيل الدخول",
  },
};

async function fill(
  user: ReturnType<typeof userEvent.setup>,
  userName: string,
  password: string,
  language: LanguageCode = "en",
) {
  const t = texts[language];
  // Pasted, not typed key by key: the same edits, lighter on a loaded machine.
  const name = screen.getByRole("textbox", { name: t.user });
  // `clear` also focuses the field, and `paste` goes to the focused element, so the two have to
  // stay in this order. An empty text skips the paste and leaves the field cleared.
  await user.clear(name);
  if (userName) await user.paste(userName);
  // Found by label, because a password input has no textbox role that a query could use.
  const secret = screen.getByLabelText(t.password);
  await user.clear(secret);
  if (password) await user.paste(password);
}

/** The open dialog that shows `text`. */
async function dialogWith(text: string): Promise<HTMLElement> {
  // Waiting for the text and then walking up to its dialog gives one call that both proves the
  // message is shown and limits later queries to that dialog's buttons.
  const shown = await screen.findByText(text);
  return shown.closest<HTMLElement>("[role=dialog]")!;
}

/** The same without Testing Library's waits, which hang on fake timers. */
async function dialogShownWith(text: string): Promise<HTMLElement> {
  // `queryByText` gives null instead of throwing while the text is missing, so it can be asked
  // again and again. `getByText` is used only once the text is known to be there.
  await until(() => screen.queryByText(text) !== null, text);
  return screen.getByText(text).closest<HTMLElement>("[role=dialog]")!;
}

/** Moves the fake timers on. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The async variant lets promise callbacks run between timers, so a pause that starts only
    // after an earlier one has ended still counts within the same advance. `act` applies the
    // resulting React updates before the test looks at the page.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The progress bar stands for the busy dialog throughout these tests.
 */
const busyShown = () => screen.queryByRole("progressbar") !== null;
/**
 * A pair is sent to the wallet as GetPlayerInfo, so this count tells whether, and how often, a
 * sign-in was really tried.
 */
const signInRequests = () => h!.services.requestsOf("wallet:GetPlayerInfo").length;

describe("the form", () => {
  it.each(["en", "ar"] as const)("enables Login only for a valid pair (%s)", async (language) => {
    await start();
    const { user } = await open(language);
    const t = texts[language];
    expect(screen.getByRole("heading", { name: t.heading })).toBeVisible();
    const login = screen.getByRole("button", { name: t.login });
    expect(login).toBeDisabled();
    // Each refused row differs from the accepted one in one respect: "ab" has 2 characters instead
    // of 3, "abcdef" has the length but no special character, and "abcd!" has one but is 5 long
    // instead of 6.
    for (const [userName, password, enabled] of [
      ["abc", "abcde!", true],
      ["ab", "abcde!", false],
      ["abc", "abcdef", false],
      ["abc", "abcd!", false],
    ] as const) {
      await fill(user, userName, password, language);
      // The same button is checked after each row, so it also has to go back to disabled after
      // having been enabled. The second argument names the row in a failure.
      expect(login.hasAttribute("disabled"), `${userName} / ${password}`).toBe(!enabled);
    }
    // The password is written left to right in both languages.
    expect(screen.getByLabelText(t.password)).toHaveAttribute("dir", "ltr");
  });

  it("signs in with the done key only when the pair is valid", async () => {
    await start();
    const { user, navigation } = await open();
    // A good name with a password that lacks a special character; the next pair is the reverse, a
    // good password with a name of 2 characters. Either half alone must hold the key back.
    await fill(user, demo.userName, "Demo2024");
    await user.keyboard("{Enter}");
    await fill(user, "de", demo.password);
    await user.keyboard("{Enter}");
    expect(signInRequests()).toBe(0);

    await fill(user, demo.userName, demo.password);
    await user.keyboard("{Enter}");
    await waitFor(() => expect(navigation.calls).toEqual(["go /"]));
    // Still one after the whole run, so neither of the two earlier presses of Enter sent a request
    // late.
    expect(signInRequests()).toBe(1);
    expect(h!.session.isLoggedIn).toBe(true);
  });

  it("signs in once for a double tap", async () => {
    await start();
    const { user, navigation } = await open();
    await fill(user, demo.userName, demo.password);
    const login = screen.getByRole("button", { name: "Login" });
    // Two plain events without an await between them: the second tap comes while the first sign-in
    // is still running, before the wallet can have answered.
    fireEvent.click(login);
    fireEvent.click(login);
    await waitFor(() => expect(navigation.calls).toEqual(["go /"]));
    expect(signInRequests()).toBe(1);
  });

  it("opens the forgotten-password and registration pages on top", async () => {
    await start();
    const { user, navigation } = await open();
    await user.click(screen.getByRole("button", { name: "Forgot password?" }));
    await user.click(screen.getByRole("button", { name: "Create Account" }));
    // Both are "push" and not "go", so the sign-in page stays underneath. The recorded navigation
    // does not leave the page, which is why the second button can still be clicked after the
    // first.
    expect(navigation.calls).toEqual(["push /forgot-password", "push /register"]);
  });
});

describe("a password sign-in", () => {
  it('runs the busy dialog, pauses, offers the fingerprint set-up, pauses and returns to "/"', async () => {
    await start({ supported: true });
    const { user, navigation } = await open();
    await fill(user, demo.userName, demo.password);
    // Only these two functions are faked, and only after the form is filled. The request to the
    // sample wallet is real and still completes, while the page's own pauses stand still until the
    // test moves them.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // (Testing Library's user events wait on a timer after each step: plain events while the timers are fake.)
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    // The pause is measured from the closing of the busy dialog, so the clock must not be moved
    // before the session is there and the progress bar is gone.
    await until(() => h!.session.isLoggedIn && !busyShown(), "the sign-in");
    // The offer is due 100 ms after the busy dialog closes: nothing at 99, shown at 99 + 1.
    await advance(99);
    expect(screen.queryByText("FINGERPRINT SETUP")).toBeNull();
    await advance(1);
    const offer = await dialogShownWith("FINGERPRINT SETUP");
    expect(
      within(offer).getByText("Your device supports Fingerprint sign in. do you want to set that up now?"),
    ).toBeVisible();
    // Nothing moves while the offer is open.
    await advance(5000);
    expect(navigation.calls).toEqual([]);

    fireEvent.click(within(offer).getByRole("button", { name: "SKIP" }));
    // The second pause starts when the offer is answered and takes 600 ms: no navigation at 599,
    // "go /" at 599 + 1.
    await advance(599);
    expect(navigation.calls).toEqual([]);
    await advance(1);
    expect(navigation.calls).toEqual(["go /"]);
    // SKIP neither asks the device nor keeps the pair.
    expect(biometrics.authentications).toBe(0);
    expect(await registry.get(BiometricState).hasSecureLogin).toBe(false);
  });

  it("keeps the pair encrypted after SETUP FINGERPRINT, showing the reason while the device asks", async () => {
    await start({ supported: true });
    const { user, navigation } = await open();
    await fill(user, demo.userName, demo.password);
    await user.click(screen.getByRole("button", { name: "Login" }));
    const offer = await dialogWith("FINGERPRINT SETUP");
    // Closed before the click, so the authentication that the set-up starts hangs and the state in
    // between can be looked at.
    const letGo = biometrics.closeGate();
    await user.click(within(offer).getByRole("button", { name: "SETUP FINGERPRINT" }));
    expect(await within(offer).findByText("Please authenticate to setup sign in.")).toBeVisible();
    // The button is gone while the device asks, so a second set-up cannot be started on top of the
    // first.
    expect(within(offer).queryByRole("button", { name: "SETUP FINGERPRINT" })).toBeNull();
    letGo();
    await waitFor(() => expect(navigation.calls).toEqual(["go /"]));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await registry.get(BiometricState).hasSecureLogin).toBe(true);
    // Latin-1 gives one character for each byte, so the decoding cannot fail on encrypted data,
    // and a password of plain ASCII letters stored as it is would appear word for word.
    const sealed = [...storage.sealed.values.values()].map((v) => new TextDecoder("latin1").decode(v.data)).join(" ");
    expect(sealed).not.toContain(demo.password);
  });

  it("is not offered the set-up when the player's own pair is kept already", async () => {
    // "1001" is the demo player, the owner under whom a set-up after the demo sign-in keeps the
    // pair.
    await start({ supported: true, kept: { ...demo, owner: "1001" } });
    biometrics.fallback = "cancel"; // the automatic sign-in is declined
    const { user, navigation } = await open();
    // Support and a kept pair make the page start the fingerprint sign-in by itself. Its reason
    // dialog has to be answered before the form can be used.
    await dialogWith("Please authenticate to sign in.").then((d) =>
      user.click(within(d).getByRole("button", { name: "CANCEL" })),
    );
    await fill(user, demo.userName, demo.password);
    await user.click(screen.getByRole("button", { name: "Login" }));
    // The return waits until an offer has been answered, as the first test of this group shows.
    // Reaching "go /" without a click on an offer therefore proves that none was made.
    await waitFor(() => expect(navigation.calls).toEqual(["go /"]));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await registry.get(BiometricState).isKeptFor("1001")).toBe(true);
  });

  // The second row has no owner. A pair that cannot be matched to the player signing in is treated
  // like another player's.
  it.each([
    ["another player's pair", { ...sampleCredentials.arabic, owner: "1002" }],
    ["a pair of no known player", sampleCredentials.arabic],
  ])("deletes %s kept on the device and offers the player their own", async (_, kept) => {
    await start({ supported: true, kept });
    biometrics.fallback = "cancel";
    const { user } = await open();
    await dialogWith("Please authenticate to sign in.").then((d) =>
      user.click(within(d).getByRole("button", { name: "CANCEL" })),
    );
    await fill(user, demo.userName, demo.password);
    await user.click(screen.getByRole("button", { name: "Login" }));
    const offer = await dialogWith("FINGERPRINT SETUP");
    // The foreign pair is gone while the offer is still open, so the deletion does not depend on
    // what the player answers.
    expect(await registry.get(BiometricState).hasSecureLogin).toBe(false);
    // The device declined until now. The set-up needs it to verify, or no new pair would be kept.
    biometrics.fallback = "verify";
    await user.click(within(offer).getByRole("button", { name: "SETUP FINGERPRINT" }));
    // The pair is encrypted and stored after the click has returned, so the vault is asked
    // repeatedly until it knows the new owner.
    await waitFor(async () => expect(await registry.get(BiometricState).isKeptFor("1001")).toBe(true));
    expect(await registry.get(BiometricState).isKeptFor("1002")).toBe(false);
  });

  it("shows the wallet's message after the pauses, keeps both fields and the session, offers nothing", async () => {
    await start({ supported: true });
    const { user, navigation } = await open();
    // Valid in form, so Login is enabled and the refusal comes from the wallet, not from the
    // page's own check.
    await fill(user, demo.userName, "Wrong#2024");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // (Testing Library's user events wait on a timer after each step: plain events while the timers are fake.)
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    // Waiting for the request as well as the missing progress bar matters: before the sign-in
    // begins there is no progress bar either.
    await until(() => signInRequests() === 1 && !busyShown(), "the refused sign-in");
    // A refusal is shown 200 ms after the busy dialog closes: nothing at 199, the message at 199 +
    // 1.
    await advance(199);
    expect(screen.queryByRole("dialog")).toBeNull();
    await advance(1);
    const message = await dialogShownWith("Your username or password is incorrect.");
    expect(within(message).getByText("ALERT")).toBeVisible();
    fireEvent.click(within(message).getByRole("button", { name: "Close" }));
    // Longer than the 100 and 600 ms pauses of a successful sign-in together, so a return started
    // by mistake would show up in the next check.
    await advance(1000);
    expect(navigation.calls).toEqual([]);
    expect(screen.getByRole("textbox", { name: texts.en.user })).toHaveValue(demo.userName);
    expect(screen.getByLabelText("Password")).toHaveValue("Wrong#2024");
    expect(h!.session.token).toBeNull();
  });

  it("changes nothing of a held session when the user name is unknown", async () => {
    await start();
    // A session is held before the page opens. The checks below compare token, stored token,
    // player record and customer with what this sign-in left behind.
    await h!.signIn();
    const token = h!.session.token;
    const player = h!.db.playerInfo.values[0];
    const { user, navigation } = await open();
    await fill(user, "nobody.here", demo.password);
    await user.click(screen.getByRole("button", { name: "Login" }));
    const message = await dialogWith(
      "The details entered seem incorrect. Please try again using your Email Address, Mobile Number, or Username.",
    );
    expect(within(message).getByText("ALERT")).toBeVisible();
    // The background work ends first, so that a late write to the session or the database would be
    // seen by the checks.
    await settle(h!.services);
    expect(h!.session.token).toBe(token);
    expect(h!.preferences.getString("token")).toBe(token);
    // `toBe` compares identity, so replacing the record with an equal copy would fail as well.
    expect(h!.db.playerInfo.values[0]).toBe(player);
    expect(registry.get(CustomerState).customer).not.toBeNull();
    expect(navigation.calls).toEqual([]);
  });
});

describe("a sign-in whose request fails or never answers", () => {
  it.each([
    ["en", "No connection. Please check your internet connection and try again."],
    ["ar", "لا يوجد اتصال. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى."],
  ] as const)("says there is no connection (%s), and keeps the form", async (language, text) => {
    await start();
    const { user, navigation } = await open(language);
    await fill(user, demo.userName, demo.password, language);
    // The connection is cut only for this request and only now, so the harness start and the
    // opening of the page run as usual.
    offline("GetPlayerInfo");
    await user.click(screen.getByRole("button", { name: texts[language].login }));
    const message = await dialogWith(text);
    expect(busyShown()).toBe(false);
    // The button's text differs between the languages, so it is taken by position, as the last one
    // in the dialog.
    fireEvent.click(within(message).getAllByRole("button").at(-1)!);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(navigation.calls).toEqual([]);
    expect(screen.getByRole("textbox", { name: texts[language].user })).toHaveValue(demo.userName);
    expect(h!.session.token).toBeNull();
  });

  it("closes the busy dialog and says so when the time-out ends a request that never answers", async () => {
    await start();
    const { user, navigation } = await open();
    await fill(user, demo.userName, demo.password);
    // The request is replaced by one that only ever fails, after 30 s, with the exception type
    // that the page turns into the time-out message.
    vi.spyOn(registry.get(CustomerState), "loginWithUsername").mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          setTimeout(() => reject(new TimeoutException("No answer within 30 s")), 30_000);
        }),
    );
    // Set before the click, so the mocked request, which calls `setTimeout` when it runs, uses the
    // fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    await until(busyShown, "the busy dialog");
    // One millisecond short of the limit the busy dialog must still be there; 29,999 + 1 makes the
    // request fail.
    await advance(29_999);
    expect(busyShown()).toBe(true);
    await advance(1);
    // The failure has been handled by now, so this covers the 200 ms between the closing of the
    // busy dialog and the message.
    await advance(200);
    const message = await dialogShownWith("The request is taking too long. Please try again in a few moments.");
    expect(busyShown()).toBe(false);
    fireEvent.click(within(message).getByRole("button", { name: "Close" }));
    await advance(1000);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigation.calls).toEqual([]);
  });
});

describe("the return after a sign-in", () => {
  // No remembered route gives "/", and an empty query adds no "?". In "a b&c" the space becomes
  // "+" and the "&" becomes "%26", so the value does not split into two parameters. The last row
  // shows that a route without a name goes by its path.
  it.each([
    [null, "/"],
    [{ name: "/loyalty", path: "/loyalty", queryParameters: {} }, "/loyalty"],
    [
      { name: "/draws/winners", path: "/draws/winners", queryParameters: { lotteryGameTypeID: "Zenith", q: "a b&c" } },
      "/draws/winners?lotteryGameTypeID=Zenith&q=a+b%26c",
    ],
    [{ name: null, path: "/test", queryParameters: { x: "1" } }, "/test?x=1"],
  ])("goes from %j to %s", (state, location) => {
    expect(redirectLocation(state)).toBe(location);
  });

  it('goes to the remembered route with its query, once, then to "/"', async () => {
    await start();
    redirectAfterLoginState.value = { name: "/loyalty", path: "/loyalty", queryParameters: { tab: "partners" } };
    const first = await open();
    await fill(first.user, demo.userName, demo.password);
    await first.user.click(screen.getByRole("button", { name: "Login" }));
    await waitFor(() => expect(first.navigation.calls).toEqual(["go /loyalty?tab=partners"]));
    // Cleared by the first return, which is what lets the second sign-in below end at "/".
    expect(redirectAfterLoginState.value).toBeNull();
    // Both pages would share one document, and each query by role would find two matches, so the
    // first has to go.
    first.unmount();

    const second = await open();
    await fill(second.user, demo.userName, demo.password);
    await second.user.click(screen.getByRole("button", { name: "Login" }));
    await waitFor(() => expect(second.navigation.calls).toEqual(["go /"]));
  });

  it("still returns when the page was closed during the pause", async () => {
    await start();
    const { user, navigation, unmount } = await open();
    await fill(user, demo.userName, demo.password);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    await until(() => h!.session.isLoggedIn && !busyShown(), "the sign-in");
    // The page closes 200 ms after the busy dialog, with the return still to come. The 500 ms that
    // follow make 700 in all, as long as the pauses of 100 and 600 ms together.
    await advance(200);
    unmount();
    await advance(500);
    // The navigation must not hang on the mounted page: the player is signed in by now and would
    // otherwise stay where they are.
    expect(navigation.calls).toEqual(["go /"]);
  });
});

describe("biometric sign-in", () => {
  // The one combination missing here, support together with a kept pair, is the one that starts by
  // itself; the next test covers it.
  it.each([
    [false, false],
    [false, true],
    [true, false],
  ])("does not start by itself (supported %s, pair kept %s)", async (supported, kept) => {
    await start({ supported, kept: kept ? demo : undefined });
    await open();
    // The checks below are about things that do not happen, so the services come to rest first.
    await settle(h!.services);
    const button = screen.queryByRole("button", { name: "FINGERPRINT" });
    // With support the button is there, but without a kept pair it stays disabled. The wait allows
    // for the support answer arriving after the first render.
    if (supported) await waitFor(() => expect(screen.getByRole("button", { name: "FINGERPRINT" })).toBeDisabled());
    else expect(button).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(biometrics.authentications).toBe(0);
    expect(signInRequests()).toBe(0);
  });

  it("starts by itself with support and a kept pair: the reason first, then the kept pair signs in", async () => {
    await start({ supported: true, kept: sampleCredentials.arabic });
    // Mounted but not reported as visible, so the next check can show that mounting alone does not
    // start the sign-in.
    const { user, navigation } = await open("ar", { shown: false });
    await settle(h!.services);
    expect(screen.queryByRole("dialog")).toBeNull();
    // Once the page comes into view.
    await visibility.report(1);
    const reason = await dialogWith("يرجى المصادقة لتسجيل الدخول.");
    expect(within(reason).getByText("يرجى المصادقة لتسجيل الدخول.")).toBeVisible();
    // The reason is shown before the device is asked; only the button in the dialog leads to the
    // authentication.
    expect(biometrics.authentications).toBe(0);
    await user.click(within(reason).getByRole("button", { name: "متابعة" }));
    await waitFor(() => expect(navigation.calls).toEqual(["go /"]));
    expect(biometrics.authentications).toBe(1);
    // The body of the request shows that the pair came from the vault, since nothing was typed.
    // `toMatchObject` lets the request carry other fields too.
    expect(JSON.parse(h!.services.requestsOf("wallet:GetPlayerInfo")[0]!.body)).toMatchObject(sampleCredentials.arabic);
    // No offer to set up what is kept already.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("ends without a word when the player declines or the device does not verify", async () => {
    await start({ supported: true, kept: demo });
    const { user, navigation } = await open();
    const reason = await dialogWith("Please authenticate to sign in.");
    await user.click(within(reason).getByRole("button", { name: "CANCEL" }));
    // Declining in the reason dialog ends the attempt before the device is involved.
    expect(biometrics.authentications).toBe(0);

    // This time the player gets as far as the device, which answers with a cancel. The fingerprint
    // button leads there without a reason dialog in between.
    biometrics.script.push("cancel");
    await user.click(screen.getByRole("button", { name: "FINGERPRINT" }));
    await waitFor(() => expect(biometrics.authentications).toBe(1));
    await settle(h!.services);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(signInRequests()).toBe(0);
    expect(navigation.calls).toEqual([]);
  });

  it("shows the reason on the page while the device asks after the fingerprint button", async () => {
    await start({ supported: true, kept: demo });
    const { user, navigation } = await open();
    const reason = await dialogWith("Please authenticate to sign in.");
    await user.click(within(reason).getByRole("button", { name: "CANCEL" }));
    // Holds back the device's answer, so the reason can be read on the page while the
    // authentication is open.
    const letGo = biometrics.closeGate();
    await user.click(screen.getByRole("button", { name: "FINGERPRINT" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Please authenticate to sign in.");
    letGo();
    await waitFor(() => expect(navigation.calls).toEqual(["go /"]));
    // The status element stays on the page and only its text goes away once the device has
    // answered.
    expect(screen.getByRole("status")).toHaveTextContent("");
  });

  it("deletes a kept pair the wallet refuses as incorrect and says why, so it is not tried again", async () => {
    // The kept password is valid in form but not the account's, as after a change of password
    // elsewhere.
    await start({ supported: true, kept: { userName: demo.userName, password: "Old#Pass1", owner: "1001" } });
    const { user, navigation } = await open();
    const reason = await dialogWith("Please authenticate to sign in.");
    await user.click(within(reason).getByRole("button", { name: "CONTINUE" }));
    const message = await dialogWith(
      "Your fingerprint sign-in no longer matches your password, so it has been removed. Please sign in with your password.",
    );
    expect(within(message).getByText("ALERT")).toBeVisible();
    expect(navigation.calls).toEqual([]);
    expect(await registry.get(BiometricState).hasSecureLogin).toBe(false);
    await user.click(within(message).getByRole("button", { name: "Close" }));
    // The button follows the vault: with the pair deleted there is nothing left to sign in with.
    await waitFor(() => expect(screen.getByRole("button", { name: "FINGERPRINT" })).toBeDisabled());
    expect(signInRequests()).toBe(1);
  });

  it("keeps the pair when the wallet refuses it for another reason, and shows the wallet's message", async () => {
    await start({ supported: true, kept: { ...demo, owner: "1001" } });
    // The refusal is about the account, not the pair, so the kept pair may be right and has to
    // survive it.
    h!.services.force("wallet:GetPlayerInfo", {
      body: { wasSuccessful: false, message: "CUSTOMER_LOCKED_OUT", errorMessages: [{ code: "CUSTOMER_LOCKED_OUT" }] },
    });
    const { user } = await open();
    const reason = await dialogWith("Please authenticate to sign in.");
    await user.click(within(reason).getByRole("button", { name: "CONTINUE" }));
    // The wallet's message ends the sign-in (any dialog would not: the reason's is still open, and
    // the device's verification and the pair's decryption run where no wait on requests sees them).
    await dialogWith("Your account has been locked due to several failed login attempts.");
    expect(await registry.get(BiometricState).hasSecureLogin).toBe(true);
  });
});

describe("the hidden test-mode pair", () => {
  /** A configuration whose switches run against the real services. */
  class SwitchingConfiguration extends TestingConfigurationState {
    protected override get flushSteps(): FlushSteps {
      // Each step looks its service up when it runs, not when the configuration is built. The
      // sign-out and the emptying of the cache are real; the reload does nothing, so it adds no
      // requests.
      return {
        signOut: () => registry.get(CustomerState).logout(),
        emptyCache: () => registry.get(IHiveDb).clear(),
        reloadServerData: () => Promise.resolve(),
      };
    }
  }

  async function startSwitching() {
    await start();
    // The configuration already registered has to go before another can take its place. All of
    // this comes before `open`, so the page meets the switching one from the start.
    await registry.unregister(ConfigurationState);
    registry.registerSingleton(ConfigurationState, new SwitchingConfiguration(h!.services.origin));
    registry.registerSingleton(MoEngageState, new FakeMoEngageState());
  }

  it("only switches test mode: nothing is sent as a sign-in", async () => {
    await startSwitching();
    // The settings hold a hash and not the pair, so the test hashes the same two texts that it
    // types below. Both are valid in form, or Login would stay disabled.
    overrideSettings({ testModeSignInHash: await hashSignInPair("7654321", "Tm#12345", { iterations: 1000 }) });
    const { user, navigation } = await open();
    await fill(user, "7654321", "Tm#12345");
    await user.click(screen.getByRole("button", { name: "Login" }));
    await waitFor(() => expect(navigation.calls).toEqual(["go /"]));
    expect(registry.get(ConfigurationState).isTestMode).toBe(true);
    // The mode is written to the preferences as well, not only held in memory.
    expect(h!.preferences.getString("serverMode")).toBe("staging");
    await settle(h!.services);
    // Counted after everything has settled, so a request sent after the navigation would be
    // noticed.
    expect(signInRequests()).toBe(0);
  });

  it("switches nothing when the settings hold no pair: the typed pair is a sign-in like any other", async () => {
    await startSwitching();
    overrideSettings({ testModeSignInHash: "" });
    const { user } = await open();
    await fill(user, "7654321", "Tm#12345");
    await user.click(screen.getByRole("button", { name: "Login" }));
    await dialogWith(
      "The details entered seem incorrect. Please try again using your Email Address, Mobile Number, or Username.",
    );
    expect(registry.get(ConfigurationState).isTestMode).toBe(false);
    // The same pair as in the test above now goes to the wallet, which does not know the user
    // name.
    expect(signInRequests()).toBe(1);
  });
});

describe("Remember Me", () => {
  it.each([
    [true, demo.userName],
    [false, ""],
  ])("checked %s: the next visit starts with %j and an empty password", async (remember, shown) => {
    await start();
    const first = await open();
    const box = screen.getByRole("checkbox", { name: "Remember Me" });
    expect(box).toHaveAttribute("aria-checked", "false");
    // The click goes to the label, not the square, so this also checks that the label flips the
    // box.
    if (remember) await first.user.click(screen.getByText("Remember Me"));
    expect(box).toHaveAttribute("aria-checked", String(remember));
    // Typed in upper case, while the next visit is expected to show the name as `demo.userName`
    // has it.
    await fill(first.user, demo.userName.toUpperCase(), demo.password);
    await first.user.click(screen.getByRole("button", { name: "Login" }));
    await waitFor(() => expect(first.navigation.calls).toEqual(["go /"]));
    first.unmount();

    await open();
    // The name is filled in by an effect after the first render, so it may need a moment to
    // appear.
    await waitFor(() => expect(screen.getByRole("textbox", { name: texts.en.user })).toHaveValue(shown));
    expect(screen.getByLabelText("Password")).toHaveValue("");
    expect(screen.getByRole("checkbox", { name: "Remember Me" })).toHaveAttribute("aria-checked", String(remember));
    // The form forgets the earlier visit's texts too.
    expect(registry.get(SignInState).password).toBe("");
    // A remembered name alone is not a valid pair, so Login waits for a password in both rows.
    expect(screen.getByRole("button", { name: "Login" })).toBeDisabled();
  });

  it("forgets the remembered name when it is turned off", async () => {
    await start();
    const customer = registry.get(CustomerState);
    // Set before the page opens, because the check box takes its start value only once, when it
    // mounts.
    customer.rememberMe = true;
    customer.userName = "demo";
    const { user } = await open();
    await waitFor(() => expect(screen.getByRole("textbox", { name: texts.en.user })).toHaveValue("demo"));
    await user.click(screen.getByRole("checkbox", { name: "Remember Me" }));
    // Turning the box off clears the name at once, in the customer state and in the stored
    // preferences, without waiting for a sign-in.
    expect([customer.rememberMe, customer.userName, h!.preferences.getString("userName")]).toEqual([false, "", ""]);
  });
});
