// The cached home-page figures of one game, with its draw frequency and period.
import type { HomePageDataDTO } from "../../../api/mobile_api/protocol/home_page_data";
import { Enumeration, f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { cachedDateTime, copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter, SchemaEnumerationAdapter } from "../../schema_adapter";

/**
 * The value and the type below share one name, so an importer gets both the member list and the
 * union of member names with a single import.
 */
export const FrequencyEnum = new Enumeration(
  "FrequencyEnum",
  { Daily: "Daily", Weekly: "Weekly", TwiceDaily: "TwiceDaily", Hourly: "Hourly" },
  { typeId: 72 },
);
/**
 * Derived from the member list, here "Daily" | "Weekly" | "TwiceDaily" | "Hourly", so a member
 * added above widens the type by itself.
 */
export type FrequencyEnum = (typeof FrequencyEnum.values)[number];

export class FrequencyEnumAdapter extends SchemaEnumerationAdapter<FrequencyEnum> {
  constructor() {
    super(FrequencyEnum);
  }
}

export const DrawingPeriodEnum = new Enumeration(
  "DrawingPeriodEnum",
  { Afternoon: "Afternoon", Evening: "Evening" },
  { typeId: 76 },
);
export type DrawingPeriodEnum = (typeof DrawingPeriodEnum.values)[number];

export class DrawingPeriodEnumAdapter extends SchemaEnumerationAdapter<DrawingPeriodEnum> {
  constructor() {
    super(DrawingPeriodEnum);
  }
}

/**
 * The number in `at` identifies a field in the stored record, and what one run stored the next run
 * reads, so an index must keep its field. Gaps such as 110 and 114 are simply not declared here.
 */
export const HomepageDataSchema = recordSchema(
  "HomepageData",
  {
    lotteryGameTypeID: f.text().at(100),
    minimumAmountPerBet: f.real().at(101),
    maximumAmountPerBet: f.real().at(102),
    drawingFrequency: f.enumeration(FrequencyEnum).at(103),
    grandPrize: f.real().nullable().at(104),
    guaranteedWinners: f.int().nullable().at(105),
    monthlyPrize: f.real().nullable().at(106),
    monthlyPrizeDurationInYears: f.int().nullable().at(107),
    cashPotPrize: f.real().nullable().at(108),
    drawPrize: f.real().nullable().at(109),
    maxPayout: f.real().nullable().at(111),
    payoutFactor: f.real().nullable().at(112),
    nextDraw: f.dateTime(cachedDateTime).nullable().at(113),
    priceMultiplierMax: f.real().nullable().at(115),
    cashPotNextDraw: f.dateTime(cachedDateTime).nullable().at(116),
    drawingPeriod: f.enumeration(DrawingPeriodEnum).nullable().at(117),
    currentMultiplier: f.real().nullable().at(128),
    isRaffleActive: f.bool().orDefault(true).at(129),
  },
  { typeId: 78 },
);

/** The home-page figures of one game. */
export class HomepageData extends recordClass<RecordOf<typeof HomepageDataSchema>>() {
  /** Copies the figures; the two enumerations go by member name, none staying none. */
  static fromAPI(record: HomePageDataDTO): HomepageData {
    // copyFields walks the schema's fields, not the record's members: extra members of the record
    // are dropped, and an undefined one becomes null.
    return new HomepageData(copyFields(HomepageDataSchema, record));
  }
}

export class HomepageDataAdapter extends SchemaAdapter<HomepageData> {
  constructor() {
    // Names each of the 18 indexes of the schema once, in an order that differs from the
    // declaration: 113 and 115 come before 104, for example, and 117 before 116.
    super(HomepageDataSchema, HomepageData, {
      writeOrder: [100, 101, 102, 103, 113, 115, 104, 105, 106, 107, 111, 112, 108, 109, 117, 116, 128, 129],
    });
  }
}
