// The results pages of the weekly games and of Duet in Chromium at 390×844,
// in English and Arabic, on devices in New York and in Kolkata: the sample
// draws newest first, the date filter by whole operator days (a draw on a
// bound's day is kept), Clear filters, the detail button, the Duet day cards, the
// pot winner and the dialogs. Screenshots go to .tmp/.
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { day, gameJson, games, hour, listedDraws, serverTime, type GameSpec } from "../sample-services/mobile/games";
import { phoneContext, screenshot, settled } from "./harness";
import { pickDay } from "./pick_day";
import { withApp } from "./with_app";
import { closeWatched, openWatched, type WatchedPage } from "./watched_page";

/**
 * The tests below share this env, the concurrent ones included. What keeps them apart is the
 * browser context that open() makes for each page, so a test that changes what the services answer
 * must not run beside the others.
 */
const env = withApp();
beforeAll(() => mkdirSync(".tmp", { recursive: true }));

/**
 * One zone lies behind Dubai's UTC+4 and one ahead of it, so a filter that counted days in the
 * device's zone instead of the operator's could go wrong in either direction.
 */
const zones = ["America/New_York", "Asia/Kolkata"] as const;
const languages = ["en", "ar"] as const;
type Language = (typeof languages)[number];

/**
 * These words are written out here, not looked up in the app's localizations, so a changed label
 * has to be changed here too. Both languages need the same keys, since tests read texts[language]
 * and hand the whole object to pickDay. The begin and end patterns match just the start of a name.
 */
const texts = {
  en: {
    begin: /^Begin/,
    end: /^End/,
    ok: "OK",
    previousMonth: "Previous month",
    clear: "Clear filters",
    details: "VIEW DETAILED RESULTS",
    viewDetails: "VIEW DETAILS",
    allWinners: "VIEW ALL WINNERS",
    toBeAnnounced: "Results to be announced",
    nothing: "No items to display.",
  },
  ar: {
    begin: /^تاريخ البدء/,
    end: /^تاريخ الانتهاء/,
    ok: "موافق",
    previousMonth: "الشهر السابق",
    clear: "إعادة تعيين",
    details: "عرض النتائج التفصيلية",
    viewDetails: "عرض التفاصيل",
    allWinners: "عرض جميع الفائزين",
    toBeAnnounced: "نتيجة السحب قيد الإنتظار",
    nothing: "لا توجد عناصر لعرضها.",
  },
};

/**
 * The sample's games as they were at 16:00 in Dubai yesterday, when only the
 * Afternoon draw of Duet had results, and a Duet summary of that day's
 * Afternoon draws only: entries without raffle winners.
 */
function duetDraws(now: number) {
  // Whole days are cut off in UTC, then one day is taken away and twelve hours added: for any
  // moment of 10 May UTC this gives 9 May 12:00 UTC, which is 16:00 in Dubai. Passing a fixed hour
  // keeps the result independent of the time of day the test runs.
  const then = Math.floor(now / day) * day - day + 12 * hour;
  const duet = games.find((g) => g.id === "Duet") as GameSpec;
  // Draws with raffles are dropped, so the summary holds no raffle winner at all, which the test
  // without a pot winner depends on. The final reverse turns round the new array made by map, not
  // the list that listedDraws returned.
  const summary = listedDraws(duet, then)
    .filter((f) => f.posted && f.raffles.length === 0)
    .map((f) => ({
      drawID: f.id,
      totalWinners: f.totalWinners,
      totalPrizes: f.totalPrizes,
      drawDate: serverTime(f.drawsOn),
      winningNumbers: f.numbers.map(String),
      winnersCount: [],
      raffleWinners: [],
      gameTypeID: duet.gameTypeID,
      gameGraphics: [],
    }))
    .reverse();
  // Both answers are built for the same moment, so the games and the summary agree on which draws
  // have results.
  return { games: games.map((g) => gameJson(g, then)), summary: { drawings: summary } };
}

interface SampleDrawing {
  drawingID: number;
  drawsOn: string;
  postedOn: string | null;
  winningNumbers: number[];
}

/**
 * Date.parse reads a date and time without an offset as local time, which would shift the expected
 * values with the zone of the machine running the tests. Expects a trailing Z or no offset at all.
 */
const utc = (serverTime: string) => Date.parse(serverTime.endsWith("Z") ? serverTime : `${serverTime}Z`);

/** The sample's drawings of a game that have results, newest first. */
async function postedDrawings(game: string): Promise<SampleDrawing[]> {
  // The expected list is read from the sample services themselves, so it follows the sample's
  // current draws and needs no fixed IDs.
  const answer = (await (await fetch(`${env.app.services.origin}/api/mobile/games`)).json()) as {
    houseAbbreviation: string;
    drawings: SampleDrawing[];
  }[];
  // A drawing counts as having results when it has a posting time or, with postedOn still null,
  // any winning numbers. A game that the answer lacks makes the test fail here.
  return answer
    .find((g) => g.houseAbbreviation === game)!
    .drawings.filter((d) => d.postedOn !== null || d.winningNumbers.length > 0)
    .sort((a, b) => utc(b.drawsOn) - utc(a.drawsOn));
}

