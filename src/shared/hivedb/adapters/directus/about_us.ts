// The cached about-us page of one language.
import type { AboutUs as ServerAboutUs } from "../../../api/directus_api/requests/about_us";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * All five fields are required, so a stored body that lacks one of these indexes makes the whole
 * box undecodable. Keep each index with its field.
 */
export const AboutUsSchema = recordSchema(
  "AboutUs",
  {
    id: f.int().at(100),
    language: f.text().at(101),
    content: f.text().at(102),
    image: f.text().at(103),
    imageText: f.text().at(104),
  },
  { typeId: 20 },
);

export class AboutUs extends recordClass<RecordOf<typeof AboutUsSchema>>() {
  static fromAPI(item: ServerAboutUs): AboutUs {
    // Fields are copied by schema, without the renaming and fallback values that Article.fromAPI
    // applies by hand.
    return new AboutUs(copyFields(AboutUsSchema, item));
  }
}

/**
 * Pairs the schema with the class, so that bodies read from a box become AboutUs instances.
 */
export class AboutUsAdapter extends SchemaAdapter<AboutUs> {
  constructor() {
    super(AboutUsSchema, AboutUs);
  }
}
