// The my-account screen over the real session, customer and favourites
// services against the sample services (HTTP), signed in as the demo player:
// the card a route's key opens, the arrows and the badge through swipes and
// arrow moves, the session's keep-alive and end, and the frame's pull.
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../platform/registry/registry";
import { MobileApi } from "../../api/mobile_api/mobile_api";
import { lookupAppLocalizations, type LanguageCode } from "../../generated/app_localizations";
import { registerGamesTheme } from "../../misc/games_theme";
import { renderWithScreenContext } from "../../../testing/screen_host";
import { stubVisibility, type VisibilityReports } from "../../../testing/shell_harness";
import { CurrencyConversionState } from "../../state/currency_conversion_state";
import { sessionLifetimeMs } from "../../state/session_state";
import { settle, startHarness, until, type Harness } from "../../../testing/session_harness";
import { reportSizes } from "../../../testing/view_harness";
import { MyAccountPage } from "./my_account_page";

// Shares of a card of this width are exact in binary, so that half-way is half-way.
const width = 400;

let h: Harness;
let visibility: VisibilityReports;
let restoreSizes: () => void;

beforeEach(async () => {
  visibility = stubVisibility();
  restoreSizes = reportSizes(() => ({ width, height: 700 }));
  h = await startHarness();
  // The cards draw the games' logos and colours (the orders card's game filter and bundles).
  registerGamesTheme();
  // The top bar shows the wallet funds of a signed-in player.
  registry.registerSingletonAsync(CurrencyConversionState, () => CurrencyConversionState.create(), {
    dependsOn: [MobileApi],
  });
  await registry.allReady();
  await h.signIn();
});

afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  restoreSizes();
  visibility.restore();
  await settle(h.services);
  await h.stop();
});

async function show(card: string, language: LanguageCode = "en") {
  const router = createMemoryRouter([{ path: "*", element: <MyAccountPage card={card} /> }], {
    initialEntries: [`/my-account/${card}`],
  });
  const view = renderWithScreenContext(<RouterProvider router={router} />, { language, strict: true });
  await waitFor(() => expect(document.querySelector("[data-view=MyAccountBadge]")).not.toBeNull());
  return Object.assign(view, { router });
}

/** The key of the card the badge shows. */
function badgeCard(): string | null {
  return document.querySelector("[data-view=MyAccountBadge]")!.getAttribute("data-card");
}

/** The views of the six cards, built or standing in. */
const cardViews = ["MyProfile", "Orders", "BalanceSummary", "FavoriteNumbers", "ManageWinnings", "Communications"];

/** The names of the cards on screen (the pages of the pager that are not hidden). */
function cardsOnScreen(): string[] {
  const card = cardViews.map((view) => `[data-view=${view}]`).join(",");
  return [...document.querySelectorAll("[data-view=PageView] > div:not([aria-hidden])")].map(
    (page) => page.querySelector(card)?.getAttribute("data-view") ?? "",
  );
}

/** The arrow named `name`, shown or not; null when it is hidden from the player. */
function arrow(name: string): HTMLElement | null {
  return screen.queryByRole("button", { name });
}

function pager(): HTMLElement {
  return document.querySelector<HTMLElement>("[data-view=PageView]")!;
}

/** Drags the pager by `share` of a card towards the later cards, from where it rests, without letting go. */
function dragBy(share: number, rtl: boolean, from = 200) {
  const towards = rtl ? 1 : -1;
  fireEvent.pointerDown(pager(), { pointerId: 1, clientX: from, clientY: 300 });
  fireEvent.pointerMove(pager(), { pointerId: 1, clientX: from + towards * share * width, clientY: 300 });
}

function moveTo(share: number, rtl: boolean, from = 200) {
  const towards = rtl ? 1 : -1;
  fireEvent.pointerMove(pager(), { pointerId: 1, clientX: from + towards * share * width, clientY: 300 });
}

function letGo(x: number) {
  fireEvent.pointerUp(pager(), { pointerId: 1, clientX: x, clientY: 300 });
}

/** Fakes the clocks of the animations and the keep-alive (after the screen is shown: the waits for it need real ones). */
function fakeTimers() {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "performance", "Date"] });
}

// The cards are the real ones over the sample services: jsdom draws every order
// bundle of the demo player, which takes far longer than in a browser.
vi.setConfig({ testTimeout: 60_000 });

