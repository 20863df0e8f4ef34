// The cached partner of the loyalty programme.
import type { PlumePartner as ServerPlumePartner } from "../../../api/directus_api/requests/plume_partner";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Describes a cached partner and converts the server's item into it, with one schema serving both
 * the record class and the adapter. The logo and link texts are required, whereas the logo's
 * maximum height and the order may be null.
 */
export const PlumePartnerSchema = recordSchema(
  "PlumePartner",
  {
    id: f.int().at(100),
    logo: f.text().at(101),
    logoMaxHeight: f.int().nullable().at(102),
    link: f.text().at(103),
    linkEnabled: f.bool().at(104),
    visible: f.bool().at(105),
    order: f.int().nullable().at(106),
  },
  { typeId: 67 },
);

export class PlumePartner extends recordClass<RecordOf<typeof PlumePartnerSchema>>() {
  /**
   * The link is copied whatever linkEnabled says, so users of the record must look at both.
   */
  static fromAPI(item: ServerPlumePartner): PlumePartner {
    return new PlumePartner(copyFields(PlumePartnerSchema, item));
  }
}

export class PlumePartnerAdapter extends SchemaAdapter<PlumePartner> {
  constructor() {
    super(PlumePartnerSchema, PlumePartner);
  }
}
