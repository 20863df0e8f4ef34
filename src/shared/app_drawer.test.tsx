/*
 * Drives the drawer through a shell harness with a catch-all route, so that each navigation shows
 * up as the path and query of a placeholder page. Tests usually set the session and the games on
 * sale, open a page, open the drawer and tap rows by their text, then compare the rows, their
 * expanded state and the page shown. The section flags outlive a render, so they are reset before
 * each test, and timers are faked because the drawer closes its sections with a delay. Within a
 * test the drawer is opened again after each navigation, as a tap on a link row closes it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useLocation, useOutlet, type RouteObject } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { preferences } from "../platform/preferences";
import { registry } from "../platform/registry/registry";
import { MobileApi } from "./api/mobile_api/mobile_api";
import { resetSubMenus } from "./app_drawer_menu";
import { BaseScaffold } from "./base_scaffold";
import { settleTurns, shownPage, startShellHarness, type ShellHarness } from "../testing/shell_harness";

let h: ShellHarness;
// The flags are reset first because they are process-wide: a section left open by one test would
// otherwise be open in the next. The harness starts while timers are still real.
beforeEach(async () => {
  resetSubMenus();
  h = await startShellHarness();
  // The drawer's resets run on timers: none may reach the next test.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
});
// Pending resets are dropped while the fake clock is still installed; after the switch to real
// timers they could no longer be reached this way. The harness then stops on real time.
afterEach(async () => {
  vi.clearAllTimers();
  vi.useRealTimers();
  await h.stop();
});

/** Every location shows a framed page named by its path and query. */
function AnyPage() {
  // The location's key changes with each navigation, so the frame is mounted anew for every page,
  // even when the path is the same.
  const location = useLocation();
  return (
    <BaseScaffold key={location.key} data-page={location.pathname + location.search}>
      <p>page</p>
    </BaseScaffold>
  );
}

/**
 * The deepest matching route has no outlet and shows the page; a route above it passes its child
 * through. At /news the root renders the child, and the child renders AnyPage.
 */
function Node() {
  return useOutlet() ?? <AnyPage />;
}

const routes: RouteObject[] = [{ path: "/", element: <Node />, children: [{ path: "*", element: <Node /> }] }];

/**
 * Looked up anew at each call, because the drawer is mounted again between steps. The pattern
 * takes both languages, so the helpers also work after a switch to Arabic.
 */
const drawer = () => within(screen.getByRole("navigation", { name: /^(Menu|القائمة)$/ }));

async function openDrawer() {
  // Found once a dialog that closed has given the page back.
  const menu = { name: /^(Menu|القائمة)$/ };
  // The immediate query comes first, so that no waiting is involved when the button is already
  // there; this matters in the test that stops the clock.
  fireEvent.click(screen.queryByRole("button", menu) ?? (await screen.findByRole("button", menu)));
  await act(settleTurns);
  return drawer();
}

/** The drawer's rows and buttons, by visible text. */
const rows = () =>
  drawer()
    .getAllByRole("button")
    .map((b) => b.textContent);
/**
 * A string name must match the whole accessible name, so "DRAWS" does not also find "PAST DRAW
 * RESULTS". A missing or ambiguous row throws.
 */
const row = (name: string) => drawer().getByRole("button", { name });
/**
 * Gives the text "true" or "false", or null for a row that is not expandable.
 */
const expanded = (name: string) => row(name).getAttribute("aria-expanded");

async function tap(name: string) {
  fireEvent.click(row(name));
  await act(settleTurns);
}

