// The invented customers of the sample wallet and the state of one server
// instance: accounts, balances, withdrawals, self-exclusions, documents,
// session tokens and e-mail verifications. Server times are written without a
// zone designator, as the platform does.
import type { SampleServices } from "../server";

const day = 86_400_000;

/** The fixed verification code every sample e-mail "carries" (tests, demos). */
export const sampleVerificationCode = "246810";

/**
 * When the sample wallet refuses a request for a registration code, with the
 * platform's error codes: a request without an e-mail address
 * (INVALID_REQUEST); more than `requestsPerWindow` requests for one address
 * within `requestWindowMs` (IPADDRESS_TOO_MANY_REQUESTS); an address under the
 * reserved top-level domain "invalid", which cannot exist
 * (CUSTOMER_EMAIL_INVALID); an address at `unreachableDomain`, to which no
 * code can be sent (ERROR_CREATING_VERIFICATION). An address or phone number
 * of an existing customer is answered as the platform does: EMAIL_DUPLICATE,
 * PHONE_DUPLICATE or EMAIL_AND_PHONE_DUPLICATE in the message of an answer
 * that is otherwise a success.
 */
export const preregistrationRefusals = {
  requestsPerWindow: 5,
  requestWindowMs: 10 * 60_000,
  invalidTopLevelDomain: "invalid",
  unreachableDomain: "unreachable.test",
} as const;

/**
 * Sign-in pairs of the sample customers; the passwords pass the app's
 * password rule. What each one shows is in the table at `initialWalletState`.
 */
export const sampleCredentials = {
  demo: { userName: "demo", password: "Demo@2024" },
  arabic: { userName: "layla", password: "Layla#2024" },
  newcomer: { userName: "newcomer", password: "Newcomer!2024" },
  pendingWithdrawal: { userName: "pending", password: "Pending@2024" },
  smallPrize: { userName: "prize150", password: "Prize150@2024" },
  overTransferLimit: { userName: "overlimit", password: "Overlimit@2024" },
  fresh: { userName: "fresh", password: "Fresh@2024" },
  smsConsent: { userName: "smsfan", password: "Smsfan@2024" },
  /** Kept for account deletion: a test may deactivate it (each sample-services instance has its own customers). */
  deletion: { userName: "deleteme", password: "Deleteme@2024" },
} as const;

/** The least amount of a bank or cash withdrawal, in AED. */
export const minimumWithdrawal = 200;

/**
 * A bank or cash withdrawal of more than this (AED) waits for the operator's
 * approval: it stays in the prize balance, as the pending amount, and no
 * other withdrawal or transfer can start meanwhile. One of this much or less
 * is approved at once: the amount leaves the prize balance and the rest of it
 * moves to the cash balance (the playing wallet).
 */
export const withdrawalApprovalThreshold = 5000;

/** The transfer limit of a customer who has none of its own (AED). */
export const defaultTransferLimit = 10_000;

export interface SampleExclusion {
  exclusionStartsOn: string;
  exclusionEndsOn: string;
  isSelfExcluded: boolean;
  notes: string | null;
}

export interface SampleDocument {
  documentTypeID: number;
  documentMimeType: string;
  documentExtension: string;
  size: number;
}

export interface SampleWithdrawal {
  transactionID: number;
  withdrawType: "Bank" | "Cash";
  amount: number;
  /** Milliseconds since the epoch. */
  requestedOn: number;
  status: "pending" | "approved" | "rejected";
}

/** A move of money made in this server instance, listed among the customer's transactions. */
export interface SampleLedgerEntry {
  transactionID: number;
  /** Milliseconds since the epoch. */
  createdOn: number;
  transactionTypeID: number;
  /** Signed, in AED. */
  amount: number;
  /** The balance it moves. */
  balance: "Prize" | "Cash";
}

/**
 * What the sample mobile API holds of a customer: "showcase", orders,
 * transactions and favourites with every kind the account screens show;
 * "plain", the everyday orders, transactions and favourites; "none", nothing
 * (a new account).
 */
export type SampleHistory = "showcase" | "plain" | "none";

