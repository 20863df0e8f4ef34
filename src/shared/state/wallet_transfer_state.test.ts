// The check of the move of the whole prize balance to the wallet, against the
// sample wallet and mobile services, with the real currency service.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { WalletState } from "../../../sample-services/wallet/customers";
import { registry } from "../../platform/registry/registry";
import { MobileApi } from "../api/mobile_api/mobile_api";
import { lookupAppLocalizations, type LanguageCode } from "../generated/app_localizations";
import { SocketException } from "../misc/exceptions";
import { CurrencyConversionState } from "./currency_conversion_state";
import { startHarness, type Harness } from "../../testing/session_harness";
import { WalletTransferState } from "./wallet_transfer_state";

/**
 * One harness serves the whole file, so balance, limit and currency carry over from case to case;
 * each case sets them again through `arrange`.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
  // `arrange` fetches this service synchronously, so `allReady` has to finish before the first
  // case runs.
  registry.registerSingletonAsync(CurrencyConversionState, () => CurrencyConversionState.create(), {
    dependsOn: [MobileApi],
  });
  await registry.allReady();
  await h.signIn();
});

afterAll(async () => {
  await h.stop();
});

/** The demo player's prize balance, the next bank-account information's limit ("missing": none) and the display currency. */
function arrange(prize: number, limit: number | "missing" = 10000, currency = "AED"): void {
  // Written straight into the sample service's own record. The app holds the old balance until it
  // reloads, which the check does first.
  const wallet = h.services.state.get("wallet") as WalletState;
  wallet.customers.find((c) => c.username === "demo")!.prize = prize;
  // A status of 500 leaves the information unsuccessful, which the check tells apart from a limit
  // of any size.
  h.services.force(
    "mobile:prepareBankAccountInfo",
    limit === "missing" ? { status: 500 } : { body: { pendingWithdrawAmount: 0, transferLimit: limit } },
  );
  h.advance(121_000);
  registry.get(CurrencyConversionState).currency = currency;
}

/**
 * A fresh state per call is enough, since the check reads everything from the customer service and
 * the context.
 */
function check(language: LanguageCode = "en", mounted = true): Promise<string | null> {
  return new WalletTransferState().checkWithdrawValidity({
    localizations: lookupAppLocalizations(language),
    direction: language === "ar" ? "rtl" : "ltr",
    isMounted: () => mounted,
  });
}

// The order of reasons matters: 0.005 gives the empty-balance message even when the information
// failed too. The limit is inclusive, so 10000 passes and 10000.01 does not. The message shows the
// limit, not the balance, in the display currency: 10,000 dirhams become $ 2,723, while the
// comparison uses the unconverted amounts.
it.each([
  ["an empty prize balance", 0.005, 10000, "AED", "en", "You do not have any winning balance to transfer"],
  [
    "an empty prize balance without information",
    0.005,
    "missing",
    "AED",
    "en",
    "You do not have any winning balance to transfer",
  ],
  ["no information", 500, "missing", "AED", "en", "Unable to fetch transfer limits"],
  ["a balance equal to the limit", 10000, 10000, "AED", "en", null],
  [
    "a balance over the limit",
    10000.01,
    10000,
    "AED",
    "en",
    "You may not transfer all winnings to your wallet if your winnings balance is over AED 10,000",
  ],
  [
    "a balance over the limit, in dollars",
    10000.01,
    10000,
    "USD",
    "en",
    "You may not transfer all winnings to your wallet if your winnings balance is over $ 2,723",
  ],
  [
    "a balance over the limit, in Arabic",
    10000.01,
    10000,
    "AED",
    "ar",
    "AED 10,000 لن تتمكن من تحويل كل جوائزك إلى المحفظة بحال تجاوزت",
  ],
] as const)("%s", async (_what, prize, limit, currency, language, expected) => {
  arrange(prize, limit, currency);
  expect(await check(language)).toBe(expected);
});

// 20000 is over the default limit of 10000, so a mounted screen would get the message; null here
// does not mean that the move is allowed.
it("gives nothing for the limit message once the screen is gone", async () => {
  arrange(20000);
  expect(await check("en", false)).toBeNull();
});

it("lets a failed reload of the account reach the caller", async () => {
  arrange(500);
  // The reload is the check's first step and nothing catches its failure, so the promise rejects
  // instead of giving a reason.
  h.services.force("wallet:Details", { status: 503 });
  await expect(check()).rejects.toBeInstanceOf(SocketException);
  // The harness is shared, so the forced failure is lifted before anything else uses it.
  h.services.clearForced();
});
