// The cached draw of one game, with its prize tiers and raffle prizes.
import type { Drawing } from "../../../api/mobile_api/protocol/drawing";
import type { Game } from "../../../api/mobile_api/protocol/game";
import type { Jackpot } from "../../../api/mobile_api/protocol/jackpot";
import type { Raffle } from "../../../api/mobile_api/protocol/raffle";
import { f, k, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { cachedDateTime, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

export const Drawing0JackpotSchema = recordSchema(
  "Drawing0Jackpot",
  {
    ballsMatched: f.int().at(100),
    amount: f.real().at(101),
  },
  { typeId: 52 },
);

/** One prize tier of a draw; the server's winner amount and count are not cached. */
export class Drawing0Jackpot extends recordClass<RecordOf<typeof Drawing0JackpotSchema>>() {
  static fromApi(jackpot: Jackpot): Drawing0Jackpot {
    return new Drawing0Jackpot({ ballsMatched: jackpot.ballsMatched, amount: jackpot.amount });
  }
}

export class Drawing0JackpotAdapter extends SchemaAdapter<Drawing0Jackpot> {
  constructor() {
    super(Drawing0JackpotSchema, Drawing0Jackpot);
  }
}

export const Drawing0RaffleSchema = recordSchema(
  "Drawing0Raffle",
  {
    ticketID: f.int().nullable().at(101),
    amount: f.real().at(102),
  },
  { typeId: 53 },
);

/** One raffle prize of a draw. */
export class Drawing0Raffle extends recordClass<RecordOf<typeof Drawing0RaffleSchema>>() {
  static fromApi(raffle: Raffle): Drawing0Raffle {
    return new Drawing0Raffle({ ticketID: raffle.ticketID, amount: raffle.amount });
  }
}

export class Drawing0RaffleAdapter extends SchemaAdapter<Drawing0Raffle> {
  constructor() {
    super(Drawing0RaffleSchema, Drawing0Raffle);
  }
}

export const Drawing0Schema = recordSchema(
  "Drawing0",
  {
    drawsOn: f.dateTime(cachedDateTime).at(100),
    drawingID: f.int().at(101),
    houseAbbreviation: f.text().at(102),
    amountPerBet: f.real().at(103),
    jackpots: f.list(k.record(Drawing0JackpotSchema)).at(104),
    raffles: f.list(k.record(Drawing0RaffleSchema)).at(105),
    closesOn: f.dateTime(cachedDateTime).at(106),
    totalWinners: f.int().at(110),
    totalPrizes: f.real().at(111),
    winningNumbers: f.list(k.int).at(112),
    postedOn: f.dateTime(cachedDateTime).nullable().at(117),
    isActive: f.bool().orDefault(true).at(119),
    isPosted: f.bool().orDefault(false).at(120),
    payoutFactor: f.real().nullable().orDefault(0).at(121),
    maximumAmountPerBet: f.real().nullable().at(122),
    isRaffleActive: f.bool().orDefault(true).at(123),
  },
  { typeId: 51 },
);
export type Drawing0Fields = RecordOf<typeof Drawing0Schema>;

/** One draw of one game. */
export class Drawing0 extends recordClass<Drawing0Fields>() {
  /**
   * The cached draw of one drawing of `game`. A drawing without its own prize
   * tiers or raffle prizes takes the game's; an empty list of its own stays empty.
   */
  static fromApi(game: Game, drawing: Drawing): Drawing0 {
    return new Drawing0({
      drawsOn: drawing.drawsOn,
      drawingID: drawing.drawingID,
      houseAbbreviation: game.houseAbbreviation,
      amountPerBet: drawing.amountPerBet,
      jackpots: (drawing.jackpots ?? game.jackpots).map((jackpot) => Drawing0Jackpot.fromApi(jackpot)),
      raffles: (drawing.raffles ?? game.raffles).map((raffle) => Drawing0Raffle.fromApi(raffle)),
      closesOn: drawing.closesOn,
      totalWinners: drawing.totalWinners ?? 0,
      totalPrizes: drawing.totalPrizes ?? 0,
      winningNumbers: drawing.winningNumbers ?? [],
      postedOn: drawing.postedOn,
      isActive: drawing.isActive,
      isPosted: drawing.isPosted,
      payoutFactor: game.payoutFactor,
      maximumAmountPerBet: drawing.maximumAmountPerBet,
      isRaffleActive: drawing.isRaffleActive,
    });
  }

  /** The draw has results: a posting time or winning numbers. */
  get hasPostingData(): boolean {
    return this.postedOn !== null || this.winningNumbers.length > 0;
  }
}

export class Drawing0Adapter extends SchemaAdapter<Drawing0> {
  constructor() {
    super(Drawing0Schema, Drawing0);
  }
}
