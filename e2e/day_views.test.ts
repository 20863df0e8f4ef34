// The Lumen and Duet Plus day views and draw histories in Chromium at
// 390×844, in English and Arabic, against the sample services (three weeks of
// hourly draws, one game day of a single draw per game), on a device in
// America/New_York. Screenshots go to .tmp/.
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { duetPlusSingleDrawDay, gameDayNumber, lumenSingleDrawDay } from "../sample-services/mobile/day_view_draws";
import { phoneContext, screenshot } from "./harness";
import { closeWatched, openWatched, type WatchedPage } from "./watched_page";
import { withApp } from "./with_app";

const env = withApp();
beforeAll(() => mkdirSync(".tmp", { recursive: true }));

const day = 86_400_000;
/**
 * Dubai keeps UTC+4 all year, so one constant serves both ways. Added to an instant, it lets the
 * UTC getters read the Dubai clock; taken from a UTC midnight, it gives the instant that day
 * begins in Dubai. The 15th starts there at 20:00 UTC on the 14th, and the picker's cells are
 * looked up by such timestamps.
 */
const dubaiOffset = 4 * 3_600_000;

/**
 * Stores no language preference itself: the language reaches the app as the device's locale. The
 * caller must hand the result to close, on an early return too.
 */
async function open(language: "en" | "ar", path: string): Promise<WatchedPage> {
  const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
  return openWatched(context, new URL(path, env.app.url).href);
}

const close = closeWatched;

/** Waits until every image has loaded and every dialog has faded in. */
async function settled(page: Page): Promise<void> {
  // The predicate runs inside the page and is tried again until it holds. On an empty list every()
  // is true, so a page without a dialog waits for its images alone.
  await page.waitForFunction(
    () =>
      [...document.images].every((img) => img.complete) &&
      [...document.querySelectorAll(".MuiDialog-container, .MuiBackdrop-root")].every(
        (e) => getComputedStyle(e).opacity === "1",
      ),
  );
}

/** The operator date `daysBack` days before today's, as "dd/MM/yyyy" and its parts. */
function operatorDate(daysBack: number, from = Date.now()) {
  // The shift comes before the date is split: 21:30 UTC on the 1st becomes 01:30 on the 2nd, so
  // daysBack 0 gives d = 2. The device's zone plays no part, since only UTC getters read the
  // result.
  const t = new Date(from + dubaiOffset - daysBack * day);
  // Months count from 1 here, unlike getUTCMonth; whoever feeds m back into Date.UTC has to
  // subtract 1 again.
  const [y, m, d] = [t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate()];
  const two = (n: number) => String(n).padStart(2, "0");
  return { y, m, d, text: `${two(d)}/${two(m)}/${y}` };
}

/** The date of the game day `daysBack` before today's. */
function gameDayDate(daysBack: number) {
  const number = gameDayNumber(Date.now()) - daysBack;
  // Takes the game day number as whole days since the Unix epoch. The offset is subtracted because
  // operatorDate adds it back, which leaves exactly UTC midnight of that day: number 31 gives d =
  // 1 and m = 2.
  return operatorDate(0, number * day - dubaiOffset);
}

/**
 * Both languages need the same keys, as the tests read them through one variable. The search and
 * play texts are also built into regular expressions, so a character with a meaning there would
 * need escaping.
 */
const texts = {
  en: {
    search: "SEARCH DRAWINGS BY DATE",
    ok: "OK",
    previousMonth: "Previous month",
    morning: "6 AM - 11 AM",
    history: "VIEW ALL DRAW HISTORY",
    details: "Draw details",
    play: "Play the draw video",
    close: "Close",
  },
  ar: {
    search: "ابحث عن السحب بحسب التاريخ",
    ok: "موافق",
    previousMonth: "الشهر السابق",
    morning: "6 صباحاً - 11 صباحاً",
    history: "عرض كل النتائج السابقة",
    details: "تفاصيل السحب",
    play: "تشغيل فيديو السحب",
    close: "قريب",
  },
};

