// The winners video of the home page.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { listAnswer } from "./answer";

/**
 * `videoId` and `link` may be null independently, even both at once, so a visible record does not
 * guarantee something to play or open. `linkIsExternal` is required even when there is no link.
 */
export const HomepageWinnersVideoSchema = recordSchema("HomepageWinnersVideo", {
  id: f.int(),
  language: f.text(),
  /** Id on the video platform. */
  videoId: f.text("video_id").nullable(),
  link: f.text().nullable(),
  linkIsExternal: f.bool("link_is_external"),
  visible: f.bool(),
});
export type HomepageWinnersVideo = RecordOf<typeof HomepageWinnersVideoSchema>;

export const HomepageWinnersVideoResponseSchema = listAnswer(
  "HomepageWinnersVideoResponse",
  HomepageWinnersVideoSchema,
);
export type HomepageWinnersVideoResponse = RecordOf<typeof HomepageWinnersVideoResponseSchema>;
