/*
 * Loads settings.json through a stubbed `fetch` and checks what reaches the shared settings
 * object. That object and the remembered loading promise are module state, so the reset after each
 * test matters: without it a later test would get the earlier promise back and never call its own
 * stub.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadRuntimeSettings, overrideSettings, resetSettings, settings } from "./settings";

function serveSettings(respond: () => Response | Promise<Response>) {
  const fetch = vi.fn(async () => respond());
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  resetSettings();
});

describe("the run-time settings file", () => {
  it("is read once per page, however often it is asked for, and its service origins are taken", async () => {
    const fetch = serveSettings(
      () =>
        new Response(JSON.stringify({ productionWebSiteOrigin: "http://localhost:9000", walletApiKey: "replaced?" })),
    );
    const builtIn = settings().walletApiKey;
    // Two overlapping calls share the promise stored by the first; the third, made after
    // completion, gets the same settled promise.
    await Promise.all([loadRuntimeSettings("http://localhost/"), loadRuntimeSettings("http://localhost/")]);
    await loadRuntimeSettings("http://localhost/");
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toBe("http://localhost/settings.json");
    expect(settings().productionWebSiteOrigin).toBe("http://localhost:9000");
    // Only the service origins may come from the file.
    expect(settings().walletApiKey).toBe(builtIn);
  });

  // The cases leave by different exits: a 404 yields no body, "<html>" makes the JSON parsing
  // reject, the javascript: address parses as a URL but has the wrong protocol, and the last
  // rejects in `fetch` itself.
  it.each([
    ["missing", () => new Response("not found", { status: 404 })],
    ["not JSON", () => new Response("<html>")],
    ["not an http origin", () => new Response(JSON.stringify({ productionWebSiteOrigin: "javascript:alert(1)" }))],
    ["unreachable", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("leaves the built-in values when it is %s, and does not fail", async (_, respond) => {
    serveSettings(respond);
    const builtIn = settings().productionWebSiteOrigin;
    await expect(loadRuntimeSettings("http://localhost/")).resolves.toBeUndefined();
    expect(settings().productionWebSiteOrigin).toBe(builtIn);
  });

  it("counts a file that does not come within the start-up time limit as missing", async () => {
    // Must come before the load, which reads the limit as it starts.
    overrideSettings({ startUpRequestTimeoutMs: 200 });
    const builtIn = settings().productionWebSiteOrigin;
    serveSettings(() => new Promise<Response>(() => undefined));
    await expect(loadRuntimeSettings("http://localhost/")).resolves.toBeUndefined();
    expect(settings().productionWebSiteOrigin).toBe(builtIn);
  });
});
