// The game filter over the real drawings service and cache store: what the
// lozenge shows, the games the dialog offers (those of the home-page data, in
// its order), a choice, a dismissal, and ids the app has no theme for.
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ValueNotifier } from "../../platform/notifier/change_notifier";
import type { LanguageCode } from "../generated/app_localizations";
import { renderWithScreenContext } from "../misc/test_screen_context";
import { chosenGame, GameFilter } from "./game_filter";
import { homePage, startViewHarness, type ViewHarness } from "./view_test_support";

let h: ViewHarness;
beforeEach(async () => {
  h = await startViewHarness();
});
afterEach(async () => {
  await h.stop();
});

/**
 * Returns the notifier so that a test can change the choice from outside or read what the dialog
 * wrote to it.
 */
function show(value: string, language: LanguageCode = "en") {
  const filter = new ValueNotifier(value);
  renderWithScreenContext(<GameFilter filter={filter} />, { language, strict: true });
  return filter;
}

/**
 * Looked up anew on each call, so that an assertion after a choice reads the button as it is then.
 */
function lozenge(): HTMLElement {
  return document.querySelector<HTMLElement>("[data-view=MyDropdownMenu] button")!;
}

/** The tiles of the dialog, as the game ids they stand for ("" for every game). */
function offered(): string[] {
  // The ids come from each tile's theme, not from the home-page record, so a "DuetPlus" record
  // reads as "Duet" here.
  const dialog = screen.getByRole("dialog");
  return within(dialog)
    .getAllByRole("button")
    .map((b) => b.querySelector("[data-view=GameIcon]")!.getAttribute("data-game")!);
}

describe("GameFilter", () => {
  it.each([
    ["en", "ALL GAMES"],
    ["ar", "الجميع"],
  ] as const)("%s: with no game chosen shows %s on no colour", (language, text) => {
    show("", language);
    const face = lozenge();
    expect(face).toHaveTextContent(text);
    // A transparent background computes to black with zero alpha, hence this value for the tile
    // without a game.
    expect(getComputedStyle(face.querySelector<HTMLElement>("[data-view=GameIcon]")!).backgroundColor).toBe(
      "rgba(0, 0, 0, 0)",
    );
  });

  it("with a game chosen shows its logo on its colour, and follows the notifier", () => {
    const filter = show("Osprey");
    const tile = lozenge().querySelector<HTMLElement>("[data-view=GameIcon]")!;
    // The logo is named by the game's display name, which can differ from its id: "Osprey" reads
    // as "Kestrel".
    expect(within(lozenge()).getByRole("img", { name: "Kestrel" })).toBeInTheDocument();
    expect(getComputedStyle(tile).backgroundColor).toBe("rgb(0, 183, 94)");
    // The value is set outside any React event, so `act` is needed to have the redraw done before
    // the next expectation.
    act(() => {
      filter.value = "Zenith";
    });
    expect(within(lozenge()).getByRole("img", { name: "Zenith" })).toBeInTheDocument();
  });

  // The last id differs from a known one only by its leading space: ids are matched exactly,
  // without trimming.
  it.each(["Nebula", "Solstice2", " Zenith"])(
    "takes the id %s, which has no theme, for every game without failing",
    async (id) => {
      await h.setHomePage(homePage("Zenith"));
      const filter = show(id);
      expect(lozenge()).toHaveTextContent("ALL GAMES");
      // The notifier keeps the unknown id; it is `chosenGame` that turns it into the empty text
      // for the lists being filtered.
      expect(chosenGame({}, filter.value)).toBe("");
      await userEvent.click(lozenge());
      expect(offered()).toEqual(["", "Zenith"]);
    },
  );

  it("offers every game, then the games of the home-page data in its order, leaving out those without a theme", async () => {
    await h.setHomePage(homePage("Lumen"), homePage("Nebula"), homePage("Osprey"), homePage("DuetPlus"));
    show("");
    await userEvent.click(lozenge());
    // Four records give three game tiles after the one for every game: "Nebula" is skipped for
    // want of a theme, and the rest keep the order of the records, not an alphabetical one.
    expect(offered()).toEqual(["", "Lumen", "Osprey", "Duet"]);
    const dialog = screen.getByRole("dialog", { name: "Choose a game" });
    expect(within(dialog).getByRole("button", { name: "Duet Plus" })).toBeInTheDocument();
    // No dividers between the tiles.
    expect(dialog.querySelector("hr")).toBeNull();
  });

  // A stored choice adds no tile of its own: "Zenith" is the filter's value here, yet the tiles
  // come from the home-page records alone.
  it("without home-page data offers every game alone", async () => {
    show("Zenith");
    await userEvent.click(lozenge());
    expect(offered()).toEqual([""]);
  });

  it("a choice closes the dialog, then sets the filter; the focus returns to the lozenge", async () => {
    await h.setHomePage(homePage("Zenith"), homePage("Osprey"));
    const filter = show("");
    await userEvent.click(lozenge());
    await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Kestrel" }));
    expect(filter.value).toBe("Osprey");
    // The dialog can stay in the document for a moment after the choice, so its removal is awaited
    // before the lozenge and the focus are looked at.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(within(lozenge()).getByRole("img", { name: "Kestrel" })).toBeInTheDocument();
    expect(document.activeElement).toBe(lozenge());

    // The way back: the tile for every game writes the empty text over a game already chosen.
    await userEvent.click(lozenge());
    await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "ALL GAMES" }));
    expect(filter.value).toBe("");
  });

  it("Escape or a tap beside the dialog closes it and leaves the filter", async () => {
    await h.setHomePage(homePage("Zenith"));
    const filter = show("Zenith");
    await userEvent.click(lozenge());
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(document.activeElement).toBe(lozenge());
    await userEvent.click(lozenge());
    // The backdrop has no role or name to find it by, so it is found by Material UI's class.
    await userEvent.click(document.querySelector(".MuiBackdrop-root")!);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // One check covers both dismissals, since nothing sets the value back between them.
    expect(filter.value).toBe("Zenith");
  });
});