describe("the card a route's key opens", () => {
  it.each([
    ["en", "my-profile", "my-profile", "MyProfile", false, true],
    ["en", "orders", "orders", "Orders", true, true],
    ["ar", "manage-winnings", "manage-winnings", "ManageWinnings", true, true],
    ["en", "communications", "communications", "Communications", true, false],
    ["ar", "communications", "communications", "Communications", true, false],
    ["en", "loyalty", "my-profile", "MyProfile", false, true],
    ["ar", "no-such-card", "my-profile", "MyProfile", false, true],
  ] as const)("%s, %s: shows %s, the %s card", async (language, key, shown, view, back, forward) => {
    const t = lookupAppLocalizations(language);
    await show(key, language);
    expect(badgeCard()).toBe(shown);
    expect(cardsOnScreen()).toEqual([view]);
    expect(arrow(t.previousCard) !== null).toBe(back);
    expect(arrow(t.nextCard) !== null).toBe(forward);
    // A hidden arrow is also disabled: a tap on its place does nothing.
    for (const [name, shownArrow] of [
      [t.previousCard, back],
      [t.nextCard, forward],
    ] as const) {
      expect(document.querySelector(`button[aria-label="${name}"]`)).toHaveProperty("disabled", !shownArrow);
    }
  });

  it("shows its card again when its address is gone to anew (the drawer's entry of the card shown first)", async () => {
    const { router } = await show("orders");
    dragBy(0.625, false);
    letGo(200 - 0.625 * width);
    await waitFor(() => expect(cardsOnScreen()).toEqual(["BalanceSummary"]));
    await act(() => router.navigate("/my-account/orders", { replace: true }));
    expect(badgeCard()).toBe("orders");
    expect(cardsOnScreen()).toEqual(["Orders"]);
  });

  it("names the card in view by the drawer's entry", async () => {
    await show("balance-summary", "ar");
    expect(screen.getByRole("img", { name: "TRANSACTIONS" })).toHaveAttribute("data-card", "balance-summary");
    cleanup();
    await show("favorite-numbers", "ar");
    expect(screen.getByRole("img", { name: lookupAppLocalizations("ar").favouriteNumbers })).toBeInTheDocument();
  });
});

describe("the badge and the arrows during a drag", () => {
  it.each([
    ["en", false],
    ["ar", true],
  ] as const)("%s: follow the card nearest to the position, the later card from half-way", async (_language, rtl) => {
    await show("orders", _language);
    dragBy(0.375, rtl);
    expect(badgeCard()).toBe("orders");
    moveTo(0.5, rtl);
    expect(badgeCard()).toBe("balance-summary");
    moveTo(0.625, rtl);
    expect(badgeCard()).toBe("balance-summary");
    moveTo(-0.375, rtl);
    expect(badgeCard()).toBe("orders");
    moveTo(-0.625, rtl);
    expect(badgeCard()).toBe("my-profile");
    expect(arrow(lookupAppLocalizations(_language).previousCard)).toBeNull();
  });

  it("a drag before the first card stays on it", async () => {
    await show("my-profile");
    dragBy(-0.8, false);
    expect(badgeCard()).toBe("my-profile");
    expect(cardsOnScreen()).toEqual(["MyProfile"]);
  });
});

describe("the arrows", () => {
  it("move one card in 500 ms, and hand the focus over at the ends", async () => {
    const t = lookupAppLocalizations("en");
    await show("manage-winnings");
    fakeTimers();
    const forward = arrow(t.nextCard)!;
    forward.focus();
    fireEvent.click(forward);
    // Ease-in: half the time is far less than half the way.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(badgeCard()).toBe("manage-winnings");
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(badgeCard()).toBe("communications");
    expect(cardsOnScreen()).toEqual(["Communications"]);
    expect(arrow(t.nextCard)).toBeNull();
    expect(document.activeElement).toBe(arrow(t.previousCard));
    // Pressed where it now is, the back arrow goes back a card.
    fireEvent.click(document.activeElement!);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(badgeCard()).toBe("manage-winnings");
    expect(document.activeElement).toBe(arrow(t.previousCard));

    cleanup();
    vi.useRealTimers();
    await show("orders");
    fakeTimers();
    const back = arrow(t.previousCard)!;
    back.focus();
    fireEvent.click(back);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(badgeCard()).toBe("my-profile");
    expect(arrow(t.previousCard)).toBeNull();
    expect(document.activeElement).toBe(arrow(t.nextCard));
  });
});

