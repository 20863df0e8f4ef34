// The profile card over the real services against the sample wallet (HTTP),
// under StrictMode: the details form and its filling from the account, SAVE
// CHANGES, the password change, the break in force and the break's days, and
// the account deletion behind the red dialog.
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { sampleCustomerNamed, type SampleCustomer } from "../../../../sample-services/wallet/customers";
import { walletRefusal } from "../../../../sample-services/wallet/routes";
import { FakeBiometrics } from "../../../platform/biometrics";
import { registry } from "../../../platform/registry/registry";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { lookupAppLocalizations, type LanguageCode } from "../../generated/app_localizations";
import { BiometricState, RealBiometricState } from "../../state/biometric_state";
import { CustomerAccountState } from "../../state/customer_account_state";
import { sampleCredentials, settle, type Harness } from "../../state/session_test_support";
import { MyProfile } from "./my_profile";
import { renderPage, signedInHarness, stopHarness } from "./withdrawal_test_support";

/**
 * Set by signedIn and read by the helpers and tests as `h!`, so signedIn has to run first in every
 * test that touches the services.
 */
let h: Harness | undefined;

// The card is unmounted before the services stop, so nothing on screen is left to react to the
// teardown. Clearing `h` matters when a later test fails before signedIn has set it: the harness
// already stopped would otherwise be stopped again.
afterEach(async () => {
  cleanup();
  await stopHarness(h);
  h = undefined;
});

const en = lookupAppLocalizations("en");

/** The services with `credentials` signed in and a fingerprint sign-in service on a fake device, holding a pair when `kept`. */
async function signedIn(credentials: { userName: string; password: string } = sampleCredentials.demo, kept = false) {
  h = await signedInHarness(credentials);
  // Built after the harness because it shares the harness's preferences. The device and the secure
  // storage are new for each call, so a kept pair cannot leak from one test into the next.
  const biometrics = await RealBiometricState.create({
    biometrics: new FakeBiometrics(),
    storage: new MemorySecureStorage(),
    preferences: h.preferences,
  });
  // Stored before the service is registered, so the card finds the pair the first time it asks.
  // The pair is the signed-in player's own.
  if (kept) await biometrics.setUserNamePassword({ ...credentials, reason: "set up" });
  registry.registerSingletonAsync(BiometricState, () => Promise.resolve(biometrics));
  await registry.allReady();
  // `customer` is the wallet's own record, not the app's copy: tests change it to alter what the
  // next reload brings, and read it to see what the wallet really accepted. The credentials must
  // belong to a sample customer.
  return { h, biometrics, customer: sampleCustomerNamed(h.services, credentials.userName)! };
}

async function open(language: LanguageCode = "en") {
  return renderPage(<MyProfile />, "/my-account/my-profile", language, (t) => t.profileSaveChanges);
}

/**
 * getByRole throws unless exactly one element matches, so each use also asserts that the field is
 * there once. Password inputs have no textbox role; the password tab has its own lookup for them.
 */
const field = (name: string) => screen.getByRole("textbox", { name });
const button = (name: string) => screen.getByRole("button", { name });
/** The dialog that shows `text`, once there is one. */
function dialogWith(text: string): Promise<HTMLElement> {
  // waitFor retries for as long as its callback throws, so the throw means "not yet" and its
  // message is what a timeout reports. All dialogs are searched because two can be open at once,
  // as when a refusal lies over the deletion dialog.
  return waitFor(() => {
    const found = screen.queryAllByRole("dialog").find((d) => d.textContent?.includes(text));
    if (!found) throw new Error(`No dialog shows "${text}"`);
    return found;
  });
}

/** The customer's record changes at the wallet and the app reloads it, as a background refresh would. */
async function reloadAfter(change: (c: SampleCustomer) => void, c: SampleCustomer) {
  // The record changes first, so the reload brings the new values. The refresh is forced, so it
  // does not depend on how recently the customer was last loaded, and act commits the resulting
  // renders before the caller looks at the form.
  change(c);
  await act(() => h!.customer.refresh({ force: true }));
}

