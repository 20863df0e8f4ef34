/*
 * Runs the testers' screen against sample services that start once for the whole run, while the
 * content harness, settings and request log are set anew before each test. The helpers open the
 * screen in test mode, put a number in the field, press the button and wait for the notice.
 * Results are then judged from three sides: the text shown, the requests the services logged, and
 * the wallet's own state. The services are shared between tests, so the successful cases use
 * different numbers (42, 1 and 7).
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { allModules } from "../../../../sample-services/modules";
import { startSampleServices, type SampleServices } from "../../../../sample-services/server";
import type { WalletState } from "../../../../sample-services/wallet/customers";
import { overrideSettings } from "../../../platform/settings";
import { registry } from "../../../platform/registry/registry";
import { TavoroApi } from "../../api/tavoro_api/tavoro_api";
import { SessionState } from "../../state/session_state";
import { shownPath, startContentHarness, type ContentHarness } from "../content_test_support";
import { TestPage } from "./test_page";

let services: SampleServices;
beforeAll(async () => {
  services = await startSampleServices({ modules: allModules });
});
afterAll(() => services.stop());

let h: ContentHarness;
beforeEach(async () => {
  h = await startContentHarness();
  h.useCms(services.origin);
  overrideSettings({
    testCustomerPassword: "Tester@Sample2024",
    testCustomerEmailPrefix: "cd.tester",
    testCustomerEmailDomain: "testers.example.test",
  });
  const wallet = services.state.get("wallet") as WalletState;
  // The testing screen verifies no e-mail address.
  wallet.preregistrationSettings.requireEmailVerification = false;
  // Emptied so that `registrations()[0]` and the check that nothing was sent see this test's
  // requests and no earlier ones.
  services.requests.length = 0;
});
afterEach(() => h.stop());

async function open(language: "en" | "ar" = "en") {
  // Must come before the screen is shown: with test mode off, the page shows no body and goes to
  // "/".
  h.setTestMode(true);
  return h.show(<TestPage />, "/test", language);
}

const field = () => screen.getByRole("textbox", { name: /What's you got there\? Numbers\?/ });
const createButton = () => screen.getByRole("button", { name: "Create Fake User" });
const lines = () => [...document.querySelectorAll("[data-view=FakeUserLine]")].map((l) => l.textContent);
const registrations = () => services.requests.filter((r) => r.operation === "wallet:RegisterUser");

async function create(number: string): Promise<void> {
  const user = userEvent.setup();
  // The field starts with a random four-digit number, so without clearing it the typed text would
  // mix with those digits.
  await user.clear(field());
  if (number !== "") await user.type(field(), number);
  await user.click(createButton());
}

async function notice(text: string): Promise<void> {
  // The notice appears after the wallet has answered, so the query is retried until an alert with
  // this text is there.
  await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent(text));
}

describe("TestPage", () => {
  it("goes to the home page when test mode is off", async () => {
    // Shown directly rather than through `open`, which would turn test mode on.
    const view = await h.show(<TestPage />, "/test");
    await waitFor(() => expect(shownPath(view.router)).toBe("/"));
    expect(screen.queryByText("TESTING MODE")).toBeNull();
  });

  it("is in English in the Arabic interface, with the button of the server mode in force disabled", async () => {
    await open("ar");
    expect(screen.getByRole("heading", { name: "TESTING MODE" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "View PRODUCTION" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "View STAGING" })).toBeEnabled();
    // A random number of four digits to start with.
    expect((field() as HTMLInputElement).value).toMatch(/^\d{4}$/);
  });

  it("registers a test customer without touching the tester's session, and shows no token", async () => {
    await h.signIn();
    const tester = registry.get(TavoroApi).token;
    expect(tester).toBe("view-test-token");
    await open();
    // Leading zeros are dropped on the way: "0042" becomes the number 42, and the address ends in
    // 42.
    await create("0042");
    await notice("Fake user created login with: cd.tester42@testers.example.test");
    expect(lines()).toEqual(["Fake user created: cd.tester42@testers.example.test"]);
    expect([registry.get(TavoroApi).token, registry.get(SessionState).token]).toEqual([tester, tester]);

    const wallet = services.state.get("wallet") as WalletState;
    // The wallet's tokens are pairs of token and user name, so the new customer's token is found
    // by its address. The next check needs the real value to prove it is not on the page.
    const [token] = [...wallet.tokens].find(([, name]) => name === "cd.tester42@testers.example.test")!;
    expect(document.body.textContent).not.toContain(token);
    expect(document.body.textContent).not.toMatch(/token|SELECT/i);
    const body = JSON.parse(registrations()[0]!.body) as Record<string, unknown>;
    expect(body).toMatchObject({
      userName: "cd.tester42@testers.example.test",
      firstName: "Test",
      lastName: "User",
      cellPhoneCountryCode: "+1",
      isoCountryCode: "US",
      optIn_Loyalty: true,
    });
    // The random part is below 100,000,000, at most eight digits, and is padded to nine, so the
    // first digit is 0: 1234567 becomes 001234567.
    expect(body.cellPhone).toMatch(/^0\d{8}$/);

    // The same number again: the wallet knows the address, nothing is added.
    await create("42");
    await notice("Error creating fake user: EMAIL_DUPLICATE");
    expect(lines()).toHaveLength(1);
  });

  it.each([
    ["", "cd.tester1@testers.example.test"],
    ["  7 ", "cd.tester7@testers.example.test"],
  ])("with %j in the field registers %s", async (text, email) => {
    await open();
    await create(text);
    await notice(`Fake user created login with: ${email}`);
  });

  it.each(["12a", "-3", "4.5"])("refuses the field's text %j with a notice, and sends nothing", async (text) => {
    await open();
    await create(text);
    await notice(`Not a whole number: ${text}`);
    // Only wallet operations are counted, because showing the screen may log other requests, and
    // some entries may have no operation.
    expect(services.requests.filter((r) => r.operation?.startsWith("wallet:"))).toEqual([]);
  });

  it("cannot register test customers in a build without the test-customer settings", async () => {
    // Replaces the values set before each test, and must do so before the screen is shown, since
    // they are read while it renders.
    overrideSettings({ testCustomerPassword: "", testCustomerEmailPrefix: "", testCustomerEmailDomain: "" });
    await open();
    expect(createButton()).toBeDisabled();
    expect(screen.getByText(/This build has no test-customer settings/)).toBeInTheDocument();
  });
});
