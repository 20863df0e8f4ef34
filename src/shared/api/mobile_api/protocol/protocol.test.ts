/*
 * Checks how the record schemas turn plain JSON objects into records and back, without any request
 * being made. Three minimal fixtures hold little more than the required members; a test spreads
 * one and overrides a single member, so a failure points at that member. The cases cover defaults,
 * null for absent members, enumeration texts, time zones and the order of written keys. Refused
 * input shows up as one of two errors: ArgumentError for an enumeration text, TypeError for a
 * missing or wrongly typed member.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "../../../misc/exceptions";
import { DrawingSchema } from "./drawing";
import { FavoriteSchema } from "./favorite";
import { DrawWinnerResultSchema } from "./get_winners_summary_by_date";
import { HomePageDataDTOSchema } from "./home_page_data";
import { OrderSchema } from "./order";
import { TicketSchema } from "./ticket";
import { TransactionSchema } from "./transaction";

const homePage = {
  lotteryGameTypeID: "Duet",
  minimumAmountPerBet: 10,
  maximumAmountPerBet: 5000,
  drawingFrequency: "TwiceDaily",
};

/**
 * The times carry no zone designator on purpose: the UTC checks below depend on it. The nullable
 * members are left out so that their absence can be tested.
 */
const drawing = {
  drawingGroupID: 1,
  drawingID: 2,
  drawsOn: "2024-05-01T16:00:00",
  closesOn: "2024-05-01T15:00:00",
  amountPerBet: 50,
  advancedPlays: 4,
  isActive: true,
  isPosted: false,
  isRaffleActive: true,
};

const ticket = {
  ticketID: 9,
  drawingDT: "2024-05-01T16:00:00",
  gameAbbreviation: "Zenith",
  unsortedBallString: "1-2-3",
  isWinner: false,
  drawingID: 2,
};

describe("home-page figures", () => {
  it("applies the raffle default and an optional period", () => {
    const record = HomePageDataDTOSchema.fromJson({ ...homePage, drawingPeriod: null });
    expect(record.isRaffleActive).toBe(true);
    expect(record.drawingPeriod).toBeNull();
    expect(HomePageDataDTOSchema.fromJson({ ...homePage, drawingPeriod: "Evening" }).drawingPeriod).toBe("Evening");
  });

  // Both undefined and null must give the "must be provided" message, while a text in the wrong
  // case gives the one that quotes it.
  it.each([
    [{ ...homePage, drawingPeriod: "afternoon" }, "`afternoon` is not one of the supported values: Afternoon, Evening"],
    [
      { ...homePage, drawingFrequency: "daily" },
      "`daily` is not one of the supported values: Daily, Weekly, TwiceDaily, Hourly",
    ],
    [
      { ...homePage, drawingFrequency: undefined },
      "A value must be provided. Supported values: Daily, Weekly, TwiceDaily, Hourly",
    ],
    [
      { ...homePage, drawingFrequency: null },
      "A value must be provided. Supported values: Daily, Weekly, TwiceDaily, Hourly",
    ],
  ])("rejects an enumeration text outside its values (%#)", (json, message) => {
    // Wrapped in a function because toThrow has to make the call itself; it runs twice, once for
    // the error class and once for the message.
    const read = () => HomePageDataDTOSchema.fromJson(json);
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(message);
  });

  it("writes an absent period as null and the frequency as its wire text", () => {
    // A full round trip: the fixture has no drawingPeriod, yet the written object still has that
    // key, holding null.
    const json = HomePageDataDTOSchema.toJson(HomePageDataDTOSchema.fromJson(homePage));
    expect(json.drawingPeriod).toBeNull();
    expect(json.drawingFrequency).toBe("TwiceDaily");
    expect(Object.keys(json).slice(0, 4)).toEqual([
      "lotteryGameTypeID",
      "minimumAmountPerBet",
      "maximumAmountPerBet",
      "drawingFrequency",
    ]);
  });
});

