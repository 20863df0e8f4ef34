// The contact page.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { listAnswer } from "./answer";

/**
 * The two phone numbers and the e-mail address can each be null independently of the others; title
 * and body must be there.
 */
export const ContactUsSchema = recordSchema("ContactUs", {
  id: f.int(),
  language: f.text(),
  title: f.text(),
  /** HTML. */
  body: f.text(),
  customerServiceNumber: f.text("customer_service_number").nullable(),
  customerServiceNumberInternational: f.text("customer_service_number_international").nullable(),
  customerServiceEmail: f.text("customer_service_email").nullable(),
});
export type ContactUs = RecordOf<typeof ContactUsSchema>;

/**
 * The answer is a list although it serves one page; choosing the record by `language` is left to
 * the caller.
 */
export const ContactUsResponseSchema = listAnswer("ContactUsResponse", ContactUsSchema);
export type ContactUsResponse = RecordOf<typeof ContactUsResponseSchema>;
