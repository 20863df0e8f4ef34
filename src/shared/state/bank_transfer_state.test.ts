// The bank transfer form, the amount check that the bank and cash forms share
// (against the sample wallet and mobile services, with the real currency
// service) and the upload of the passport photos.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { WalletState } from "../../../sample-services/wallet/customers";
import { registry } from "../../platform/registry/registry";
import { MobileApi } from "../api/mobile_api/mobile_api";
import { ApiException } from "../api/tavoro_api/api_exception";
import { lookupAppLocalizations, type LanguageCode } from "../generated/app_localizations";
import { SocketException } from "../misc/exceptions";
import { BankTransferState, type WithdrawalCheckContext } from "./bank_transfer_state";
import { CashTransferState } from "./cash_transfer_state";
import { CurrencyConversionState } from "./currency_conversion_state";
import { startHarness, type Harness } from "./session_test_support";

/**
 * Two describe blocks start and stop their own harness through this variable. The helpers read it
 * when they are called, so they work only after beforeAll has run.
 */
let h: Harness;

/** Starts the sample services with the demo player signed in and the currency service registered. */
async function signedInHarness(): Promise<Harness> {
  const harness = await startHarness();
  registry.registerSingletonAsync(CurrencyConversionState, () => CurrencyConversionState.create(), {
    dependsOn: [MobileApi],
  });
  // The currency service is created asynchronously; without this wait, the registry.get in arrange
  // could come too early.
  await registry.allReady();
  await harness.signIn();
  return harness;
}

/**
 * The mounted flag is fixed for the life of the context, so a check sees the same answer before
 * and after its awaits.
 */
function context(language: LanguageCode = "en", mounted = true): WithdrawalCheckContext {
  return {
    localizations: lookupAppLocalizations(language),
    direction: language === "ar" ? "rtl" : "ltr",
    isMounted: () => mounted,
  };
}

interface Situation {
  prize: number;
  /** The transfer limit of the bank-account information; null: none given; "missing": no information. */
  limit?: number | null | "missing";
  /**
   * Changes only how amounts are shown; prize, limit and the checked amount stay in AED.
   */
  currency?: "AED" | "USD";
}

/** Puts the demo player's prize balance and the next bank-account information in place. */
function arrange(s: Situation): void {
  // Writes straight into the sample wallet, not into the client's state. The new balance reaches
  // the check only because checkTransferAmount reloads the customer first.
  const wallet = h.services.state.get("wallet") as WalletState;
  wallet.customers.find((c) => c.username === "demo")!.prize = s.prize;
  // Only an omitted limit becomes 10000. A null must pass through as null, so `??` would not do
  // here: it would turn the row about a missing limit into an ordinary one.
  const limit = s.limit === undefined ? 10000 : s.limit;
  h.services.force(
    "mobile:prepareBankAccountInfo",
    limit === "missing" ? { status: 500 } : { body: { pendingWithdrawAmount: 0, transferLimit: limit } },
  );
  // Past the information's 2-minute cool-down, so that the check's reload fetches it.
  h.advance(121_000);
  // Set on each call, so that a dollar row does not leave its currency to the rows after it.
  registry.get(CurrencyConversionState).currency = s.currency ?? "AED";
}

