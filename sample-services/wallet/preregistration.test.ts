// The sample wallet's answers to a registration-code request over real HTTP,
// every refusal the registration pages can show, and the setting of
// `npm start` that turns e-mail verification off.
import { afterEach, describe, expect, it, vi } from "vitest";
import { emailVerificationSetting, main } from "../main";
import { allModules } from "../modules";
import { startSampleServices, type SampleServices } from "../server";
import { encryptPreregistrationBody } from "./cipher";
import { preregistrationRefusals } from "./customers";
import { walletApiPath } from "./routes";

/**
 * Holds the instance of the running test, so that the hook below can stop it even when an
 * assertion has thrown halfway through.
 */
let services: SampleServices | undefined;
afterEach(async () => {
  // Some tests start no server, hence the optional call; clearing the variable afterwards keeps
  // the next run of the hook from stopping the same instance again.
  await services?.stop();
  services = undefined;
  vi.restoreAllMocks();
});

/**
 * Each call starts a new instance and replaces the shared reference, so call it once per test: an
 * earlier instance would no longer be stopped by the hook.
 */
async function start(): Promise<SampleServices> {
  services = await startSampleServices({ modules: allModules });
  return services;
}

type Answer = { wasSuccessful: boolean; message: string; verificationID?: number };

async function requestCode(
  origin: string,
  fields: { emailAddress?: string; cellPhone?: string; verificationType?: string },
): Promise<Answer> {
  // The spread comes last so that a case can override any default: with verificationType "fax" the
  // body carries "fax", while a case that leaves it out sends "emailAddress".
  const request = { id: null, verificationType: "emailAddress", cellPhoneCountryCode: "971", cellPhone: "", ...fields };
  const response = await fetch(`${origin}${walletApiPath}CustomerPreregistrationVerificationProcess`, {
    method: "POST",
    body: encryptPreregistrationBody(JSON.stringify(request)),
  });
  // Refusals are expected with status 200 as well; what tells them from successes is wasSuccessful
  // and message in the JSON.
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

describe("a registration-code request", () => {
  it.each([
    ["a new address and number", { emailAddress: "omar@example.test", cellPhone: "551112233" }, true, ""],
    ["a customer's address", { emailAddress: " Demo@example.test", cellPhone: "551112233" }, true, "EMAIL_DUPLICATE"],
    ["a customer's number", { emailAddress: "omar@example.test", cellPhone: "501234567" }, true, "PHONE_DUPLICATE"],
    ["both", { emailAddress: "demo@example.test", cellPhone: "501234567" }, true, "EMAIL_AND_PHONE_DUPLICATE"],
    ["no address", { emailAddress: "" }, false, "INVALID_REQUEST"],
    [
      "another kind of verification",
      { emailAddress: "omar@example.test", verificationType: "fax" },
      false,
      "INVALID_REQUEST",
    ],
    ["an address that cannot exist", { emailAddress: "omar@mail.invalid" }, false, "CUSTOMER_EMAIL_INVALID"],
    [
      "an address no code reaches",
      { emailAddress: `omar@${preregistrationRefusals.unreachableDomain}` },
      false,
      "ERROR_CREATING_VERIFICATION",
    ],
  ])("for %s is answered %s", async (_, fields, wasSuccessful, message) => {
    const { origin } = await start();
    const answer = await requestCode(origin, fields);
    expect([answer.wasSuccessful, answer.message]).toEqual([wasSuccessful, message]);
    if (wasSuccessful) expect(answer.verificationID).toEqual(expect.any(Number));
  });

  it("is refused for an address asked for too often, while another address still gets its code", async () => {
    const { origin } = await start();
    const limit = preregistrationRefusals.requestsPerWindow;
    // With a limit of 5, requests 1 to 5 succeed and the sixth, below, is refused. Its capitals
    // show that both spellings share one count.
    for (let i = 0; i < limit; i++) {
      expect((await requestCode(origin, { emailAddress: "omar@example.test" })).wasSuccessful).toBe(true);
    }
    const refused = await requestCode(origin, { emailAddress: "OMAR@example.test" });
    expect([refused.wasSuccessful, refused.message]).toEqual([false, "IPADDRESS_TOO_MANY_REQUESTS"]);
    // The count belongs to the address, although the error code speaks of an IP address: all these
    // requests come from the same machine.
    expect((await requestCode(origin, { emailAddress: "nour@example.test" })).wasSuccessful).toBe(true);
  });
});

describe("SAMPLE_EMAIL_VERIFICATION", () => {
  it.each([
    [undefined, true],
    ["on", true],
    [" OFF ", false],
  ])("%s asks for e-mail verification: %s", (value, required) => {
    expect(emailVerificationSetting(value)).toBe(required);
  });

  it("refuses any other value with a clear message", () => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => emailVerificationSetting("no")).toThrow('SAMPLE_EMAIL_VERIFICATION must be "on" or "off", not "no"');
  });

  it("off makes the pre-registration settings ask for no verification", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // Assigned to the shared variable, so the hook stops this server too.
    services = await main(0, { SAMPLE_EMAIL_VERIFICATION: "off" });
    const settings = (await (await fetch(`${services.origin}${walletApiPath}PreregistrationSettings`)).json()) as {
      requireEmailVerification: boolean;
    };
    expect(settings.requireEmailVerification).toBe(false);
  });
});
