// The registration and profile forms: every field of the registration pages,
// the my-profile card and the update-password card, whether each field and
// page may be sent, a corrected e-mail domain, the user-name availability
// check while the name is typed, and the account operations of those screens
// (verification code, registration, profile update, password change,
// language). The form holds the resend countdown of the verification code
// (resend_timer.ts); the e-mail suggestion scores domains by
// misc/string_similarity.ts.
import { ChangeNotifier } from "../../platform/notifier/change_notifier";
import { registry } from "../../platform/registry/registry";
import { MobileApi } from "../api/mobile_api/mobile_api";
import { TavoroApi } from "../api/tavoro_api/tavoro_api";
import {
  changePasswordRequest,
  confirmValidationCodeRequest,
  customerPreregistrationVerificationProcessRequest,
  editDetailsRequest,
  registerUserRequest,
  validateVerificationCodeRequest,
} from "../api/tavoro_api/wallet_requests";
import type { CustomerAccountDetails } from "../hivedb/adapters/tavoro/customer_account_details";
import { PlayerInfo } from "../hivedb/adapters/tavoro/player_info";
import { IHiveDb } from "../hivedb/i_hive_db";
import { DateTime } from "../misc/date_time";
import { handleExceptionSilently } from "../misc/exception_handler";
import { AppException } from "../misc/exceptions";
import { similarity } from "../misc/string_similarity";
import { Validation, Validator } from "../misc/validator";
import { AnalyticsState } from "./analytics_state";
import { ConfigurationState } from "./configuration_state";
import { CustomerState } from "./customer_state";
import { MoEngageState } from "./mo_engage_state";
import { buildPhoneCountries, isPossiblePhoneLength, type PhoneCountry } from "./phone_countries";
import { ResendTimer } from "./resend_timer";
import { forgetWithSession } from "./session_end";
import { SessionState } from "./session_state";

/** 18 × 365.2425 days, in milliseconds: the least age of a player. */
const minimumAgeMs = 568_025_136_000;
const userNameCheckDelayMs = 1_000;

// ---------------------------------------------------------------- phone numbers

export type { PhoneCountry } from "./phone_countries";

/**
 * Completes with the phone countries at once: the table is built into the app.
 * (Kept for callers written when it was loaded beside the app.)
 */
export function loadPhoneCountries(): Promise<ReadonlyMap<string, PhoneCountry>> {
  return Promise.resolve(buildPhoneCountries());
}

/** The phone countries by ISO code; always the whole table. */
export function phoneCountries(): ReadonlyMap<string, PhoneCountry> {
  return buildPhoneCountries();
}

// ---------------------------------------------------------------- the service

function configuration(): ConfigurationState {
  return registry.get(ConfigurationState);
}

function tavoroApi(): TavoroApi {
  return registry.get(TavoroApi);
}

/** Midnight UTC of the calendar date of `time`'s own fields. */
function utcDate(time: DateTime): DateTime {
  return DateTime.utc(time.year, time.month, time.day);
}

/** The wallet's mark for an empty optional text of the profile. */
function orNil(text: string): string {
  return text === "" ? "nil" : text;
}

export class CustomerAccountState extends ChangeNotifier {
  /** Top-level domain → the domain names a typed address is compared with, in order. */
  static readonly emailDomainSuggestions: ReadonlyMap<string, readonly string[]> = new Map([
    ["com", ["gmail", "yahoo", "hotmail", "outlook"]],
  ]);

  private _userName = "";
  private _email = "";
  private _currentPassword = "";
  private _password = "";
  private _confirmPassword = "";
  private _cellPhone = "";
  private _cellPhoneCountryCode = "";
  private _isoCountryCode = "";
  private _fullName = "";
  private _address1 = "";
  private _address2 = "";
  private _state = "";
  private _city = "";
  private _country = "";
  private _postCode = "";
  private _nationality = "";
  private _gender = "";
  private _birthDay: DateTime | null = null;
  private _promo = false;
  private _plume = false;
  private _language = "";