describe("amount check of the bank and cash forms", () => {
  beforeAll(async () => {
    h = await signedInHarness();
  });
  afterAll(async () => {
    await h.stop();
  });

  const minimum = "Minimum withdrawal amount is AED 200 (Bank and Cash Transfer)";
  const greater = "You are trying to withdraw an amount greater than your winnings balance";
  const noBalance = "You do not have any winning balance to transfer";
  const noLimits = "Unable to fetch transfer limits";
  const leaveAed = "You may not leave more than AED 10,000 in your winnings balance";

  // Each row holds a label, the situation, the amount in AED, the language and the expected
  // message, with null for a transfer that may go ahead. The rows also fix the order of the
  // checks: 500 from a balance of 0.005 is reported as an empty balance, not as too much. With
  // 15000 and a limit of 10000, taking 200 leaves 14800 and is refused, while taking 5000 leaves
  // exactly 10000 and passes. Missing bank-account information is reported only when the balance,
  // minimum and greater-than-balance checks have passed.
  const cases: [string, Situation, number, LanguageCode, string | null][] = [
    ["an empty prize balance", { prize: 0.005 }, 500, "en", noBalance],
    ["an amount below the minimum", { prize: 1000 }, 199.99, "en", minimum],
    [
      "the minimum in dollars",
      { prize: 1000, currency: "USD" },
      199.99,
      "en",
      "Minimum withdrawal amount is $ 54 (Bank and Cash Transfer)",
    ],
    [
      "the minimum in Arabic",
      { prize: 1000 },
      199.99,
      "ar",
      "(البنك والتحويل النقدي) الحد الأدنى للسحب AED 200 درهم إماراتي",
    ],
    [
      "the minimum in Arabic dollars",
      { prize: 1000, currency: "USD" },
      100,
      "ar",
      "(البنك والتحويل النقدي) الحد الأدنى للسحب 54 USD درهم إماراتي",
    ],
    ["more than the balance", { prize: 1000 }, 1000.01, "en", greater],
    ["the whole balance", { prize: 1000 }, 1000, "en", null],
    ["too much left behind", { prize: 15000 }, 200, "en", leaveAed],
    [
      "too much left behind, in dollars",
      { prize: 15000, currency: "USD" },
      200,
      "en",
      "You may not leave more than $ 2,723 in your winnings balance",
    ],
    [
      "too much left behind, in Arabic",
      { prize: 15000 },
      200,
      "ar",
      "لا يمكنك ترك أكثر من AED 10,000 في محفظة الجوائز",
    ],
    ["exactly the limit left behind", { prize: 15000 }, 5000, "en", null],
    ["no limit in the information (10,000)", { prize: 15000, limit: null }, 200, "en", leaveAed],
    ["no information, empty balance", { prize: 0.005, limit: "missing" }, 500, "en", noBalance],
    ["no information, below the minimum", { prize: 1000, limit: "missing" }, 100, "en", minimum],
    ["no information, more than the balance", { prize: 1000, limit: "missing" }, 1000.01, "en", greater],
    ["no information", { prize: 1000, limit: "missing" }, 500, "en", noLimits],
  ];

  // The bank form checks its own amount, so the amount goes in through the setter first.
  it.each(cases)("bank: %s", async (_what, situation, amount, language, expected) => {
    arrange(situation);
    const form = new BankTransferState();
    form.amount = amount;
    expect(await form.checkWithdrawValidity(context(language))).toBe(expected);
  });

  // The cash form takes the amount as an argument. Running the same table keeps the two forms from
  // drifting apart.
  it.each(cases)("cash: %s", async (_what, situation, amount, language, expected) => {
    arrange(situation);
    expect(await new CashTransferState().checkWithdrawValidity(context(language), amount)).toBe(expected);
  });

  it("gives nothing for the two amount messages once the screen is gone, but the others still", async () => {
    const gone = context("en", false);
    arrange({ prize: 1000 });
    // 100 is below the minimum, yet the result is null, the same value as for a passed check. A
    // caller must therefore look at whether its screen is still shown before it reads null as
    // approval.
    expect(await new CashTransferState().checkWithdrawValidity(gone, 100)).toBeNull();
    arrange({ prize: 15000 });
    expect(await new CashTransferState().checkWithdrawValidity(gone, 200)).toBeNull();
    arrange({ prize: 1000 });
    // This message contains no formatted amount, so it is returned without asking whether the
    // screen is mounted.
    expect(await new CashTransferState().checkWithdrawValidity(gone, 2000)).toBe(greater);
  });

  it("lets a failed reload of the account reach the caller", async () => {
    arrange({ prize: 1000 });
    // Without this failure 500 out of 1000 would pass, so the rejection below can come only from
    // the reload.
    h.services.force("wallet:Details", { status: 503 });
    const form = new BankTransferState();
    form.amount = 500;
    await expect(form.checkWithdrawValidity(context())).rejects.toBeInstanceOf(SocketException);
  });
});

describe("bank form", () => {
  it("notifies on every set, also of the same value", () => {
    const form = new BankTransferState();
    let count = 0;
    form.addListener(() => count++);
    form.bank = "Emirates NBD";
    form.bank = "Emirates NBD";
    form.amount = 0;
    form.setFrontBase64String("");
    // Two equal banks, an amount equal to the initial 0 and an empty photo: four sets, four
    // notifications.
    expect(count).toBe(4);
  });

  // The number is handled as text, so leading zeros are fine, but a blank inside it, a letter or
  // an empty value makes it invalid.
  it.each([
    ["0012", true],
    ["00 12", false],
    ["", false],
    ["12a", false],
  ])("takes the account number %j as %s", (number, valid) => {
    const form = new BankTransferState();
    form.bankAccountNumber = number;
    expect(form.isBankAccountNumberValid).toBe(valid);
  });

  it("needs the seven required fields, blanks counting as filled, and not the city or the IFSC and routing codes", () => {
    const form = new BankTransferState();
    const required = ["nameAsPerBank", "bank", "bankBranch", "bankBranchCountry", "iban", "swiftCode"] as const;
    for (const field of required) form[field] = " ";
    // Kept out of the list above because a single blank does not pass as an account number; it
    // needs digits.
    form.bankAccountNumber = "0012";
    expect([form.isIBANValid, form.isAllValid]).toEqual([true, true]);
    // Empties one field at a time and fills it again, so that each failure is due to that field
    // alone.
    for (const field of required) {
      form[field] = "";
      expect(form.isAllValid, field).toBe(false);
      form[field] = " ";
    }
    form.bankAccountNumber = "";
    expect(form.isAllValid).toBe(false);
  });

  it("clears the form and the photos", () => {
    const form = new BankTransferState();
    form.amount = 500;
    form.nameAsPerBank = "Dana Mercer";
    form.bankAccountNumber = "0012";
    form.bankCity = "Dubai";
    form.iban = "AE070331234567890123456";
    form.setFrontBase64String("iVBORw0KGgo=");
    form.setBackBase64String("iVBORw0KGgo=");
    // The listener is added after the setters, so the count covers only clear(), which empties
    // everything before its single notification.
    let count = 0;
    form.addListener(() => count++);
    form.clear();
    expect(count).toBe(1);
    expect([form.amount, form.nameAsPerBank, form.bankAccountNumber, form.bankCity, form.iban]).toEqual([
      0,
      "",
      "",
      "",
      "",
    ]);
    expect([form.frontBase64String, form.backBase64String]).toEqual(["", ""]);
  });
});

