// The invented customers of the sample wallet and the state of one server
// instance: accounts, balances, self-exclusions, documents, session tokens and
// e-mail verifications. Server times are written without a zone designator, as
// the platform does.

/** The fixed verification code every sample e-mail "carries" (tests, demos). */
export const sampleVerificationCode = "246810";

/** Sign-in pairs of the sample customers; the passwords pass the app's password rule. */
export const sampleCredentials = {
  demo: { userName: "demo", password: "Demo@2024" },
  arabic: { userName: "layla", password: "Layla#2024" },
} as const;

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
    gender: "M",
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
    exclusions: [],
    documents: [],
    active: true,
    failedSignIns: 0,
    ...fields,
  };
}

export function initialWalletState(): WalletState {
  return {
    customers: [
      newCustomer({
        playerID: 1001,
        username: sampleCredentials.demo.userName,
        password: sampleCredentials.demo.password,
        firstName: "Dana",
        lastName: "Mercer",
        emailAddress: "demo@example.test",
        cellPhone: "501234567",
        gender: "F",
        birthday: "1988-03-14T00:00:00",
        addressLine1: "Building 12, Marina Walk",
        locality: "Dubai",
        region: "Dubai",
        postcode: "00000",
        cash: 150.5,
        prize: 1250,
      }),
      newCustomer({
        playerID: 1002,
        username: sampleCredentials.arabic.userName,
        password: sampleCredentials.arabic.password,
        firstName: "ليلى",
        lastName: "الحسن",
        emailAddress: "layla@example.test",
        cellPhone: "559876543",
        gender: "F",
        birthday: "1992-11-02T00:00:00",
        addressLine1: "شارع الكورنيش",
        addressLine2: "برج 7، الطابق 12",
        locality: "أبوظبي",
        region: "أبوظبي",
        language: "ar",
        optIn_Marketing: false,
        cash: 40,
        prize: 0,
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
        username: "newcomer",
        password: "Newcomer!2024",
        firstName: "Sam",
        lastName: "Okafor",
        emailAddress: "newcomer@example.test",
        cellPhone: "521112233",
        birthday: null,
        needsEmailVerification: true,
        country: "GB",
        isoCountryCode: "GB",
        cellPhoneCountryCode: "44",
        nationality: "GB",
      }),
    ],
    tokens: new Map(),
    verifications: new Map(),
    nextPlayerID: 2001,
    nextVerificationID: 501,
    nextTransactionID: 90001,
    preregistrationSettings: { requireEmailVerification: true, requireCellVerification: false },
  };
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