  /** True once the wallet accepted the registration; decides how `validateEmailCode` works. */
  accountCreated = false;
  /** The verification id of the last pre-registration code request. */
  preregistrationID: number | null = null;
  /** A suggested domain ("gmail.com") for the typed address, or "". */
  emailSuggestion = "";
  readonly resendTimer = new ResendTimer();

  private userNameCheck: ReturnType<typeof setTimeout> | null = null;
  /** The user-name check under way, once its pause is over. */
  private userNameChecking: Promise<void> | null = null;

  constructor() {
    super();
    this.setDefaults();
    this.resendTimer.remaining.listen((left) => {
      if (left <= 0) this.notifyListeners();
    });
  }

  /** Also cancels a pending user-name check and the resend countdown. */
  override dispose(): void {
    if (this.userNameCheck !== null) clearTimeout(this.userNameCheck);
    this.userNameCheck = null;
    this.resendTimer.stop();
    super.dispose();
  }

  private setDefaults(): void {
    const c = configuration();
    this._userName = "";
    this._email = "";
    this._cellPhone = "";
    this._cellPhoneCountryCode = c.defaultCellPhoneCountryCode;
    this._isoCountryCode = c.defaultCountryCode;
    this._fullName = "";
    this._address1 = "";
    this._address2 = "";
    this._state = "";
    this._city = "";
    this._country = "";
    this._postCode = "";
    this._nationality = "";
    this._gender = "Other";
    this._birthDay = null;
    this._promo = false;
    this._plume = false;
    this._language = c.defaultLocale;
  }

  // ---- Form fields ---------------------------------------------------------------

  /** Stores `value` through `store` and notifies when it differs from `current`. */
  private change<T>(current: T, value: T, store: (value: T) => void): boolean {
    if (Object.is(current, value)) return false;
    store(value);
    this.notifyListeners();
    return true;
  }

  get userName(): string {
    return this._userName;
  }
  /** Notifies when changed, then starts the availability check. */
  set userName(value: string) {
    if (this.change(this._userName, value, (v) => (this._userName = v))) {
      this.checkUserName().catch(handleExceptionSilently);
    }
  }

  get email(): string {
    return this._email;
  }
  /** When changed: stores, recomputes the suggestion, then notifies. */
  set email(value: string) {
    if (value === this._email) return;
    this._email = value;
    this.updateEmailSuggestion();
    this.notifyListeners();
  }

  get currentPassword(): string {
    return this._currentPassword;
  }
  set currentPassword(value: string) {
    this.change(this._currentPassword, value, (v) => (this._currentPassword = v));
  }

  get password(): string {
    return this._password;
  }
  set password(value: string) {
    this.change(this._password, value, (v) => (this._password = v));
  }

  get confirmPassword(): string {
    return this._confirmPassword;
  }
  set confirmPassword(value: string) {
    this.change(this._confirmPassword, value, (v) => (this._confirmPassword = v));
  }

  get cellPhone(): string {
    return this._cellPhone;
  }
  set cellPhone(value: string) {
    this.change(this._cellPhone, value, (v) => (this._cellPhone = v));
  }
  /** Stores the number without telling anyone (the phone input reformats it while it is typed). */
  setCellPhoneNoNoify(value: string): void {
    this._cellPhone = value;
  }

  get cellPhoneCountryCode(): string {
    return this._cellPhoneCountryCode;
  }
  set cellPhoneCountryCode(value: string) {
    this.change(this._cellPhoneCountryCode, value, (v) => (this._cellPhoneCountryCode = v));
  }

  get isoCountryCode(): string {
    return this._isoCountryCode;
  }
  set isoCountryCode(value: string) {
    this.change(this._isoCountryCode, value, (v) => (this._isoCountryCode = v));
  }

  get fullName(): string {
    return this._fullName;
  }
  /** Notifies every time, also when unchanged. */
  set fullName(value: string) {
    this._fullName = value;
    this.notifyListeners();
  }