export interface SampleCustomer {
  playerID: number;
  username: string;
  password: string;
  firstName: string;
  lastName: string;
  emailAddress: string;
  cellPhoneCountryCode: string;
  cellPhone: string;
  isoCountryCode: string;
  gender: string;
  /** "1990-05-01T00:00:00", or null. */
  birthday: string | null;
  birthdayChanged: boolean;
  addressLine1: string | null;
  addressLine2: string | null;
  locality: string | null;
  region: string | null;
  postcode: string | null;
  country: string;
  nationality: string | null;
  language: string;
  optIn_Marketing: boolean;
  optIn_Marketing_SMS: boolean;
  optIn_Loyalty: boolean;
  optIn_Important: boolean;
  needsEmailVerification: boolean;
  needsCellphoneVerification: boolean;
  cash: number;
  prize: number;
  /** The most a withdrawal may leave in the prize balance, and the most that moves to the playing wallet at once. */
  transferLimit: number;
  withdrawals: SampleWithdrawal[];
  ledger: SampleLedgerEntry[];
  history: SampleHistory;
  exclusions: SampleExclusion[];
  documents: SampleDocument[];
  active: boolean;
  failedSignIns: number;
}

export interface SampleVerification {
  id: number;
  emailAddress: string;
  cellPhoneCountryCode: string;
  cellPhone: string;
  verified: boolean;
}

export interface WalletState {
  customers: SampleCustomer[];
  /** Session token → user name (the sample mobile API reads this too). */
  tokens: Map<string, string>;
  verifications: Map<number, SampleVerification>;
  /** Lower-case e-mail address → the times (ms) of its recent code requests. */
  codeRequests: Map<string, number[]>;
  nextPlayerID: number;
  nextVerificationID: number;
  nextTransactionID: number;
  preregistrationSettings: { requireEmailVerification: boolean; requireCellVerification: boolean };
}

/** A customer with invented defaults for every field not given. */
export function newCustomer(
  fields: Partial<SampleCustomer> & Pick<SampleCustomer, "playerID" | "username" | "password">,
): SampleCustomer {
  return {
    firstName: "",
    lastName: "",
    emailAddress: `${fields.username}@example.test`,
    cellPhoneCountryCode: "971",
    cellPhone: "501234567",
    isoCountryCode: "AE",
    gender: "Other",
    birthday: "1990-05-01T00:00:00",
    birthdayChanged: false,
    addressLine1: null,
    addressLine2: null,
    locality: null,
    region: null,
    postcode: null,
    country: "AE",
    nationality: "AE",
    language: "en",
    optIn_Marketing: true,
    optIn_Marketing_SMS: false,
    optIn_Loyalty: false,
    optIn_Important: true,
    needsEmailVerification: false,
    needsCellphoneVerification: false,
    cash: 0,
    prize: 0,
    transferLimit: defaultTransferLimit,
    withdrawals: [],
    ledger: [],
    history: "none",
    exclusions: [],
    documents: [],
    active: true,
    failedSignIns: 0,
    ...fields,
  };
}

/**
 * The sample customers (balances in AED; "limit" is the transfer limit; the
 * withdrawal rules are at `withdrawalApprovalThreshold`):
 *
 * | user name | what it shows                                                                              |
 * | --------- | ------------------------------------------------------------------------------------------ |
 * | demo      | English; prize 1,250, cash 150.50, limit 10,000, no pending withdrawal: every              |
 * |           | withdrawal road is open; the showcase orders and transactions; e-mail consent only; Female |
 * | layla     | Arabic, a second address line of Arabic and digits; prize 0, cash 40; a past break; no     |
 * |           | marketing consent; the showcase orders and transactions; Female                            |
 * | newcomer  | e-mail not verified yet; GB; no orders, transactions or favourites; Male                   |
 * | pending   | prize 3,400 with a pending bank withdrawal of 2,000 (the card's notice instead of          |
 * |           | its buttons); a second address line; everyday orders; Male                                 |
 * | prize150  | prize 150: only the move to the playing wallet (bank and cash need 200); everyday          |
 * |           | orders; Other                                                                              |
 * | overlimit | prize 6,500 over a limit of 5,000: the whole balance may not move to the playing           |
 * |           | wallet, a withdrawal must leave at most 5,000 (1,500 is approved at once, 6,000 waits);    |
 * |           | Male                                                                                       |
 * | fresh     | a new account: no orders, transactions or favourites, empty balances; Female               |
 * | smsfan    | both marketing consents (e-mail and SMS); limit 25,000; everyday orders; Male              |
 * | deleteme  | kept for account deletion; everyday orders; Other                                          |
 *
 * A customer who registers gets no orders, transactions or favourites.
 */