async function open(browser: Browser, language: Language, zone: string, path: string): Promise<WatchedPage> {
  // No language preference is stored, so the context's locale is what asks for English or Arabic.
  const context = await phoneContext(browser, language === "ar" ? "ar-AE" : "en-US", { timezoneId: zone });
  return openWatched(context, new URL(path, env.app.url).href);
}

const close = closeWatched;

async function listedIDs(page: Page, selector: string, attribute: string): Promise<string[]> {
  // Reads the cards present at that moment without waiting, so callers wait for the first card
  // before the first read. IDs come in page order, so comparing them checks the sorting too; a
  // card without the attribute gives an empty string.
  return page.locator(selector).evaluateAll((cards, a) => cards.map((c) => c.getAttribute(a) ?? ""), attribute);
}

/**
 * The game is the houseAbbreviation in the services' answer and need not resemble the path: the
 * kestrel page lists Osprey.
 */
const weeklyPages = [
  { path: "/draws/zenith-results", page: "ZenithResultsPage", game: "Zenith" },
  { path: "/draws/kestrel-results", page: "KestrelResultsPage", game: "Osprey" },
  { path: "/draws/sprint-results", page: "SprintResultsPage", game: "Halcyon" },
];

describe("weekly results pages", () => {
  for (const language of languages) {
    for (const zone of zones) {
      for (const weekly of weeklyPages) {
        it.concurrent(`${weekly.page} lists, filters and opens the details (${language}, ${zone})`, async () => {
          const t = texts[language];
          const expected = await postedDrawings(weekly.game);
          const opened = await open(env.browser, language, zone, weekly.path);
          const { page } = opened;
          await page.locator(`[data-page=${weekly.page}] [data-view=DrawResultsCard]`).first().waitFor();
          const cards = "[data-view=DrawResultsCard]";
          expect(await listedIDs(page, cards, "data-drawing-id")).toEqual(expected.map((d) => String(d.drawingID)));
          await settled(page);
          // The slash in a zone's name would otherwise make a folder: America/New_York becomes
          // America_New_York.
          await screenshot(page, { path: `.tmp/results-${weekly.game}-${language}-${zone.replace("/", "_")}.png` });

          // Bounds on the days of the fifth and the second newest draw keep those and the two between.
          await pickDay(page, t, t.begin, utc(expected[4]!.drawsOn));
          // The list is newest first, so index 4 is the earlier bound and index 1 the later one.
          // At least five drawings with results are needed.
          await pickDay(page, t, t.end, utc(expected[1]!.drawsOn));
          // Indexes 1 to 4 remain, four drawings: the newest falls after the end and the sixth
          // before the beginning. This holds while the draws next to the bounds fall on other
          // days.
          expect(await listedIDs(page, cards, "data-drawing-id")).toEqual(
            expected.slice(1, 5).map((d) => String(d.drawingID)),
          );
          await settled(page);
          await screenshot(page, {
            path: `.tmp/results-${weekly.game}-${language}-${zone.replace("/", "_")}-filtered.png`,
          });
          await page.getByRole("button", { name: t.clear }).click();
          expect(await listedIDs(page, cards, "data-drawing-id")).toHaveLength(expected.length);
          expect(await page.getByRole("button", { name: t.clear }).count()).toBe(0);

          // The newest card opens its drawing's details; back returns to the list.
          await page.locator(cards).first().getByRole("button", { name: t.details }).click();
          await page.locator("[data-page=DrawsDetailsPage]").waitFor();
          const url = new URL(page.url());
          expect(url.pathname + url.search).toBe(`/draws/details?drawingID=${expected[0]!.drawingID}`);
          await page.goBack();
          await page.locator(cards).first().waitFor();
          await close(opened);
        });
      }
    }
  }
});

/** The sample's Duet days (UTC dates) with results, newest first, each oldest draw first. */
function duetDays(drawings: SampleDrawing[]): SampleDrawing[][] {
  // Going through a reversed copy, oldest first, puts both the days and the draws within a day in
  // ascending order, as a Map keeps insertion order; the last reverse turns only the days. Draws 4
  // and 3 of 10 May and 2 and 1 of 9 May become [[3, 4], [1, 2]].
  const days = new Map<string, SampleDrawing[]>();
  for (const d of [...drawings].reverse()) {
    const key = d.drawsOn.slice(0, 10);
    days.set(key, [...(days.get(key) ?? []), d]);
  }
  return [...days.values()].reverse();
}