  get address1(): string {
    return this._address1;
  }
  set address1(value: string) {
    this.change(this._address1, value, (v) => (this._address1 = v));
  }

  get address2(): string {
    return this._address2;
  }
  set address2(value: string) {
    this.change(this._address2, value, (v) => (this._address2 = v));
  }

  /** The region of the address. */
  get state(): string {
    return this._state;
  }
  set state(value: string) {
    this.change(this._state, value, (v) => (this._state = v));
  }

  /** The locality of the address. */
  get city(): string {
    return this._city;
  }
  set city(value: string) {
    this.change(this._city, value, (v) => (this._city = v));
  }

  get country(): string {
    return this._country;
  }
  set country(value: string) {
    this.change(this._country, value, (v) => (this._country = v));
  }

  get postCode(): string {
    return this._postCode;
  }
  set postCode(value: string) {
    this.change(this._postCode, value, (v) => (this._postCode = v));
  }

  get nationality(): string {
    return this._nationality;
  }
  set nationality(value: string) {
    this.change(this._nationality, value, (v) => (this._nationality = v));
  }

  get gender(): string {
    return this._gender;
  }
  set gender(value: string) {
    this.change(this._gender, value, (v) => (this._gender = v));
  }

  get birthDay(): DateTime | null {
    return this._birthDay;
  }
  set birthDay(value: DateTime | null) {
    const same = value === null || this._birthDay === null ? value === this._birthDay : value.equals(this._birthDay);
    if (same) return;
    this._birthDay = value;
    this.notifyListeners();
  }

  /** The marketing consent. */
  get promo(): boolean {
    return this._promo;
  }
  set promo(value: boolean) {
    this.change(this._promo, value, (v) => (this._promo = v));
  }

  /** The loyalty-programme consent. */
  get plume(): boolean {
    return this._plume;
  }
  set plume(value: boolean) {
    this.change(this._plume, value, (v) => (this._plume = v));
  }

  /** The account's language tag ("en-AE"). */
  get language(): string {
    return this._language;
  }
  set language(value: string) {
    this.change(this._language, value, (v) => (this._language = v));
  }

  /**
   * Fills the form from an account record, or returns it to its defaults with
   * null; then notifies once. The password fields, `accountCreated`,
   * `preregistrationID` and `emailSuggestion` stay as they are.
   */
  set customerAccountDetails(account: CustomerAccountDetails | null) {
    if (account === null) {
      this.setDefaults();
    } else {
      this._userName = account.username?.trim() ?? "";
      this._email = account.emailAddress?.trim() ?? "";
      this._cellPhone = account.cellPhone ?? "";
      this._cellPhoneCountryCode = account.cellPhoneCountryCode;
      this._isoCountryCode = account.isoCountryCode;
      this._fullName = `${account.firstName.trim()} ${account.lastName.trim()}`;
      this._address1 = account.addressLine1 ?? "";
      this._address2 = account.addressLine2 ?? "";
      this._state = account.region ?? "";
      this._city = account.locality ?? "";
      this._country = account.country ?? "";
      this._postCode = account.postcode ?? "";
      this._nationality = account.nationality ?? "";
      this._gender = account.gender ?? "";
      this._birthDay = account.birthday;
      this._promo = account.optInMarketing;
      this._plume = account.optInLoyalty;
      this._language = account.language ?? configuration().defaultLocale;
    }
    this.notifyListeners();
  }

  /** The text of `fullName` before its first blank (all of it without one). */
  get firstName(): string {
    const blank = this._fullName.indexOf(" ");
    return blank < 0 ? this._fullName : this._fullName.substring(0, blank);
  }

  /** The text of `fullName` after its first blank ("" without one). */
  get lastName(): string {
    const blank = this._fullName.indexOf(" ");
    return blank < 0 ? "" : this._fullName.substring(blank + 1);
  }

  // ---- Checks while typing ---------------------------------------------------------