export function initialWalletState(now = Date.now()): WalletState {
  const c = sampleCredentials;
  return {
    customers: [
      newCustomer({
        playerID: 1001,
        username: c.demo.userName,
        password: c.demo.password,
        firstName: "Dana",
        lastName: "Mercer",
        emailAddress: "demo@example.test",
        cellPhone: "501234567",
        gender: "Female",
        birthday: "1988-03-14T00:00:00",
        addressLine1: "Building 12, Marina Walk",
        locality: "Dubai",
        region: "Dubai",
        postcode: "00000",
        cash: 150.5,
        prize: 1250,
        history: "showcase",
      }),
      newCustomer({
        playerID: 1002,
        username: c.arabic.userName,
        password: c.arabic.password,
        firstName: "ليلى",
        lastName: "الحسن",
        emailAddress: "layla@example.test",
        cellPhone: "559876543",
        gender: "Female",
        birthday: "1992-11-02T00:00:00",
        addressLine1: "شارع الكورنيش",
        addressLine2: "برج 7، الطابق 12",
        locality: "أبوظبي",
        region: "أبوظبي",
        language: "ar",
        optIn_Marketing: false,
        cash: 40,
        prize: 0,
        history: "showcase",
        exclusions: [
          {
            exclusionStartsOn: "2024-01-01T00:00:00",
            exclusionEndsOn: "2024-02-01T00:00:00",
            isSelfExcluded: true,
            notes: null,
          },
        ],
      }),
      newCustomer({
        playerID: 1003,
        username: c.newcomer.userName,
        password: c.newcomer.password,
        firstName: "Sam",
        lastName: "Okafor",
        emailAddress: "newcomer@example.test",
        cellPhone: "521112233",
        gender: "Male",
        birthday: null,
        needsEmailVerification: true,
        country: "GB",
        isoCountryCode: "GB",
        cellPhoneCountryCode: "44",
        nationality: "GB",
      }),
      newCustomer({
        playerID: 1004,
        username: c.pendingWithdrawal.userName,
        password: c.pendingWithdrawal.password,
        firstName: "Omar",
        lastName: "Haddad",
        cellPhone: "502223344",
        gender: "Male",
        birthday: "1985-07-21T00:00:00",
        addressLine1: "Villa 7, Palm Street",
        addressLine2: "Al Barsha 2",
        locality: "Dubai",
        region: "Dubai",
        postcode: "00000",
        nationality: "JO",
        cash: 75,
        prize: 3400,
        history: "plain",
        withdrawals: [
          { transactionID: 88001, withdrawType: "Bank", amount: 2000, requestedOn: now - 2 * day, status: "pending" },
        ],
      }),
      newCustomer({
        playerID: 1005,
        username: c.smallPrize.userName,
        password: c.smallPrize.password,
        firstName: "Priya",
        lastName: "Raman",
        cellPhone: "503334455",
        birthday: "1995-01-30T00:00:00",
        nationality: "IN",
        cash: 20,
        prize: 150,
        history: "plain",
      }),
      newCustomer({
        playerID: 1006,
        username: c.overTransferLimit.userName,
        password: c.overTransferLimit.password,
        firstName: "Karim",
        lastName: "Nasser",
        cellPhone: "504445566",
        gender: "Male",
        birthday: "1979-09-09T00:00:00",
        nationality: "LB",
        cash: 310,
        prize: 6500,
        transferLimit: 5000,
        history: "plain",
      }),
      newCustomer({
        playerID: 1007,
        username: c.fresh.userName,
        password: c.fresh.password,
        firstName: "Mia",
        lastName: "Santos",
        cellPhone: "505556677",
        gender: "Female",
        birthday: "2000-04-12T00:00:00",
        nationality: "PH",
      }),
      newCustomer({
        playerID: 1008,
        username: c.smsConsent.userName,
        password: c.smsConsent.password,
        firstName: "Yusuf",
        lastName: "Demir",
        cellPhone: "506667788",
        gender: "Male",
        birthday: "1990-12-01T00:00:00",
        nationality: "TR",
        optIn_Marketing: true,
        optIn_Marketing_SMS: true,
        cash: 60,
        prize: 420,
        transferLimit: 25_000,
        history: "plain",
      }),
      newCustomer({
        playerID: 1009,
        username: c.deletion.userName,
        password: c.deletion.password,
        firstName: "Lena",
        lastName: "Fischer",
        cellPhone: "507778899",
        birthday: "1987-06-18T00:00:00",
        nationality: "DE",
        cash: 12,
        prize: 0,
        history: "plain",
      }),
    ],
    tokens: new Map(),
    verifications: new Map(),
    codeRequests: new Map(),
    nextPlayerID: 2001,
    nextVerificationID: 501,
    nextTransactionID: 90001,
    preregistrationSettings: { requireEmailVerification: true, requireCellVerification: false },
  };
}

