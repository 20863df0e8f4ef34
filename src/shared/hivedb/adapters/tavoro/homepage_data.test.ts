// The home-page figures of the sample mobile API converted to their cached form.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HomePageDataDTOSchema } from "../../../api/mobile_api/protocol/home_page_data";
import { startSampleAnswers, storedCopy, type SampleAnswers } from "../../../../testing/sample_answers";
import { DrawingPeriodEnum, FrequencyEnum, HomepageData } from "./homepage_data";

type Json = Record<string, unknown>;

/**
 * Both are filled once by beforeAll and shared by every test, so a test that alters a record has
 * to work on a copy.
 */
let samples: SampleAnswers;
let answer: Json[];

beforeAll(async () => {
  samples = await startSampleAnswers();
  answer = (await samples.mobile("api/mobile/homePageData")) as Json[];
});

afterAll(() => samples.stop());

/**
 * Clones the first sample record before changing it, so that a change stays within one test. It
 * then takes the same route as a real answer: JSON through the DTO schema, then into the cached
 * class.
 */
function converted(change: (json: Json) => void = () => undefined): HomepageData {
  const json = structuredClone(answer[0]);
  change(json);
  return HomepageData.fromAPI(HomePageDataDTOSchema.fromJson(json));
}

describe("HomepageData.fromAPI", () => {
  it("copies every figure of every sample record, and stores it unchanged", () => {
    const records = answer.map((json) => HomePageDataDTOSchema.fromJson(json));
    // Guards the loop below: with one frequency in all the samples, the copying of that field
    // would hardly be tested.
    expect(new Set(records.map((r) => r.drawingFrequency)).size).toBeGreaterThan(1);
    for (const record of records) {
      const cached = HomepageData.fromAPI(record);
      expect(cached).toBeInstanceOf(HomepageData);
      // Spreading turns both sides into plain objects, so the strict comparison is about fields
      // and values and not about the class.
      expect({ ...cached }).toStrictEqual({ ...record });
      // 78 is the type id HomepageDataSchema declares.
      expect(storedCopy(cached, 78)).toStrictEqual(cached);
    }
  });

  it.each(FrequencyEnum.values)("takes the draw frequency %s by name", (frequency) => {
    const cached = converted((json) => (json.drawingFrequency = frequency));
    expect(FrequencyEnum.textOf(cached.drawingFrequency)).toBe(`FrequencyEnum.${frequency}`);
  });

  it.each<[string | null, DrawingPeriodEnum | null]>([
    ["Afternoon", "Afternoon"],
    ["Evening", "Evening"],
    [null, null],
  ])("takes the drawing period %s as %s, also when stored", (period, expected) => {
    const cached = converted((json) => (json.drawingPeriod = period));
    expect(cached.drawingPeriod).toBe(expected);
    expect(storedCopy(cached, 78).drawingPeriod).toBe(expected);
    // The null row has no member whose text could be checked.
    if (expected) expect(DrawingPeriodEnum.textOf(expected)).toBe(`DrawingPeriodEnum.${expected}`);
  });

  it("keeps the raffle active when the answer lacks the flag, and keeps optional figures none", () => {
    // Two fields are missing and one is an explicit null, so both forms of absence are covered.
    const cached = converted((json) => {
      delete json.isRaffleActive;
      delete json.grandPrize;
      json.nextDraw = null;
    });
    expect(cached).toMatchObject({ isRaffleActive: true, grandPrize: null, nextDraw: null });
  });
});
