// The response envelope of every wallet answer and its error entries. Every
// response record extends the envelope and is read from the same JSON object;
// in them "wasSuccessful" is required.
import { f, k, recordSchema, type FieldMap, type RecordOf } from "../../schema/record_schema";

export const CodeValuesSchema = recordSchema("CodeValues", {
  key: f.text().nullable(),
  value: f.text().nullable(),
});
export type CodeValues = RecordOf<typeof CodeValuesSchema>;

export const ErrorMessageSchema = recordSchema("ErrorMessage", {
  code: f.text().nullable(),
  values: f.list(k.record(CodeValuesSchema)).nullable(),
});
export type ErrorMessage = RecordOf<typeof ErrorMessageSchema>;

export const BaseResponseSchema = recordSchema("BaseResponse", {
  wasSuccessful: f.bool().orDefault(true),
  validationError: f.bool().orDefault(false),
  message: f.text().orDefault(""),
  token: f.text().nullable(),
  errorMessages: f.list(k.record(ErrorMessageSchema)).nullable(),
});
export type BaseResponse = RecordOf<typeof BaseResponseSchema>;

/** A response record: the envelope with a required "wasSuccessful", then its own fields. */
export function responseSchema<G extends FieldMap>(name: string, fields: G) {
  return BaseResponseSchema.extend(name, { wasSuccessful: f.bool(), ...fields });
}
