// Draws and games of the sample mobile API converted to their cached forms.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameSchema } from "../../../api/mobile_api/protocol/game";
import { DateTime } from "../../../misc/date_time";
import { startSampleAnswers, storedCopy, type SampleAnswers } from "../../../../testing/sample_answers";
import { Drawing0, Drawing0Jackpot, Drawing0Raffle } from "./drawing0";
import { Game0 } from "./game0";

/**
 * Checks how mobile API games and their drawings become cached Drawing0 and Game0 records, and
 * what a stored copy gives back. The games are fetched once as raw JSON; the broad tests parse and
 * convert all of them, while the edge cases go through postedDrawing, which alters a clone of one
 * drawing before parsing. Fallbacks from drawing to game, substitutes for missing values and the
 * round trip through storage are each tested on their own.
 */
type Json = Record<string, unknown>;

/**
 * Filled in beforeAll; tests that alter a game clone it first, since this JSON is shared.
 */
let samples: SampleAnswers;
let gamesJson: Json[];

beforeAll(async () => {
  samples = await startSampleAnswers();
  gamesJson = (await samples.mobile("api/mobile/games")) as Json[];
});

afterAll(() => samples.stop());

/**
 * A function rather than a constant, because gamesJson is still empty when the describe blocks are
 * set up. Each call parses the games afresh.
 */
const games = () => gamesJson.map((g) => GameSchema.fromJson(g));

/** A sample game whose first drawing with results is changed by `change`. */
function postedDrawing(change: (drawing: Json, game: Json) => void) {
  // The game needs at least two prize tiers, so that their order can be checked, and one raffle
  // prize, so that falling back to the game's raffles has something to show.
  const gameJson = structuredClone(
    gamesJson.find((g) => (g.jackpots as unknown[]).length > 1 && (g.raffles as unknown[]).length > 0)!,
  );
  const drawings = gameJson.drawings as Json[];
  // The chosen drawing has both a posting time and winning numbers, so a case can take either
  // away.
  const drawingJson = drawings.find((d) => d.postedOn !== null && (d.winningNumbers as unknown[]).length > 0)!;
  // The change must come before parsing, or the schema would not see it.
  change(drawingJson, gameJson);
  // With one drawing left, index 0 below is sure to be the changed one.
  gameJson.drawings = [drawingJson];
  const game = GameSchema.fromJson(gameJson);
  return { game, drawing: Drawing0.fromApi(game, game.drawings[0]) };
}