describe("draws", () => {
  it("leaves absent lists empty-handed and cuts fractions of winning numbers", () => {
    const record = DrawingSchema.fromJson(drawing);
    expect([record.jackpots, record.raffles, record.winningNumbers]).toEqual([null, null, null]);
    // The cut is toward zero: 12.9 gives 12, not 13, and -3.5 gives -3, where rounding down would
    // give -4.
    expect(DrawingSchema.fromJson({ ...drawing, winningNumbers: [7, 12.9, -3.5] }).winningNumbers).toEqual([7, 12, -3]);
    expect(record.drawsOn.isUtc).toBe(true);
    expect(record.drawsOn.toIso8601String()).toBe("2024-05-01T16:00:00.000Z");
  });

  // One bad entry in a nested list is enough to refuse the whole drawing; it is neither skipped
  // nor replaced by null.
  it.each([
    ["no raffle flag", { ...drawing, isRaffleActive: undefined }],
    ["a winning number as text", { ...drawing, winningNumbers: ["7"] }],
    ["a null winning number", { ...drawing, winningNumbers: [7, null] }],
    ["a jackpot without amount", { ...drawing, jackpots: [{ ballsMatched: 3 }] }],
  ])("fails the whole read with a type error: %s", (_label, json) => {
    expect(() => DrawingSchema.fromJson(json)).toThrow(TypeError);
  });

  it("reads a draw result's game type as 4 when absent", () => {
    const result = DrawWinnerResultSchema.fromJson({
      drawID: 1,
      drawDate: "2024-05-01T16:00:00",
      winningNumbers: ["4", "0", "5"],
      winnersCount: [],
      raffleWinners: [],
      gameGraphics: [],
    });
    expect(result.gameTypeID).toBe(4);
    expect(result.winningNumbers).toEqual(["4", "0", "5"]);
  });
});

describe("orders, tickets and transactions", () => {
  it("applies the ticket defaults", () => {
    expect(TicketSchema.fromJson(ticket)).toMatchObject({
      price: 0,
      isPosted: false,
      priceMultiplier: 1,
      isRaffleActive: true,
    });
    // An explicit null takes the default just as a missing member does.
    expect(TicketSchema.fromJson({ ...ticket, priceMultiplier: null }).priceMultiplier).toBe(1);
  });

  it("applies the order defaults", () => {
    const order = OrderSchema.fromJson({ orderID: 1, createdOn: "2024-05-01T16:00:00" });
    expect(order.totalPrice).toBe(0);
    expect(order.tickets).toBeNull();
  });

  it("reads a transaction time without designator as device time, an order time as UTC", () => {
    const transaction = TransactionSchema.fromJson({
      id: 1,
      createdOn: "2024-05-01T16:00:00",
      transactionTypeID: 1,
      failed: false,
    });
    expect(transaction.createdOn.isUtc).toBe(false);
    // Hour 16 on day 1 holds in whatever zone the test runs, since the text is taken as local time
    // without shifting.
    expect([transaction.createdOn.hour, transaction.createdOn.day]).toEqual([16, 1]);
    const order = OrderSchema.fromJson({ orderID: 1, createdOn: "2024-05-01T16:00:00" });
    expect(order.createdOn.isUtc).toBe(true);
    expect(order.createdOn.hour).toBe(16);
  });
});

describe("favourites", () => {
  it("writes the add body in key order with numbers as texts", () => {
    // Compares the exact text, so reordering the schema's members would break this test even
    // though the JSON would mean the same.
    expect(FavoriteSchema.toJsonText({ favoriteID: 0, lotteryGameTypeID: "Zenith", numbers: ["1", "2", "3"] })).toBe(
      '{"favoriteID":0,"lotteryGameTypeID":"Zenith","numbers":["1","2","3"]}',
    );
  });

  // The number 1 is not converted to "1"; the read fails instead.
  it("needs every number as a JSON string", () => {
    expect(() => FavoriteSchema.fromJson({ favoriteID: 1, lotteryGameTypeID: "Zenith", numbers: [1] })).toThrow(
      TypeError,
    );
  });
});
