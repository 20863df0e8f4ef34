// The Lumen and Duet Plus draws of the sample mobile API, as the day views and
// draw histories need them, over real HTTP.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allModules } from "../modules";
import { startSampleServices, type SampleServices } from "../server";
import { duetPlusSingleDrawDay, gameDayNumber, lumenSingleDrawDay } from "./day_view_draws";

let services: SampleServices;
beforeAll(async () => {
  services = await startSampleServices({ modules: allModules });
});
afterAll(() => services.stop());

interface SampleGame {
  houseAbbreviation: string;
  drawings: { drawsOn: string; isPosted: boolean }[];
}

const day = 86_400_000;

describe("the Lumen and Duet Plus draws", () => {
  it("go back three weeks, many a day, with one game day of a single draw each, and no Duet draw on the Duet Plus one", async () => {
    const now = Date.now();
    const answer = (await (await fetch(`${services.origin}/api/mobile/games`)).json()) as SampleGame[];
    // The server writes drawsOn in UTC without a zone designator; the added Z keeps Date.parse
    // from reading it as local time.
    const times = (id: string) =>
      answer.find((g) => g.houseAbbreviation === id)!.drawings.map((d) => Date.parse(`${d.drawsOn}Z`));
    // Game days turn at 06:00 in Dubai, 02:00 UTC, so a draw at 01:00 UTC still counts to the day
    // before.
    const onGameDay = (id: string, daysBack: number) =>
      times(id).filter((t) => gameDayNumber(t) === gameDayNumber(now) - daysBack);

    for (const id of ["Lumen", "DuetPlus"]) {
      expect(Math.min(...times(id))).toBeLessThanOrEqual(now - 20 * day);
      // Three days back is neither game's single-draw day (9 and 22), so the hourly schedule is
      // whole.
      expect(onGameDay(id, 3)).toHaveLength(24);
    }
    const lumenSingle = onGameDay("Lumen", lumenSingleDrawDay.daysBack);
    expect(lumenSingle).toHaveLength(1);
    // 21:00 in Dubai.
    expect(new Date(lumenSingle[0]!).getUTCHours()).toBe(17);
    expect(onGameDay("DuetPlus", duetPlusSingleDrawDay.daysBack)).toHaveLength(1);
    // Duet is listed 91 days back and otherwise draws twice a day, so the empty day comes from its
    // skip rule, not its window.
    expect(onGameDay("Duet", duetPlusSingleDrawDay.daysBack)).toEqual([]);
    // The days around them are whole.
    expect(onGameDay("Lumen", lumenSingleDrawDay.daysBack + 1)).toHaveLength(24);
    // Checked on the later side, 21 days back, because the 23-day window starts partway through
    // the game day before.
    expect(onGameDay("DuetPlus", duetPlusSingleDrawDay.daysBack - 1)).toHaveLength(24);
  });
});