describe("Drawing0.fromApi", () => {
  it("converts every drawing of every sample game, with the game's id and payout factor", () => {
    let posted = 0;
    let coming = 0;
    for (const game of games()) {
      for (const d of game.drawings) {
        const cached = Drawing0.fromApi(game, d);
        expect(cached).toBeInstanceOf(Drawing0);
        expect(cached).toMatchObject({
          drawingID: d.drawingID,
          drawsOn: d.drawsOn,
          closesOn: d.closesOn,
          houseAbbreviation: game.houseAbbreviation,
          amountPerBet: d.amountPerBet,
          payoutFactor: game.payoutFactor,
          isActive: d.isActive,
          isPosted: d.isPosted,
          isRaffleActive: d.isRaffleActive,
        });
        // The expected count follows the same fallback as the conversion: the drawing's own tiers,
        // or the game's when it has none.
        expect(cached.jackpots).toHaveLength((d.jackpots ?? game.jackpots).length);
        if (cached.hasPostingData) posted++;
        else coming++;
        // A payout factor of none is stored as none and read back as 0.0.
        expect(storedCopy(cached, 51)).toStrictEqual(
          new Drawing0({ ...cached, payoutFactor: cached.payoutFactor ?? 0 }),
        );
      }
    }
    // These counts keep the loop from passing on samples that lack drawings with results or
    // drawings without them.
    expect(posted).toBeGreaterThan(0);
    expect(coming).toBeGreaterThan(0);
  });

  it("takes the game's prize tiers and raffle prizes when the drawing has none, in the game's order", () => {
    // One list is removed and the other set to null, and both must lead to the game's list.
    const { game, drawing } = postedDrawing((d) => {
      delete d.jackpots;
      d.raffles = null;
    });
    expect(drawing.jackpots).toStrictEqual(game.jackpots.map((j) => Drawing0Jackpot.fromApi(j)));
    expect(drawing.jackpots.map((j) => j.ballsMatched)).toEqual(game.jackpots.map((j) => j.ballsMatched));
    expect(drawing.raffles).toStrictEqual(game.raffles.map((r) => Drawing0Raffle.fromApi(r)));
  });

  // Only null or a missing list falls back to the game. An empty one means the drawing has no
  // tiers or prizes, which a test on length would get wrong.
  it("keeps an empty list of its own", () => {
    const { drawing } = postedDrawing((d) => {
      d.jackpots = [];
      d.raffles = [];
    });
    expect(drawing.jackpots).toEqual([]);
    expect(drawing.raffles).toEqual([]);
  });

  it("caches missing totals and winning numbers as 0, 0.0 and an empty list", () => {
    const { drawing } = postedDrawing((d) => {
      delete d.totalWinners;
      d.totalPrizes = null;
      delete d.winningNumbers;
    });
    // The substitutes are checked before and after storing, as these three fields are not nullable
    // in the schema.
    expect(drawing).toMatchObject({ totalWinners: 0, totalPrizes: 0, winningNumbers: [] });
    expect(storedCopy(drawing, 51)).toMatchObject({ totalWinners: 0, totalPrizes: 0, winningNumbers: [] });
  });

  // Either sign is enough on its own; only the last row, with no time and no numbers, gives false.
  it.each([
    ["with a posting time and winning numbers", true, true, true],
    ["with winning numbers only", false, true, true],
    ["with a posting time only", true, false, true],
    ["without both", false, false, false],
  ])("tells whether a draw has posting data: %s", (_, withPostedOn, withNumbers, expected) => {
    const { drawing } = postedDrawing((d) => {
      if (!withPostedOn) d.postedOn = null;
      if (!withNumbers) d.winningNumbers = [];
    });
    expect(drawing.hasPostingData).toBe(expected);
  });

  // The converted record still holds null. The 0 appears only on reading, from the default of
  // payoutFactor in Drawing0Schema, so a fresh and a reread record differ here.
  it("reads a payout factor written as none back as 0.0", () => {
    const { drawing } = postedDrawing((_, g) => {
      g.payoutFactor = null;
    });
    expect(drawing.payoutFactor).toBeNull();
    expect(storedCopy(drawing, 51).payoutFactor).toBe(0);
  });

  it("keeps a raffle prize without a ticket id as none", () => {
    // The prize is written out by hand; 53 is the typeId of Drawing0RaffleSchema.
    const raffle = Drawing0Raffle.fromApi({ amount: 1000, ticketID: null });
    expect(storedCopy(raffle, 53)).toStrictEqual(new Drawing0Raffle({ ticketID: null, amount: 1000 }));
  });

  it("keeps the zone flag of its date-times", () => {
    const { drawing } = postedDrawing(() => undefined);
    expect(drawing.drawsOn.isUtc).toBe(true);
    // The sample's time is UTC, so the local case is made by copying the record with drawsOn
    // replaced.
    const local = new Drawing0({ ...drawing, drawsOn: DateTime.local(2024, 3, 10, 2, 30) });
    expect(storedCopy(local, 51).drawsOn).toStrictEqual(local.drawsOn);
  });
});

describe("Game0.fromApi", () => {
  it("keeps the number rules of every sample game", () => {
    for (const game of games()) {
      // The non-null mark on ballCountOnOrder only satisfies the type checker. A sample game
      // without the count would fail here, as it is cached as 0.
      expect(Game0.fromApi(game)).toStrictEqual(
        new Game0({
          houseAbbreviation: game.houseAbbreviation,
          minimumNumberPerBall: game.minimumNumberPerBall,
          maximumNumberPerBall: game.maximumNumberPerBall,
          ballCountOnOrder: game.ballCountOnOrder!,
          ballCount: game.ballCount,
        }),
      );
    }
  });

  it("caches a game without a ball count on order with 0", () => {
    const json = structuredClone(gamesJson[0]);
    // Removes the key from a clone, leaving the shared sample whole.
    delete json.ballCountOnOrder;
    expect(Game0.fromApi(GameSchema.fromJson(json)).ballCountOnOrder).toBe(0);
  });
});
