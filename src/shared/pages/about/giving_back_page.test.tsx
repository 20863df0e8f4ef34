/*
 * Renders the giving-back page through a test harness and checks which causes it shows, how it
 * colours their website buttons and what its two buttons open. Each test first puts its causes in
 * place, then opens the page, then reads the document through the small query helpers or clicks a
 * button. What a click opens is read from the harness's recording opener, whose whole list is
 * compared, so an extra opening fails as well as a missing one. A second group fills the page from
 * a sample CMS instead of hand-made records.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LanguageCode } from "../../generated/app_localizations";
import {
  expectNothingUnsafe,
  givingBack,
  startContentPagesHarness,
  type ContentPagesHarness,
  withSampleCms,
} from "../../../testing/news_harness";
import { GivingBackPage } from "./giving_back_page";
// Loaded once up front: "Play Now" loads the picker the first time it opens.
import "../../dialogs/game_picker_dialog";
import { homePage } from "../../../testing/draw_records";

let h: ContentPagesHarness;
// A new harness for each test keeps causes and recorded openings from leaking into the next one.
beforeEach(async () => {
  h = await startContentPagesHarness();
});
afterEach(() => h.stop());

const openGivingBack = (language: LanguageCode = "en") => h.show("/giving-back", <GivingBackPage />, language);

const blocks = () => document.querySelectorAll("[data-view=GivingBackItem]");
/**
 * The query form gives an empty list when no heading matches, where the "get" form would throw.
 */
const titles = () => screen.queryAllByRole("heading", { level: 3 }).map((heading) => heading.textContent);
/** The background of the "Visit our Website" button of each block. */
const websiteColours = () =>
  screen
    .getAllByRole("button", { name: "Visit our Website" })
    .map((button) => getComputedStyle(button).backgroundColor);

/** The theme's raised-button colour. */
const themeButtonColour = "rgb(188, 61, 68)";

