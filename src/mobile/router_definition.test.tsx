import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryRouter, RouterProvider, type RouteObject } from "react-router";
import { lookupAppLocalizations } from "../shared/generated/app_localizations";
import { ScreenContextProvider, type ScreenContextBase } from "../shared/misc/screen_context";
import { startShellHarness, type ShellHarness } from "../shared/shell_test_support";
import { appRoutes, redirectFor } from "./router_definition";

const context: ScreenContextBase = {
  go: () => {},
  push: async () => undefined,
  pop: () => {},
  localizations: lookupAppLocalizations("en"),
  direction: "ltr",
  showDialog: async () => undefined,
};

// The pages sit in the page frame, which reads the shell's services.
let h: ShellHarness;
beforeEach(async () => {
  h = await startShellHarness();
});
afterEach(() => h.stop());

async function show(location: string, signedIn = false) {
  const router = createMemoryRouter(appRoutes((path) => redirectFor(path, () => signedIn)), { initialEntries: [location] });
  render(
    <ScreenContextProvider value={context}>
      <RouterProvider router={router} />
    </ScreenContextProvider>,
  );
  const main = await waitFor(() => {
    const page = document.querySelector("[data-page]");
    if (!page) throw new Error("no page yet");
    return page;
  });
  const args = Object.fromEntries(
    [...main.querySelectorAll("[data-arg]")].map((n) => [n.getAttribute("data-arg"), JSON.parse(n.querySelector("span")!.textContent!)]),
  );
  return { name: main.getAttribute("data-page"), args, path: router.state.location.pathname };
}

function names(routes: RouteObject[] | undefined, out: (string | undefined)[] = []) {
  for (const r of routes ?? []) {
    out.push(r.id);
    names(r.children, out);
  }
  return out;
}

const q = (queryParameters: Record<string, string>) => ({ queryParameters });

const table: [string, string, Record<string, unknown>?][] = [
  ["/", "HomePage"],
  ["/splash", "SplashPage"],
  ["/gettingStarted", "GettingStartedPage"],
  ["/login", "SignInPage"],
  ["/forgot-password", "ForgotPasswordPage"],
  ["/register", "RegisterPage1Page"],
  ["/register-page2", "RegisterPage2Page"],
  ["/register-page3", "RegisterPage3Page"],
  ["/register-page4", "RegisterPage4Page"],
  ["/draws/winners?lotteryGameTypeID=Zenith", "WinnersPage", q({ lotteryGameTypeID: "Zenith" })],
  ["/draws/zenith-results", "ZenithResultsPage"],
  ["/draws/kestrel-results", "KestrelResultsPage"],
  ["/draws/sprint-results", "SprintResultsPage"],
  ["/draws/lumen-results?day=2", "LumenResultsPage"],
  ["/draws/lumen-results/view-all-draw-history", "ViewAllLumenDrawHistoryPage"],
  ["/draws/duet-results", "DuetResultsPage"],
  ["/draws/duetplus-results", "DuetPlusResultsPage"],
  ["/draws/duetplus-results/view-all-draw-history", "ViewAllDuetPlusDrawHistoryPage"],
  ["/draws/draw-shows?lotteryGameTypeID=Osprey", "DrawShowsPage", q({ lotteryGameTypeID: "Osprey" })],
  ["/draws/details?drawingID=12&lotteryGameTypeID=Zenith", "DrawsDetailsPage", q({ drawingID: "12", lotteryGameTypeID: "Zenith" })],
  ["/draws/about", "PrizesPage", q({})],
  ["/draws/how-to-play?lotteryGameTypeID=DuetPlus", "DrawsHowToPage", q({ lotteryGameTypeID: "DuetPlus" })],
  ...["my-profile", "orders", "balance-summary", "manage-winnings", "favorite-numbers", "loyalty", "communications"].map(
    (card) => [`/my-account/${card}`, "MyAccountPage", { card }] as [string, string, Record<string, unknown>],
  ),
  ["/my-account/manage-winnings/bankTransfer", "BankTransferPage"],
  ["/my-account/manage-winnings/cashTransfer", "CashTransferPage"],
  ["/my-account/manage-winnings/account-verification?redirect=%2Ffaqs", "AccountVerificationPage", q({ redirect: "/faqs" })],
  ["/faqs", "FAQsPage"],
  ["/faqs/how-to-enter/coralreefs", "HowToPurchasePage", { category: "how-to-enter", anchor: "coralreefs" }],
  ["/faqs/how-to-enter/how_to_win", "HowToWinPage", { category: "how-to-enter", anchor: "how_to_win" }],
  ["/faqs/how-to-enter", "HowToPlayPage"],
  ["/faqs/how-to-add-credit", "HowToAddCreditsPage", { category: "how-to-add-credit", anchor: "how_to_add_credit" }],
  ["/faqs/how-to-withdraw-winnings", "HowToWithdrawPage", { category: "how-to-withdraw-winnings", anchor: "how_to_withdraw_winnings" }],
  ["/faqs/about-us", "AboutUsPage"],
  ["/faqs/legal-page", "DirectusPage", { pageQueryName: "legal-page", title: null }],
  ["/faqs/terms-and-conditions", "DirectusPage", { pageQueryName: "terms-and-conditions", title: null }],
  ["/faqs/game-rules", "DirectusPage", { pageQueryName: "game-rules", title: null }],
  ["/contact-us", "ContactUsPage"],
  ["/news", "NewsPage"],
  ["/news/details?id=7", "NewsDetailsPage", { id: 7 }],
  ["/giving-back", "GivingBackPage"],
  ["/loyalty", "PlumeLoyaltyPage"],
  ["/privacy-policy", "DirectusPage", { pageQueryName: "privacy-policy", title: "PRIVACY POLICY" }],
  ["/test", "TestPage"],
];

