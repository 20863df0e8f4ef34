// Reading and writing of the wallet envelopes and records.
import { describe, expect, it } from "vitest";
import { DateTime } from "../../misc/date_time";
import { ArgumentError, FormatException } from "../../misc/exceptions";
import { readAnswer } from "../json_answer";
import { baseRequest, BaseRequestSchema, ShortBaseRequestSchema } from "./base_request";
import { BaseResponseSchema } from "./base_response";
import { CustomerVerificationType, MessagePurposes } from "./wallet_enums";
import { BalanceInfoSchema, CustomerAccountDetailsSchema, ExclusionSchema } from "./wallet_records";
import { ConfirmExclusionRequestSchema } from "./wallet_request_records";
import { confirmExclusionRequest } from "./wallet_requests";
import {
  ConfirmValidationCodeResponseSchema,
  EditDetailsResponseSchema,
  GetPlayerInfoResponseSchema,
  RegisterUserResponseSchema,
} from "./wallet_responses";

/**
 * Holds the four members `PlayerInfoSchema` reads, so an answer built around it can fail only
 * through its other members.
 */
const player = { playerID: 42.0, username: "demo", needsCellphoneVerification: false, needsEmailVerification: true };

describe("envelopes", () => {
  // A missing `wasSuccessful` counts as true, so `{}` takes the success path in
  // `TavoroApi.standard`, where only the operation's own record can still refuse it.
  it("reads an empty object as a successful envelope", () => {
    expect(BaseResponseSchema.fromJson({})).toEqual({
      wasSuccessful: true,
      validationError: false,
      message: "",
      token: null,
      errorMessages: null,
    });
    // An explicit null falls back to the same default as a missing member.
    expect(BaseResponseSchema.fromJson({ wasSuccessful: null }).wasSuccessful).toBe(true);
  });

  // Nothing is coerced: the text "false" would be truthy in JavaScript and turn a failure into a
  // success. The schema itself throws a `TypeError`; callers get a `FormatException` because they
  // read through `readAnswer`.
  it.each([{ wasSuccessful: "false" }, { message: {} }, { errorMessages: [1] }, { errorMessages: [{ values: [2] }] }])(
    "fails to read %j",
    (json) => expect(() => BaseResponseSchema.fromJson(json)).toThrow(TypeError),
  );

  it("reads an empty error list as a list and an empty entry as one without code or values", () => {
    expect(BaseResponseSchema.fromJson({ errorMessages: [] }).errorMessages).toEqual([]);
    expect(BaseResponseSchema.fromJson({ errorMessages: [{}] }).errorMessages).toEqual([{ code: null, values: null }]);
    // Inside `values` only `value` is left out here, and it becomes null while the key is kept.
    expect(
      BaseResponseSchema.fromJson({ errorMessages: [{ code: "X", values: [{ key: "a" }] }] }).errorMessages?.[0].values,
    ).toEqual([{ key: "a", value: null }]);
  });

  // The two styles differ in how they treat null: the short one drops a null token altogether, the
  // full one writes it out as null.
  it("writes the short style with exactly three members without a token, the full style with nulls", () => {
    const request = baseRequest();
    expect(Object.keys(ShortBaseRequestSchema.toJson(request))).toEqual(["key", "walletApplicationID", "peekToken"]);
    // The pattern is anchored only at the end, so it fixes the order of the last members and
    // leaves the text before them unchecked.
    expect(ShortBaseRequestSchema.toJsonText({ ...request, token: "t" })).toMatch(
      /"token":"t","walletApplicationID":4,"peekToken":true}$/,
    );
    expect(BaseRequestSchema.toJsonText(request)).toMatch(
      /"culture":null,"token":null,"walletApplicationID":4,"peekToken":true}$/,
    );
  });
});

