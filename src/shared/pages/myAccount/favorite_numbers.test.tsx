// The favourite numbers card over the real session, favourites and drawings
// services against the sample services (HTTP): what the list shows and
// leaves out, the filter, adding through both pickers, PLAY AGAIN's
// hand-over, removing, and a refused add or remove shown to the player.
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../../platform/registry/registry";
import { lookupAppLocalizations, type LanguageCode } from "../../generated/app_localizations";
import { MobileApi } from "../../api/mobile_api/mobile_api";
import { IHiveDb } from "../../hivedb/i_hive_db";
import { registerGamesTheme } from "../../misc/games_theme";
import type { ScreenContext } from "../../misc/screen_context";
import { renderWithScreenContext } from "../../../testing/screen_host";
import { CurrencyConversionState } from "../../state/currency_conversion_state";
import { DrawingsState, RealDrawingsState } from "../../state/drawings_state";
import { sampleCredentials, settle, startHarness, type Harness } from "../../../testing/session_harness";
import { UriOpener } from "../../state/uri_opener";
import { purchasePageUrl } from "../../widgets/buy_now_button";
import { reportSizes } from "../../../testing/view_harness";
import { FavoriteNumbers } from "./favorite_numbers";

/**
 * Takes the place of the real UriOpener, so PLAY AGAIN can be checked by the arguments it hands
 * over and no window is opened. The options are spread into the record, which puts the address and
 * the numbers side by side for one comparison.
 */
class RecordingOpener extends UriOpener {
  readonly opened: Array<{ url: string; numbers?: string }> = [];
  override openUrl(_context: ScreenContext, url: string, options: { numbers?: string } = {}): Promise<void> {
    this.opened.push({ url, ...options });
    return Promise.resolve();
  }
}

const en = lookupAppLocalizations("en");
/**
 * These three are made anew before each test, so what one test records or stores does not reach
 * the next.
 */
let h: Harness;
let opener: RecordingOpener;
let restoreSizes: () => void;

beforeEach(async () => {
  // Room for the number rows' balls (jsdom lays nothing out).
  restoreSizes = reportSizes((element) =>
    element.getAttribute("data-view") === "NumbersRowWidget" ? { width: 300, height: 0 } : { width: 300, height: 100 },
  );
  // Comes before the registrations below: they depend on IHiveDb and MobileApi, which this set-up
  // does not register itself.
  h = await startHarness();
  registerGamesTheme();
  registry.registerSingletonAsync(DrawingsState, () => RealDrawingsState.create(), { dependsOn: [IHiveDb] });
  opener = new RecordingOpener();
  registry.registerSingleton(UriOpener, opener);
  // The game picker shows each game's prize in the player's currency.
  registry.registerSingletonAsync(CurrencyConversionState, () => CurrencyConversionState.create(), {
    dependsOn: [MobileApi],
  });
  // The async singletons have to be ready here, because show() takes DrawingsState from the
  // registry without waiting for it.
  await registry.allReady();
});

afterEach(async () => {
  // The card is unmounted first, so it starts no further requests while the services settle and
  // are stopped.
  cleanup();
  restoreSizes();
  await settle(h.services);
  await h.stop();
});

/** Signs `credentials` in, loads the games and the favourites, and shows the card. */
async function show(
  credentials: { userName: string; password: string } = sampleCredentials.demo,
  language: LanguageCode = "en",
) {
  // Signing in comes first because the favourites belong to the player. Games and favourites are
  // then loaded before the card is rendered, so the tests start from filled state.
  await h.signIn(credentials);
  const drawings = registry.get(DrawingsState);
  await drawings.drawings.refresh();
  await drawings.homePageData.refresh();
  await h.favorites.refresh({ force: true });
  const view = renderWithScreenContext(<FavoriteNumbers />, { language, strict: true });
  const t = lookupAppLocalizations(language);
  // The add button stands outside the list part, so it appears for a player without favourites too
  // and serves as the sign that the card is up.
  await screen.findByRole("button", { name: t.addFavouriteNumbers });
  return { ...view, t, user: userEvent.setup() };
}