  /**
   * Notifies, then (for a name that passes the user-name rule) asks the wallet
   * about the name once typing has paused for 1 s. A check already pending for
   * an invalid name stays pending.
   */
  async checkUserName(): Promise<void> {
    this.notifyListeners();
    if (!this.isUserNameValid) return;
    if (this.userNameCheck !== null) clearTimeout(this.userNameCheck);
    this.userNameCheck = setTimeout(() => {
      this.userNameChecking = this.runUserNameCheck().catch(handleExceptionSilently);
    }, userNameCheckDelayMs);
  }

  /** Ends once the user-name check under way (if any) has ended, however it ended. */
  async whenUserNameChecked(): Promise<void> {
    if (this.userNameChecking !== null) await Promise.allSettled([this.userNameChecking]);
  }

  private async runUserNameCheck(): Promise<void> {
    const name = this._userName.trim();
    if (name !== "") await tavoroApi().checkUserName(name);
    this.userNameCheck = null;
    this.notifyListeners();
  }

  /** Recomputes `emailSuggestion` from `email` (does not notify). */
  updateEmailSuggestion(): void {
    this.emailSuggestion = "";
    if (!this.isEmailValid) return;
    const domain = this._email.substring(this._email.lastIndexOf("@") + 1);
    const parts = domain.split(".");
    const topLevel = parts[parts.length - 1]!;
    const name = parts.slice(0, -1).join("");
    if (topLevel === "" || name === "") return;
    let best = 0;
    let suggestion = "";
    for (const [entryTopLevel, names] of CustomerAccountState.emailDomainSuggestions) {
      const keyScore = similarity(entryTopLevel, topLevel);
      if (keyScore < 0.4) continue;
      for (const candidate of names) {
        const score = similarity(name, candidate) + keyScore;
        // Both parts typed exactly: nothing to suggest.
        if (score === 2.0) return;
        if (score > best) {
          best = score;
          suggestion = `${candidate}.${entryTopLevel}`;
        }
      }
      if (best > 1.33) this.emailSuggestion = suggestion;
    }
  }

  // ---- Validity --------------------------------------------------------------------

  get isUserNameValid(): boolean {
    return !Validation.isError(Validator.bundleUsername, this._userName);
  }
  get isEmailValid(): boolean {
    return !Validation.isError(Validator.bundleEmail, this._email);
  }
  get isPasswordValid(): boolean {
    return !Validation.isError(Validator.bundlePassword, this._password);
  }
  get isConfirmPasswordValid(): boolean {
    return this._password === this._confirmPassword;
  }
  get isFullNameValid(): boolean {
    return !Validation.isError(Validator.bundleBillingName, this._fullName);
  }
  get isCellPhoneValid(): boolean {
    return CustomerAccountState.validatePhone(this._isoCountryCode, this._cellPhone);
  }
  get isCountryValid(): boolean {
    return this._country !== "";
  }
  get isNationalityValid(): boolean {
    return this._nationality !== "";
  }
  get isGenderValid(): boolean {
    return this._gender !== "";
  }
  /** A birth date at least 18 × 365.2425 days before now. */
  get isBirthDayValid(): boolean {
    return this._birthDay !== null && DateTime.now().difference(this._birthDay) >= minimumAgeMs;
  }

  /** Full name, cell phone, e-mail, password (the registration has one password field). */
  get isRegisterPage1Valid(): boolean {
    return this.isFullNameValid && this.isCellPhoneValid && this.isEmailValid && this.isPasswordValid;
  }
  get isRegisterPage2Valid(): boolean {
    return this.isBirthDayValid && this.isNationalityValid && this.isCountryValid && this.isGenderValid;
  }
  get isEditDetailsValid(): boolean {
    return this.isUserNameValid && this.isEmailValid && this.isFullNameValid && this.isCellPhoneValid;
  }

  /**
   * Whether `cellPhone` has as many digits as a mobile number of the country
   * may have, once one leading "0", the blanks and every other non-digit are
   * removed. A country missing from the table makes every number invalid.
   */
  static validatePhone(isoCountryCode: string, cellPhone: string): boolean {
    return isPossiblePhoneLength(isoCountryCode, cellPhone);
  }

