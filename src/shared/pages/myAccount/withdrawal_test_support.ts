// Test support of the withdrawal pages and the money cards: the sample
// services over HTTP with the real services (the currency service too, which
// the frame's wallet funds and the amounts read, and the wallet move's check)
// and a signed-in sample player; a page rendered at a path under StrictMode,
// with its navigation recorded. Test code only.
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement, type ReactElement } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { registry } from "../../../platform/registry/registry";
import { MobileApi } from "../../api/mobile_api/mobile_api";
import { lookupAppLocalizations, type AppLocalizations, type LanguageCode } from "../../generated/app_localizations";
import { Country } from "../../misc/country";
import { renderWithScreenContext } from "../../misc/test_screen_context";
import { BankTransferState } from "../../state/bank_transfer_state";
import { CurrencyConversionState } from "../../state/currency_conversion_state";
import { WalletTransferState } from "../../state/wallet_transfer_state";
import {
  sampleCredentials,
  settle,
  startHarness,
  type Harness,
  type HarnessOptions,
} from "../../state/session_test_support";

/**
 * The services with `credentials` (the demo player by default) signed in;
 * `beforeStart` may force answers first. (A withdrawal needs the passport
 * photos too: `sendPassportPhotos`.)
 */
export async function signedInHarness(
  credentials: { userName: string; password: string } = sampleCredentials.demo,
  beforeStart?: HarnessOptions["beforeStart"],
): Promise<Harness> {
  const h = await startHarness({ beforeStart });
  registry.registerSingletonAsync(CurrencyConversionState, () => CurrencyConversionState.create(), {
    dependsOn: [MobileApi],
  });
  registry.registerSingletonAsync(WalletTransferState, () => new WalletTransferState());
  await registry.allReady();
  await h.signIn(credentials);
  return h;
}

/** Uploads both passport photos for the signed-in player, as the account verification page does. */
export async function sendPassportPhotos(): Promise<void> {
  const state = registry.get(BankTransferState);
  state.setFrontBase64String(tinyPng);
  state.setBackBase64String(tinyPng);
  await state.saveDocuments();
}

/** A 1×1 PNG file. */
const tinyPng = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

/** Renders `page` at `path` and waits until a button named `ready` (in the texts of `language`) shows. */
export async function renderPage(
  page: ReactElement,
  path: string,
  language: LanguageCode,
  ready: (t: AppLocalizations) => string,
) {
  // The country lists the root view would have loaded.
  await Country.loadTables();
  Country.setLanguageCode(language);
  const router = createMemoryRouter([{ path: "*", element: page }], { initialEntries: [path] });
  const view = renderWithScreenContext(createElement(RouterProvider, { router }), { strict: true, language });
  const t = lookupAppLocalizations(language);
  await screen.findByRole("button", { name: ready(t) });
  return { ...view, t, user: userEvent.setup() };
}

/** Waits until the background work has ended, then stops the services. */
export async function stopHarness(h: Harness | undefined): Promise<void> {
  if (!h) return;
  await settle(h.services);
  await h.stop();
}
