// A recorded draw show.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { iso8601Utc } from "../../json_conversion/cms_json_conversion";
import { isoUnchanged } from "./iso_unchanged";
import { listAnswer } from "./answer";

/**
 * The two dates are converted differently. `dateOfDrawing` without a zone is UTC, so
 * "2024-05-04T16:00:00" means 16:00Z, while `datePostedAfter` without one is device-local time and
 * is written back without a "Z". Swapping the conversions would shift the moment by the device's
 * offset. Unreadable text in either raises `FormatException`.
 */
export const LiveStreamShowSchema = recordSchema("LiveStreamShow", {
  id: f.int(),
  language: f.text().nullable(),
  /** Game-type id. */
  game: f.text(),
  dateOfDrawing: f.dateTime(iso8601Utc, "date_of_drawing"),
  datePostedAfter: f.dateTime(isoUnchanged, "date_posted_after").nullable(),
  visible: f.bool(),
  rank: f.int().nullable(),
  videoTitle: f.text("video_title"),
  videoSubtitle: f.text("video_subtitle").nullable(),
  videoYoutubeId: f.text("video_youtube_id"),
  videoThumbnail: f.text("video_thumbnail").nullable(),
});
export type LiveStreamShow = RecordOf<typeof LiveStreamShowSchema>;

export const LiveStreamShowsResponseSchema = listAnswer("LiveStreamShowsResponse", LiveStreamShowSchema);
export type LiveStreamShowsResponse = RecordOf<typeof LiveStreamShowsResponseSchema>;