describe("the details form and the account", { timeout: 30_000 }, () => {
  it.each(["en", "ar"] as const)("opens filled with the signed-in player's details (%s)", async (language) => {
    await signedIn();
    const { t } = await open(language);
    expect(field(t.profileUserName)).toHaveValue("demo");
    expect(field(t.registrationEmailAddress)).toHaveValue("demo@example.test");
    expect(field(t.registrationFullName)).toHaveValue("Dana Mercer");
    expect(screen.getByRole("tab", { name: t.myProfile })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("img", { name: t.profilePlumeLogo })).toHaveAttribute("src", "assets/plume_black.svg");
  });

  it("keeps what the player types through reloads that leave the record as it was, and refills from a changed one", async () => {
    const { customer } = await signedIn();
    const { user } = await open();
    // Typing appends to what a field holds: without the clear, the name would become "Dana
    // MercerDana Mercer Hart".
    await user.clear(field(en.registrationFullName));
    await user.type(field(en.registrationFullName), "Dana Mercer Hart");

    // The same record again, and one whose balances alone changed.
    await act(() => h!.customer.refresh({ force: true }));
    // The reloaded record now differs, but in nothing the form shows. A form that refilled on any
    // difference at all would lose the typed name here.
    await reloadAfter((c) => (c.cash += 25), customer);
    expect(field(en.registrationFullName)).toHaveValue("Dana Mercer Hart");
    // Typed text lives in the account state as well as in the input, so both must survive the
    // reloads.
    expect(registry.get(CustomerAccountState).fullName).toBe("Dana Mercer Hart");

    // Only the last name changes at the wallet, so the refill joins it to the first name on
    // record: "Dana Quinn" replaces the typed "Dana Mercer Hart".
    await reloadAfter((c) => (c.lastName = "Quinn"), customer);
    await waitFor(() => expect(field(en.registrationFullName)).toHaveValue("Dana Quinn"));
  });

  it.each([
    ["a valid form with a birth date is enabled", sampleCredentials.demo, "", "", true],
    ["a user name of two characters is disabled", sampleCredentials.demo, "de", "", false],
    ["a full name of one word is disabled", sampleCredentials.demo, "", "Dana", false],
    ["no birth date is disabled", sampleCredentials.newcomer, "", "", false],
  ] as const)("SAVE CHANGES for %s", async (_case, credentials, userName, fullName, enabled) => {
    await signedIn(credentials);
    const { user } = await open();
    for (const [label, text] of [
      [en.profileUserName, userName],
      [en.registrationFullName, fullName],
    ] as const) {
      // A row without text for a field leaves it as the account filled it, so each disabled row
      // fails for a single reason: the short user name, the one-word name, or the missing birth
      // date.
      if (text === "") continue;
      await user.clear(field(label));
      await user.type(field(label), text);
    }
    expect(button(en.profileSaveChanges)).toHaveProperty("disabled", !enabled);
  });

  it("tells the player an accepted save succeeded even when the reload after it fails", async () => {
    const { customer } = await signedIn();
    const { user } = await open();
    await user.clear(field(en.registrationFullName));
    await user.type(field(en.registrationFullName), "Dana Hart");
    // Forced only once the card is open and filled in, so it hits the reload after the save and
    // not the first load. The save is a different operation, wallet:EditDetails, and still
    // succeeds.
    h!.services.force("wallet:Details", { status: 500, body: "" });
    await user.click(button(en.profileSaveChanges));

    const notice = await dialogWith(en.profileDetailsUpdated);
    expect(within(notice).getByTestId("title")).toHaveTextContent(en.alert);
    expect(customer.lastName).toBe("Hart");
    // The failed reload is reported, yet the next check finds a single dialog: the player sees the
    // success and no error beside it.
    expect(h!.reported.length).toBeGreaterThan(0);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    await user.click(within(notice).getByRole("button", { name: en.close }));
  });

  it("shows the account's language, stores a choice with the operator's country, and warns of Plume without a phone", async () => {
    await signedIn(sampleCredentials.arabic);
    const { t, user } = await open("ar");
    // The name is matched by its start, so whatever follows the label in the combobox's accessible
    // name does not matter.
    const language = screen.getByRole("combobox", { name: new RegExp(`^${t.language}`) });
    expect(language).toHaveTextContent(t.profileLanguageArabic);
    await user.click(language);
    await user.click(await screen.findByRole("option", { name: t.profileLanguageEnglish }));
    expect(registry.get(CustomerAccountState).language).toBe("en-AE");

    const plume = screen.getByRole("checkbox", { name: t.profilePlumeConsent });
    await user.click(plume);
    expect(screen.queryByText(t.profilePlumePhoneWarning)).toBeNull();
    // Unticks the consent again while the phone number is still there. The third click then ticks
    // it with the number cleared, which brings the warning, and the fourth unticks it, which takes
    // the warning away.
    await user.click(plume);
    await user.clear(screen.getByRole("textbox", { name: t.registrationMobilePhoneNumber }));
    await user.click(plume);
    expect(screen.getByRole("alert")).toHaveTextContent(t.profilePlumePhoneWarning);
    await user.click(plume);
    expect(screen.queryByText(t.profilePlumePhoneWarning)).toBeNull();
  });

  it.each([false, true])("CLEAR FINGERPRINT LOGIN with a kept pair: %s", async (kept) => {
    const { biometrics } = await signedIn(sampleCredentials.demo, kept);
    const { user } = await open();
    // Once the device has answered whether a pair is kept.
    await act(async () => {
      await biometrics.hasSecureLogin;
    });
    const clear = button(en.profileClearFingerprintLogin);
    if (!kept) {
      // This means something only because the device's answer was awaited above; before it, the
      // button could be disabled merely for want of an answer.
      expect(clear).toBeDisabled();
      return;
    }
    await waitFor(() => expect(clear).toBeEnabled());
    await user.click(clear);
    // Clearing the fingerprint sign-in also signs the player out. The end of the session is
    // awaited before the storage is asked about the pair.
    await waitFor(() => expect(h!.session.token).toBeNull());
    expect(await biometrics.hasSecureLogin).toBe(false);
  });

  it("shows a refused save and keeps what was typed", async () => {
    await signedIn();
    const { user } = await open();
    await user.clear(field(en.registrationFullName));
    await user.type(field(en.registrationFullName), "Dana Hart");
    h!.services.force("wallet:EditDetails", walletRefusal("TOO_YOUNG_TO_PLAY"));
    await user.click(button(en.profileSaveChanges));
    const refusal = await dialogWith(en.apiErrorTooYoungToPlay);
    await user.click(within(refusal).getByRole("button", { name: en.close }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The account still says "Dana Mercer", so a refill after the refusal would show up here.
    expect(field(en.registrationFullName)).toHaveValue("Dana Hart");
  });
});

describe("the password tab", { timeout: 30_000 }, () => {
  async function openPasswordTab(language: LanguageCode = "en") {
    const opened = await open(language);
    await opened.user.click(screen.getByRole("tab", { name: opened.t.profilePasswordUpdate }));
    return opened;
  }

  // The selector keeps the lookup to inputs, so another element carrying the same label cannot
  // make it ambiguous.
  const passwordField = (label: string) => screen.getByLabelText(label, { selector: "input" });

  // Expects the three fields to be empty, since typing appends. `next` goes into both the new
  // password and its confirmation, so the form never stops on a mismatch.
  async function typePasswords(user: Awaited<ReturnType<typeof open>>["user"], current: string, next: string) {
    await user.type(passwordField(en.profileCurrentPassword), current);
    await user.type(passwordField(en.signInPasswordHint), next);
    await user.type(passwordField(en.profileConfirmPassword), next);
  }

  it("enables CHANGE PASSWORD for a new password that passes the rule and is confirmed, and says what is wrong", async () => {
    await signedIn();
    const { user } = await openPasswordTab();
    const change = () => button(en.profileChangePassword);
    await user.type(passwordField(en.signInPasswordHint), "short1!");
    expect(screen.getByText(en.profilePasswordComplexity)).toBeInTheDocument();
    expect(change()).toBeDisabled();
    // Appends to the first entry, making "short1!Long", which passes the rule. The confirmation is
    // first typed as "short1!Lon", one letter short, so only the mismatch keeps the button
    // disabled until the final "g".
    await user.type(passwordField(en.signInPasswordHint), "Long");
    await user.type(passwordField(en.profileConfirmPassword), "short1!Lon");
    expect(screen.getByText(en.profilePasswordsMustMatch)).toBeInTheDocument();
    expect(change()).toBeDisabled();
    await user.type(passwordField(en.profileConfirmPassword), "g");
    expect(change()).toBeEnabled();
  });

  it("clears the passwords, deletes the kept fingerprint sign-in and says so once the wallet accepted, though the reload fails", async () => {
    const { biometrics, customer } = await signedIn(sampleCredentials.demo, true);
    const { user } = await openPasswordTab();
    await typePasswords(user, sampleCredentials.demo.password, "Brand#New2025");
    h!.services.force("wallet:Details", { status: 500, body: "" });
    await user.click(button(en.profileChangePassword));

    const notice = await dialogWith(en.profileFingerprintSignInRemoved);
    expect(notice).toHaveTextContent(en.profileDetailsUpdated);
    expect(customer.password).toBe("Brand#New2025");
    // The kept pair holds the old password, which no longer matches the wallet's record, so it has
    // to go with the change.
    expect(await biometrics.hasSecureLogin).toBe(false);
    for (const label of [en.profileCurrentPassword, en.signInPasswordHint, en.profileConfirmPassword]) {
      expect(passwordField(label)).toHaveValue("");
    }
    // The inputs and the state behind them are checked apart: an emptied input alone would not
    // prove that the state has let go of the passwords.
    const form = registry.get(CustomerAccountState);
    expect([form.currentPassword, form.password, form.confirmPassword]).toEqual(["", "", ""]);
    await user.click(within(notice).getByRole("button", { name: en.close }));
    await waitFor(() => expect(button(en.profileChangePassword)).toBeDisabled());
  });

  it("shows a refused change and keeps what was typed", async () => {
    const { customer } = await signedIn();
    const { user } = await openPasswordTab();
    // The new password passes the form's own rule and is confirmed, so the button is enabled and
    // the refusal comes from the wallet, over the wrong current password.
    await typePasswords(user, "Wrong#Pass1", "Brand#New2025");
    await user.click(button(en.profileChangePassword));
    const refusal = await dialogWith(en.apiErrorIncorrectCredentials);
    await user.click(within(refusal).getByRole("button", { name: en.close }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(passwordField(en.profileCurrentPassword)).toHaveValue("Wrong#Pass1");
    expect(customer.password).toBe(sampleCredentials.demo.password);
  });

  it("starts empty each time the tab is opened again", async () => {
    await signedIn();
    const { user } = await openPasswordTab();
    await user.type(passwordField(en.profileCurrentPassword), "typed#1234");
    await user.click(screen.getByRole("tab", { name: en.myProfile }));
    await user.click(screen.getByRole("tab", { name: en.profilePasswordUpdate }));
    expect(passwordField(en.profileCurrentPassword)).toHaveValue("");
    // The account state outlives the tab's inputs, so a fresh empty input is not enough: the typed
    // password must be gone from the state too.
    expect(registry.get(CustomerAccountState).currentPassword).toBe("");
  });
});

/** The operator's calendar day of an instant ("2026-05-11"), read with Intl alone. */
function dubaiDay(ms: number): string {
  // The en-CA format gives year-month-day, and the fixed zone makes the result independent of the
  // device. For example, 21:00 UTC on 2026-05-10 is already "2026-05-11" in Dubai.
  return new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Dubai" }).format(ms);
}

/** The instant at which the Dubai day `day` (UTC+4, no daylight saving) starts. */
function dubaiDayStart(day: string): number {
  // For "2026-05-11" this is 20:00 UTC on 2026-05-10.
  return Date.parse(`${day}T00:00:00+04:00`);
}

describe("the play-responsibly tab", { timeout: 40_000 }, () => {
  async function openManageTab(language: LanguageCode = "en") {
    const opened = await open(language);
    await opened.user.click(screen.getByRole("tab", { name: opened.t.profileManageProfile }));
    await screen.findByRole("heading", { name: opened.t.profilePlayResponsibly });
    return opened;
  }

  const day = 86_400_000;
  // Cuts the milliseconds and the zone mark, as in "2026-05-11T08:30:00". The value is still UTC,
  // though nothing in the text says so.
  const serverTime = (ms: number) => new Date(ms).toISOString().slice(0, 19);

  it.each(["en", "ar"] as const)(
    "shows the break in force that ends latest, whatever comes first in the list (%s)",
    async (language) => {
      const { customer } = await signedIn();
      const now = h!.now();
      const exclusion = (starts: number, ends: number) => ({
        exclusionStartsOn: serverTime(starts),
        exclusionEndsOn: serverTime(ends),
        isSelfExcluded: true,
        notes: null,
      });
      // The first break ended ten days ago; the other two are both in force, ending in 30 and in 3
      // days. The right answer sits in the middle, so taking the first or the last entry of the
      // list would fail.
      customer.exclusions = [
        exclusion(now - 40 * day, now - 10 * day),
        exclusion(now - day, now + 30 * day),
        exclusion(now - 2 * day, now + 3 * day),
      ];
      const { t } = await openManageTab(language);
      const notice = await screen.findByRole("status");
      const shown = new Date(now + 30 * day);
      const month = new Intl.DateTimeFormat(language, { month: "short", timeZone: "Asia/Dubai" }).format(shown);
      // The month name follows the page's language, while the year and the two-digit day come from
      // the en-CA text, so the Arabic page is expected to show Latin digits too.
      const [year, , dd] = dubaiDay(shown.getTime()).split("-");
      expect(notice).toHaveTextContent(`${t.profileExcludedUntil.trim()} ${month}, ${dd} ${year}`);
      expect(screen.queryByRole("button", { name: t.transferSubmit })).toBeNull();
    },
  );

  it("shows the break form when every break has ended", async () => {
    await signedIn(sampleCredentials.arabic);
    const { t } = await openManageTab("ar");
    // Waiting for the form first gives the next check its weight: before the tab has loaded, the
    // notice would be missing in any case. The button is disabled because no days are picked yet.
    expect(await screen.findByRole("button", { name: t.transferSubmit })).toBeDisabled();
    expect(screen.queryByRole("status")).toBeNull();
  });

  async function pickToday(user: Awaited<ReturnType<typeof open>>["user"], box: RegExp, today: string) {
    await user.click(screen.getByRole("button", { name: box }));
    const picker = await screen.findByRole("dialog");
    // Grid cells are named by the bare day number, so the "09" of "2026-05-09" is turned into "9".
    await user.click(within(picker).getByRole("gridcell", { name: String(Number(today.slice(8))) }));
    await user.click(within(picker).getByRole("button", { name: "OK" }));
  }

  // One zone lies behind Dubai and the other ahead of it, so the device's calendar day can differ
  // from the operator's in either direction.
  describe.each(["America/New_York", "Pacific/Kiritimati"])("on a device in %s", (zone) => {
    const saved = process.env.TZ;
    afterEach(() => {
      process.env.TZ = saved;
    });

    it("sends a break from today to today as the whole operator day, then shows it in force", async () => {
      process.env.TZ = zone;
      await signedIn();
      const { user } = await openManageTab();
      const today = dubaiDay(h!.now());
      await pickToday(user, /^Begin/, today);
      await pickToday(user, /^End/, today);
      expect(screen.queryByText(en.profileDatesInFuture)).toBeNull();
      await user.click(button(en.transferSubmit));

      const question = await dialogWith(en.profileExcludeQuestion);
      await user.click(within(question).getByRole("button", { name: en.yesProceed }));
      await screen.findByRole("status");
      const [sent] = h!.services.requestsOf("wallet:confirmExclusion").map((r) => JSON.parse(r.body));
      expect(sent.sDate).toBe(new Date(dubaiDayStart(today)).toISOString());
      // The end is the last whole second of the same Dubai day. For 2026-05-11 the break runs from
      // 2026-05-10T20:00:00.000Z to 2026-05-11T19:59:59.000Z, whatever the device's zone.
      expect(sent.eDate).toBe(new Date(dubaiDayStart(today) + day - 1000).toISOString());
    });
  });

  it("sends nothing when the player declines the confirmation, and keeps the days", async () => {
    await signedIn();
    const { user } = await openManageTab();
    const today = dubaiDay(h!.now());
    await pickToday(user, /^Begin/, today);
    await pickToday(user, /^End/, today);
    await user.click(button(en.transferSubmit));
    const question = await dialogWith(en.profileExcludeQuestion);
    await user.click(within(question).getByRole("button", { name: en.cancel }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(h!.services.requestsOf("wallet:confirmExclusion")).toHaveLength(0);
    // The button is disabled without days, so finding it enabled shows that the picked days
    // survived the declined question.
    expect(button(en.transferSubmit)).toBeEnabled();
  });

  describe("the account deletion", () => {
    const deleteButton = () => button(en.profileDeleteAccount);

    async function openDialog(user: Awaited<ReturnType<typeof open>>["user"]) {
      await user.click(deleteButton());
      // Only the warning's first line is searched for, so it does not matter how the dialog lays
      // out the line breaks.
      return dialogWith(en.profileDeleteWarning.split("\n")[0]!);
    }

    it("does nothing without both fields, shows a refusal, and forgets the password when the dialog closes", async () => {
      await signedIn(sampleCredentials.deletion);
      const { user } = await openManageTab();
      let dialog = await openDialog(user);
      await user.type(within(dialog).getByRole("textbox", { name: en.profileUserName }), "deleteme");
      await user.click(within(dialog).getByRole("button", { name: en.profileDelete }));
      expect(h!.services.requestsOf("wallet:DeactivateAccount")).toHaveLength(0);

      await user.type(within(dialog).getByLabelText(en.registrationPassword, { selector: "input" }), "Wrong#1234");
      await user.click(within(dialog).getByRole("button", { name: en.profileDelete }));
      const refusal = await dialogWith(en.apiErrorIncorrectCredentials);
      await user.click(within(refusal).getByRole("button", { name: en.close }));
      // The refusal lay over the deletion dialog, which stays open beneath it and is closed here
      // on its own.
      await user.click(within(dialog).getByRole("button", { name: en.cancel }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

      // Looked up anew, because the earlier element left the page when its dialog closed. The user
      // name comes back filled in; the password must not.
      dialog = await openDialog(user);
      expect(within(dialog).getByRole("textbox", { name: en.profileUserName })).toHaveValue("deleteme");
      expect(within(dialog).getByLabelText(en.registrationPassword, { selector: "input" })).toHaveValue("");
      expect(h!.session.token).not.toBeNull();
    });

    it("deletes the account: the session ends, the fingerprint sign-in and the player's data go, and the player is told", async () => {
      const { biometrics, customer } = await signedIn(sampleCredentials.deletion, true);
      const { user } = await openManageTab();
      const dialog = await openDialog(user);
      await user.type(within(dialog).getByRole("textbox", { name: en.profileUserName }), "deleteme");
      await user.type(
        within(dialog).getByLabelText(en.registrationPassword, { selector: "input" }),
        sampleCredentials.deletion.password,
      );
      await user.click(within(dialog).getByRole("button", { name: en.profileDelete }));

      const notice = await dialogWith(en.profileAccountDisabled);
      expect(within(notice).getByTestId("title")).toHaveTextContent(en.profileAccountDeleted);
      // The notice is the only dialog left, so the deletion dialog has closed without a press on
      // cancel.
      expect(screen.getAllByRole("dialog")).toHaveLength(1);
      expect(customer.active).toBe(false);
      expect(h!.session.token).toBeNull();
      expect(await biometrics.hasSecureLogin).toBe(false);
      // An answer still under way could write player data back after the notice, so the stores are
      // checked only once the services have settled.
      await settle(h!.services);
      expect(h!.db.customerAccountDetails.isEmpty).toBe(true);
      expect(h!.db.playerInfo.isEmpty).toBe(true);
      expect(registry.get(CustomerAccountState).userName).toBe("");
    });
  });
});
