// The home-page figures of one game, and the enumerations of draw frequency
// and drawing period that the mobile API writes as texts.
import { Enumeration, f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { nullableIso8601Utc } from "../../json_conversion/json_conversion";

/**
 * Texts match exactly, case included: "Daily" is accepted, "daily" is refused with an
 * ArgumentError. The error message lists the values in the order written here, so adding or
 * reordering them changes that message.
 */
export const DrawingFrequency = new Enumeration("DrawingFrequency", {
  Daily: "Daily",
  Weekly: "Weekly",
  TwiceDaily: "TwiceDaily",
  Hourly: "Hourly",
});
export type DrawingFrequency = (typeof DrawingFrequency.values)[number];

/** The period of a twice-daily draw. */
export const DrawingPeriod = new Enumeration("DrawingPeriod", {
  Afternoon: "Afternoon",
  Evening: "Evening",
});
/**
 * Taken from the values above, so the type follows any change made to them.
 */
export type DrawingPeriod = (typeof DrawingPeriod.values)[number];

/**
 * An absent or null drawingFrequency fails the read, while an absent or null drawingPeriod becomes
 * null and is written back as null. The order of the members is also the order of the keys in the
 * written JSON.
 */
export const HomePageDataDTOSchema = recordSchema("HomePageDataDTO", {
  lotteryGameTypeID: f.text(),
  minimumAmountPerBet: f.amount(),
  maximumAmountPerBet: f.amount(),
  drawingFrequency: f.enumeration(DrawingFrequency),
  nextDraw: f.dateTime(nullableIso8601Utc).nullable(),
  priceMultiplierMax: f.real().nullable(),
  grandPrize: f.amount().nullable(),
  guaranteedWinners: f.count().nullable(),
  monthlyPrize: f.amount().nullable(),
  monthlyPrizeDurationInYears: f.count().nullable(),
  maxPayout: f.amount().nullable(),
  payoutFactor: f.real().nullable(),
  cashPotPrize: f.amount().nullable(),
  drawPrize: f.amount().nullable(),
  drawingPeriod: f.enumeration(DrawingPeriod).nullable(),
  cashPotNextDraw: f.dateTime(nullableIso8601Utc).nullable(),
  currentMultiplier: f.real().nullable(),
  isRaffleActive: f.bool().orDefault(true),
});
export type HomePageDataDTO = RecordOf<typeof HomePageDataDTOSchema>;
