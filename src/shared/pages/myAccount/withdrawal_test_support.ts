// Test support of the withdrawal pages: the sample services over HTTP with the
// real services (the currency service too, which the frame's wallet funds and
// the amounts read) and a signed-in sample player; a page rendered at a path
// under StrictMode, with its navigation recorded. Test code only.
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement, type ReactElement } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { registry } from "../../../platform/registry/registry";
import { MobileApi } from "../../api/mobile_api/mobile_api";
import { lookupAppLocalizations, type AppLocalizations, type LanguageCode } from "../../generated/app_localizations";
import { renderWithScreenContext } from "../../misc/test_screen_context";
import { CurrencyConversionState } from "../../state/currency_conversion_state";
import { sampleCredentials, settle, startHarness, type Harness } from "../../state/session_test_support";

/** The services with `credentials` (the demo player by default) signed in. */
export async function signedInHarness(credentials = sampleCredentials.demo): Promise<Harness> {
  const h = await startHarness();
  registry.registerSingletonAsync(CurrencyConversionState, () => CurrencyConversionState.create(), {
    dependsOn: [MobileApi],
  });
  await registry.allReady();
  await h.signIn(credentials);
  return h;
}

/** Renders `page` at `path` and waits until a button named `ready` (in the texts of `language`) shows. */
export async function renderPage(
  page: ReactElement,
  path: string,
  language: LanguageCode,
  ready: (t: AppLocalizations) => string,
) {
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
