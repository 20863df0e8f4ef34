// The account form service: field rules, validity tables and the resend
// countdown without a network; the user-name check, the registration and the
// profile operations against the sample wallet and mobile services over HTTP.
import { afterEach, describe, expect, it, vi } from "vitest";
import { decryptPreregistrationBody } from "../../../sample-services/wallet/cipher";
import type { WalletState } from "../../../sample-services/wallet/customers";
import { sampleVerificationCode } from "../../../sample-services/wallet/customers";
import { setClock } from "../../platform/clock";
import { registry } from "../../platform/registry/registry";
import { ApiException } from "../api/tavoro_api/api_exception";
import { CustomerAccountDetails } from "../hivedb/adapters/tavoro/customer_account_details";
import { PlayerInfo } from "../hivedb/adapters/tavoro/player_info";
import { DateTime } from "../misc/date_time";
import { registerTestConfiguration } from "../../testing/configuration";
import { CustomerAccountState, loadPhoneCountries } from "./customer_account_state";
import { sampleCredentials, startHarness, until, type Harness } from "../../testing/session_harness";

/**
 * Returns an object and not a number, so that the caller sees the notifications that arrive after
 * the call.
 */
function counter(target: { addListener(l: () => void): void }): { count: number } {
  const c = { count: 0 };
  target.addListener(() => c.count++);
  return c;
}

/**
 * A record whose user name, names and e-mail carry outer spaces, which the form is expected to
 * trim. The given fields are spread last and so replace the defaults, also with null.
 */
function account(
  fields: Partial<ConstructorParameters<typeof CustomerAccountDetails>[0]> = {},
): CustomerAccountDetails {
  return new CustomerAccountDetails({
    balances: [],
    optInMarketing: true,
    optInLoyalty: false,
    gender: "Female",
    birthday: DateTime.local(1990, 5, 1),
    username: "  dana ",
    firstName: " Dana ",
    lastName: "Mercer  ",
    emailAddress: " dana@example.test ",
    cellPhone: "501234567",
    cellPhoneCountryCode: "971",
    isoCountryCode: "AE",
    addressLine1: "Marina Walk",
    addressLine2: null,
    postcode: null,
    region: "Dubai",
    locality: "Dubai",
    country: "AE",
    nationality: null,
    needsEmailVerification: false,
    needsCellphoneVerification: false,
    optInMarketingSms: false,
    optInImportant: false,
    language: null,
    ...fields,
  });
}

