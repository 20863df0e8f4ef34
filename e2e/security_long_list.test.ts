// A draw with 20,000 raffle winners in Chromium at 390×844, in English and
// Arabic, against the sample services: the draw details page keeps a window
// of the rows in the page and shows the right ones wherever it is scrolled.
// How fast it is stays with the benchmark (bench/long_list.bench.ts).
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { phoneContext, screenshot, storePreference } from "./harness";
import { forceManyWinners } from "./many_winners";
import { closeWatched, openWatched } from "./watched_page";
import { withApp } from "./with_app";

const env = withApp();

beforeAll(() => {
  mkdirSync(".tmp", { recursive: true });
});

const raffleId = { en: "Raffle ID", ar: "رقم التعريف" } as const;

describe.each(["en", "ar"] as const)("20,000 raffle winners (%s)", (language) => {
  it("keeps a window of the rows in the page and shows the rows of wherever it is scrolled", async () => {
    const drawingID = await forceManyWinners(env.app.services);
    const context = await phoneContext(env.browser, language === "ar" ? "ar-AE" : "en-US");
    await storePreference(context, "language", language === "ar" ? "ar-AE" : "en-AE");
    const opened = await openWatched(
      context,
      new URL(`/draws/details?drawingID=${drawingID}&lotteryGameTypeID=Zenith`, env.app.url).href,
    );
    const { page } = opened;
    const list = page.locator("[data-view=WindowedList]");
    await list.waitFor({ timeout: 20_000 });
    expect(await list.getAttribute("role")).toBe("list");
    expect(await list.locator("[role=listitem]").count()).toBeLessThan(100);
    expect(await page.evaluate(() => document.querySelectorAll("*").length)).toBeLessThan(3_000);

    // The middle of the list: row 10,001 is the one at the top of the view.
    const row = page.locator("[role=listitem][aria-posinset='10001']");
    await page.evaluate(() => {
      const list = document.querySelector<HTMLElement>("[data-view=WindowedList]")!;
      const rowHeight = list.offsetHeight / 20_000;
      const scroller = document.querySelector("main")!;
      scroller.scrollTop +=
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + rowHeight * 10_000;
    });
    await row.waitFor();
    expect(await row.innerText()).toContain(`${raffleId[language]}: #510000`);
    expect(await row.getAttribute("aria-setsize")).toBe("20000");
    expect(await list.locator("[role=listitem]").count()).toBeLessThan(100);
    await screenshot(page, { path: `.tmp/security_long_list_middle_${language}.png` });
    env.app.services.clearForced();
    await closeWatched(opened);
  });
});