describe("operation records", () => {
  it("gives a registration answer without validation errors an empty map; a profile answer needs them", () => {
    expect(
      RegisterUserResponseSchema.fromJson({ wasSuccessful: true, userNameExists: false }).validationErrors.size,
    ).toBe(0);
    // `recordFirst` turns this failure into an `ApiException` even though `wasSuccessful` is true,
    // so a profile answer without the map never reaches the caller as a success.
    expect(() => EditDetailsResponseSchema.fromJson({ wasSuccessful: true })).toThrow(TypeError);
    expect(() => EditDetailsResponseSchema.fromJson({ wasSuccessful: true, validationErrors: { a: 1 } })).toThrow(
      TypeError,
    );
    // Unlike the bare envelope, the registration record has no default for `wasSuccessful`;
    // leaving it out makes the record unreadable.
    expect(() => RegisterUserResponseSchema.fromJson({ userNameExists: false })).toThrow(TypeError);
  });

  // The same null is accepted or refused by the enclosing answer's schema, not by the player's
  // own.
  it("takes a null player as none only where the player is optional", () => {
    expect(ConfirmValidationCodeResponseSchema.fromJson({ wasSuccessful: true, player: null }).player).toBeNull();
    expect(() => GetPlayerInfoResponseSchema.fromJson({ wasSuccessful: true, player: null })).toThrow(TypeError);
    expect(GetPlayerInfoResponseSchema.fromJson({ wasSuccessful: true, player }).player.playerID).toBe(42);
  });

  // Three outcomes are covered for input that is not there: the country codes become empty texts,
  // optional members become null, and a balance without an amount keeps its name. A birthday that
  // cannot be parsed also becomes null instead of failing the whole account.
  it("reads an account with its defaults and optional members", () => {
    const account = CustomerAccountDetailsSchema.fromJson({
      balances: [{ name: "Cash", amount: 10 }, { name: "Prize" }],
      optIn_Marketing: true,
      optIn_Loyalty: false,
      firstName: "Dana",
      lastName: "Mercer",
      needsEmailVerification: false,
      needsCellphoneVerification: false,
      birthday: "not a date",
    });
    expect(account).toMatchObject({
      cellPhoneCountryCode: "",
      isoCountryCode: "",
      username: null,
      birthday: null,
      optIn_Marketing_SMS: null,
    });
    expect(account.balances[1]).toEqual({ name: "Prize", amount: null });
  });

  it("reads an exclusion's server times as UTC and requires its two dates", () => {
    // The times carry no offset, as in "2024-01-15T08:30:00"; the reader must take them as UTC, or
    // the result would shift with the zone of the machine.
    const json = {
      exclusionStartsOn: "2024-01-01T00:00:00",
      exclusionEndsOn: "2024-02-01T00:00:00",
      exclusionEndedOn: "2024-01-15T08:30:00",
      isPermittedToWithdrawFunds: true,
      isRequiredToWithdrawAllFunds: false,
      isSelfExcluded: true,
    };
    const exclusion = ExclusionSchema.fromJson(json);
    expect(exclusion.exclusionStartsOn.equals(DateTime.utc(2024, 1, 1))).toBe(true);
    expect(exclusion.exclusionEndedOn?.toIso8601String()).toBe("2024-01-15T08:30:00.000Z");
    expect(ExclusionSchema.toJson(exclusion).exclusionEndsOn).toBe("2024-02-01T00:00:00.000Z");
    // A time with an explicit offset is refused rather than converted to UTC.
    expect(() => ExclusionSchema.fromJson({ ...json, exclusionEndsOn: "2024-02-01T00:00:00+04:00" })).toThrow();
  });

  it("writes the self-exclusion period as UTC ISO texts", () => {
    // Local midnight comes out as 04:00 UTC in June and 05:00 UTC in December, so the expected
    // texts hold only where local time is four hours behind UTC in summer and five in winter.
    const request = confirmExclusionRequest({ sDate: DateTime.local(2024, 6, 1), eDate: DateTime.local(2024, 12, 1) });
    expect(ConfirmExclusionRequestSchema.toJsonText(request)).toMatch(
      /"sDate":"2024-06-01T04:00:00.000Z","eDate":"2024-12-01T05:00:00.000Z"}$/,
    );
  });

  it("knows the wire values and text forms of the enumerations", () => {
    expect(MessagePurposes.wireValue("customerEmailValidation")).toBe(11);
    expect(CustomerVerificationType.wireValue("nullValue")).toBe("Null");
    expect(MessagePurposes.textOf("customerCellphoneValidation")).toBe("MessagePurposes.customerCellphoneValidation");
    // An unknown wire text is an error; it does not fall back to `nullValue`.
    expect(() => CustomerVerificationType.fromWire("email")).toThrow(ArgumentError);
  });
});

describe("balances", () => {
  // The amount is pasted in as raw JSON text because `JSON.stringify` would write an infinite
  // number as null.
  const balance = (amount: string) => JSON.parse(`{"name":"Cash","amount":${amount}}`) as unknown;

  it("refuses a balance that is not a finite number, and reads a negative one as the wallet sends it", () => {
    // `JSON.parse` turns 1e999 into `Infinity` without complaint, so the refusal has to come from
    // the schema; `readAnswer` then reports it as a `FormatException`.
    expect(() => readAnswer("Details", () => BalanceInfoSchema.fromJson(balance("1e999")))).toThrow(FormatException);
    expect(BalanceInfoSchema.fromJson(balance("-25.5")).amount).toBe(-25.5);
  });
});
