// The recorded video of one drawn number.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { listAnswer } from "./answer";

export const DrawResultVideoSchema = recordSchema("DrawResultVideo", {
  id: f.int(),
  /** The drawn number the video shows. */
  ball: f.int(),
  /** File id of the video. */
  video: f.text(),
  videoForMobile: f.bool("video_for_mobile"),
  /** Game-type id. */
  game: f.text(),
  /** File id of the still image. */
  videoThumbnail: f.text("video_thumbnail"),
});
export type DrawResultVideo = RecordOf<typeof DrawResultVideoSchema>;

export const DrawResultVideoResponseSchema = listAnswer("DrawResultVideoResponse", DrawResultVideoSchema);
export type DrawResultVideoResponse = RecordOf<typeof DrawResultVideoResponseSchema>;