  /** The earliest birth date the date fields offer: 21 August 1909. */
  get minBirthday(): DateTime {
    return DateTime.local(1909, 8, 21);
  }

  /** Today's date 18 years back, at local midnight (29 February becomes 1 March). */
  get maxBirthday(): DateTime {
    const today = DateTime.now();
    return DateTime.local(today.year - 18, today.month, today.day);
  }

  // ---- Account operations ----------------------------------------------------------

  /** Starts the resend countdown, then asks the wallet to send a code to `email`. */
  async sendNewCustomerEmailVerification(): Promise<void> {
    this.resendTimer.start();
    const response = await tavoroApi().customerPreregistrationVerificationProcess(
      customerPreregistrationVerificationProcessRequest({
        id: this.preregistrationID,
        cellPhoneCountryCode: this._cellPhoneCountryCode.replace(/[^0-9]/g, ""),
        cellPhone: this._cellPhone,
        emailAddress: this._email,
      }),
    );
    this.preregistrationID = response.verificationID;
    this.notifyListeners();
  }

  /**
   * Checks the typed code: against the pre-registration before the account
   * exists, else as the e-mail confirmation of the new account (whose player
   * record then replaces the cached one). Success stops the countdown.
   */
  async validateEmailCode(code: string): Promise<void> {
    try {
      if (!this.accountCreated) {
        await tavoroApi().validateVerificationCode(
          validateVerificationCodeRequest({ id: this.preregistrationID, verificationCode: code }),
        );
      } else {
        const session = registry.get(SessionState);
        const generation = session.generation;
        const response = await tavoroApi().confirmValidationEmail(
          confirmValidationCodeRequest({ code, target: this._email }),
        );
        // The player record goes in only while the session that asked is still held.
        if (response.player !== null && session.isSameSession(generation)) {
          const player = PlayerInfo.fromAPI(response.player);
          const box = registry.get(IHiveDb).playerInfo;
          await Promise.all([box.clear(), box.put(player.playerID, player)]);
        }
      }
    } catch (e) {
      this.notifyListeners();
      throw e;
    }
    this.notifyListeners();
    this.resendTimer.stop();
  }

  /**
   * Registers the player, signs them in and fills the form from the new
   * account. A refused registration throws; once the wallet has accepted it,
   * the sign-in and the refresh after it report their failures silently.
   */
  async createAccount(): Promise<boolean> {
    this.notifyListeners();
    try {
      const birthDay = this._birthDay;
      const response = await tavoroApi().registerUser(
        registerUserRequest(this._userName.trim(), {
          password: this._password,
          confirmPassword: this._password,
          email: this._email.trim(),
          firstName: this.firstName.trim(),
          lastName: this.lastName.trim(),
          gender: this._gender,
          country: this._country,
          nationality: this._nationality,
          cellPhone: this._cellPhone,
          cellPhoneCountryCode: this._cellPhoneCountryCode,
          isoCountryCode: this._isoCountryCode,
          addressLine1: this._address1,
          addressLine2: this._address2,
          locality: this._city,
          region: this._state,
          postcode: this._postCode,
          dateOfBirth: birthDay === null ? null : utcDate(birthDay),
          // Every opt-in is sent as given, whatever the two consent boxes hold.
          optIn_Important: true,
          optin_Marketing: true,
          optIn_Loyalty: true,
          preregistrationID: this.preregistrationID,
        }),
      );
      this.accountCreated = response.wasSuccessful;
      // The wallet has accepted the registration: the account exists whatever
      // happens here next, so a failure from now on is reported silently,
      // never as a failed registration (which would invite a second one).
      await this.signInNewAccount(response.token).catch((e: unknown) =>
        handleExceptionSilently(e, "Sign-in after an accepted registration"),
      );
    } catch (e) {
      this.notifyListeners();
      throw e;
    }
    this.notifyListeners();
    return this.accountCreated;
  }