/** An amount in AED rounded to cents. */
export function cents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** The sum of the customer's withdrawals that wait for approval (AED). */
export function pendingWithdrawAmount(c: SampleCustomer): number {
  return cents(c.withdrawals.filter((w) => w.status === "pending").reduce((total, w) => total + w.amount, 0));
}

/** The customers of a running sample-services instance; none when it serves no wallet. */
export function sampleWalletState(services: SampleServices): WalletState | undefined {
  return services.state.get("wallet") as WalletState | undefined;
}

/** The customer of a user name, when the instance serves a wallet that has one. */
export function sampleCustomerNamed(services: SampleServices, userName: string): SampleCustomer | undefined {
  return sampleWalletState(services)?.customers.find((c) => c.username === userName);
}

export function playerJson(c: SampleCustomer) {
  return {
    playerID: c.playerID,
    username: c.username,
    needsCellphoneVerification: c.needsCellphoneVerification,
    needsEmailVerification: c.needsEmailVerification,
  };
}

export function accountJson(c: SampleCustomer) {
  return {
    balances: [
      { name: "Cash", amount: c.cash },
      { name: "Prize", amount: c.prize },
    ],
    optIn_Marketing: c.optIn_Marketing,
    optIn_Loyalty: c.optIn_Loyalty,
    gender: c.gender,
    birthday: c.birthday,
    username: c.username,
    firstName: c.firstName,
    lastName: c.lastName,
    emailAddress: c.emailAddress,
    cellPhone: c.cellPhone,
    cellPhoneCountryCode: c.cellPhoneCountryCode,
    isoCountryCode: c.isoCountryCode,
    addressLine1: c.addressLine1,
    addressLine2: c.addressLine2,
    postcode: c.postcode,
    region: c.region,
    locality: c.locality,
    country: c.country,
    nationality: c.nationality,
    needsEmailVerification: c.needsEmailVerification,
    needsCellphoneVerification: c.needsCellphoneVerification,
    optIn_Marketing_SMS: c.optIn_Marketing_SMS,
    optIn_Important: c.optIn_Important,
    language: c.language,
  };
}

export function exclusionJson(e: SampleExclusion) {
  return {
    cancellationRequestApprovedOn: null,
    cancellationRequestDenialReason: null,
    cancellationRequestDeniedOn: null,
    customerRequestedCancellationOn: null,
    excludedByStaffName: null,
    exclusionEndedOn: null,
    exclusionEndsOn: e.exclusionEndsOn,
    exclusionStartsOn: e.exclusionStartsOn,
    isPermittedToWithdrawFunds: true,
    isRequiredToWithdrawAllFunds: false,
    isSelfExcluded: e.isSelfExcluded,
    notes: e.notes,
  };
}
