// The draw-shows page's date filter in Chromium at 390×844, in English and
// Arabic, on devices in New York and in Kolkata: its bounds are whole
// operator days, both kept, whatever the hour the show was drawn at and the
// device's zone. Screenshots go to .tmp/.
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../src/shared/generated/app_localizations";
import { phoneContext, screenshot, storePreference } from "./harness";
import { pickDay } from "./pick_day";
import { closeWatched, openWatched } from "./watched_page";
import { withApp } from "./with_app";

const env = withApp();
beforeAll(() => mkdirSync(".tmp", { recursive: true }));

const zones = ["America/New_York", "Asia/Kolkata"] as const;
const languages = ["en", "ar"] as const;

const picker = {
  en: { previousMonth: "Previous month", ok: "OK" },
  ar: { previousMonth: "الشهر السابق", ok: "موافق" },
};

/** The instants of the sample's English Zenith shows (filed under "Solstice") on show, newest first. */
async function zenithShows(): Promise<number[]> {
  const answer = (await (await fetch(`${env.app.services.origin}/cms/items/livestream_shows?limit=10000`)).json()) as {
    data: { game: string; language: string; visible: boolean; date_of_drawing: string }[];
  };
  return answer.data
    .filter((s) => s.game === "Solstice" && s.language === "en" && s.visible)
    .map((s) => Date.parse(s.date_of_drawing))
    .sort((a, b) => b - a);
}

describe.each(zones)("the draw-shows filter on a device in %s", (zone) => {
  it.each(languages)("keeps the shows of both bound days (%s)", async (language) => {
    const t = lookupAppLocalizations(language);
    const shows = await zenithShows();
    expect(shows.length).toBeGreaterThanOrEqual(3);
    const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US", { timezoneId: zone });
    await storePreference(context, "language", `${language}-AE`);
    await storePreference(context, "firstRun", false);
    const opened = await openWatched(context, new URL("/draws/draw-shows?lotteryGameTypeID=Zenith", env.app.url).href);
    const { page } = opened;
    const cards = page.locator("[data-page=DrawShowsPage] [data-view=DrawShowCard]");
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(shows.length);
    const dates = await cards.locator("p").allTextContents();

    // One day, the middle show's, as both bounds: that show alone.
    await pickDay(page, picker[language], new RegExp(`^${t.dateRangeBegin}`), shows[1]!);
    await pickDay(page, picker[language], new RegExp(`^${t.dateRangeEnd}`), shows[1]!);
    expect(await cards.locator("p").allTextContents()).toEqual([dates[1]]);
    await screenshot(page, { path: `.tmp/draw-show-days-${language}-${zone.replace("/", "_")}.png` });

    // From the oldest show's day to the newest's: all of them.
    await pickDay(page, picker[language], new RegExp(`^${t.dateRangeBegin}`), shows[shows.length - 1]!);
    await pickDay(page, picker[language], new RegExp(`^${t.dateRangeEnd}`), shows[0]!);
    expect(await cards.locator("p").allTextContents()).toEqual(dates);
    await closeWatched(opened);
  });
});
