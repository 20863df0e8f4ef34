// The cached recorded draw show of a game.
import type { LiveStreamShow as ServerLiveStreamShow } from "../../../api/directus_api/requests/live_stream_shows";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { cachedDateTime, copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Turns a server draw show into a cached record and describes how that record is stored. Language,
 * posting date, rank, subtitle and thumbnail may be null, while the drawing date and video id are
 * required. Both dates are declared with cachedDateTime, the date form the other cached records
 * share.
 */
export const LiveStreamShowSchema = recordSchema(
  "LiveStreamShow",
  {
    id: f.int().at(100),
    language: f.text().nullable().at(101),
    game: f.text().at(102),
    dateOfDrawing: f.dateTime(cachedDateTime).at(103),
    datePostedAfter: f.dateTime(cachedDateTime).nullable().at(104),
    visible: f.bool().at(105),
    rank: f.int().nullable().at(106),
    videoTitle: f.text().at(107),
    videoSubtitle: f.text().nullable().at(108),
    videoYoutubeId: f.text().at(109),
    videoThumbnail: f.text().nullable().at(110),
  },
  { typeId: 24 },
);

export class LiveStreamShow extends recordClass<RecordOf<typeof LiveStreamShowSchema>>() {
  /**
   * Unlike Winners.fromAPI, this puts no substitute in place of a missing date, so the item must
   * already carry dateOfDrawing.
   */
  static fromAPI(item: ServerLiveStreamShow): LiveStreamShow {
    return new LiveStreamShow(copyFields(LiveStreamShowSchema, item));
  }
}

export class LiveStreamShowAdapter extends SchemaAdapter<LiveStreamShow> {
  constructor() {
    super(LiveStreamShowSchema, LiveStreamShow);
  }
}
