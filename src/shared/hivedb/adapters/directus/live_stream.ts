// The cached live stream of a game's draw. Indexes 100, 102 and 103 are not used.
import type { LiveStream as ServerLiveStream } from "../../../api/directus_api/requests/live_stream";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { cachedDateTime, copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

export const LiveStreamSchema = recordSchema(
  "LiveStream",
  {
    youtubeId: f.text().nullable().at(101),
    game: f.text().at(104),
    drawDate: f.dateTime(cachedDateTime).nullable().at(105),
  },
  { typeId: 23 },
);

export class LiveStream extends recordClass<RecordOf<typeof LiveStreamSchema>>() {
  /** The stream's id is taken as the caller left it (the content service puts the video id in place of a link). */
  static fromAPI(item: ServerLiveStream): LiveStream {
    return new LiveStream(copyFields(LiveStreamSchema, item));
  }
}

export class LiveStreamAdapter extends SchemaAdapter<LiveStream> {
  constructor() {
    super(LiveStreamSchema, LiveStream);
  }
}
