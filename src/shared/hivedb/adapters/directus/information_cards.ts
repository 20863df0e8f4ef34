// The cached information card.
import type { InformationCards as ServerInformationCards } from "../../../api/directus_api/requests/information_cards";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Gives an information card its stored layout, its record class and the adapter the cache uses for
 * it. A server item goes through fromAPI into a record, and schema, class and adapter share one
 * field list. A field's at number is its place in the stored form, so it must stay the same while
 * stored cards are to remain readable.
 */
export const InformationCardsSchema = recordSchema(
  "InformationCards",
  {
    id: f.int().at(100),
    language: f.text().at(101),
    group: f.text().at(102),
    informationIcon: f.text().at(103),
    informationText: f.text().at(104),
    tab: f.int().at(105),
    iconIsFullWidth: f.bool().at(106),
    visible: f.bool().orDefault(true).at(107),
  },
  { typeId: 16 },
);

export class InformationCards extends recordClass<RecordOf<typeof InformationCardsSchema>>() {
  static fromAPI(item: ServerInformationCards): InformationCards {
    // No field is renamed or replaced on the way in.
    return new InformationCards(copyFields(InformationCardsSchema, item));
  }
}

export class InformationCardsAdapter extends SchemaAdapter<InformationCards> {
  constructor() {
    super(InformationCardsSchema, InformationCards);
  }
}