/** The games of the favourites listed, in order. */
function listed(): string[] {
  // Reads the game ids from the cards' attributes in document order. The ids do not change with
  // the language, so the same expectation holds for English and Arabic.
  return [...document.querySelectorAll("[data-view=FavoriteNumbersCard]")].map((c) => c.getAttribute("data-game")!);
}

/**
 * Takes the first card of the game. The assertion hides a missing card: for a game that is not
 * listed the result is null, and the failure shows only where the caller uses it.
 */
function cardOf(game: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-view=FavoriteNumbersCard][data-game=${game}]`)!;
}

function balls(game: string): string[] {
  return [...cardOf(game).querySelectorAll("[data-view=NumberBall]")].map((b) => b.textContent!);
}

/** ADD FAVOURITE NUMBERS with Lumen's number 17, through both pickers. */
async function addLumen17(user: ReturnType<typeof userEvent.setup>) {
  // The labels are the English ones, so this helper works only after show() has rendered the card
  // in English.
  await user.click(screen.getByRole("button", { name: en.addFavouriteNumbers }));
  await user.click(await screen.findByRole("button", { name: "Lumen" }));
  const picker = await screen.findByRole("dialog");
  // The search is narrowed to the group inside the dialog, so that only a button of the number
  // grid can match "17".
  await user.click(within(within(picker).getByRole("group")).getByRole("button", { name: "17" }));
  await user.click(within(picker).getByRole("button", { name: "ADD TO FAVOURITES" }));
}

describe("the list", () => {
  it.each(["en", "ar"] as const)(
    "%s: shows the favourites in the server's order, leaving out the retired and the unknown game ids",
    async (language) => {
      const { t } = await show(sampleCredentials.demo, language);
      expect(screen.getByRole("heading", { name: t.favouriteNumbers })).toBeInTheDocument();
      expect(screen.getByText(t.filterByGame)).toBeInTheDocument();
      expect(listed()).toEqual(["Zenith", "Osprey", "Halcyon", "Duet"]);
      expect(within(cardOf("Osprey")).getByRole("button", { name: t.playAgain })).toBeInTheDocument();
      expect(within(cardOf("Osprey")).getByRole("button", { name: t.removeFavouriteNumbers })).toBeInTheDocument();
      // The set has six entries, so favoriteBalls copies them one to one. Only a set with a single
      // entry is split into characters.
      expect(balls("Osprey")).toEqual(["7", "8", "15", "22", "36", "41"]);
      // The player's numbers, not a draw's.
      expect(within(cardOf("Osprey")).getByRole("img", { name: t.numbersSpoken(balls("Osprey")) })).toBeInTheDocument();
      // Held as one text: a ball per digit.
      expect(balls("Duet")).toEqual(["4", "7", "2"]);
    },
  );

  it.each(["en", "ar"] as const)("%s: a player without favourites sees the empty message", async (language) => {
    const { t } = await show(sampleCredentials.newcomer, language);
    expect(screen.getByText(t.noItemsToDisplay)).toBeInTheDocument();
    expect(listed()).toEqual([]);
  });

  it("filters by the game chosen, says so when it has none, and shows every favourite again for all games", async () => {
    const { user } = await show();
    // Both helpers query on each use, as the dialog opens anew for every choice. A tile is found
    // by the game id on its icon, not by its text.
    const lozenge = () => document.querySelector<HTMLElement>("[data-view=MyDropdownMenu] button")!;
    const tile = (game: string) =>
      within(screen.getByRole("dialog"))
        .getAllByRole("button")
        .find((b) => b.querySelector(`[data-view=GameIcon][data-game="${game}"]`))!;
    await user.click(lozenge());
    await user.click(tile("Osprey"));
    await waitFor(() => expect(listed()).toEqual(["Osprey"]));
    // The choice lands in the service's own filter, not in state of the card.
    expect(h.favorites.gameFilter.value).toBe("Osprey");
    await user.click(lozenge());
    // Lumen has a theme, but the demo player holds no set of it. The filter therefore stays in
    // force and the list comes out empty, unlike a filter naming a game without a theme.
    await user.click(tile("Lumen"));
    expect(await screen.findByText(en.noItemsToDisplay)).toBeInTheDocument();
    await user.click(lozenge());
    await user.click(tile(""));
    await waitFor(() => expect(listed()).toEqual(["Zenith", "Osprey", "Halcyon", "Duet"]));
  });

  it("takes a remembered filter of a game without a theme for every game", async () => {
    // Set before the card is shown, as a filter left from earlier would be. Compared as it stands,
    // "Meridian" would match none of the four sets and the empty message would appear; chosenGame
    // turns it into every game first.
    h.favorites.gameFilter.value = "Meridian";
    await show();
    expect(listed()).toEqual(["Zenith", "Osprey", "Halcyon", "Duet"]);
    expect(document.querySelector("[data-view=MyDropdownMenu] button")).toHaveTextContent("ALL GAMES");
  });
});

describe("the player's changes", () => {
  it("adds the numbers chosen through the game and numbers pickers", async () => {
    const { user } = await show();
    await addLumen17(user);
    await waitFor(() => expect(listed()).toEqual(["Zenith", "Osprey", "Halcyon", "Duet", "Lumen"]));
    // A single entry is normally split, which would give "1" and "7". It stays one ball because
    // takesOneNumber finds Lumen's rules in the cached drawings, which show() has refreshed.
    expect(balls("Lumen")).toEqual(["17"]);
    const sent = h.services.requestsOf("mobile:addFavorite").map((r) => JSON.parse(r.body) as unknown);
    // Comparing the whole array also proves that the add was sent exactly once.
    expect(sent).toEqual([expect.objectContaining({ lotteryGameTypeID: "Lumen", numbers: ["17"] })]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Covers both early returns of addFavoriteNumbers: first the game picker gives no game, then the
  // numbers picker gives no numbers.
  it("adds nothing when either picker is closed without a choice", async () => {
    const { user } = await show();
    await user.click(screen.getByRole("button", { name: en.addFavouriteNumbers }));
    await user.click(await screen.findByRole("button", { name: en.close }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await user.click(screen.getByRole("button", { name: en.addFavouriteNumbers }));
    await user.click(await screen.findByRole("button", { name: "Lumen" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: en.close }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Waits for requests still under way, so that an add sent late would be counted by the check
    // below.
    await settle(h.services);
    expect(h.services.requestsOf("mobile:addFavorite")).toEqual([]);
  });

  // Several entries reach the opener joined by commas. Duet's single text goes whole, as "472" and
  // not "4,7,2", although the card shows it as three balls.
  it.each([
    ["Osprey", "7,8,15,22,36,41"],
    ["Duet", "472"],
  ])("PLAY AGAIN opens the %s purchase page with the numbers as the favourite holds them", async (game, numbers) => {
    const { user } = await show();
    await user.click(within(cardOf(game)).getByRole("button", { name: en.playAgain }));
    expect(opener.opened).toEqual([{ url: purchasePageUrl(game), numbers }]);
  });

  it("removes a favourite at once, without asking", async () => {
    const { user } = await show();
    await user.click(within(cardOf("Osprey")).getByRole("button", { name: en.removeFavouriteNumbers }));
    await waitFor(() => expect(listed()).toEqual(["Zenith", "Halcyon", "Duet"]));
    // The 2 at the end of the path is the favoriteID that the card passes to
    // removeFavoriteNumbers. The one-entry array also shows that a single request was sent.
    expect(h.services.requestsOf("mobile:deleteFavorite").map((r) => r.path)).toEqual(["/api/mobile/favorites/2"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Each row names an operation, the status forced on it and the player's action that calls it.
  // Neither refusal brings a text of its own, so both end in the general message.
  it.each([
    ["an add the server refuses", "mobile:addFavorite", 500, addLumen17],
    [
      "a remove the server refuses",
      "mobile:deleteFavorite",
      404,
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(within(cardOf("Osprey")).getByRole("button", { name: en.removeFavouriteNumbers })),
    ],
  ])("shows %s with the unknown-error message and keeps the list", async (_what, operation, status, change) => {
    const { user } = await show();
    h.services.force(operation, { status, body: "no" });
    await change(user);
    const message = await screen.findByText(en.generalErrorText);
    // The message has to stand in a dialog. It can only come after the busy dialog has closed,
    // since runChange catches the failure once BusyDialog.show has ended.
    expect(message.closest("[role=dialog]")).not.toBeNull();
    expect(listed()).toEqual(["Zenith", "Osprey", "Halcyon", "Duet"]);
  });
});