describe("the drawer's entries", () => {
  it("signed out: no MY ACCOUNT, and SIGN IN beside REGISTER last", async () => {
    await h.open(routes, "/news");
    await openDrawer();
    expect(rows()).toEqual([
      "DRAWS",
      "NEWS",
      "FAQ / HELP",
      "ABOUT US",
      "PRIVACY POLICY",
      "CURRENCY: AED",
      "LANGUAGE: EN",
      "SIGN IN",
      "REGISTER",
    ]);
  });

  it("signed in: MY ACCOUNT first and SIGN OUT last; test mode adds TESTING while the drawer is open", async () => {
    await h.signIn();
    await h.open(routes, "/news");
    await openDrawer();
    expect(rows()).toEqual([
      "MY ACCOUNT",
      "DRAWS",
      "NEWS",
      "FAQ / HELP",
      "ABOUT US",
      "PRIVACY POLICY",
      "CURRENCY: AED",
      "LANGUAGE: EN",
      "SIGN OUT",
    ]);
    // Switched with the drawer already open: the new row has to appear through the drawer's own
    // subscription, without opening it again.
    h.setTestMode(true);
    expect(rows().slice(-2)).toEqual(["TESTING", "SIGN OUT"]);
    await tap("MY ACCOUNT");
    // Index 0 is MY ACCOUNT itself, so the slice from 1 to 7 is exactly the six rows of its
    // section.
    expect(rows().slice(1, 7)).toEqual([
      "MY PROFILE",
      "ORDERS",
      "TRANSACTIONS",
      "FAVOURITE NUMBERS",
      "MANAGE WINNINGS",
      "COMMUNICATIONS",
    ]);
    // Each icon lies within its round tile (inside the circle's inscribed square), so none of it is cut off.
    const section = document.querySelector("[data-view=MyAccountSubMenu]")!;
    const tiles = [...section.querySelectorAll<HTMLElement>(".MuiCard-root")];
    expect(tiles).toHaveLength(6);
    for (const tile of tiles) {
      const tileSize = parseFloat(getComputedStyle(tile).width);
      const icon = parseFloat(getComputedStyle(tile.querySelector("img")!).width);
      expect(tileSize).toBe(40);
      // The largest square inside a circle of diameter 40 has sides of 40 / √2, about 28.3. The
      // usual icon size of 26 and the 16 of COMMUNICATIONS both stay below it.
      expect(icon).toBeLessThanOrEqual(tileSize / Math.SQRT2);
    }
  });

  it.each([
    ["NEWS", "/news"],
    ["FAQ / HELP", "/faqs"],
    ["ABOUT US", "/faqs/about-us"],
    ["PRIVACY POLICY", "/privacy-policy"],
  ])("%s goes to %s, replacing the page", async (name, path) => {
    // The start page is none of the four targets, so reaching the path proves that a navigation
    // took place.
    await h.open(routes, "/giving-back");
    await openDrawer();
    await tap(name);
    await waitFor(() => expect(shownPage()).toBe(path));
    // The router counts its history entries in idx: a replaced page keeps 0, a pushed one would
    // give 1.
    expect(window.history.state?.idx).toBe(0);
  });

  it("lists the games on sale in their fixed order, each with the leaves its drawings allow", async () => {
    // The first list holds the games on sale, the second those with a posted drawing. The first is
    // deliberately out of order, to show that the drawer follows its own order and not that of the
    // data.
    await h.setOnSale(["DuetPlus", "Lumen", "Halcyon", "Zenith", "Duet", "Osprey"], ["Zenith", "DuetPlus", "Duet"]);
    await h.open(routes, "/");
    await openDrawer();
    await tap("DRAWS");
    const games = [...document.querySelectorAll("[data-view=DrawsSubMenu] button[data-game]")].map((b) =>
      b.getAttribute("data-game"),
    );
    expect(games).toEqual(["Zenith", "Osprey", "Halcyon", "Lumen", "Duet", "DuetPlus"]);

    // Opens the game and reads its leaves. Call it once per game: a second click would close the
    // section and give an empty list. Other games may close meanwhile, which does not matter
    // because the selector names the game.
    const leaves = (id: string) => {
      fireEvent.click(document.querySelector(`button[data-game=${id}]`)!);
      return [...document.querySelectorAll(`[data-view=GameSubMenu][data-game=${id}] button`)].map(
        (b) => b.textContent,
      );
    };
    // Zenith has prizes, a posted drawing and draw shows, hence all five. Osprey has prizes but
    // nothing posted, hence two; Lumen has neither and keeps only HOW TO PLAY. DuetPlus is posted
    // but has no prizes leaf, hence three.
    expect(leaves("Zenith")).toEqual(["PRIZES", "HOW TO PLAY", "WINNERS", "PAST DRAW RESULTS", "PAST DRAW SHOWS"]);
    expect(leaves("Osprey")).toEqual(["PRIZES", "HOW TO PLAY"]);
    expect(leaves("Lumen")).toEqual(["HOW TO PLAY"]);
    expect(leaves("Duet")).toEqual(["PRIZES", "HOW TO PLAY", "WINNERS", "PAST DRAW RESULTS"]);
    expect(leaves("DuetPlus")).toEqual(["HOW TO PLAY", "WINNERS", "PAST DRAW RESULTS"]);
  });

  it("opens DRAWS without game rows when there is no home-page data", async () => {
    await h.open(routes, "/");
    await openDrawer();
    await tap("DRAWS");
    expect(expanded("DRAWS")).toBe("true");
    expect(document.querySelectorAll("[data-view=DrawsSubMenu] button")).toHaveLength(0);
  });

  it.each([
    ["PRIZES", "/draws/about?lotteryGameTypeID=Zenith"],
    ["HOW TO PLAY", "/draws/how-to-play?lotteryGameTypeID=Zenith"],
    ["WINNERS", "/draws/winners?lotteryGameTypeID=Zenith"],
    ["PAST DRAW RESULTS", "/draws/zenith-results"],
    ["PAST DRAW SHOWS", "/draws/draw-shows?lotteryGameTypeID=Zenith"],
  ])("the game's %s goes to %s", async (leaf, location) => {
    await h.setOnSale(["Zenith"], ["Zenith"]);
    await h.open(routes, "/");
    await openDrawer();
    await tap("DRAWS");
    await tap("ZENITH");
    await tap(leaf);
    await waitFor(() => expect(shownPage()).toBe(location));
  });
});

