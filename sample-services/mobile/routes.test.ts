/*
 * Drives the mobile API over HTTP against one running sample server, covering the token check,
 * favourites, the listed draws and orders. The tests share that server and its state map, so a
 * favourite added or a token map set in one test is still there for the later ones. The token test
 * writes straight into that state, while the others go through requests alone. Draws and orders
 * are dated relative to the current time, so the expectations compare with the clock instead of
 * fixed dates.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startSampleServices, type SampleServices } from "../server";
import { allModules } from "../modules";
import { sampleMobileTestToken } from "../fixtures/tokens";

let services: SampleServices;
beforeAll(async () => {
  services = await startSampleServices({ modules: allModules });
});
afterAll(() => services.stop());

/**
 * Without a token no Authorization header is sent at all, which is a different case from sending
 * an unknown one.
 */
function get(path: string, token?: string) {
  return fetch(services.origin + path, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

interface SampleDrawing {
  drawingID: number;
  drawsOn: string;
  isPosted: boolean;
  winningNumbers: number[];
  postedOn: string | null;
}
interface SampleGame {
  houseAbbreviation: string;
  drawings: SampleDrawing[];
}

describe("user operations", () => {
  it("refuse a missing or unknown token with 401", async () => {
    for (const path of [
      "/api/mobile/favorites",
      "/api/mobile/orders",
      "/api/mobile/getWebToken",
      "/api/mobile/prepareBankAccountInfo",
    ]) {
      expect((await get(path)).status).toBe(401);
      expect((await get(path, "made-up")).status).toBe(401);
      expect((await get(path, sampleMobileTestToken)).status).toBe(200);
    }
  });

  it("accept the tokens the sample wallet issued, per player", async () => {
    // The server is handed this very Map, so deleting the entry further down revokes the token
    // without setting the state again.
    const tokens = new Map([["wallet-token-1", "layla"]]);
    services.state.set("wallet:tokens", tokens);
    const mine = await (await get("/api/mobile/orders", "wallet-token-1")).json();
    const demo = await (await get("/api/mobile/orders", sampleMobileTestToken)).json();
    expect(mine).not.toEqual(demo);
    tokens.delete("wallet-token-1");
    expect((await get("/api/mobile/orders", "wallet-token-1")).status).toBe(401);
  });

  it("keep each player's favourites and refuse unreadable ones", async () => {
    const post = (body: string) =>
      fetch(`${services.origin}/api/mobile/favorites`, {
        method: "POST",
        body,
        headers: { Authorization: `Bearer ${sampleMobileTestToken}` },
      });
    // The game is known and the JSON valid; it is refused because numbers must hold digit strings,
    // and 1 is a number.
    expect((await post('{"favoriteID":0,"lotteryGameTypeID":"Zenith","numbers":[1]}')).status).toBe(400);
    expect((await post("not json")).status).toBe(400);
    // The favoriteID of 0 is ignored: the server gives its own id, counting up from 100, and
    // answers with the stored favourite.
    const added = await (await post('{"favoriteID":0,"lotteryGameTypeID":"Lumen","numbers":["9"]}')).json();
    const list = await (await get("/api/mobile/favorites", sampleMobileTestToken)).json();
    expect(list).toContainEqual(added);
  });
});

describe("draws", () => {
  it("keep their ids and numbers from one request to the next", async () => {
    const first = (await (await get("/api/mobile/games")).json()) as SampleGame[];
    const second = (await (await get("/api/mobile/games")).json()) as SampleGame[];
    // Maps each posted draw's id to its numbers as one text, such as 3-11-19, so that two answers
    // compare with a plain toBe. Coming draws are left out, as they have no numbers yet.
    const posted = (games: SampleGame[]) =>
      new Map(
        games.flatMap((g) =>
          g.drawings.filter((d) => d.isPosted).map((d) => [d.drawingID, d.winningNumbers.join("-")]),
        ),
      );
    const before = posted(first);
    const after = posted(second);
    const both = [...before.keys()].filter((id) => after.has(id));
    // A draw may leave or join the listed window when an hour turns between the two requests.
    expect(both.length).toBeGreaterThan(before.size - 10);
    for (const id of both) expect(after.get(id)).toBe(before.get(id));
  });

  it("are past and posted, or coming, relative to now", async () => {
    const games = (await (await get("/api/mobile/games")).json()) as SampleGame[];
    const now = Date.now();
    for (const game of games) {
      const times = game.drawings.map((d) => Date.parse(`${d.drawsOn}Z`));
      expect(times.some((t) => t < now)).toBe(true);
      expect(times.some((t) => t > now)).toBe(true);
      for (const d of game.drawings) {
        if (d.isPosted) expect(Date.parse(`${d.postedOn}Z`)).toBeLessThanOrEqual(now);
        else expect(d.winningNumbers).toEqual([]);
      }
    }
    // Draw ids must be unique across games, not just within one: the set drops duplicates, so a
    // shared id makes it smaller than the total count.
    expect(new Set(games.flatMap((g) => g.drawings.map((d) => d.drawingID))).size).toBe(
      games.reduce((n, g) => n + g.drawings.length, 0),
    );
  });

  it("list only the draws from an incremental start date on", async () => {
    // Going back 24 hours and keeping only the date starts the window at yesterday's UTC midnight.
    // At 15:00 UTC it therefore reaches 39 hours back, and never less than 24.
    const since = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
    const games = (await (await get(`/api/mobile/games?startDate=${since}`)).json()) as SampleGame[];
    const lumen = games.find((g) => g.houseAbbreviation === "Lumen")!;
    expect(lumen.drawings.length).toBeGreaterThan(24);
    // Comparing texts works because ISO dates sort in time order, and a bare date sorts before any
    // time on that same day, so a draw at midnight still passes.
    for (const d of lumen.drawings) expect(d.drawsOn >= since).toBe(true);
  });

  it("answer orders from an incremental start date", async () => {
    const since = new Date(Date.now() - 30 * 86_400_000).toISOString().slice(0, 10);
    const recent = (await (await get(`/api/mobile/orders?startDate=${since}`, sampleMobileTestToken)).json()) as {
      createdOn: string;
    }[];
    const all = (await (await get("/api/mobile/orders", sampleMobileTestToken)).json()) as unknown[];
    expect(recent.length).toBeGreaterThan(0);
    // The full list must be longer, which shows that the start date really cut off older orders.
    expect(all.length).toBeGreaterThan(recent.length);
    for (const o of recent) expect(o.createdOn >= since).toBe(true);
  });
});