describe("without a network", () => {
  // Each form that newForm makes is kept here, so that the clean-up can dispose of it even when a
  // test fails midway.
  const forms: CustomerAccountState[] = [];

  afterEach(async () => {
    // Pending user-name checks must not reach a later test.
    for (const form of forms.splice(0)) form.dispose();
    // The fake timers are removed after the forms are disposed, while clearTimeout still belongs
    // to the clock that holds their timers.
    vi.useRealTimers();
    setClock(undefined);
    await registry.reset();
  });

  function newForm(): CustomerAccountState {
    // The clean-up resets the registry, so the configuration is registered with each form. One
    // test may ask for several forms, as the page validity cases do, so repeating the registration
    // has to be harmless.
    registerTestConfiguration();
    const form = new CustomerAccountState();
    forms.push(form);
    return form;
  }

  describe("form fields", () => {
    it("starts from the defaults", () => {
      const form = newForm();
      expect([form.cellPhoneCountryCode, form.isoCountryCode, form.gender, form.language]).toEqual([
        "971",
        "AE",
        "Other",
        "en-AE",
      ]);
      expect([form.userName, form.email, form.fullName, form.birthDay, form.promo, form.plume]).toEqual([
        "",
        "",
        "",
        null,
        false,
        false,
      ]);
      expect([form.accountCreated, form.preregistrationID, form.emailSuggestion]).toEqual([false, null, ""]);
    });

    it("notifies on a changed value only, except for the full name, and never for setCellPhoneNoNoify", () => {
      const form = newForm();
      const n = counter(form);
      form.email = "a@b.test";
      form.email = "a@b.test";
      expect(n.count).toBe(1);
      form.fullName = "Dana Mercer";
      form.fullName = "Dana Mercer";
      // The e-mail gave one notification and the two equal full names gave two more.
      expect(n.count).toBe(3);
      form.setCellPhoneNoNoify("501234567");
      expect(form.cellPhone).toBe("501234567");
      expect(n.count).toBe(3);
      // The silent setter has already stored this number, so the assignment changes nothing and
      // notifies nobody.
      form.cellPhone = "501234567";
      form.birthDay = DateTime.local(1990, 1, 1);
      form.birthDay = DateTime.local(1990, 1, 1);
      form.promo = false;
      form.gender = "Male";
      // Two are added to the three: the first birth date and the gender. The second date is
      // another object with an equal value, so dates are compared by value, and promo was already
      // false.
      expect(n.count).toBe(5);
    });

    it("fills from an account record and resets with null, notifying once each and leaving the passwords", () => {
      const form = newForm();
      // The password and the preregistration id are no part of an account record. They are set
      // here so that the last check can show that both the filling and the reset leave them.
      form.password = "Secret@123";
      form.preregistrationID = 7;
      const n = counter(form);
      // One assignment replaces many fields but gives a single notification. Texts come out
      // trimmed, a null text becomes "", and a null language becomes the default "en-AE".
      form.customerAccountDetails = account();
      expect(n.count).toBe(1);
      expect({
        userName: form.userName,
        email: form.email,
        fullName: form.fullName,
        address2: form.address2,
        state: form.state,
        city: form.city,
        postCode: form.postCode,
        nationality: form.nationality,
        gender: form.gender,
        promo: form.promo,
        language: form.language,
      }).toEqual({
        userName: "dana",
        email: "dana@example.test",
        fullName: "Dana Mercer",
        address2: "",
        state: "Dubai",
        city: "Dubai",
        postCode: "",
        nationality: "",
        gender: "Female",
        promo: true,
        language: "en-AE",
      });
      expect(form.birthDay?.equals(DateTime.local(1990, 5, 1))).toBe(true);
      // A record without a gender gives "", whereas no record at all, as below, gives the default
      // "Other".
      form.customerAccountDetails = account({ gender: null, language: "ar-AE" });
      expect([form.gender, form.language]).toEqual(["", "ar-AE"]);

      form.customerAccountDetails = null;
      expect(n.count).toBe(3);
      expect([form.userName, form.fullName, form.gender, form.birthDay, form.promo, form.language]).toEqual([
        "",
        "",
        "Other",
        null,
        false,
        "en-AE",
      ]);
      expect([form.password, form.preregistrationID]).toEqual(["Secret@123", 7]);
    });

    it.each([
      ["Dana Mercer", "Dana", "Mercer"],
      ["Dana Lee Mercer", "Dana", "Lee Mercer"],
      ["Dana", "Dana", ""],
      ["", "", ""],
    ])("splits %j into %j and %j", (fullName, first, last) => {
      const form = newForm();
      // The first space divides the name: what stands before it is the first name and the rest,
      // further spaces included, is the last name.
      form.fullName = fullName;
      expect([form.firstName, form.lastName]).toEqual([first, last]);
    });
  });

  describe("e-mail suggestion", () => {
    // A domain one letter short or long, such as gmal.com or yahooo.com, gets a suggestion.
    // Swapped letters (gmial.com) and another ending (.org, .uk) get none, and a subdomain of
    // yahoo.com is pointed to yahoo.com itself.
    it.each([
      ["player@gmal.com", "gmail.com"],
      ["player@gmial.com", ""],
      ["player@gmail.com", ""],
      ["player@gmail.co", "gmail.com"],
      ["player@yahooo.com", "yahoo.com"],
      ["player@gmail.org", ""],
      ["player@gmail.uk", ""],
      ["player@mail.yahoo.com", "yahoo.com"],
      ["not an address", ""],
    ])("%s suggests %j", (email, suggestion) => {
      const form = newForm();
      // The setter works the suggestion out before it returns, so the test can read it without
      // waiting.
      form.email = email;
      expect(form.emailSuggestion).toBe(suggestion);
    });

    it("clears an earlier suggestion when the address changes", () => {
      const form = newForm();
      // The first address leaves "gmail.com" as the suggestion; the corrected one has to replace
      // it with "" and not merely add none.
      form.email = "player@gmal.com";
      form.email = "player@gmail.com";
      expect(form.emailSuggestion).toBe("");
    });
  });

  describe("phone numbers", () => {
    // The number is national: the leading 0 may be left out and spaces are ignored, but a "+971"
    // prefix or one digit too many fails. A country code that is not known gives false and not an
    // error.
    it.each([
      ["AE", "0501234567", true],
      ["AE", "050 123 4567", true],
      ["AE", "501234567", true],
      ["AE", "+971501234567", false],
      ["AE", "05012345678", false],
      ["AE", "", false],
      ["SA", "0512345678", true],
      ["GB", "07400123456", true],
      ["GB", "740012345", false],
      ["IN", "8123456789", true],
      ["PK", "03012345678", true],
      ["PH", "09051234567", true],
      ["ZZ", "0501234567", false],
    ])("%s %j is %s", (iso, phone, valid) => {
      expect(CustomerAccountState.validatePhone(iso, phone)).toBe(valid);
    });

    it("checks the form's number against its country from the first moment, with nothing to wait for", async () => {
      const form = newForm();
      // The getter is read once before the country table is awaited and once after it, and must
      // give the same answer both times.
      form.cellPhone = "0501234567";
      expect(form.isCellPhoneValid).toBe(true);
      expect((await loadPhoneCountries()).get("AE")?.dialCode).toBe("971");
      expect(form.isCellPhoneValid).toBe(true);
      // The text stays the same and only the country changes, so the validity follows the current
      // country and is not fixed when the number is typed.
      form.isoCountryCode = "GB";
      expect(form.isCellPhoneValid).toBe(false);
    });
  });

  describe("birth dates", () => {
    // 1 June 2008 to 1 June 2026 holds four 29 Februarys: 6574 days, 31,536 s short of 18 × 365.2425 days.
    const today = DateTime.local(2026, 6, 1);

    it("accepts the latest offered date only once the 18-year span has passed", () => {
      const form = newForm();
      let now = today.millisecondsSinceEpoch;
      setClock({ now: () => now });
      // The latest date offered is found by the calendar, the same day 18 years back, while the
      // validity check measures a span of time. That is why the offered date can still be refused.
      expect(form.maxBirthday.equals(DateTime.local(2008, 6, 1))).toBe(true);
      form.birthDay = form.maxBirthday;
      expect(form.isBirthDayValid).toBe(false);
      // 18 × 365.2425 is 6574.365 days, and 0.365 of a day is 31,536 s. At 31,535 s the date is
      // still too young; one second later the span is reached exactly, which is enough.
      now += 31_535_000;
      expect(form.isBirthDayValid).toBe(false);
      now += 1_000;
      expect(form.isBirthDayValid).toBe(true);
      form.birthDay = null;
      expect(form.isBirthDayValid).toBe(false);
    });

    it("offers 21 August 1909 to 18 years back, a 29 February ending on 1 March", () => {
      const form = newForm();
      // The clock stands at 15:00, yet the limit equals a midnight date, so the time of day is
      // dropped. 2010 has no 29 February, and the day runs over to 1 March.
      setClock({ now: () => DateTime.local(2028, 2, 29, 15).millisecondsSinceEpoch });
      expect(form.minBirthday.equals(DateTime.local(1909, 8, 21))).toBe(true);
      expect(form.maxBirthday.equals(DateTime.local(2010, 3, 1))).toBe(true);
    });
  });

  describe("page validity", () => {
    // A form that all three validity getters accept. The gender is left at its default "Other",
    // which counts as filled, and confirmPassword is not set.
    function filled(): CustomerAccountState {
      const form = newForm();
      form.fullName = "Dana Mercer";
      form.cellPhone = "0501234567";
      form.email = "dana@example.test";
      form.password = "Secret@123";
      form.userName = "dana";
      form.birthDay = DateTime.local(1990, 5, 1);
      form.nationality = "AE";
      form.country = "AE";
      return form;
    }

    it("passes a filled form, and each page fails on each of its own fields", () => {
      const base = filled();
      expect([base.isRegisterPage1Valid, base.isRegisterPage2Valid, base.isEditDetailsValid]).toEqual([
        true,
        true,
        true,
      ]);
      // The three booleans stand for register page 1, register page 2 and the edit page, in that
      // order. A lone "Dana" fails as a full name because it leaves the last name empty, and a bad
      // user name fails the edit page alone.
      const cases: [string, (f: CustomerAccountState) => void, boolean[]][] = [
        ["full name", (f) => (f.fullName = "Dana"), [false, true, false]],
        ["phone", (f) => (f.cellPhone = "12"), [false, true, false]],
        ["e-mail", (f) => (f.email = "dana@"), [false, true, false]],
        ["password", (f) => (f.password = "short"), [false, true, true]],
        ["user name", (f) => (f.userName = "dä"), [true, true, false]],
        ["birth day", (f) => (f.birthDay = DateTime.now()), [true, false, true]],
        ["nationality", (f) => (f.nationality = ""), [true, false, true]],
        ["country", (f) => (f.country = ""), [true, false, true]],
        ["gender", (f) => (f.gender = ""), [true, false, true]],
      ];
      for (const [what, spoil, expected] of cases) {
        // Each case spoils a new form, so a failure can come from that one field and not from an
        // earlier case.
        const form = filled();
        spoil(form);
        expect([form.isRegisterPage1Valid, form.isRegisterPage2Valid, form.isEditDetailsValid], what).toEqual(expected);
      }
      const form = filled();
      // A differing confirmation makes its own getter false but leaves page 1 valid, so a caller
      // that needs both has to ask both.
      form.confirmPassword = "other";
      expect([form.isConfirmPasswordValid, form.isRegisterPage1Valid]).toEqual([false, true]);
    });
  });

  describe("resend countdown", () => {
    it("ticks each second and notifies the service once, when the 60 s have run out", () => {
      // The timers are replaced before the countdown starts, so its ticker runs on the fake clock
      // and can be counted.
      vi.useFakeTimers();
      const form = newForm();
      const n = counter(form);
      const left: number[] = [];
      form.resendTimer.remaining.listen((ms) => left.push(ms));
      form.resendTimer.start();
      expect([form.resendTimer.started, form.resendTimer.isRunning]).toEqual([true, true]);
      vi.advanceTimersByTime(59_000);
      // The first value arrives after one second and is already 59,000. After 59 s there are 59
      // values, and the countdown has one second left.
      expect(left.slice(0, 2)).toEqual([59_000, 58_000]);
      expect(left).toHaveLength(59);
      expect(n.count).toBe(0);
      // The sixtieth tick ends the countdown, and this is the one moment at which the form's own
      // listeners are told.
      vi.advanceTimersByTime(1_000);
      expect(n.count).toBe(1);
      expect([form.resendTimer.finished, form.resendTimer.isRunning, form.resendTimer.startTime]).toEqual([
        true,
        false,
        null,
      ]);
      // Ten more seconds bring neither a tick nor a notification, and no timer is left behind.
      vi.advanceTimersByTime(10_000);
      expect([n.count, left.length]).toEqual([1, 60]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it("stops at once, and a new start counts from 60 again without a second ticker", () => {
      vi.useFakeTimers();
      const form = newForm();
      const left: number[] = [];
      form.resendTimer.remaining.listen((ms) => left.push(ms));
      form.resendTimer.start();
      vi.advanceTimersByTime(5_000);
      form.resendTimer.stop();
      expect([form.resendTimer.stopped, form.resendTimer.isRunning, vi.getTimerCount()]).toEqual([true, false, 0]);
      vi.advanceTimersByTime(5_000);
      expect(left).toHaveLength(5);
      form.resendTimer.start();
      // Starting a running countdown must not add a second ticker: one second later there is a
      // single new value and a single timer.
      form.resendTimer.start();
      vi.advanceTimersByTime(1_000);
      // The first five values belong to the stopped run. The next is 59,000 and not 54,000, so a
      // start does not resume where the stop left off.
      expect(left.slice(5)).toEqual([59_000]);
      expect(vi.getTimerCount()).toBe(1);
    });
  });
});

describe("over HTTP", () => {
  let h: Harness;
  let form: CustomerAccountState;

  afterEach(async () => {
    // A test that failed midway may have left the fake timers in place, so the real ones return
    // before the asynchronous stop. The optional calls cover a first start that did not get as far
    // as setting the variables.
    vi.useRealTimers();
    form?.dispose();
    await h?.stop();
  });

  async function start(): Promise<void> {
    h = await startHarness();
    form = new CustomerAccountState();
  }

  function wallet(): WalletState {
    // This is the running server's own state, not a copy: a setting changed here affects the
    // answers to the requests that follow.
    return h.services.state.get("wallet") as WalletState;
  }

  // Parses the latest request by default. An operation that was not called ends in a TypeError,
  // and the encrypted preregistration bodies need decryptPreregistrationBody instead.
  function bodyOf(operation: string, index = -1): Record<string, unknown> {
    const requests = h.services.requestsOf(operation);
    return JSON.parse(requests.at(index)!.body) as Record<string, unknown>;
  }

  function fillRegistration(): void {
    // The extra spaces, the "+" in the country code and the padded user name are there on purpose:
    // the tests below compare what is typed here with what reaches the wallet.
    form.fullName = "Omar  Haddad Saleh ";
    form.cellPhoneCountryCode = "+971";
    form.cellPhone = "0551112233";
    form.email = "omar@example.test";
    form.password = "Omar@2024x";
    form.userName = " omar ";
    form.birthDay = DateTime.local(1995, 7, 9);
    form.nationality = "AE";
    form.country = "AE";
    form.gender = "Male";
    form.city = "Dubai";
  }

  it("checks a user name once, 1 s after the typing paused, and not for an invalid name", async () => {
    await start();
    // Just these two functions are faked. The rest of the clock and the network go on working, so
    // the request that the timer triggers can reach the server.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    for (const text of ["d", "de", "dem", "demo", "demo2"]) {
      form.userName = text;
      // Each pause is shorter than one second, so each new text restarts the wait. After the last
      // one, 600 ms and then 399 ms make 999 ms, one short of the check.
      vi.advanceTimersByTime(600);
    }
    vi.advanceTimersByTime(399);
    expect(h.services.requestsOf("wallet:CheckUsername")).toHaveLength(0);
    // Attached after the typing, so the notifications of the setter are not counted and the one
    // awaited below is that of the check.
    const n = counter(form);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await until(() => n.count === 1, "the check's notification");
    expect(h.services.requestsOf("wallet:CheckUsername").map((r) => JSON.parse(r.body).userName)).toEqual(["demo2"]);

    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // A single letter is not a valid user name, so five seconds bring no request and the count
    // stays at the one from "demo2".
    form.userName = "d";
    vi.advanceTimersByTime(5_000);
    vi.useRealTimers();
    expect(h.services.requestsOf("wallet:CheckUsername")).toHaveLength(1);
  });

  it("handles a failed user-name check silently and without a notification", async () => {
    await start();
    h.services.force("wallet:CheckUsername", { status: 500 });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    form.userName = "someone";
    const n = counter(form);
    vi.advanceTimersByTime(1_000);
    vi.useRealTimers();
    // A failed check gives no notification to wait for, so the silent report marks its end.
    await until(() => h.reported.length === 1, "the silent report");
    expect(n.count).toBe(0);
  });

  it("registers with an e-mail code: encrypted code request, code check, registration and sign-in", async () => {
    await start();
    fillRegistration();
    form.promo = false;
    form.plume = false;

    await form.sendNewCustomerEmailVerification();
    const raw = h.services.requestsOf("wallet:CustomerPreregistrationVerificationProcess")[0]!.body;
    // The form's data must not be readable in the raw body; the sample service's own cipher opens
    // it for the comparison.
    expect(raw).not.toContain("omar");
    const first = JSON.parse(decryptPreregistrationBody(raw)!) as Record<string, unknown>;
    // The first request has no verification id yet. The country code goes out without the "+" that
    // was typed, unlike in the registration further down.
    expect(first).toMatchObject({
      culture: null,
      walletApplicationID: 4,
      peekToken: true,
      id: null,
      verificationType: "emailAddress",
      cellPhoneCountryCode: "971",
      cellPhone: "0551112233",
      emailAddress: "omar@example.test",
      recaptchaToken: null,
    });
    // The id from the answer is kept in the form, because the code check, the registration and a
    // repeated code request all send it.
    expect(form.preregistrationID).toEqual(expect.any(Number));
    expect(form.resendTimer.isRunning).toBe(true);

    // A wrong code reaches the caller as an ApiException and leaves the countdown running; the
    // right one stops it before its end.
    await expect(form.validateEmailCode("000000")).rejects.toBeInstanceOf(ApiException);
    expect(form.resendTimer.isRunning).toBe(true);
    const n = counter(form);
    await form.validateEmailCode(sampleVerificationCode);
    // The accepted code gives one notification in all, so stopping the countdown adds none of its
    // own.
    expect(n.count).toBe(1);
    expect([form.resendTimer.stopped, form.resendTimer.isRunning]).toEqual([true, false]);
    expect(bodyOf("wallet:ValidateVerificationCode")).toMatchObject({
      id: form.preregistrationID,
      verificationType: "emailAddress",
      verificationCode: sampleVerificationCode,
    });

    expect(await form.createAccount()).toBe(true);
    const sent = bodyOf("wallet:RegisterUser");
    // The user name is trimmed and the full name is divided with its extra spaces removed. The
    // confirmation repeats the password although it was not typed, and address fields left empty
    // go out as "".
    expect(sent).toMatchObject({
      userName: "omar",
      password: "Omar@2024x",
      confirmPassword: "Omar@2024x",
      email: "omar@example.test",
      firstName: "Omar",
      lastName: "Haddad Saleh",
      gender: "Male",
      cellPhone: "0551112233",
      cellPhoneCountryCode: "+971",
      isoCountryCode: "AE",
      addressLine1: "",
      locality: "Dubai",
      region: "",
      postcode: "",
      termsAccepted: true,
      optIn_Important: true,
      optin_Marketing: true,
      optIn_Loyalty: true,
      preregistrationID: form.preregistrationID,
    });
    // The birth date travels as month/day/year with a midnight time, so 9 July 1995 is 7/9/1995.
    // The pattern accepts any kind of space, or none, before "AM".
    expect(sent.dateOfBirth).toMatch(/^7\/9\/1995 12:00:00\s?AM$/u);
    expect(form.accountCreated).toBe(true);
    // The registration signs the player in as well; the test makes no separate sign-in call.
    expect(h.session.isLoggedIn).toBe(true);
    expect(h.customer.customer?.username).toBe("omar");
    // The form now holds the new account as the wallet stored it.
    expect([form.userName, form.email, form.fullName]).toEqual(["omar", "omar@example.test", "Omar Haddad Saleh"]);

    // A further code request carries the verification id and the address as typed; a duplicate is a failure.
    const id = form.preregistrationID;
    // The spaces stay in the request, so this call does not trim the address. The address now
    // belongs to an account, which is why the wallet refuses it.
    form.email = " omar@example.test ";
    await expect(form.sendNewCustomerEmailVerification()).rejects.toBeInstanceOf(ApiException);
    const again = h.services.requestsOf("wallet:CustomerPreregistrationVerificationProcess")[1]!.body;
    expect(JSON.parse(decryptPreregistrationBody(again)!)).toMatchObject({ id, emailAddress: " omar@example.test " });
    // The accepted code had stopped the countdown, so it was this refused request that started it
    // again. The earlier id is kept.
    expect([form.preregistrationID, form.resendTimer.isRunning]).toEqual([id, true]);
  });

  it("raises a rejected registration after notifying, leaving accountCreated and the session as they were", async () => {
    await start();
    fillRegistration();
    form.userName = sampleCredentials.demo.userName;
    const n = counter(form);
    // The rejection is turned into a value so that its field errors can be examined. They are
    // looked up by the wallet's field name, here "userName".
    const error = await form.createAccount().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).validationErrors.get("userName")).toBe("This username is already taken");
    // The counter was attached after the form was filled, so both notifications come from the
    // failed call itself, and both have happened by the time the error is raised.
    expect(n.count).toBe(2);
    expect([form.accountCreated, h.session.token]).toEqual([false, null]);
  });

  it("counts an accepted registration as done when the refresh after it fails, reporting that silently", async () => {
    await start();
    // Lets the wallet accept a registration without a code, so the test can go straight to
    // createAccount.
    wallet().preregistrationSettings.requireEmailVerification = false;
    fillRegistration();
    // The account is created but the details requested afterwards do not arrive. The call must
    // still answer true, since the player already exists at the wallet.
    h.services.force("wallet:Details", { status: 503, body: "" });
    expect(await form.createAccount()).toBe(true);
    expect([form.accountCreated, h.session.isLoggedIn]).toEqual([true, true]);
    // The failure must not lead to a second registration, which the wallet would refuse because
    // the name is now taken.
    expect(h.services.requestsOf("wallet:RegisterUser")).toHaveLength(1);
    await until(() => h.reported.length === 1, "the silent report");
    expect(h.reported[0]!.message).toContain("503");
    // The form keeps what was typed: nothing came back to fill it from.
    expect([form.userName, form.fullName]).toEqual([" omar ", "Omar  Haddad Saleh "]);
  });

  it("shows a new account none of the orders, transactions or favourites an earlier player left", async () => {
    await start();
    await h.signIn(sampleCredentials.demo);
    // The sign-in loads them in the background.
    await until(() => h.customer.orders.length > 0 && h.favorites.favoriteNumbers.length > 0, "demo's lists");
    // The wallet ends demo's session: the cached data stays, hidden.
    await h.session.onSessionExpired();

    // The same form service now registers another player while the earlier player's data is still
    // in the cache.
    fillRegistration();
    await form.sendNewCustomerEmailVerification();
    await form.validateEmailCode(sampleVerificationCode);
    expect(await form.createAccount()).toBe(true);

    expect(h.session.isLoggedIn).toBe(true);
    expect(h.customer.customer?.username).toBe("omar");
    // Demo's orders and favourites were loaded before, so empty lists here mean that they were
    // removed or withheld when the new player signed in. The favourites are spread into an array
    // for the comparison.
    expect([h.customer.orders, h.customer.transactions, [...h.favorites.favoriteNumbers]]).toEqual([[], [], []]);
  });

  it("confirms the e-mail of a new account and replaces the cached player; an answer without a player leaves it", async () => {
    await start();
    wallet().preregistrationSettings.requireEmailVerification = false;
    fillRegistration();
    await form.createAccount();
    // The wallet did not ask for a code during the registration, so the new account starts with
    // its address unconfirmed.
    expect(h.customer.player?.needsEmailVerification).toBe(true);

    // A successful answer that carries no player. The cached one has to stay as it is, and not be
    // emptied or marked as confirmed.
    h.services.force("wallet:ConfirmValidationEmail", {
      body: { wasSuccessful: true, validationError: false, message: "", token: null, errorMessages: [] },
    });
    // For a signed-in player the same method calls ConfirmValidationEmail, whereas during a
    // registration it calls ValidateVerificationCode.
    await form.validateEmailCode(sampleVerificationCode);
    expect(h.customer.player?.needsEmailVerification).toBe(true);

    // No code was requested in this test, so the countdown is started by hand to show that the
    // confirmation stops it.
    form.resendTimer.start();
    await form.validateEmailCode(sampleVerificationCode);
    expect(bodyOf("wallet:ConfirmValidationEmail")).toMatchObject({
      purposeType: 11,
      code: sampleVerificationCode,
      target: "omar@example.test",
    });
    const players = h.db.playerInfo.values as readonly PlayerInfo[];
    // The confirmed player takes the place of the stored one; a second entry would mean that it
    // had been added beside it.
    expect(players).toHaveLength(1);
    expect(players[0]!.needsEmailVerification).toBe(false);
    expect(form.resendTimer.stopped).toBe(true);
  });

  it("sends the profile in the wallet's member order, with nil for empty optional texts", async () => {
    await start();
    await h.signIn();
    // The signed-in player's record fills the form, so the fields not changed below are sent back
    // with their present values.
    form.customerAccountDetails = h.customer.customer;
    form.address2 = "";
    form.postCode = "";
    form.userName = " demo ";
    await form.editDetails();
    const body = h.services.requestsOf("wallet:EditDetails")[0]!.body;
    const sent = JSON.parse(body) as Record<string, unknown>;
    // Parsing keeps the order in which the members were written, so comparing the key list checks
    // the order of the body and also that no member is missing or added.
    expect(Object.keys(sent)).toEqual([
      "key",
      "token",
      "walletApplicationID",
      "peekToken",
      "userName",
      "firstName",
      "lastName",
      "cellPhone",
      "cellPhoneCountryCode",
      "isoCountryCode",
      "addressLine1",
      "addressLine2",
      "locality",
      "region",
      "postcode",
      "country",
      "nationality",
      "optIn_Marketing",
      "optIn_Loyalty",
      "emailAddress",
      "birthday",
      "gender",
      "language",
    ]);
    // An empty second address line is sent as "nil", while an empty postcode goes out as "". The
    // name parts come from dividing the full name again.
    expect(sent).toMatchObject({
      token: h.session.token,
      userName: "demo",
      firstName: "Dana",
      lastName: "Mercer",
      addressLine1: "Building 12, Marina Walk",
      addressLine2: "nil",
      locality: "Dubai",
      postcode: "",
      nationality: "AE",
      optIn_Marketing: true,
      optIn_Loyalty: false,
    });
    expect(sent.birthday).toMatch(/^3\/14\/1988 12:00:00\s?AM$/u);
  });

  it("sends the password change and lets a rejection reach the caller", async () => {
    await start();
    await h.signIn();
    // The form's password field holds the new password here, and currentPassword the one in force.
    form.currentPassword = "wrong";
    form.password = "Newer@2025";
    form.confirmPassword = "Newer@2025";
    // A refusal reaches the caller, unlike the failure of a language change. The typed values
    // stay, so the next attempt needs just the current password corrected.
    await expect(form.changePassword()).rejects.toBeInstanceOf(ApiException);
    form.currentPassword = sampleCredentials.demo.password;
    await form.changePassword();
    // The helper picks the latest request, which is the accepted attempt and not the refused one.
    expect(bodyOf("wallet:ChangePassword")).toMatchObject({
      currentPassword: sampleCredentials.demo.password,
      newPassword: "Newer@2025",
      confirmPassword: "Newer@2025",
      token: h.session.token,
    });
  });

  it("sends a language change only with a valid session, and handles its failure silently", async () => {
    await start();
    await form.setLanguage("ar-AE");
    // Without a session the choice is kept in the form and nothing is sent.
    expect([form.language, h.services.requestsOf("mobile:editLanguage").length]).toEqual(["ar-AE", 0]);
    await h.signIn();
    await form.setLanguage("en-AE");
    expect(JSON.parse(h.services.requestsOf("mobile:editLanguage")[0]!.body)).toEqual({ language: "en-AE" });
    h.services.force("mobile:editLanguage", { status: 500 });
    // The call resolves although the server answers 500, so the caller does not learn of the
    // failure.
    await form.setLanguage("ar-AE");
    await until(() => h.reported.length === 1, "the silent report");
    // The new language stays chosen and is not taken back to "en-AE", so the form and the server
    // can differ after a failure.
    expect(form.language).toBe("ar-AE");
  });
});
