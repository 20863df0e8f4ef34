// The cached account details of the signed-in player, with their balance lines.
import type {
  BalanceInfo as WalletBalanceInfo,
  CustomerAccountDetails as WalletCustomerAccountDetails,
} from "../../../api/tavoro_api/wallet_records";
import { f, k, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { cachedDateTime, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Converts the wallet's account answer into a flat cached record with a nested list of balance
 * lines. CustomerAccountDetails.fromAPI is the entry point: it has BalanceInfo.fromAPI convert the
 * lines, normalises gender and some address texts, and fills in two missing opt-ins. Each record
 * class has an adapter built with its own schema, and the account schema refers to the balance
 * schema, which therefore has to be declared first.
 */
export const BalanceInfoSchema = recordSchema(
  "BalanceInfo",
  {
    name: f.text().at(100),
    amount: f.real().nullable().at(101),
  },
  { typeId: 5 },
);

/** One balance line of the account ("Cash", "Prize"). */
export class BalanceInfo extends recordClass<RecordOf<typeof BalanceInfoSchema>>() {
  /**
   * A missing amount stays null, so an unknown balance can be told apart from a balance of 0.
   */
  static fromAPI(line: WalletBalanceInfo): BalanceInfo {
    return new BalanceInfo({ name: line.name, amount: line.amount });
  }
}

export class BalanceInfoAdapter extends SchemaAdapter<BalanceInfo> {
  constructor() {
    super(BalanceInfoSchema, BalanceInfo);
  }
}

/**
 * The defaults lean to the cautious side: both verification flags default to true and the SMS and
 * important-news opt-ins to false. Gender is nullable here, although fromAPI always supplies a
 * text.
 */
export const CustomerAccountDetailsSchema = recordSchema(
  "CustomerAccountDetails",
  {
    balances: f.list(k.record(BalanceInfoSchema)).at(100),
    optInMarketing: f.bool().at(101),
    optInLoyalty: f.bool().at(102),
    gender: f.text().nullable().at(103),
    birthday: f.dateTime(cachedDateTime).nullable().at(104),
    username: f.text().nullable().at(105),
    firstName: f.text().at(106),
    lastName: f.text().at(107),
    emailAddress: f.text().nullable().at(108),
    cellPhone: f.text().nullable().at(109),
    cellPhoneCountryCode: f.text().at(110),
    isoCountryCode: f.text().at(111),
    addressLine1: f.text().nullable().at(112),
    addressLine2: f.text().nullable().at(113),
    postcode: f.text().nullable().at(114),
    region: f.text().nullable().at(115),
    locality: f.text().nullable().at(116),
    country: f.text().nullable().at(117),
    nationality: f.text().nullable().at(118),
    needsEmailVerification: f.bool().orDefault(true).at(119),
    needsCellphoneVerification: f.bool().orDefault(true).at(120),
    optInMarketingSms: f.bool().orDefault(false).at(121),
    optInImportant: f.bool().orDefault(false).at(122),
    language: f.text().nullable().at(123),
  },
  { typeId: 1 },
);

/** The wallet's placeholder for an empty address text. */
function withoutNil(value: string | null): string | null {
  // The comparison is exact: "nil" gives the empty text, while "Nil" and null come back unchanged.
  return value === "nil" ? "" : value;
}

/** The signed-in player's account details. */
export class CustomerAccountDetails extends recordClass<RecordOf<typeof CustomerAccountDetailsSchema>>() {
  /**
   * The fields are listed by hand because several differ from the wallet's, such as
   * optIn_Marketing becoming optInMarketing, and others need converting. Gender keeps only "Male"
   * and "Female"; "female", the empty text and null become "Other". Postcode and country are
   * copied without withoutNil, so a "nil" there stays. The SMS and important-news opt-ins become
   * false when null, but an explicit true or false is kept.
   */
  static fromAPI(account: WalletCustomerAccountDetails): CustomerAccountDetails {
    return new CustomerAccountDetails({
      balances: account.balances.map((line) => BalanceInfo.fromAPI(line)),
      optInMarketing: account.optIn_Marketing,
      optInLoyalty: account.optIn_Loyalty,
      gender: account.gender === "Male" || account.gender === "Female" ? account.gender : "Other",
      birthday: account.birthday,
      username: account.username,
      firstName: account.firstName,
      lastName: account.lastName,
      emailAddress: account.emailAddress,
      cellPhone: account.cellPhone,
      cellPhoneCountryCode: account.cellPhoneCountryCode,
      isoCountryCode: account.isoCountryCode,
      addressLine1: withoutNil(account.addressLine1),
      addressLine2: withoutNil(account.addressLine2),
      postcode: account.postcode,
      region: withoutNil(account.region),
      locality: withoutNil(account.locality),
      country: account.country,
      nationality: withoutNil(account.nationality),
      needsEmailVerification: account.needsEmailVerification,
      needsCellphoneVerification: account.needsCellphoneVerification,
      optInMarketingSms: account.optIn_Marketing_SMS ?? false,
      optInImportant: account.optIn_Important ?? false,
      language: account.language,
    });
  }
}

/**
 * Covers the account record only; its balance lines have BalanceInfoAdapter.
 */
export class CustomerAccountDetailsAdapter extends SchemaAdapter<CustomerAccountDetails> {
  constructor() {
    super(CustomerAccountDetailsSchema, CustomerAccountDetails);
  }
}