// The table holds factories, not forms, so that each test starts with a fresh one.
describe.each([
  ["bank", () => new BankTransferState()],
  ["cash", () => new CashTransferState()],
])("the road mark of the %s form", (_kind, make) => {
  it("opens with a confirmed amount, closes when another amount is put in, and is spent with the amount", () => {
    const form = make();
    expect(form.hasRoad).toBe(false);
    form.bank = "Emirates NBD";
    form.markRoad(500);
    // markRoad stores the amount directly; going through the amount setter would close the road
    // again.
    expect([form.hasRoad, form.amount]).toEqual([true, 500]);
    // The card puts a new amount in before checking it: the old road no longer holds.
    form.amount = 500;
    // Even the same 500 closes the road, since the setter does not compare values.
    expect(form.hasRoad).toBe(false);
    form.markRoad(750);
    let count = 0;
    form.addListener(() => count++);
    form.spendRoad();
    // The bank stays for a further transfer; only the amount and the mark are used up, with one
    // notification.
    expect([form.hasRoad, form.amount, form.bank, count]).toEqual([false, 0, "Emirates NBD", 1]);
  });

  it("opens for no empty amount, and goes with the session", () => {
    const form = make();
    form.markRoad(0);
    // The mark is set only for an amount above 0, so marking 0 leaves the road closed.
    expect(form.hasRoad).toBe(false);
    form.markRoad(300);
    form.clear();
    expect([form.hasRoad, form.amount]).toEqual([false, 0]);
  });
});

describe("passport photos", () => {
  beforeAll(async () => {
    h = await signedInHarness();
  });
  afterEach(() => {
    h.services.clearForced();
  });
  afterAll(async () => {
    await h.stop();
  });

  // The bodies of all uploads recorded so far. The list grows from test to test, which is why each
  // test notes the length first and looks only at what comes after it.
  function uploads(): Record<string, unknown>[] {
    return h.services
      .requestsOf("wallet:Customers_SaveDocument")
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);
  }

  it("uploads only the back photo as one request of type 2, then clears both", async () => {
    const before = uploads().length;
    const form = new BankTransferState();
    form.setBackBase64String("QkFDSw==");
    await form.saveDocuments();
    const sent = uploads().slice(before);
    // The front photo is still empty and is skipped, so no request of type 1 goes out.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toEqual({
      key: expect.any(String),
      culture: null,
      token: h.session.token,
      walletApplicationID: 4,
      peekToken: true,
      documentBase64: "QkFDSw==",
      documentExtension: "png",
      documentMimeType: "image/png",
      documentTypeID: 2,
    });
    expect([form.frontBase64String, form.backBase64String]).toEqual(["", ""]);
  });

  // The order holds because saveDocuments awaits the first upload before it starts the second.
  it("uploads the front before the back", async () => {
    const before = uploads().length;
    const form = new BankTransferState();
    form.setFrontBase64String("RlJPTlQ=");
    form.setBackBase64String("QkFDSw==");
    await form.saveDocuments();
    expect(
      uploads()
        .slice(before)
        .map((b) => [b.documentTypeID, b.documentBase64]),
    ).toEqual([
      [1, "RlJPTlQ="],
      [2, "QkFDSw=="],
    ]);
  });

  it("stops at a rejected upload and keeps both photos for a retry", async () => {
    const before = uploads().length;
    const form = new BankTransferState();
    form.setFrontBase64String("not base64!");
    form.setBackBase64String("QkFDSw==");
    await expect(form.saveDocuments()).rejects.toBeInstanceOf(ApiException);
    // Only type 1 was sent: the rejection leaves saveDocuments before the back photo's turn and
    // before the clearing. A retry therefore begins with the front photo again.
    expect(
      uploads()
        .slice(before)
        .map((b) => b.documentTypeID),
    ).toEqual([1]);
    expect([form.frontBase64String, form.backBase64String]).toEqual(["not base64!", "QkFDSw=="]);
  });

  it("empties the photos at once and notifies on a later turn", async () => {
    const form = new BankTransferState();
    form.setFrontBase64String("RlJPTlQ=");
    let count = 0;
    form.addListener(() => count++);
    const done = form.clearDocuments();
    // clearDocuments runs synchronously up to its timer, so the photos are already empty while no
    // listener has been told yet.
    expect([form.frontBase64String, count]).toEqual(["", 0]);
    await done;
    expect(count).toBe(1);
  });
});