describe("Duet results page", () => {
  for (const language of languages) {
    for (const zone of zones) {
      it.concurrent(`lists the days, filters them and shows the pot winners (${language}, ${zone})`, async () => {
        const t = texts[language];
        const expected = duetDays(await postedDrawings("Duet"));
        const opened = await open(env.browser, language, zone, "/draws/duet-results");
        const { page } = opened;
        const cards = "[data-view=DuetDayCard]";
        await page.locator(`[data-page=DuetResultsPage] ${cards}`).first().waitFor();
        // A day card carries its draws' IDs in one attribute, oldest first and parted by spaces,
        // such as "3 4".
        const ids = (days: SampleDrawing[][]) => days.map((day) => day.map((d) => d.drawingID).join(" "));
        expect(await listedIDs(page, cards, "data-drawing-ids")).toEqual(ids(expected));
        const winner = page.getByRole("region", { name: language === "en" ? "GUARANTEED WINNER" : "فائز مضمون" });
        await winner.waitFor();
        const summary = (await (
          await fetch(
            `${env.app.services.origin}/api/mobile/GetWinnersSummaryByDate?lotteryGameTypeID=Duet&containsRaffleWinner=true`,
          )
        ).json()) as { drawings: { drawDate: string; raffleWinners: { raffleID: number }[] }[] };
        // Sorting here avoids relying on the order of the services' answer; the winner shown must
        // be the first raffle winner of the latest entry.
        const newest = summary.drawings.sort((a, b) => utc(b.drawDate) - utc(a.drawDate))[0]!;
        expect(await winner.textContent()).toContain(`#${newest.raffleWinners[0]!.raffleID}`);
        await settled(page);
        await screenshot(page, { path: `.tmp/results-Duet-${language}-${zone.replace("/", "_")}.png` });

        // All the pot's winners: one a day, with the Evening draw.
        await winner.getByRole("button", { name: t.allWinners }).click();
        const dialog = page.getByRole("dialog");
        await dialog.waitFor();
        // Evening draws are at 16:00 UTC, 20:00 in Dubai. Days whose Evening draw has no results
        // yet are not counted, because expected holds posted drawings only.
        const evenings = expected.filter((day) => day.some((d) => d.drawsOn.includes("T16:00"))).length;
        expect(await dialog.getByRole("row").count()).toBe(evenings + 1);
        await settled(page);
        await screenshot(page, { path: `.tmp/results-Duet-${language}-${zone.replace("/", "_")}-winners.png` });
        await dialog.getByRole("row").first().click();
        await dialog.waitFor({ state: "detached" });

        // A day's totals.
        await page.locator(cards).first().getByRole("button", { name: t.viewDetails }).click();
        await page.getByRole("dialog").waitFor();
        await settled(page);
        await screenshot(page, { path: `.tmp/results-Duet-${language}-${zone.replace("/", "_")}-day.png` });
        await page.getByRole("dialog").locator("[data-view=ViewDetailsCard]").click();
        await page.getByRole("dialog").waitFor({ state: "detached" });

        // Bounds on the fifth and the second newest day keep those and the two between.
        await pickDay(page, t, t.begin, utc(expected[4]![0]!.drawsOn));
        // Any draw of a day would do as its bound; the first one is taken. The filter must then
        // keep the whole day, later draws included.
        await pickDay(page, t, t.end, utc(expected[1]![0]!.drawsOn));
        expect(await listedIDs(page, cards, "data-drawing-ids")).toEqual(ids(expected.slice(1, 5)));
        await page.getByRole("button", { name: t.clear }).click();
        expect(await listedIDs(page, cards, "data-drawing-ids")).toHaveLength(expected.length);
        await close(opened);
      });
    }
  }

  // Not concurrent, unlike the tests above: the forced answers sit on the shared services and
  // would reach other pages loading at the time.
  it.each(languages)(
    "shows a day's second draw to be announced, and no pot winner without raffle winners (%s)",
    async (language) => {
      const t = texts[language];
      const { games, summary } = duetDraws(Date.now());
      // Forced before the page opens, so that its first requests already get yesterday's state.
      env.app.services.force("mobile:games", { body: games }, 100);
      env.app.services.force("mobile:GetWinnersSummaryByDate", { body: summary }, 100);
      try {
        const opened = await open(env.browser, language, "Asia/Kolkata", "/draws/duet-results");
        const { page } = opened;
        const first = page.locator("[data-view=DuetDayCard]").first();
        await first.waitFor();
        await first.getByText(t.toBeAnnounced).waitFor();
        // count() does not wait, so this comes after the card and its text have appeared; on a
        // page still empty it would pass without proving anything.
        expect(await page.locator("[data-view=GuaranteedPrizePotWinner]").count()).toBe(0);
        await settled(page);
        await screenshot(page, { path: `.tmp/results-Duet-${language}-announced.png` });
        await close(opened);
      } finally {
        // Runs on failure too, so that the next language and later tests get the services' own
        // answers again.
        env.app.services.clearForced();
      }
    },
  );
});
