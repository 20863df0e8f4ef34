// The cached picture of one drawn ball of one draw, from the winners summary.
import type { BallGraphic as SummaryBallGraphic } from "../../../api/mobile_api/protocol/get_winners_summary_by_date";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

export const BallGraphicSchema = recordSchema(
  "BallGraphic",
  {
    ballNumber: f.int().at(100),
    fileID: f.text().at(101),
    fileMimeType: f.text().at(102),
    drawID: f.int().at(103),
  },
  { typeId: 68 },
);

/** The picture of one drawn ball; its file name, position and size are not cached. */
export class BallGraphic extends recordClass<RecordOf<typeof BallGraphicSchema>>() {
  /** The graphic of the winners-summary draw `drawID`. */
  static fromAPI(graphic: SummaryBallGraphic, drawID: number): BallGraphic {
    return new BallGraphic({
      ballNumber: graphic.ballNumber,
      fileID: graphic.fileID,
      fileMimeType: graphic.fileMimeType,
      drawID,
    });
  }
}

export class BallGraphicAdapter extends SchemaAdapter<BallGraphic> {
  constructor() {
    super(BallGraphicSchema, BallGraphic);
  }
}
