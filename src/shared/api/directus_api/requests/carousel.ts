// A slide of one of the home page's carousels.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { listAnswer } from "./answer";

export const CarouselSchema = recordSchema("Carousel", {
  id: f.int(),
  /** Position of the slide; none counts as 0. */
  order: f.int().nullable(),
  language: f.text(),
  /** "hero_main", "hero_announcements" or "homepage_winners". */
  carousel: f.text().nullable(),
  published: f.bool(),
  /** Where the slide may be shown; phones show "show_on_mobile" and "none". */
  constraint: f.text().nullable(),
  /** File id of the slide's image. */
  background: f.text(),
  /** Seconds before the carousel moves on. */
  duration: f.int(),
  /** Opened when the slide is tapped. */
  actionUrl: f.text("action_url").nullable(),
});
export type Carousel = RecordOf<typeof CarouselSchema>;

export const CarouselsResponseSchema = listAnswer("CarouselsResponse", CarouselSchema);
export type CarouselsResponse = RecordOf<typeof CarouselsResponseSchema>;
