/*
 * Renders the how-to-play page and compares its numbered steps with the cards put into the
 * harness's CMS cache. The first group sets cards by hand to pin down which are shown, in which
 * order, language and theme, and how icons are addressed. The second group starts the sample
 * services, points the harness at them and refreshes the cards, so texts full of active markup
 * take the route from CMS to cache to page. Both read the steps from the rendered list, after the
 * cards are in place.
 */
import { act, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { allModules } from "../../../../sample-services/modules";
import { startSampleServices, type SampleServices } from "../../../../sample-services/server";
import { card, startDrawInfoHarness, type DrawInfoHarness } from "../../widgets/draw_info_test_support";
import { DrawsHowToPage } from "./draws_how_to_page";

/**
 * Shared by both groups below; the hooks here run for each test of either.
 */
let h: DrawInfoHarness;
beforeEach(async () => {
  h = await startDrawInfoHarness();
});
// Returns the promise of stop, so the runner waits for it before the next test starts.
afterEach(() => h.stop());

function openHowTo(lotteryGameTypeID: string, language: "en" | "ar" = "en") {
  return h.openPage(<DrawsHowToPage queryParameters={{ lotteryGameTypeID }} />, language);
}

/** The steps shown, as their number and text. */
const steps = () =>
  screen.queryAllByRole("listitem").map((item) => {
    // The number disc is the last direct div of an AboutItem, after the text card and the icon
    // ring. A step reads like "1. A"; a missing part would show up as the word "undefined" and
    // fail the comparison.
    const text = item.querySelector("[data-view=SafeHtml]")?.textContent;
    return `${item.querySelector("[data-view=AboutItem] > div:last-child")?.textContent}. ${text}`;
  });

describe("DrawsHowToPage", () => {
  it("shows the first group by tab, in the order of the groups' first cards, without its second card, at every build", async () => {
    // The third argument is the tab. Tab 2 appears first, so its group is A and C, and dropping
    // the second card leaves A. Ordering by tab number would show B instead.
    await h.setCards(
      card("Osprey_how_to", "en", 2, "<p>A</p>"),
      card("Osprey_how_to", "en", 1, "<p>B</p>"),
      card("Osprey_how_to", "en", 2, "<p>C</p>"),
      card("Osprey_how_to", "en", 3, "<p>D</p>"),
    );
    await openHowTo("Osprey");
    expect(screen.getByRole("heading", { name: "HOW TO PLAY" })).toBeInTheDocument();
    expect(steps()).toEqual(["1. A"]);
    // Each notification makes the page select its cards again. Were the second card removed from a
    // shared list in place, repeated builds would lose more cards.
    for (let i = 0; i < 3; i++) act(() => h.content.notifyListeners());
    expect(steps()).toEqual(["1. A"]);
    // The cached cards stay as they were.
    expect(h.db.informationCards.values.map((c) => c.informationText)).toEqual([
      "<p>A</p>",
      "<p>B</p>",
      "<p>C</p>",
      "<p>D</p>",
    ]);
  });

  // Numbers follow the position among the cards shown, so C, third in the group, becomes step 2. A
  // group of one has no second card to drop.
  it.each([
    ["three cards: the first and the third", ["A", "B", "C"], ["1. A", "2. C"]],
    ["one card: that card", ["A"], ["1. A"]],
  ])("shows of a first group of %s", async (_case, texts, shown) => {
    await h.setCards(...texts.map((text) => card("Halcyon_how_to", "en", 1, `<p>${text}</p>`)));
    const view = await openHowTo("Halcyon");
    expect(steps()).toEqual(shown);
    act(() => h.content.notifyListeners());
    // The steps are read from the whole screen, so the first page has to go before the second
    // opens, or both lists would be counted.
    view.unmount();
    await openHowTo("Halcyon");
    expect(steps()).toEqual(shown);
  });

  it("shows Zenith's cards, filed under Solstice, and Duet's for Duet Plus, in the interface language", async () => {
    // Each lookup has a decoy: a card filed under Zenith's own id, and cards in the language not
    // asked for. None of them may appear.
    await h.setCards(
      card("Solstice_how_to", "en", 1, "<p>Zenith one</p>"),
      card("Zenith_how_to", "en", 1, "<p>Filed under the game id</p>"),
      card("Solstice_how_to", "ar", 1, "<p>زينيث</p>"),
      card("Duet_how_to", "ar", 1, "<p>ديوت ١</p>"),
      card("Duet_how_to", "ar", 1, "<p>ديوت ٢</p>"),
      card("Duet_how_to", "ar", 1, "<p>ديوت ٣</p>"),
      card("Duet_how_to", "en", 1, "<p>Duet in English</p>"),
    );
    const zenith = await openHowTo("Zenith");
    expect(steps()).toEqual(["1. Zenith one"]);
    zenith.unmount();
    await openHowTo("DuetPlus", "ar");
    expect(screen.getByRole("heading", { name: "آلية المشاركة" })).toBeInTheDocument();
    // Of the three Arabic Duet cards the second is dropped, and the third moves up to number 2.
    expect(steps()).toEqual(["1. ديوت ١", "2. ديوت ٣"]);
    // The Duet theme: its banner and the colour of the icon rings.
    expect(document.querySelector("[data-view=GameHeaderImage] img")?.getAttribute("src")).toBe(
      "assets/games/duet.png",
    );
    // Each step has two MUI cards; only the ring around the icon is aria-hidden, which tells it
    // from the text card.
    const ring = document.querySelector("[data-view=AboutItem] [aria-hidden=true].MuiCard-root")!;
    expect(getComputedStyle(ring).borderColor).toBe("rgb(253, 127, 18)");
  });

  it("shows nothing for a game without cards in the interface language", async () => {
    await h.setCards(card("Lumen_how_to", "en", 1, "<p>Only in English</p>"));
    // The cached English card must not serve as a fallback for Arabic; without steps the heading
    // and banner stay away too.
    await openHowTo("Lumen", "ar");
    expect(screen.queryByRole("heading")).toBeNull();
    expect(document.querySelector("[data-view=GameHeaderImage]")).toBeNull();
  });

  it("loads each icon as an image from the CMS, whatever kind of file it is", async () => {
    await h.setCards(
      card("Lumen_how_to", "en", 1, "<p>A</p>", "375D62B7-493C-49F9-9470-3DF9F25FF6F8"),
      card("Lumen_how_to", "en", 1, "<p>B</p>"),
      card("Lumen_how_to", "en", 1, "<p>C</p>", "info_win"),
    );
    await openHowTo("Lumen");
    // Three cards give two icons, since the second card, which names none, is dropped. Looking
    // only inside the steps keeps the banner image out.
    const icons = [...document.querySelectorAll("[data-view=AboutItem] img")].map((img) => img.getAttribute("src"));
    expect(icons).toEqual([
      "http://localhost:9/cms/assets/375D62B7-493C-49F9-9470-3DF9F25FF6F8",
      "http://localhost:9/cms/assets/info_win",
    ]);
  });
});

describe("DrawsHowToPage with the sample CMS's hostile content", () => {
  let services: SampleServices;
  // The services start once for the group, and the fixture set is chosen before any test fetches
  // cards.
  beforeAll(async () => {
    services = await startSampleServices({ modules: allModules });
    services.state.set("cms:fixtureSet", "hostile");
  });
  afterAll(() => services.stop());

  it("shows the step texts with nothing of the scripts, handlers, frames, forms or styles they carry", async () => {
    // The origin has to be set before the refresh, which fetches from it.
    h.useCms(services.origin);
    await h.content.informationCards.refresh();
    // The cached text still contains the script tag, so what is missing further down was taken out
    // on the way to the screen. Without this check, harmless fixtures would pass as well.
    expect(h.db.informationCards.values.some((c) => c.informationText.includes("<script>"))).toBe(true);
    await openHowTo("Zenith");
    const texts = [...document.querySelectorAll("[data-view=SafeHtml]")];
    // Fixes the number of steps, since the loop below would pass on an empty list.
    expect(texts).toHaveLength(3);
    for (const text of texts) {
      expect(text.querySelectorAll("script, iframe, frame, object, embed, form, style, svg, link, meta")).toHaveLength(
        0,
      );
      // Goes through every element left in the text, at any depth, because an attribute such as
      // onclick can sit on an otherwise ordinary tag.
      for (const element of text.querySelectorAll("*")) {
        const attributes = [...element.attributes].map((a) => a.name);
        expect(attributes.filter((name) => name.startsWith("on") || name === "style" || name === "href")).toEqual([]);
      }
      expect(text.querySelectorAll("a")).toHaveLength(0);
      // The links' texts stay, as plain text.
      expect(text.textContent).toContain("Tap here");
    }
    // Looks at effects instead of markup: showing the steps must not have left this global on the
    // window.
    expect((window as unknown as { __hostile?: unknown }).__hostile).toBeUndefined();
  });
});