describe.each(["en", "ar"] as const)("the day views in %s", (language) => {
  const t = texts[language];

  it("picks a day and reads its draws, slot by slot", async () => {
    const opened = await open(language, "/draws/lumen-results");
    const { page } = opened;
    // Only the start of the label is matched, because its end is the shown date and changes with
    // the pick. The locator is resolved anew at each use, so it still finds the button afterwards.
    const search = page.getByRole("button", { name: new RegExp(`^${t.search}`) });
    await expect.poll(() => search.getAttribute("aria-label")).toBe(`${t.search} ${operatorDate(0).text}`);
    await settled(page);
    await screenshot(page, { path: `.tmp/day_view_lumen_today_${language}.png`, fullPage: true });

    // Two days back, in the picker (a month back when it lies in the month before).
    const target = operatorDate(2);
    await search.click();
    const picker = page.getByRole("dialog");
    // On the 1st or 2nd of a month, two days back lies in the month before, and one step back is
    // always enough. On other days the shown month is already right.
    if (target.m !== operatorDate(0).m) await picker.getByRole("button", { name: t.previousMonth }).click();
    // The day of the shown month, not the same number among the neighbouring months' days.
    await picker
      .locator(`[role="gridcell"][data-timestamp="${Date.UTC(target.y, target.m - 1, target.d) - dubaiOffset}"]`)
      .click();
    await picker.getByRole("button", { name: t.ok }).click();
    await expect.poll(() => search.getAttribute("aria-label")).toBe(`${t.search} ${target.text}`);

    const morning = page.getByRole("button", { name: t.morning });
    await morning.click();
    // Reading the cards' headings below does not wait for them, so the slot has to be open first.
    await expect.poll(() => morning.getAttribute("aria-expanded")).toBe("true");
    const times = await page.locator("[data-view=DrawingCard] h4").allTextContents();
    // Hourly draws from 6 to 11 with both ends counted: 6, 7, 8, 9, 10 and 11. A card showing from
    // another slot would break the count.
    expect(times).toHaveLength(6);
    // Every drawing of a past day has results and its ball picture.
    await expect.poll(() => page.locator("[data-view=DrawingCard] img[src*='lumen_ball_']").count()).toBe(6);
    await expect.poll(() => page.locator("[data-view=TotalsCard]").count()).toBe(1);
    await morning.scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, { path: `.tmp/day_view_lumen_picked_${language}.png`, fullPage: true });
    await close(opened);
  });

  it("opens the history, a day of several draws in the day view, and the single draw's dialog", async () => {
    const opened = await open(language, "/draws/lumen-results");
    const { page } = opened;
    await page.getByRole("button", { name: t.history }).click();
    await page.locator("[data-page=ViewAllLumenDrawHistoryPage]").waitFor();
    const block = (date: string) => page.locator("[data-view=GameDay]").filter({ hasText: date });
    const single = gameDayDate(lumenSingleDrawDay.daysBack);
    await block(single.text).waitFor();
    await settled(page);
    await screenshot(page, { path: `.tmp/day_view_lumen_history_${language}.png` });

    await block(single.text).getByRole("button", { name: t.details }).click();
    const dialog = page.getByRole("dialog");
    await dialog.locator("[data-view=MainDrawDialog]").waitFor();
    await settled(page);
    await screenshot(page, { path: `.tmp/day_view_lumen_main_draw_${language}.png` });
    // The single draw is at 21:00 of the game day's own date.
    expect(await dialog.getByRole("heading", { level: 2 }).textContent()).toContain(String(single.d));
    // A click on the dialog's own content closes it. It must be gone before the next details
    // button is pressed, or it could cover that button.
    await dialog.locator("[data-view=MainDrawDialog]").click();
    await expect.poll(() => dialog.count()).toBe(0);

    // Relies on the sample data having more than one draw four game days back. With a single draw,
    // the button would open the dialog instead of leading to the results page.
    const several = gameDayDate(4);
    await block(several.text).getByRole("button", { name: t.details }).click();
    await page.locator("[data-page=LumenResultsPage]").waitFor();
    const search = page.getByRole("button", { name: new RegExp(`^${t.search}`) });
    await expect.poll(() => search.getAttribute("aria-label")).toBe(`${t.search} ${several.text}`);
    await close(opened);
  });

  it("plays the last draw's video to half a second before its end", async () => {
    const opened = await open(language, "/draws/lumen-results");
    const { page } = opened;
    // Right after midnight in Dubai no drawing of today has results yet: then there is no video.
    const minuteOfDay = Math.floor(((Date.now() + dubaiOffset) % day) / 60_000);
    // At 20:10 UTC the Dubai clock reads 00:10, so the minute is 10 and the test ends here as
    // passed; from 20:15 UTC on it runs in full.
    if (minuteOfDay < 15) return close(opened);
    const play = page.getByRole("button", { name: new RegExp(`^${t.play}`) });
    await play.waitFor();
    await settled(page);
    await screenshot(page, { path: `.tmp/day_view_lumen_video_card_${language}.png` });
    await play.click();
    const video = page.getByRole("dialog").locator("video");
    await video.waitFor();
    // A video that has not started is paused as well, hence the check for a position above 0. The
    // duration is NaN until the metadata has loaded, hence the check that it is finite.
    const state = () =>
      video.evaluate((v: HTMLVideoElement) => ({
        held: Number.isFinite(v.duration) && v.paused && v.currentTime > 0,
        paused: v.paused,
        currentTime: v.currentTime,
        duration: v.duration,
        readyState: v.readyState,
        error: v.error?.message ?? null,
      }));
    // Reported whole, so that a video that never stops says where it stands.
    await expect.poll(state, { timeout: 20_000 }).toMatchObject({ held: true });
    const { duration, currentTime, ended } = await video.evaluate((v: HTMLVideoElement) => ({
      duration: v.duration,
      currentTime: v.currentTime,
      ended: v.ended,
    }));
    // Running to its natural end would also leave the video paused past 0, so held alone cannot
    // tell the two apart.
    expect(ended).toBe(false);
    // One digit of precision allows a difference of less than 0.05 s: a 10 s video must stand
    // between 9.45 and 9.55.
    expect(currentTime).toBeCloseTo(duration - 0.5, 1);
    await screenshot(page, { path: `.tmp/day_view_lumen_video_${language}.png` });
    await page.getByRole("dialog").getByRole("button", { name: t.close }).click();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    await close(opened);
  });

  it("shows the Duet Plus day with the day's totals and the history's single draw with all its numbers", async () => {
    const opened = await open(language, "/draws/duetplus-results");
    const { page } = opened;
    await page.locator("[data-view=MainDrawResultsRow]").first().waitFor();
    const morning = page.getByRole("button", { name: t.morning });
    // The slot is optional here, and count() answers at once, with 0 if it is absent. The wait for
    // the first results row above keeps it from being asked before the day is drawn.
    if ((await morning.count()) > 0) {
      await morning.click();
      await morning.scrollIntoViewIfNeeded();
    }
    await settled(page);
    await screenshot(page, { path: `.tmp/day_view_duetplus_today_${language}.png`, fullPage: true });

    await page.getByRole("button", { name: t.history }).click();
    const single = gameDayDate(duetPlusSingleDrawDay.daysBack);
    const block = page.locator("[data-view=GameDay]").filter({ hasText: single.text });
    await block.waitFor();
    await block.getByRole("button", { name: t.details }).click();
    const dialog = page.getByRole("dialog");
    await expect.poll(() => dialog.locator("[data-view=NumberBall]").count()).toBe(3);
    await settled(page);
    await screenshot(page, { path: `.tmp/day_view_duetplus_main_draw_${language}.png` });
    await close(opened);
  });
});
