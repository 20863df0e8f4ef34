// The account and player of the sample wallet converted to their cached forms.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CustomerAccountDetailsSchema, PlayerInfoSchema } from "../../../api/tavoro_api/wallet_records";
import { startSampleAnswers, storedCopy, type SampleAnswers } from "../../../../testing/sample_answers";
import { BalanceInfo, CustomerAccountDetails } from "./customer_account_details";
import { PlayerInfo } from "./player_info";

/**
 * Checks the conversion of wallet answers into cached account and player records, and that a
 * stored copy equals the original. The sample answers are fetched once and kept as raw JSON; a
 * test changes a clone, parses it with the wallet schema and then converts it. Changing the JSON
 * rather than the parsed record brings the parser's handling of missing keys into the test as
 * well.
 */
type Json = Record<string, unknown>;

/**
 * Set once in beforeAll and shared by the tests, so they must not be changed in place.
 */
let samples: SampleAnswers;
let accountJson: Json;
let playerJson: Json;

beforeAll(async () => {
  samples = await startSampleAnswers();
  accountJson = (await samples.wallet("Details", {}, true)).account as Json;
  playerJson = (await samples.wallet("GetPlayerInfoViaSessionToken", {}, true)).player as Json;
});

afterAll(() => samples.stop());

/**
 * Builds a cached account from a deep clone, so a change made for one case cannot leak into the
 * next. Without an argument the sample is converted as it is.
 */
function account(change: (json: Json) => void = () => undefined): CustomerAccountDetails {
  const json = structuredClone(accountJson);
  change(json);
  return CustomerAccountDetails.fromAPI(CustomerAccountDetailsSchema.fromJson(json));
}

describe("CustomerAccountDetails.fromAPI", () => {
  it("copies the sample account with its balance lines, and stores it unchanged", () => {
    const cached = account();
    expect(cached).toMatchObject({
      firstName: accountJson.firstName,
      lastName: accountJson.lastName,
      username: accountJson.username,
      emailAddress: accountJson.emailAddress,
      optInMarketing: accountJson.optIn_Marketing,
      optInLoyalty: accountJson.optIn_Loyalty,
      language: accountJson.language,
    });
    expect(cached.balances.map((b) => b.name)).toEqual(["Cash", "Prize"]);
    expect(cached.balances[0]).toBeInstanceOf(BalanceInfo);
    // The 1 is the typeId of CustomerAccountDetailsSchema.
    expect(storedCopy(cached, 1)).toStrictEqual(cached);
  });

  // The match is exact: "female" in lower case, the empty text and null all end up as "Other".
  it.each([
    ["Male", "Male"],
    ["Female", "Female"],
    ["female", "Other"],
    ["", "Other"],
    ["Other", "Other"],
    [null, "Other"],
  ])("caches the gender %j as %j", (gender, expected) => {
    expect(account((json) => (json.gender = gender)).gender).toBe(expected);
  });

  it.each(["addressLine1", "addressLine2", "region", "locality", "nationality"])(
    'caches %s "nil" as the empty text and none as none',
    (key) => {
      const name = key as keyof CustomerAccountDetails;
      expect(account((json) => (json[key] = "nil"))[name]).toBe("");
      // The result of delete is ignored; the missing key is parsed to null, and withoutNil passes
      // null through.
      expect(account((json) => delete json[key])[name]).toBeNull();
      // Only the lower-case "nil" is the placeholder, so "Nil" survives as ordinary text.
      expect(account((json) => (json[key] = "Nil"))[name]).toBe("Nil");
    },
  );

  // These two address fields do not go through withoutNil.
  it.each(["postcode", "country"])('keeps %s "nil" as it is', (key) => {
    expect(account((json) => (json[key] = "nil"))[key as keyof CustomerAccountDetails]).toBe("nil");
  });

  it("caches missing SMS-marketing and important-news opt-ins as false", () => {
    // One key is removed and the other set to null, covering both ways a flag can be absent.
    const cached = account((json) => {
      delete json.optIn_Marketing_SMS;
      json.optIn_Important = null;
    });
    expect(cached).toMatchObject({ optInMarketingSms: false, optInImportant: false });
  });

  it("keeps a balance line without an amount as none", () => {
    const cached = account((json) => (json.balances = [{ name: "Prize" }]));
    expect(storedCopy(cached, 1).balances).toStrictEqual([new BalanceInfo({ name: "Prize", amount: null })]);
  });
});

describe("PlayerInfo.fromAPI", () => {
  it("keeps only the player id and the two verification flags", () => {
    const server = PlayerInfoSchema.fromJson(playerJson);
    const cached = PlayerInfo.fromAPI(server);
    // Spreading drops the class, which toStrictEqual would otherwise compare, and a fourth cached
    // field would make this fail.
    expect({ ...cached }).toStrictEqual({
      playerID: server.playerID,
      needsCellphoneVerification: server.needsCellphoneVerification,
      needsEmailVerification: server.needsEmailVerification,
    });
    expect(storedCopy(cached, 2)).toStrictEqual(cached);
  });
});