describe("GivingBackPage", () => {
  it.each([
    ["en", "GIVING BACK", ["Beaches", "Corals"]],
    ["ar", "الدعم المجتمعي", ["شواطئ"]],
  ] as const)(
    "shows one block per cause of the interface language, in order, each with its heading (%s)",
    async (language, heading, shown) => {
      // The Arabic cause stands between the two English ones, so the English row proves both the
      // language filter and that order survives it.
      await h.setGivingBacks(
        givingBack("en", "Beaches"),
        givingBack("ar", "شواطئ"),
        givingBack("en", "Corals", { image: null }),
      );
      await openGivingBack(language);
      expect(titles()).toEqual(shown);
      // The page heading belongs to each block, not to the page, so its count equals the number of
      // causes.
      expect(screen.getAllByRole("heading", { level: 2, name: heading })).toHaveLength(shown.length);
      // The picture covers its box; a cause without one keeps an empty box with its title over it.
      const pictures = [...document.querySelectorAll("[data-view=CoverPicture]")];
      // A box without an image yields null instead of dropping out, so the comparison also covers
      // the number and order of boxes.
      expect(pictures.map((p) => p.querySelector("img")?.getAttribute("src") ?? null)).toEqual(
        language === "en"
          ? ["http://localhost:9/cms/assets/giving_1", null]
          : ["http://localhost:9/cms/assets/giving_1"],
      );
    },
  );

  it("shows its frame only without a cause of the interface language", async () => {
    await h.setGivingBacks(givingBack("en", "Beaches"));
    await openGivingBack("ar");
    // Without this check, the two absence checks below would also pass on a page that failed to
    // render.
    expect(document.querySelector("[data-page=GivingBackPage]")).not.toBeNull();
    expect(screen.queryByRole("heading")).toBeNull();
    expect(blocks()).toHaveLength(0);
  });

  it("colours the website button with the cause's colour, opaque, or the theme's when there is none it can read", async () => {
    // The first seven values can be read, the last eight cannot. Only the last six digits count:
    // "80D6293A" becomes D6293A, which is 214, 41, 58. "FFF" is read as 000FFF, which gives 0, 15,
    // 255.
    const colours: (string | null)[] = [
      "0084EB",
      "#0084EB",
      "##00b75e",
      // Eight digits asking for half transparency.
      "80D6293A",
      "#80D6293A",
      // Fewer than six digits are a smaller number: red and green 0.
      "FFF",
      " 0084EB ",
      null,
      "",
      "#",
      "ocean blue",
      "12G456",
      "-FF0000",
      "0x0084EB",
      "rgb(0, 132, 235)",
    ];
    await h.setGivingBacks(...colours.map((color, i) => givingBack("en", `Cause ${i}`, { color })));
    await openGivingBack();
    // Colours are matched to causes by position below, so every cause must have its block first.
    expect(titles()).toHaveLength(colours.length);
    expect(websiteColours()).toEqual([
      "rgb(0, 132, 235)",
      "rgb(0, 132, 235)",
      "rgb(0, 183, 94)",
      "rgb(214, 41, 58)",
      "rgb(214, 41, 58)",
      "rgb(0, 15, 255)",
      "rgb(0, 132, 235)",
      ...Array<string>(8).fill(themeButtonColour),
    ]);
    // "Play Now" is always in the theme's primary colour.
    const playNow = screen.getAllByRole("button", { name: "Play Now" }).map((b) => getComputedStyle(b).backgroundColor);
    // The theme's colours are the design tokens' custom properties, which jsdom leaves unresolved.
    expect(new Set(playNow)).toEqual(new Set(["var(--cd-palette-primary-main)"]));
  });

  it("opens the English web site from Visit our Website, in Arabic too", async () => {
    await h.setGivingBacks(givingBack("ar", "شواطئ"));
    await openGivingBack("ar");
    await userEvent.click(screen.getByRole("button", { name: "قم بزيارة موقعنا" }));
    expect(h.opener.opened).toEqual(["http://localhost:9/en"]);
  });

  it("asks for a game on Play Now and opens nothing when the picker closes without one", async () => {
    await h.setHomePage(homePage("Zenith"), homePage("DuetPlus"));
    await h.setGivingBacks(givingBack("en", "Beaches"));
    await openGivingBack();
    await userEvent.click(screen.getByRole("button", { name: "Play Now" }));
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    // The openings are checked only once the dialog has gone, because the page acts on the
    // picker's result after it closes.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(h.opener.opened).toEqual([]);
  });

  it("opens the purchase page of the game chosen in the picker: Duet Plus opens Duet's", async () => {
    await h.setHomePage(homePage("Zenith"), homePage("DuetPlus"));
    await h.setGivingBacks(givingBack("en", "Beaches"));
    await openGivingBack();
    await userEvent.click(screen.getByRole("button", { name: "Play Now" }));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Duet Plus" }));
    // The opening follows the click asynchronously, hence the wait. The button's "Duet Plus"
    // becomes "Duet" in the path.
    await waitFor(() => expect(h.opener.opened).toEqual(["http://localhost:9/en/games/Duet/enter-draw"]));
  });
});

describe("GivingBackPage with the sample CMS's hostile content", () => {
  const cms = withSampleCms("hostile");

  it.each(["en", "ar"] as const)("shows the causes with nothing run and no unsafe markup (%s)", async (language) => {
    const { services } = cms;
    // The services must be switched before the refresh, and the refresh awaited before the page
    // opens, so that the sample records are what it shows.
    h.useCms(services.origin);
    await h.content.givingBacks.refresh();
    await openGivingBack(language);
    const texts = [...document.querySelectorAll("[data-view=GivingBackItem] [data-view=SafeHtml]")];
    // Guards the checks below, which would pass without testing anything on an empty list.
    expect(texts.length).toBeGreaterThan(3);
    expectNothingUnsafe(texts);
    // The link's words must remain as text: dropping the whole content would also count as
    // harmless.
    for (const text of texts) expect(text.textContent).toContain("Tap here");
    // The hostile links of the records are not used: the buttons open the web site and the purchase page only.
    await userEvent.click(
      screen.getAllByRole("button", { name: language === "ar" ? "قم بزيارة موقعنا" : "Visit our Website" })[0]!,
    );
    // The address starts with the sample service's origin, since the harness now points there.
    expect(h.opener.opened).toEqual([`${services.origin}/en`]);
  });
});
