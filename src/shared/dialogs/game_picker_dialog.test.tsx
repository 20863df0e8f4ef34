/*
 * Opens the picker through its `show` in a rendered host and checks both sides of it: the cards
 * that appear and the value the returned promise gives. A harness started before each test and
 * stopped after it supplies the home-page data. That data has to be in place before the dialog
 * opens, because the dialog takes its records once, when it is first built.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LanguageCode } from "../generated/app_localizations";
import { renderWithScreenContext } from "../../testing/screen_host";
import { startViewHarness, type ViewHarness } from "../../testing/view_harness";
import { GamePickerDialog } from "./game_picker_dialog";
import { homePage } from "../../testing/draw_records";

let h: ViewHarness;
beforeEach(async () => {
  h = await startViewHarness();
});
afterEach(() => h.stop());

async function open(language: LanguageCode = "en") {
  const host = renderWithScreenContext(undefined, { language, strict: true });
  const answer = GamePickerDialog.show(host.context());
  await screen.findByRole("dialog");
  // Wrapped in an object because an async function waits for a promise it returns: `await open()`
  // would otherwise last until the dialog closed.
  return { answer };
}

const buttons = () =>
  within(screen.getByRole("dialog"))
    .getAllByRole("button")
    .map((b) => b.getAttribute("aria-label"));

describe("GamePickerDialog", () => {
  it("offers a card per game of the home-page data in its order, skipping games it does not know, and answers the one tapped", async () => {
    await h.setHomePage(
      homePage("Halcyon", { grandPrize: 7_500_000, monthlyPrizeDurationInYears: 25 }),
      homePage("Zenith", { grandPrize: 100_000_000 }),
      homePage("Retired"),
      homePage("Osprey"),
      homePage("Duet", { cashPotPrize: 100_000, drawPrize: 5_000 }),
      homePage("Lumen"),
      homePage("DuetPlus"),
    );
    const { answer } = await open();
    // Seven records give six cards after the close button, as "Retired" has no theme. The names
    // are those shown, so "Halcyon" reads "Sprint" and "Osprey" reads "Kestrel".
    expect(buttons()).toEqual(["Close", "Sprint", "Zenith", "Kestrel", "Duet", "Lumen", "Duet Plus"]);
    const zenith = screen.getByRole("button", { name: "Zenith" });
    expect(within(zenith).getByText("100,000,000")).toBeInTheDocument();
    expect(within(screen.getByRole("button", { name: "Duet" })).getByText("GUARANTEED PRIZE")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Kestrel" }));
    // The answer is the game-type id, not the name on the card.
    await expect(answer).resolves.toBe("Osprey");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // The actions are functions so that their queries run once the dialog is open. The tap beside
  // the cards must hit the stack element itself, since the dialog ignores clicks that bubble up
  // from its children.
  it.each([
    ["its close control", () => userEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["a tap beside the cards", () => userEvent.click(document.querySelector('[data-view="GamePickerDialog"]')!)],
    ["the back action", () => userEvent.keyboard("{Escape}")],
  ])("gives no answer when closed with %s", async (_name, closeIt) => {
    await h.setHomePage(homePage("Zenith"));
    const { answer } = await open();
    await closeIt();
    await expect(answer).resolves.toBeUndefined();
  });

  it("shows only the close control without home-page data, in Arabic too", async () => {
    const { answer } = await open("ar");
    expect(buttons()).toEqual(["قريب"]);
    await userEvent.click(screen.getByRole("button", { name: "قريب" }));
    await expect(answer).resolves.toBeUndefined();
  });
});
