// The second registration page with the real account form, session and
// customer services against the sample wallet over HTTP: validity, the
// 18-year rule at its edge, both roads of REGISTER, and what a failed
// settings read, a refused code request or a refused registration shows.
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../../../platform/clock";
import { Country } from "../../misc/country";
import { DateTime } from "../../misc/date_time";
import { RegisterPage2Page } from "./register_page2_page";
import {
  dialogWith,
  fillFirstPage,
  fillSecondPage,
  openPage,
  startRegistration,
  type RegistrationHarness,
} from "../../../testing/registration_harness";

/**
 * Filled anew by each test, through `open` or directly; the helpers below read it when called, so
 * a harness must be started first.
 */
let r: RegistrationHarness | undefined;

beforeEach(async () => {
  await Country.loadTables();
});

// The optional call covers a test that fails before its harness has started; clearing `r` keeps a
// stopped harness from being stopped again after the next test.
afterEach(async () => {
  await r?.stop();
  r = undefined;
});

/**
 * The form is filled before the page is drawn, because the guard would otherwise send the player
 * to "/register" and the awaited heading would never appear. With `fill.second` the page opens
 * with REGISTER ready to press.
 */
async function open(language: "en" | "ar" = "en", fill: { second?: boolean } = {}) {
  r = await startRegistration();
  Country.setLanguageCode(language);
  fillFirstPage(r.form);
  if (fill.second) fillSecondPage(r.form);
  const view = openPage(<RegisterPage2Page />, "/register-page2", language);
  await screen.findByRole("heading", { name: view.t.completeYourProfile });
  return { ...view, register: () => screen.getByRole("button", { name: view.t.register }) };
}

const requests = (operation: string) => r!.h.services.requestsOf(`wallet:${operation}`).length;

