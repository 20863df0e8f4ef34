// The cached total of prizes won that the home page's winners counter shows.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

export const HomepageWinnersSchema = recordSchema(
  "HomepageWinners",
  {
    id: f.int().at(100),
    language: f.text().at(101),
    totalPrizesWon: f.int().at(102),
  },
  { typeId: 77 },
);

export class HomepageWinners extends recordClass<RecordOf<typeof HomepageWinnersSchema>>() {}

export class HomepageWinnersAdapter extends SchemaAdapter<HomepageWinners> {
  constructor() {
    super(HomepageWinnersSchema, HomepageWinners);
  }
}
