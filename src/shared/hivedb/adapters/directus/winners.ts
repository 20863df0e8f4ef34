// The cached winner of a game, and the kind of its win.
import type { Winners as ServerWinners } from "../../../api/directus_api/requests/winners";
import { DateTime } from "../../../misc/date_time";
import { Enumeration, f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { cachedDateTime, copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter, SchemaEnumerationAdapter } from "../../schema_adapter";

export const WinType = new Enumeration("WinType", { raffle: "raffle", draw: "draw" }, { typeId: 35 });
export type WinType = (typeof WinType.values)[number];

export class WinTypeAdapter extends SchemaEnumerationAdapter<WinType> {
  constructor() {
    super(WinType);
  }
}

export const WinnersSchema = recordSchema(
  "Winners",
  {
    id: f.int().at(100),
    sort: f.int().nullable().at(101),
    game: f.text().nullable().at(102),
    name: f.text().at(103),
    amountWon: f.real().at(104),
    winType: f.enumeration(WinType).at(105),
    playerPicture: f.text().nullable().at(106),
    drawDate: f.dateTime(cachedDateTime).at(107),
    playerVideo: f.text().nullable().at(108),
    playerVideoThumbnail: f.text().nullable().at(109),
  },
  { typeId: 22 },
);

/** One winner of a game. */
export class Winners extends recordClass<RecordOf<typeof WinnersSchema>>() {
  /**
   * The win type goes by member name; a winner without draw date is dated
   * 1 January 1970, 00:00 device-local time. The player video is taken as the
   * caller left it (the content service puts the video id in place of the link).
   */
  static fromAPI(item: ServerWinners): Winners {
    return new Winners(copyFields(WinnersSchema, { ...item, drawDate: item.drawDate ?? DateTime.local(1970) }));
  }
}

export class WinnersAdapter extends SchemaAdapter<Winners> {
  constructor() {
    super(WinnersSchema, Winners);
  }
}
