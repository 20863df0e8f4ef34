// The cached recorded video of one drawn sign.
import type { DrawResultVideo as ServerDrawResultVideo } from "../../../api/directus_api/requests/draw_result_video";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Converts a server video entry to its cached record and declares the stored layout. The schema
 * types the class, guides copyFields and is passed on by the adapter. No field is nullable, so
 * video and videoThumbnail are present as texts in each record.
 */
export const DrawResultVideoSchema = recordSchema(
  "DrawResultVideo",
  {
    id: f.int().at(100),
    ball: f.int().at(101),
    video: f.text().at(102),
    videoForMobile: f.bool().at(103),
    game: f.text().at(104),
    videoThumbnail: f.text().at(105),
  },
  { typeId: 69 },
);

export class DrawResultVideo extends recordClass<RecordOf<typeof DrawResultVideoSchema>>() {
  /**
   * The members are taken over under their own names, with no defaults added here.
   */
  static fromAPI(item: ServerDrawResultVideo): DrawResultVideo {
    return new DrawResultVideo(copyFields(DrawResultVideoSchema, item));
  }
}

export class DrawResultVideoAdapter extends SchemaAdapter<DrawResultVideo> {
  constructor() {
    super(DrawResultVideoSchema, DrawResultVideo);
  }
}