describe("the drawer's sections", () => {
  // Runs after the outer beforeEach, so the harness already exists. The returned promise makes the
  // tests wait for the data.
  beforeEach(() => h.setOnSale(["Zenith", "Osprey", "Duet", "DuetPlus"], ["Zenith"]));

  it("stay open after PAST DRAW RESULTS, and close 200 ms after any other navigation", async () => {
    await h.open(routes, "/");
    // Installs the fake clock again without shouldAdvanceTime, so time moves only by the explicit
    // steps below. With a clock that also runs by itself, the 199 ms check could fail at random.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await openDrawer();
    await tap("DRAWS");
    await tap("ZENITH");
    await tap("PAST DRAW RESULTS");
    expect(shownPage()).toBe("/draws/zenith-results");
    // Far beyond the 200 ms delay: a reset scheduled by PAST DRAW RESULTS would have run by now.
    act(() => {
      vi.advanceTimersByTime(1000);
    });

    await openDrawer();
    expect([expanded("DRAWS"), expanded("ZENITH")]).toEqual(["true", "true"]);
    await tap("HOW TO PLAY");
    expect(shownPage()).toBe("/draws/how-to-play?lotteryGameTypeID=Zenith");
    await openDrawer();
    act(() => {
      // The delay counts from the tap on HOW TO PLAY, and opening the drawer takes no time on the
      // stopped clock. At 199 ms both sections are still open; one more millisecond makes 200 and
      // closes them.
      vi.advanceTimersByTime(199);
    });
    expect([expanded("DRAWS"), expanded("ZENITH")]).toEqual(["true", "true"]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(expanded("DRAWS")).toBe("false");
    expect(drawer().queryByRole("button", { name: "ZENITH" })).toBeNull();
  });

  it("stay as they are after CURRENCY and after closing beside the drawer, and close at once on a tap on the drawer outside its controls", async () => {
    await h.open(routes, "/");
    await openDrawer();
    await tap("DRAWS");
    await tap("CURRENCY: AED");
    // This Escape closes the currency dialog; the later one closes the drawer itself. Neither may
    // touch the flags.
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "CURRENCY" })).toBeNull());
    await openDrawer();
    expect(expanded("DRAWS")).toBe("true");
    await userEvent.keyboard("{Escape}");
    await openDrawer();
    expect(expanded("DRAWS")).toBe("true");
    // The click lands on the drawer's root element, which lies in no button or link, so it counts
    // as a tap outside the controls.
    fireEvent.click(document.querySelector("[data-view=AppDrawer]")!);
    await act(settleTurns);
    await openDrawer();
    expect(expanded("DRAWS")).toBe("false");
  });

  it("close each other by their rules: the weekly games and Lumen close each other, Duet and Duet Plus close every other game", async () => {
    await h.open(routes, "/");
    await openDrawer();
    await tap("DRAWS");
    // Lists the open games in the order of the rows, not of the taps: Duet then Zenith reads as
    // Zenith, Duet.
    const open = () =>
      [...document.querySelectorAll("[data-view=DrawsSubMenu] button[data-game]")]
        .filter((b) => b.getAttribute("aria-expanded") === "true")
        .map((b) => b.getAttribute("data-game"));
    const toggle = async (id: string) => {
      fireEvent.click(document.querySelector(`button[data-game=${id}]`)!);
      await act(settleTurns);
    };
    await toggle("Duet");
    await toggle("Zenith");
    // Zenith closes only the weekly games and Lumen, so Duet stays open; Osprey then closes Zenith
    // and again leaves Duet. DuetPlus closes all others, and its second tap closes itself.
    expect(open()).toEqual(["Zenith", "Duet"]);
    await toggle("Osprey");
    expect(open()).toEqual(["Osprey", "Duet"]);
    await toggle("DuetPlus");
    expect(open()).toEqual(["DuetPlus"]);
    await toggle("DuetPlus");
    expect(open()).toEqual([]);
  });

  it("MY ACCOUNT and DRAWS close each other, and the games stay as they were", async () => {
    await h.signIn();
    await h.open(routes, "/");
    await openDrawer();
    await tap("DRAWS");
    await tap("ZENITH");
    await tap("MY ACCOUNT");
    expect([expanded("MY ACCOUNT"), expanded("DRAWS")]).toEqual(["true", "false"]);
    await tap("DRAWS");
    // Closing DRAWS hides the game rows but leaves their flags alone, so ZENITH is still expanded
    // when the section opens again.
    expect([expanded("MY ACCOUNT"), expanded("DRAWS"), expanded("ZENITH")]).toEqual(["false", "true", "true"]);
  });
});

