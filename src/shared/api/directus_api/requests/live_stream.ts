// A live stream of a draw (this collection has no id).
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { isoUnchanged } from "./iso_unchanged";
import { listAnswer } from "./answer";

export const LiveStreamSchema = recordSchema("LiveStream", {
  /** Link to, or id of, the stream; replaced by its video id after the read. */
  youtubeId: f.text("youtube_id").nullable(),
  drawDate: f.dateTime(isoUnchanged, "draw_date").nullable(),
  /** Game-type id. */
  game: f.text(),
});
/** `youtubeId` may be rewritten in place once the record is read. */
export type LiveStream = Omit<RecordOf<typeof LiveStreamSchema>, "youtubeId"> & {
  youtubeId: string | null;
};

export const LiveStreamResponseSchema = listAnswer("LiveStreamResponse", LiveStreamSchema);
export type LiveStreamResponse = { readonly data: LiveStream[] };
