/*
 * Sends real HTTP requests to the sample services and checks what they answer, record and print.
 * One instance serves the tests of pre-flights, forced answers and delays, while the tests of the
 * request log start their own with other options and stop them in `finally`. A forced or delayed
 * answer stays in its instance until a call uses it up, so a test on the common instance has to
 * make the calls that consume what it sets.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startSampleServices, type SampleServices } from "./server";
import { allModules } from "./modules";

let services: SampleServices;
beforeAll(async () => {
  services = await startSampleServices({ modules: allModules });
});
afterAll(() => services.stop());

describe("sample services skeleton", () => {
  it("answers pre-flights with CORS and records requests", async () => {
    const pre = await fetch(`${services.origin}/cdn-cgi/trace`, { method: "OPTIONS" });
    expect(pre.status).toBe(204);
    expect(pre.headers.get("access-control-allow-origin")).toBe("*");
    const r = await fetch(`${services.origin}/cdn-cgi/trace?x=1`);
    expect(await r.text()).toContain("loc=AE");
    // The pre-flight is answered before anything is recorded, so the latest entry is the GET.
    expect(services.requestsOf("trace").at(-1)?.query).toEqual({ x: "1" });
  });

  it("forces an answer for the next call only", async () => {
    services.force("trace", { status: 503, body: "down" });
    expect((await fetch(`${services.origin}/cdn-cgi/trace`)).status).toBe(503);
    expect((await fetch(`${services.origin}/cdn-cgi/trace`)).status).toBe(200);
  });
});

describe("the request log", () => {
  const signIn = JSON.stringify({ key: "api-key-1", token: null, userName: "demo", password: "Demo@2024" });

  it("prints no password, code, token or key, and cuts long texts", async () => {
    const printed: string[] = [];
    const quiet = await startSampleServices({ modules: allModules, verbose: true, recordSecrets: false });
    const log = console.log;
    // Catches the lines that `verbose` prints. The requests below are awaited one by one, so
    // `printed` follows their order and can be checked by index.
    console.log = (line: string) => void printed.push(line);
    try {
      const post = (path: string, body: string, headers: Record<string, string> = {}) =>
        fetch(`${quiet.origin}${path}`, {
          method: "POST",
          body,
          headers: { "Content-Type": "application/json", ...headers },
        });
      await post("/api/CorvalisDrawWalletAPI/GetPlayerInfo", signIn);
      await post(
        "/api/CorvalisDrawWalletAPI/ChangePassword",
        JSON.stringify({ token: "t-77", currentPassword: "Old@1", newPassword: "New@2", confirmPassword: "New@2" }),
      );
      await post(
        "/api/CorvalisDrawWalletAPI/ValidateVerificationCode",
        JSON.stringify({ id: 3, verificationCode: "424242", cellPhoneCountryCode: "971" }),
      );
      await post(
        "/api/CorvalisDrawWalletAPI/Customers_SaveDocument",
        JSON.stringify({ base64String: "A".repeat(5000) }),
      );
      // Not JSON, so nothing can be masked by name; only its length may appear.
      await post("/api/CorvalisDrawWalletAPI/CustomerPreregistrationVerificationProcess", "U2FsdGVkX1+encrypted==");
      await fetch(`${quiet.origin}/api/mobile/orders`, { headers: { Authorization: "Bearer mobile-secret" } });
      await fetch(`${quiet.origin}/en/app-handover?target=%2F&token=wt-secret`);
    } finally {
      console.log = log;
      await quiet.stop();
    }
    const everything = [...printed, ...quiet.requests.map((r) => JSON.stringify(r))].join("\n");
    // The run of 200 letters proves that the photo is replaced: the cut of a printed body at 300
    // characters alone would let that many through.
    for (const secret of [
      "api-key-1",
      "Demo@2024",
      "t-77",
      "Old@1",
      "New@2",
      "424242",
      "mobile-secret",
      "wt-secret",
      "encrypted",
      "A".repeat(200),
    ]) {
      expect(everything).not.toContain(secret);
    }
    expect(printed[0]).toBe(
      'POST /api/CorvalisDrawWalletAPI/GetPlayerInfo {"key":"***","token":null,"userName":"demo","password":"***"}',
    );
    // Names are compared whole, so this member stays readable although it ends in "Code".
    expect(printed[2]).toContain('"cellPhoneCountryCode":"971"');
    expect(printed[3]).toContain('"base64String":"<5000 characters>"');
    expect(printed.at(-1)).toBe("GET /en/app-handover?target=%2F&token=***");
  });

  it("keeps the bodies as sent for the tests, and only the latest requests", async () => {
    const bounded = await startSampleServices({ modules: allModules, maxRecorded: 3 });
    try {
      await fetch(`${bounded.origin}/api/CorvalisDrawWalletAPI/GetPlayerInfo`, { method: "POST", body: signIn });
      for (let i = 0; i < 4; i++) await fetch(`${bounded.origin}/cdn-cgi/trace?n=${i}`);
      expect(bounded.received).toBe(5);
      // One sign-in and four traces make five; with room for three, the sign-in and `n=0` are
      // dropped.
      expect(bounded.requests.map((r) => r.query.n)).toEqual(["1", "2", "3"]);
      await fetch(`${bounded.origin}/api/CorvalisDrawWalletAPI/GetPlayerInfo`, { method: "POST", body: signIn });
      expect(bounded.requests.at(-1)!.body).toBe(signIn);
    } finally {
      await bounded.stop();
    }
  });

  it("delays the real answer of one operation, and only the next call", async () => {
    services.delay("trace", 300);
    const arrived: string[] = [];
    const late = fetch(`${services.origin}/cdn-cgi/trace?n=late`).then(async (r) =>
      arrived.push(`late ${(await r.text()).includes("loc=AE")}`),
    );
    // Waits until the late request is recorded. Sent without this wait, the second call could
    // arrive first and take the delay, which counts for one call only.
    await vi.waitFor(() => expect(services.requestsOf("trace").at(-1)?.query.n).toBe("late"));
    await fetch(`${services.origin}/cdn-cgi/trace?n=next`).then(() => arrived.push("next"));
    await late;
    expect(arrived).toEqual(["next", "late true"]);
  });
});