describe("the session", () => {
  it("renews the last-seen time when the card on show changes, at most once a second", async () => {
    const renewals = vi.spyOn(h.session, "updateLastSeen");
    await show("orders");
    fakeTimers();
    expect(renewals).not.toHaveBeenCalled();

    // Many frames of one drag, across one card boundary and back, then a second card.
    dragBy(0.1, false);
    for (let share = 0.15; share <= 0.9; share += 0.05) moveTo(share, false);
    expect(renewals).toHaveBeenCalledTimes(1);
    moveTo(0.3, false);
    moveTo(1.6, false);
    expect(renewals).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(renewals).toHaveBeenCalledTimes(2);
    letGo(200 - 1.6 * width);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(badgeCard()).toBe("favorite-numbers");
    expect(renewals).toHaveBeenCalledTimes(2);
  });

  it("goes to the sign-in page once the session ends, and when a move finds it expired", async () => {
    const shown = await show("orders");
    await act(() => h.session.onSessionExpired());
    expect(shown.navigation.calls).toEqual(["go /login"]);
    cleanup();

    await h.signIn();
    const again = await show("orders");
    h.advance(sessionLifetimeMs + 1);
    dragBy(0.7, false);
    await waitFor(() => expect(again.navigation.calls).toContain("go /login"));
    expect(h.session.token).toBeNull();
  });
});

describe("the pull of a card", () => {
  // The refresh goes to the sample services over HTTP: a busy machine takes longer than waitFor's second.
  const refreshed = { timeout: 30_000 };

  /**
   * Pulls the card on screen down by `px` from its top and lets go. The
   * spinner's module loads at its first showing: the moves run in awaited
   * acts, so that the renders it suspends are committed as a browser commits
   * them. Letting go is synchronous, so the caller sees the refresh start
   * before anything of it can end.
   */
  async function pull(px: number) {
    // The card's own view first: a busy machine may still be loading its module.
    await waitFor(() => expect(cardsOnScreen()[0]).not.toBe(""));
    const card = document.querySelector("[data-view=PageView] > div:not([aria-hidden]) [data-view=MyAccountCardBase]")!;
    const touch = (event: (card: Element, init: object) => boolean, y: number) =>
      act(async () => {
        event(card, { touches: [{ clientX: 100, clientY: y }] });
      });
    await touch(fireEvent.touchStart, 100);
    await touch(fireEvent.touchMove, 100 + px / 2);
    await touch(fireEvent.touchMove, 100 + px);
    fireEvent.touchEnd(card, { touches: [] });
  }

  const customerAndFavourites = () =>
    h.services.requests
      .map((r) => r.operation)
      .filter((o) => o === "wallet:Details" || o === "mobile:favorites" || o === "wallet:GetPlayerInfoViaSessionToken");

  it.each(["my-profile", "orders"])(
    "on %s refreshes the customer, then the favourite numbers, both forced",
    async (key) => {
      await show(key);
      // What the card loads as it comes into view is not the pull's.
      await waitFor(() => expect(cardsOnScreen()[0]).not.toBe(""));
      await settle(h.services);
      const before = customerAndFavourites().length;
      await pull(300);
      expect(screen.getByRole("progressbar")).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull(), refreshed);
      expect(customerAndFavourites().slice(before)).toEqual([
        "wallet:Details",
        "wallet:GetPlayerInfoViaSessionToken",
        "mobile:favorites",
      ]);
      // Forced: again at once, within every cool-down.
      await pull(300);
      await waitFor(() => expect(customerAndFavourites().slice(before)).toHaveLength(6));
      await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull(), refreshed);
    },
  );

  it("ends at a failure of the customer refresh, leaving the favourites and showing nothing", async () => {
    await show("favorite-numbers");
    await waitFor(() => expect(cardsOnScreen()[0]).not.toBe(""));
    await settle(h.services);
    const before = customerAndFavourites().length;
    h.services.force("wallet:Details", { status: 500 });
    await pull(300);
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull(), refreshed);
    await until(() => h.reported.length > 0, "the silent report");
    expect(customerAndFavourites().slice(before)).toEqual(["wallet:Details"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a short pull, or one that goes sideways first, refreshes nothing", async () => {
    await show("communications");
    const before = h.services.received;
    await pull(60);
    const card = document.querySelector("[data-view=PageView] > div:not([aria-hidden]) [data-view=MyAccountCardBase]")!;
    fireEvent.touchStart(card, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchMove(card, { touches: [{ clientX: 200, clientY: 130 }] });
    fireEvent.touchMove(card, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchEnd(card, { touches: [] });
    await settle(h.services);
    expect(h.services.received).toBe(before);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
