// The cached winners video of the home page, and the settings record of the
// winners carousel (registered with the store, never stored).
import type { HomepageWinnersVideo as ServerHomepageWinnersVideo } from "../../../api/directus_api/requests/homepage_winners_video";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Converts the server's winners video to its cached record and declares the stored layouts of that
 * record and of the carousel settings. Each schema types its own class and reaches the store
 * through its own adapter; the two share no data. In the video record videoId and link may each be
 * null, so a reader has to allow for neither being there.
 */
export const HomepageWinnersVideoSchema = recordSchema(
  "HomepageWinnersVideo",
  {
    id: f.int().at(100),
    language: f.text().at(101),
    videoId: f.text().nullable().at(102),
    link: f.text().nullable().at(103),
    linkIsExternal: f.bool().at(104),
    visible: f.bool().at(105),
  },
  { typeId: 73 },
);

export class HomepageWinnersVideo extends recordClass<RecordOf<typeof HomepageWinnersVideoSchema>>() {
  static fromAPI(item: ServerHomepageWinnersVideo): HomepageWinnersVideo {
    return new HomepageWinnersVideo(copyFields(HomepageWinnersVideoSchema, item));
  }
}

export class HomepageWinnersVideoAdapter extends SchemaAdapter<HomepageWinnersVideo> {
  constructor() {
    super(HomepageWinnersVideoSchema, HomepageWinnersVideo);
  }
}

/**
 * Type id 74 sets these records apart from the videos with 73, so both can use the indices 100 to
 * 102 for different fields.
 */
export const HomepageWinnersCarouselSettingsSchema = recordSchema(
  "HomepageWinnersCarouselSettings",
  {
    id: f.int().at(100),
    language: f.text().at(101),
    behavior: f.text().at(102),
  },
  { typeId: 74 },
);

/**
 * There is no fromAPI here, as no server answer is converted to this record.
 */
export class HomepageWinnersCarouselSettings extends recordClass<
  RecordOf<typeof HomepageWinnersCarouselSettingsSchema>
>() {}

export class HomepageWinnersCarouselSettingsAdapter extends SchemaAdapter<HomepageWinnersCarouselSettings> {
  constructor() {
    super(HomepageWinnersCarouselSettingsSchema, HomepageWinnersCarouselSettings);
  }
}
