// The ball graphics of the sample winners summary converted to their cached form.
import { afterAll, beforeAll, expect, it } from "vitest";
import { GetWinnersSummaryByDateResponseSchema } from "../../../api/mobile_api/protocol/get_winners_summary_by_date";
import { startSampleAnswers, storedCopy, type SampleAnswers } from "../../../../testing/sample_answers";
import { BallGraphic } from "./ball_graphic";

/**
 * Checks the conversion of winners-summary graphics against sample answers. The setup starts the
 * sample source once, the test parses one summary from it, and each graphic goes through fromAPI
 * and then through a storage round trip. The draw id comes from the enclosing drawing, as the
 * graphic is converted together with it.
 */
let samples: SampleAnswers;

beforeAll(async () => {
  samples = await startSampleAnswers();
});

afterAll(() => samples.stop());

it("keeps the number, file id and type of each graphic with the draw id it is given", async () => {
  // 30 times 86,400,000 ms is 30 days, so the summary is asked from 30 days ago with the end date
  // left empty.
  const start = new Date(Date.now() - 30 * 86_400_000).toISOString();
  const summary = GetWinnersSummaryByDateResponseSchema.fromJson(
    await samples.mobile(`api/mobile/GetWinnersSummaryByDate?startDate=${start}&endDate=`),
  );
  const withGraphics = summary.drawings.filter((d) => d.gameGraphics.length > 0);
  // Without this check the loops below could run zero times and the test would still pass.
  expect(withGraphics.length).toBeGreaterThan(0);
  for (const drawing of withGraphics) {
    for (const graphic of drawing.gameGraphics) {
      const cached = BallGraphic.fromAPI(graphic, drawing.drawID);
      expect(cached).toStrictEqual(
        new BallGraphic({
          ballNumber: graphic.ballNumber,
          fileID: graphic.fileID,
          fileMimeType: graphic.fileMimeType,
          drawID: drawing.drawID,
        }),
      );
      // 68 is the type id that BallGraphicSchema declares.
      expect(storedCopy(cached, 68)).toStrictEqual(cached);
    }
  }
});