describe("the second registration page", () => {
  // Starts the harness without `open`, which would fill the first page. No heading may show, since
  // the body draws nothing until the guard lets the player in.
  it("sends a player without a valid first page back to it", async () => {
    r = await startRegistration();
    const view = openPage(<RegisterPage2Page />, "/register-page2");
    await waitFor(() => expect(view.navigation.calls).toEqual(["go /register"]));
    expect(screen.queryByRole("heading")).toBeNull();
  });

  // The country pickers draw every country in jsdom: the test gets time for a loaded machine.
  it("enables REGISTER once nationality, gender, birth date and country are chosen; a blank gender disables it", async () => {
    const page = await open("ar");
    const { user, t } = page;
    const form = r!.form;
    expect(page.register()).toBeDisabled();
    for (const [label, name] of [
      [t.registrationNationality, "الأردن"],
      [t.registrationCountryOfResidence, "الإمارات العربية المتحدة"],
    ]) {
      // Matched by its beginning only, so that text after the label does not matter.
      await user.click(screen.getByRole("button", { name: new RegExp(`^${label}`) }));
      const dialog = await screen.findByRole("dialog");
      await user.click(within(dialog).getByRole("button", { name }));
      // The first picker must be gone before the second opens, or the next search for a dialog
      // could find the old one.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    }
    expect([form.nationality, form.country]).toEqual(["JO", "AE"]);
    // Gender already holds its starting value, so the birth date alone is still missing here.
    expect(page.register()).toBeDisabled();
    // Set on the form without the picker: the page watches `birthDay`, so the change alone must
    // enable REGISTER.
    form.birthDay = DateTime.local(1990, 12, 15);
    await waitFor(() => expect(page.register()).toBeEnabled());

    const gender = screen.getByRole("combobox", { name: new RegExp(`^${t.registrationGender}`) });
    // "Prefer not to say" stands for "Other", the form's start.
    expect(gender).toHaveTextContent(t.genderPreferNotToSay);
    await user.click(gender);
    // The page passes three genders; the blank entry in front comes from the drop-down field, and
    // choosing it stores an empty string.
    expect(screen.getAllByRole("option").map((o) => o.textContent?.trim())).toEqual([
      "",
      t.genderMale,
      t.genderFemale,
      t.genderPreferNotToSay,
    ]);
    await user.click(screen.getAllByRole("option")[0]!);
    await waitFor(() => expect(page.register()).toBeDisabled());
    expect(form.gender).toBe("");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText(t.registrationConsent)).toBeVisible();
  }, 60_000);

  // The date picker is a big view for jsdom: time for a loaded machine.
  it("refuses the latest date the picker offers when the 18 years hold four 29 Februaries and it is before 08:45:36", async () => {
    // The clock is set before the page is drawn, because the date field takes its limits from the
    // form when it is built. Eighteen average Gregorian years are 18 × 365.2425 = 6,574.365 days,
    // and 0.365 of a day is 08:45:36; at 05:00 the player is 3 hours 45 minutes 36 seconds short.
    r = await startRegistration();
    // 05:00 on 10 March 2026 in New York: 18 years back is 10 March 2008, 6,574 days and 5 hours ago.
    setClock({ now: () => new Date("2026-03-10T05:00:00-04:00").getTime() });
    fillFirstPage(r.form);
    const view = openPage(<RegisterPage2Page />, "/register-page2");
    const { t, user } = view;
    await user.click(await screen.findByRole("button", { name: new RegExp(`^${t.registrationDateOfBirth}`) }));
    const dialog = await screen.findByRole("dialog");
    // OK is pressed without picking a day, so the field's default, the form's `maxBirthday`, is
    // what gets stored and then refused.
    await user.click(within(dialog).getByRole("button", { name: t.datePickerOk }));
    await screen.findByText(t.registrationMustBe18);
    expect(r.form.birthDay?.year).toBe(2008);
    expect(r.form.isBirthDayValid).toBe(false);
    expect(screen.getByRole("button", { name: t.register })).toBeDisabled();
  }, 60_000);

  it("without e-mail verification asks for the verification and creates the account at once", async () => {
    const page = await open("en", { second: true });
    // Changing the setting after the page has opened is early enough: it is read only when
    // REGISTER is pressed.
    r!.wallet().preregistrationSettings.requireEmailVerification = false;
    await page.user.click(page.register());
    await waitFor(() => expect(page.navigation.calls).toEqual(["go /register-page4"]));
    // One request each shows that a single press runs the whole road once; the order of the three
    // is not checked.
    expect(
      ["PreregistrationSettings", "CustomerPreregistrationVerificationProcess", "RegisterUser"].map(requests),
    ).toEqual([1, 1, 1]);
    expect(requests("ValidateVerificationCode")).toBe(0);
    const form = r!.form;
    expect(r!.h.session.isLoggedIn).toBe(true);
    // `completeRegistration` empties these only after the account has been created.
    expect([form.password, form.confirmPassword, form.preregistrationID]).toEqual(["", "", null]);
    // The account takes the language the player registered in.
    expect(JSON.parse(r!.h.services.requestsOf("mobile:editLanguage")[0]!.body)).toEqual({ language: "en-AE" });
  });

  it("with e-mail verification opens the code page and asks for no code itself", async () => {
    const page = await open("en", { second: true });
    await page.user.click(page.register());
    // A push, not a go: this page stays beneath the code page, whereas the welcome page replaces
    // the registration pages.
    await waitFor(() => expect(page.navigation.calls).toEqual(["push /register-page3"]));
    expect(requests("CustomerPreregistrationVerificationProcess")).toBe(0);
  });

  // One row fails at HTTP level, the other is an answer that reports failure. Both must end in the
  // same general message, not in one chosen by the answer's code.
  it.each([
    ["en", { status: 503, body: "" }],
    ["ar", { body: { wasSuccessful: false, message: "PREREGISTRATION_CLOSED", token: null, errorMessages: [] } }],
  ] as const)("says so when the settings cannot be read (%s)", async (language, answer) => {
    const page = await open(language, { second: true });
    r!.h.services.force("wallet:PreregistrationSettings", answer);
    await page.user.click(page.register());
    const dialog = await dialogWith(page.t.generalErrorText);
    // The handler waits for the dialog, so REGISTER is enabled again only after it is closed.
    await page.user.click(within(dialog).getByRole("button", { name: page.t.close }));
    await waitFor(() => expect(page.register()).toBeEnabled());
    expect(page.navigation.calls).toEqual([]);
    expect(requests("CustomerPreregistrationVerificationProcess")).toBe(0);
  });

  it.each([
    ["en", "demo@example.test", "0551112233", "emailAlreadyRegistered"],
    ["ar", "demo@example.test", "0551112233", "emailAlreadyRegistered"],
    ["ar", "omar@example.test", "501234567", "phoneAlreadyRegistered"],
  ] as const)(
    "without e-mail verification tells of an account that exists, in the table's words (%s, %s, %s)",
    async (language, email, phone, text) => {
      const page = await open(language, { second: true });
      r!.wallet().preregistrationSettings.requireEmailVerification = false;
      // Changed after the page is drawn, the phone number even without a notification; the request
      // still carries both, since the form is read when REGISTER is pressed.
      r!.form.email = email;
      r!.form.setCellPhoneNoNoify(phone);
      await page.user.click(page.register());
      const dialog = await dialogWith(page.t[text]);
      expect(within(dialog).getByText(page.t.alert)).toBeVisible();
      await page.user.click(within(dialog).getByRole("button", { name: page.t.close }));
      await waitFor(() => expect(page.register()).toBeEnabled());
      // The refusal comes from the verification request, before `completeRegistration` is reached:
      // nothing is registered and the password stays.
      expect([page.navigation.calls, requests("RegisterUser"), r!.form.password]).toEqual([[], 0, "Omar@2024x"]);
    },
  );

  it("shows a refused registration and keeps every value for another try", async () => {
    const page = await open("en", { second: true });
    r!.wallet().preregistrationSettings.requireEmailVerification = false;
    // Only the last step is forced to fail; the settings and the verification request before it
    // are answered as usual.
    r!.h.services.force("wallet:RegisterUser", {
      body: {
        wasSuccessful: false,
        message: "TOO_YOUNG_TO_PLAY",
        token: null,
        errorMessages: [{ code: "TOO_YOUNG_TO_PLAY" }],
        validationErrors: {},
      },
    });
    await page.user.click(page.register());
    await dialogWith(page.t.apiErrorTooYoungToPlay);
    expect(page.navigation.calls).toEqual([]);
    const form = r!.form;
    expect([form.password, form.nationality, form.accountCreated, r!.h.session.isLoggedIn]).toEqual([
      "Omar@2024x",
      "JO",
      false,
      false,
    ]);
    // The id outlives the refusal because it is set to null only past the success check, together
    // with the passwords.
    expect(form.preregistrationID).toEqual(expect.any(Number));
  });
});
