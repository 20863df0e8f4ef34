import { afterAll, beforeAll, describe, expect, it } from "vitest";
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
    expect(services.requestsOf("trace").at(-1)?.query).toEqual({ x: "1" });
  });

  it("forces an answer for the next call only", async () => {
    services.force("trace", { status: 503, body: "down" });
    expect((await fetch(`${services.origin}/cdn-cgi/trace`)).status).toBe(503);
    expect((await fetch(`${services.origin}/cdn-cgi/trace`)).status).toBe(200);
  });
});
