// The answer records of the CMS collections: the single member "data", an
// array of content records for most collections and one record for a few.
import { f, k, recordSchema, type FieldMap, type RecordSchema } from "../../../schema/record_schema";

export function listAnswer<F extends FieldMap>(name: string, item: RecordSchema<F>) {
  return recordSchema(name, { data: f.list(k.record(item)) });
}

export function objectAnswer<F extends FieldMap>(name: string, item: RecordSchema<F>) {
  return recordSchema(name, { data: f.record(item) });
}