describe("the route table", () => {
  it("has 49 routes, each named by its full path but the testing route", () => {
    const routes = names(appRoutes());
    const named = routes.filter((id): id is string => id !== undefined);
    const expected = table.map(([location]) => location.split("?")[0]!).filter((path) => path !== "/test");
    expect(named.sort()).toEqual([...new Set(expected)].sort());
    // The testing route and the catch-all for locations without a route have no name.
    expect(routes.filter((id) => id === undefined)).toHaveLength(2);
  });

  it.each(table)("builds %s as %s", async (location, name, args = {}) => {
    expect(await show(location, true)).toEqual({ name, args, path: location.split("?")[0] });
  });

  it("shows the CMS page named by the path for /my-account alone when signed in", async () => {
    expect(await show("/my-account", true)).toMatchObject({ name: "DirectusPage", args: { pageQueryName: "/my-account" } });
  });

  it("keeps the query out of the error page's name", async () => {
    expect(await show("/promotions?x=1")).toMatchObject({ name: "DirectusPage", args: { pageQueryName: "/promotions" } });
  });
});

describe("a page that throws while it is built", () => {
  it("shows the failure view, which builds the page again", async () => {
    let fail = true;
    const Failing = () => {
      if (fail) throw new Error("broken page");
      return <main data-page="Recovered" />;
    };
    vi.spyOn(console, "error").mockImplementation(() => {});
    const routes = appRoutes(() => undefined);
    routes[0]!.children!.unshift({ path: "broken", element: <Failing /> });
    const router = createMemoryRouter(routes, { initialEntries: ["/broken"] });
    render(
      <ScreenContextProvider value={context}>
        <RouterProvider router={router} />
      </ScreenContextProvider>,
    );
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(context.localizations.generalErrorText);
    fail = false;
    await act(async () => screen.getByRole("button").click());
    expect((await screen.findByRole("main")).getAttribute("data-page")).toBe("Recovered");
  });
});
