// The draws behind the results pages: months of weekly and Duet results with
// draws still to come, and a Duet guaranteed prize pot drawn with the Evening
// draw only, so that the winners summary holds entries with and without
// raffle winners.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allModules } from "../modules";
import { startSampleServices, type SampleServices } from "../server";
import { day } from "./games";

let services: SampleServices;
// One server serves the whole file, which works because the tests here only read from it.
beforeAll(async () => {
  services = await startSampleServices({ modules: allModules });
});
afterAll(() => services.stop());

/**
 * The type argument is a cast, not a check: a body of another shape shows up only when an
 * expectation fails, and the HTTP status is not looked at.
 */
async function get<T>(path: string): Promise<T> {
  return (await fetch(services.origin + path)).json() as Promise<T>;
}

/**
 * The API's date texts carry no zone. Without the added Z, Date.parse would read a date and time
 * as local, and the hour test below would depend on the machine's time zone.
 */
const utc = (text: string) => Date.parse(`${text}Z`);

interface SampleGame {
  houseAbbreviation: string;
  drawings: { drawsOn: string; isPosted: boolean; isRaffleActive: boolean; raffles: unknown[] }[];
}
interface Summary {
  drawings: { drawDate: string; raffleWinners: { raffleID: number }[] }[];
}

describe("results draws", () => {
  it.each(["Zenith", "Osprey", "Halcyon", "Duet"])(
    "%s has posted draws over several months and draws to come",
    async (id) => {
      const games = await get<SampleGame[]>("/api/mobile/games");
      const times = games
        .find((g) => g.houseAbbreviation === id)!
        .drawings.map((d) => [utc(d.drawsOn), d.isPosted] as const);
      const now = Date.now();
      const posted = times.filter(([, isPosted]) => isPosted).map(([t]) => t);
      // With no posted draw, Math.min() gives Infinity and the difference is -Infinity, so an
      // empty history fails here as well.
      expect(now - Math.min(...posted)).toBeGreaterThan(80 * day);
      expect(times.some(([t, isPosted]) => t > now && !isPosted)).toBe(true);
    },
  );

  it("draws the Duet pot with the Evening draw only", async () => {
    const games = await get<SampleGame[]>("/api/mobile/games");
    for (const d of games.find((g) => g.houseAbbreviation === "Duet")!.drawings) {
      // 16:00 UTC is 20:00 in Dubai.
      const evening = new Date(utc(d.drawsOn)).getUTCHours() === 16;
      expect(d.isRaffleActive).toBe(evening);
      if (!evening) expect(d.raffles).toEqual([]);
    }
  });

  it("gives Duet summaries with and without raffle winners, and only the former when asked", async () => {
    const all = await get<Summary>("/api/mobile/GetWinnersSummaryByDate?lotteryGameTypeID=Duet");
    expect(all.drawings.some((d) => d.raffleWinners.length === 0)).toBe(true);
    expect(all.drawings.some((d) => d.raffleWinners.length === 1)).toBe(true);
    const pot = await get<Summary>(
      "/api/mobile/GetWinnersSummaryByDate?lotteryGameTypeID=Duet&containsRaffleWinner=true",
    );
    // The count comes first because every() is true for an empty list.
    expect(pot.drawings.length).toBeGreaterThan(80);
    // drawDate is the UTC time with its Z cut off, so an Evening draw reads like
    // 2030-01-05T16:00:00.000.
    expect(pot.drawings.every((d) => d.raffleWinners.length === 1 && d.drawDate.includes("T16:00"))).toBe(true);
  });
});
