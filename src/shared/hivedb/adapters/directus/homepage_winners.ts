// The cached total of prizes won that the home page's winners counter shows.
import type { HomepageWinners as ServerHomepageWinners } from "../../../api/directus_api/requests/homepage_winners";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Converts the server's prize total to its cached record and declares the stored layout. The
 * schema types the class, guides copyFields in fromAPI and goes to the adapter with the class. The
 * total is a required integer, so a record always carries a number.
 */
export const HomepageWinnersSchema = recordSchema(
  "HomepageWinners",
  {
    id: f.int().at(100),
    language: f.text().at(101),
    totalPrizesWon: f.int().at(102),
  },
  { typeId: 77 },
);

export class HomepageWinners extends recordClass<RecordOf<typeof HomepageWinnersSchema>>() {
  static fromAPI(item: ServerHomepageWinners): HomepageWinners {
    return new HomepageWinners(copyFields(HomepageWinnersSchema, item));
  }
}

export class HomepageWinnersAdapter extends SchemaAdapter<HomepageWinners> {
  constructor() {
    super(HomepageWinnersSchema, HomepageWinners);
  }
}
