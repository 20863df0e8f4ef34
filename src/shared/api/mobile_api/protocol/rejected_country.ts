// A country whose players the operator does not accept.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";

export const RejectedCountrySchema = recordSchema("RejectedCountry", {
  name: f.text(),
  code: f.text(),
});
export type RejectedCountry = RecordOf<typeof RejectedCountrySchema>;
