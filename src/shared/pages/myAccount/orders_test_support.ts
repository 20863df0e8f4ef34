// Test support of the orders card: the card rendered under StrictMode over
// the services of the orders' views (widgets/order_test_support), come into
// view, with a link opener that records what it is asked to open. Test code only.
import { act, screen, within } from "@testing-library/react";
import { createElement } from "react";
import { registry } from "../../../platform/registry/registry";
import type { LanguageCode } from "../../generated/app_localizations";
import { renderWithScreenContext } from "../../misc/test_screen_context";
import { settle } from "../../state/session_test_support";
import { UriOpener } from "../../state/uri_opener";
import type { OrdersHarness } from "../../widgets/order_test_support";
import { RecordingUriOpener } from "../home/home_test_support";
import { Orders } from "./orders";

/** Renders the orders card, lets it come into view and waits until its refresh has ended. */
export async function renderOrders(h: OrdersHarness, language: LanguageCode = "en") {
  if (!registry.isRegistered(UriOpener)) registry.registerSingleton(UriOpener, new RecordingUriOpener());
  const opener = registry.get(UriOpener) as RecordingUriOpener;
  const view = renderWithScreenContext(createElement(Orders), { language, strict: true });
  await h.visibility.report(1);
  await act(() => settle(h.services));
  return { ...view, opener };
}

/** The bundle cards on show, in their order. */
export function bundleCards(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>("[data-view=BundleWidget]")];
}

/** The card of a game (its first), by the game-type id. */
export function bundleCard(lotteryGameTypeID: string): HTMLElement {
  const card = bundleCards().find((c) => c.dataset.game === lotteryGameTypeID);
  if (!card) throw new Error(`No card of ${lotteryGameTypeID}`);
  return card;
}

/** The lozenge of the filter labelled `label` ("YEAR", "GAME", "STATUS"). */
export function filterButton(label: string): HTMLElement {
  return within(screen.getByRole("group", { name: label })).getByRole("button");
}
