// Test support of the registration pages: the real account form, session and
// customer services against the sample services over HTTP, a page opened in
// a test host (navigation recorded), and a form filled in as the earlier pages
// would leave it. Test code only.
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement, type ReactElement } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import type { WalletState } from "../../sample-services/wallet/customers";
import { registry } from "../platform/registry/registry";
import {
  lookupAppLocalizations,
  type AppLocalizations,
  type LanguageCode,
} from "../shared/generated/app_localizations";
import { DateTime } from "../shared/misc/date_time";
import { renderWithScreenContext } from "./screen_host";
import { stubVisibility, type VisibilityReports } from "./shell_harness";
import { CustomerAccountState } from "../shared/state/customer_account_state";
import { settle, startHarness, type Harness } from "./session_harness";

export interface RegistrationHarness {
  readonly h: Harness;
  readonly form: CustomerAccountState;
  readonly visibility: VisibilityReports;
  /** The sample wallet's state (its pre-registration settings, customers). */
  wallet(): WalletState;
  stop(): Promise<void>;
}

export async function startRegistration(): Promise<RegistrationHarness> {
  const visibility = stubVisibility();
  const h = await startHarness();
  return {
    h,
    form: registry.get(CustomerAccountState),
    visibility,
    wallet: () => h.services.state.get("wallet") as WalletState,
    async stop() {
      visibility.restore();
      // A user-name check still waiting for its second must not outlive the services.
      const form = registry.get(CustomerAccountState);
      form.dispose();
      await form.whenUserNameChecked();
      await settle(h.services);
      await h.stop();
    },
  };
}

/** The first page's values, valid. */
export function fillFirstPage(form: CustomerAccountState, email = "omar@example.test"): void {
  form.fullName = "Omar Haddad";
  form.isoCountryCode = "AE";
  form.cellPhoneCountryCode = "+971";
  form.setCellPhoneNoNoify("0551112233");
  form.email = email;
  form.userName = email;
  form.password = "Omar@2024x";
}

/** The second page's values, valid. */
export function fillSecondPage(form: CustomerAccountState): void {
  form.nationality = "JO";
  form.gender = "Male";
  form.birthDay = DateTime.local(1990, 12, 15);
  form.country = "AE";
}

/** Opens `page` at `location` in a test host under StrictMode; "/" and the page's texts of `language`. */
export function openPage(page: ReactElement, location: string, language: LanguageCode = "en") {
  const router = createMemoryRouter([{ path: "*", element: page }], { initialEntries: [location] });
  const view = renderWithScreenContext(createElement(RouterProvider, { router }), { strict: true, language });
  const t: AppLocalizations = lookupAppLocalizations(language);
  // No pauses between keys: some tests fake the timers.
  return { ...view, t, user: userEvent.setup({ delay: null }) };
}

/** The open dialog that shows `text`. */
export async function dialogWith(text: string): Promise<HTMLElement> {
  return (await screen.findByText(text)).closest<HTMLElement>("[role=dialog]")!;
}
