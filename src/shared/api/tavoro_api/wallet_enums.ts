// The enumerations of the wallet API, with their wire values.
import { Enumeration } from "../../schema/record_schema";

/**
 * `nullValue` is an ordinary member that travels as the text "Null", not as a JSON null. A text
 * outside the three, such as "email", makes `fromWire` throw an `ArgumentError`.
 */
export const CustomerVerificationType = new Enumeration("CustomerVerificationType", {
  nullValue: "Null",
  cellPhone: "cellPhone",
  emailAddress: "emailAddress",
});
export type CustomerVerificationType = (typeof CustomerVerificationType.values)[number];

/**
 * These travel as JSON numbers, not texts: `customerEmailValidation` is 11.
 */
export const MessagePurposes = new Enumeration("MessagePurposes", {
  customerCellphoneValidation: 10,
  customerEmailValidation: 11,
});
export type MessagePurposes = (typeof MessagePurposes.values)[number];

export const WithdrawFromPrizeBalanceType = new Enumeration("WithdrawFromPrizeBalanceType", {
  bank: "Bank",
  cash: "Cash",
});
export type WithdrawFromPrizeBalanceType = (typeof WithdrawFromPrizeBalanceType.values)[number];
