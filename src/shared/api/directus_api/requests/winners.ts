// A winner shown on the winners pages.
import { Enumeration, f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { nullableDefault } from "../../json_conversion/cms_json_conversion";
import { listAnswer } from "./answer";

/** The kind of a win, written "raffle" or "draw" on the wire. */
export const WinType = new Enumeration("WinType", { raffle: "raffle", draw: "draw" });
export type WinType = (typeof WinType.values)[number];

export const WinnersSchema = recordSchema("Winners", {
  id: f.int(),
  sort: f.int().nullable(),
  /** Game-type id. */
  game: f.text().nullable(),
  name: f.text(),
  amountWon: f.amount("amount_won"),
  winType: f.enumeration(WinType, "win_type").orDefault("raffle"),
  /** File id of the picture. */
  playerPicture: f.text("player_picture").nullable(),
  /** Digits of the operator's wall clock. */
  drawDate: f.dateTime(nullableDefault, "draw_date").nullable(),
  /** Link to the video; replaced by its video id after the read. */
  playerVideo: f.text("player_video").nullable(),
  playerVideoThumbnail: f.text("player_video_thumbnail").nullable(),
});
/** `playerVideo` may be rewritten in place once the record is read. */
export type Winners = Omit<RecordOf<typeof WinnersSchema>, "playerVideo"> & {
  playerVideo: string | null;
};

export const WinnersResponseSchema = listAnswer("WinnersResponse", WinnersSchema);
export type WinnersResponse = { readonly data: Winners[] };
