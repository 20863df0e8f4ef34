// The cached contact details of one language.
import type { ContactUs as ServerContactUs } from "../../../api/directus_api/requests/contact_us";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Converts the server's contact details to a cached record whose texts are never null. The schema
 * types the class and goes with it to the adapter, while fromAPI fills in the details that the
 * server may omit.
 */
export const ContactUsSchema = recordSchema(
  "ContactUs",
  {
    id: f.int().at(100),
    language: f.text().at(101),
    title: f.text().at(102),
    body: f.text().at(103),
    customerServiceNumber: f.text().at(104),
    customerServiceNumberInternational: f.text().at(105),
    customerServiceEmail: f.text().at(106),
  },
  { typeId: 12 },
);

/** The contact details of one language. */
export class ContactUs extends recordClass<RecordOf<typeof ContactUsSchema>>() {
  /** Customer-service numbers and address that the CMS leaves empty become empty texts. */
  static fromAPI(item: ServerContactUs): ContactUs {
    // The members are written out because three of them need a fallback: the schema declares them
    // as plain texts, not nullable ones. The ?? operator replaces null and undefined, so an
    // international number of null is cached as "", and a text that is present is kept as it is.
    return new ContactUs({
      id: item.id,
      language: item.language,
      title: item.title,
      body: item.body,
      customerServiceNumber: item.customerServiceNumber ?? "",
      customerServiceNumberInternational: item.customerServiceNumberInternational ?? "",
      customerServiceEmail: item.customerServiceEmail ?? "",
    });
  }
}

export class ContactUsAdapter extends SchemaAdapter<ContactUs> {
  constructor() {
    super(ContactUsSchema, ContactUs);
  }
}