  /**
   * Starts the new account's session, gives the account the form's language
   * (the registration pages set the one the player registered in; the
   * refresh then takes the account's language over, so the interface keeps
   * it) and fills the form from the account. The session starts only once the
   * previous player's data is gone, so a failure to forget it leaves the
   * player signed out (to sign in later).
   */
  private async signInNewAccount(token: string | null): Promise<void> {
    const customer = registry.get(CustomerState);
    // An earlier player's orders, transactions and favourites must not show in the new account.
    await customer.forgetPreviousPlayer();
    await registry.get(SessionState).setToken(token);
    await this.setLanguage(this._language);
    await customer.refresh({ force: true });
    const account = customer.customer;
    await CustomerAccountState.reportRegistration(customer.player, account);
    this.customerAccountDetails = account;
  }

  /** Tells the analytics and marketing services of the new player, where they are registered. */
  private static async reportRegistration(
    player: PlayerInfo | null,
    account: CustomerAccountDetails | null,
  ): Promise<void> {
    if (registry.isReady(AnalyticsState)) {
      const analytics = registry.get(AnalyticsState);
      await analytics.setPlayer(player);
      await analytics.logSignUp();
    }
    if (registry.isReady(MoEngageState) && account !== null) {
      await registry.get(MoEngageState).loginUser({
        emailAddress: account.emailAddress,
        phoneNumber: account.cellPhone === null ? null : account.cellPhoneCountryCode + account.cellPhone,
        fullName: `${account.firstName} ${account.lastName}`,
      });
    }
  }

  /** Sends the profile form; nothing is notified or refreshed here. */
  async editDetails(): Promise<void> {
    const birthDay = this._birthDay;
    // The wallet's profile always carries a birth date; a form without one is refused here.
    if (birthDay === null) throw new AppException("A birth date is required to update the profile");
    await tavoroApi().editDetails(
      editDetailsRequest({
        userName: this._userName.trim(),
        firstName: this.firstName.trim(),
        lastName: this.lastName.trim(),
        cellPhone: this._cellPhone,
        cellPhoneCountryCode: this._cellPhoneCountryCode,
        isoCountryCode: this._isoCountryCode,
        addressLine1: orNil(this._address1),
        addressLine2: orNil(this._address2),
        locality: orNil(this._city),
        region: orNil(this._state),
        postcode: this._postCode,
        country: this._country,
        nationality: orNil(this._nationality),
        optIn_Marketing: this._promo,
        optIn_Loyalty: this._plume,
        emailAddress: this._email.trim(),
        birthday: utcDate(birthDay),
        gender: this._gender,
        language: this._language,
      }),
    );
  }

  /** Sends the password change; the card empties the three fields afterwards. */
  async changePassword(): Promise<void> {
    await tavoroApi().changePassword(
      changePasswordRequest({
        currentPassword: this._currentPassword,
        newPassword: this._password,
        confirmPassword: this._confirmPassword,
      }),
    );
  }

  /** Sets the account's language and, with a valid session, sends it to the mobile API; failures are silent. */
  async setLanguage(language: string): Promise<void> {
    try {
      this.language = language;
      const session = registry.get(SessionState);
      const token = session.token;
      if (token !== null && !session.hasSessionExpired) {
        await registry.get(MobileApi).editLanguage(language, token);
      }
    } catch (e) {
      handleExceptionSilently(e);
    }
  }
}

// The account form holds the player's name, contacts and address: a session
// that ends leaves none of it to the next person. (A session that replaces an
// earlier one keeps the form: the registration pages fill it before the new
// account's session starts.)
forgetWithSession((why) => {
  if (why !== "ended" || !registry.isReady(CustomerAccountState)) return;
  const form = registry.get(CustomerAccountState);
  form.customerAccountDetails = null;
  form.accountCreated = false;
  form.preregistrationID = null;
  form.password = "";
  form.confirmPassword = "";
  // The current password typed on the password card goes as well.
  form.currentPassword = "";
});
