// The cached winner of a game, and the kind of its win.
import { Enumeration, f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { cachedDateTime, recordClass } from "../../cached_record";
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

export class Winners extends recordClass<RecordOf<typeof WinnersSchema>>() {}

export class WinnersAdapter extends SchemaAdapter<Winners> {
  constructor() {
    super(WinnersSchema, Winners);
  }
}