describe("signing in and out from the drawer", () => {
  it("SIGN IN and REGISTER push their page, so that back returns, and close the sections at once", async () => {
    await h.open(routes, "/news");
    for (const [name, path] of [
      ["SIGN IN", "/login"],
      ["REGISTER", "/register"],
    ]) {
      await openDrawer();
      await tap("DRAWS");
      await tap(name);
      await waitFor(() => expect(shownPage()).toBe(path));
      // The page was pushed over /news, so the index goes from 0 to 1. Going back returns it to 0,
      // which is why the second round expects 1 as well.
      expect(window.history.state?.idx).toBe(1);
      await openDrawer();
      expect(expanded("DRAWS")).toBe("false");
      await userEvent.keyboard("{Escape}");
      // Going back is asynchronous, so act is held open for 20 ms to take in the resulting render.
      // The timeout is a fake one, but it fires because this clock also advances by itself.
      await act(() => {
        window.history.back();
        return new Promise((resolve) => setTimeout(resolve, 20));
      });
      await waitFor(() => expect(shownPage()).toBe("/news"));
    }
  });

  it("SIGN OUT ends the session and goes to /", async () => {
    await h.signIn();
    await h.open(routes, "/news");
    await openDrawer();
    await tap("SIGN OUT");
    await waitFor(() => expect(shownPage()).toBe("/"));
    expect(h.session.isLoggedIn).toBe(false);
    // The page behind the drawer must follow the sign-out too, not only the session state.
    expect(document.querySelector("[data-view=WalletFundsWidget]")).toBeNull();
  });
});

describe("the currency and language entries", () => {
  it("CURRENCY: choosing USD changes the amounts on the page and the entry", async () => {
    await h.signIn(150.5);
    await h.open(routes, "/news");
    // The balance is shown without decimals: 150.5 is rounded to 151.
    expect(screen.getByTestId("wallet-balance")).toHaveTextContent("AED 151");
    await openDrawer();
    await tap("CURRENCY: AED");
    const dialog = within(await screen.findByRole("dialog", { name: "CURRENCY" }));
    expect(dialog.getByText("Please select your currency")).toBeInTheDocument();
    await userEvent.click(dialog.getByRole("button", { name: "USD" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "CURRENCY" })).toBeNull());
    // Only the form is checked, a dollar sign and a whole number, so the test does not depend on
    // the conversion rate.
    expect(screen.getByTestId("wallet-balance").textContent).toMatch(/^\$ \d+$/);
    await openDrawer();
    expect(rows()).toContain("CURRENCY: USD");
  });

  it("LANGUAGE: Arabic turns the app right to left at once, stores ar-AE and tells the server while signed in", async () => {
    // The stub stands in for the server call, so the test can check its arguments without sending
    // anything.
    const sent = vi.spyOn(registry.get(MobileApi), "editLanguage").mockResolvedValue(undefined as never);
    await h.signIn();
    await h.open(routes, "/news");
    await openDrawer();
    // Opened beforehand, so that the last line can show that changing the language leaves the
    // section open, now under its Arabic name.
    await tap("DRAWS");
    await tap("LANGUAGE: EN");
    const dialog = within(await screen.findByRole("dialog", { name: "LANGUAGE" }));
    await userEvent.click(dialog.getByRole("button", { name: "العربية" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["ar", "rtl"]);
    expect(preferences().getString("language")).toBe("ar-AE");
    expect(sent).toHaveBeenCalledWith("ar-AE", "view-test-token");
    expect(shownPage()).toBe("/news");
    await openDrawer();
    expect(rows()).toContain("لغة: AR");
    expect(expanded("السحوبات")).toBe("true");
  });

  it("in Arabic puts the card's margin and rounded corners on the right", async () => {
    for (const [language, margin, radius] of [
      ["en-AE", ["56px", "0px"], ["40px", "0px"]],
      ["ar-AE", ["0px", "56px"], ["0px", "40px"]],
    ] as const) {
      await act(() => h.session.setLanguage(language));
      const view = await h.open(routes, "/news");
      await openDrawer();
      const card = getComputedStyle(screen.getByRole("navigation", { name: /^(Menu|القائمة)$/ }));
      expect([card.marginLeft, card.marginRight]).toEqual(margin);
      // Parsing and adding the unit again makes a computed "0" and "0px" compare equal.
      expect([card.borderTopLeftRadius, card.borderTopRightRadius].map((r) => `${parseFloat(r)}px`)).toEqual(radius);
      // Without this, the next round would find two pages, each with its own menu button and
      // drawer.
      view.unmount();
    }
  });
});
