/*
 * Exercises the HTTP layer against a local sample server, so headers, encodings, time limits and
 * refused connections come from real `fetch` traffic and not from a mock. One server with three
 * small routes is shared by the transport tests; its recorded requests, its forced answers and the
 * debug lines are cleared before each test, so none sees another's traffic. The `decodeBody` group
 * passes bytes and a content type straight to the decoder.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSampleServices, type SampleServices } from "../../../sample-services/server";
import { clearDebugLog, debugLines } from "../../platform/debug_log";
import { FormatException, SocketException, TimeoutException } from "../misc/exceptions";
import { overrideSettings, resetSettings } from "../../platform/settings";
import { decodeBody, httpDelete, httpGet, httpPost } from "./http_transport";

let services: SampleServices;

beforeAll(async () => {
  services = await startSampleServices({
    modules: [
      () => [
        { method: "POST", path: "/echo", operation: "echo", handle: () => ({ body: { ok: true } }) },
        { method: "GET", path: "/get", operation: "get", handle: () => ({ body: "plain" }) },
        { method: "DELETE", path: "/delete", operation: "delete", handle: () => ({ body: {} }) },
      ],
    ],
  });
});
afterAll(() => services.stop());
beforeEach(() => {
  services.requests.length = 0;
  services.clearForced();
  clearDebugLog();
});

describe("http transport over real HTTP", () => {
  it("sends a text body as UTF-8 with the charset added, and logs only the operation name", async () => {
    // The query and the password are bait: the exact match on the debug lines below fails if
    // either is logged.
    const response = await httpPost(`${services.origin}/echo?secret=1`, {
      headers: { "Content-Type": "application/json" },
      body: '{"password":"Sésame"}',
      logName: "Echo",
    });
    expect(JSON.parse(response.text)).toEqual({ ok: true });
    const [sent] = services.requestsOf("echo");
    expect(sent.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(sent.body).toBe('{"password":"Sésame"}');
    expect(debugLines()).toEqual(["POST: Echo"]);
  });

  it("logs the path alone when no name is given, for GET and DELETE", async () => {
    await httpGet(`${services.origin}/get?token=abc`);
    await httpDelete(`${services.origin}/delete`);
    expect(debugLines()).toEqual(["GET: /get", "DELETE: /delete"]);
    // Without a body the transport adds no content type.
    expect(services.requestsOf("get")[0].headers["content-type"]).toBeUndefined();
  });

  it("fails a status other than 200 with a SocketException, after the failure hook", async () => {
    services.force("get", { status: 500, body: "boom" });
    const seen: number[] = [];
    const failure = httpGet(`${services.origin}/get`, { onFailureStatus: (s) => void seen.push(s) });
    // The hook is awaited before the request rejects, so `seen` is already filled once the
    // rejection has been observed.
    await expect(failure).rejects.toThrow(new SocketException("Status Code: 500"));
    expect(seen).toEqual([500]);
    // 204 is a success in HTTP, yet the transport accepts 200 alone.
    services.force("get", { status: 204 });
    await expect(httpGet(`${services.origin}/get`)).rejects.toThrow("Status Code: 204");
  });

  it("decodes a body without a charset by its type: JSON as UTF-8, anything else as true Latin-1", async () => {
    // 0x80, 0x93 and 0x9f tell true Latin-1 from windows-1252, which has printable characters such
    // as "€" at those places; 0xe9 is "é" in both.
    const bytes = new Uint8Array([0x41, 0x80, 0x93, 0x9f, 0xe9]);
    services.force("get", { body: bytes, headers: { "Content-Type": "text/plain" } });
    expect((await httpGet(`${services.origin}/get`)).text).toBe("A\u0080\u0093\u009f\u00e9");
    services.force("get", {
      body: new TextEncoder().encode('{"a":"ب"}'),
      headers: { "Content-Type": "application/json" },
    });
    expect((await httpGet(`${services.origin}/get`)).text).toBe('{"a":"ب"}');
  });

  it("fails a request whose answer does not come in time with a TimeoutException: the setting's limit, or the caller's", async () => {
    overrideSettings({ requestTimeoutMs: 300 });
    try {
      // The server keeps its answer back until `release` is called, so the 300 ms limit is what
      // ends the request.
      let release = services.hold("get");
      await expect(httpGet(`${services.origin}/get`)).rejects.toBeInstanceOf(TimeoutException);
      release();
      release = services.hold("echo");
      // 100 is below the setting's 300 and appears in the message, which shows that the caller's
      // limit wins.
      const failure = httpPost(`${services.origin}/echo`, { body: "{}", timeoutMs: 100 });
      await expect(failure).rejects.toThrow(new TimeoutException("No answer within 100 ms"));
      release();
      // An answer in time is taken as ever.
      expect((await httpGet(`${services.origin}/get`)).text).toBe("plain");
    } finally {
      // Runs even when an expectation fails, so the short limit does not carry over into later
      // tests.
      resetSettings();
    }
  });

  it("wraps a refused connection into a SocketException", async () => {
    // Starting and stopping a second server gives an address where nothing listens any more. The
    // origin is taken before the stop.
    const closed = await startSampleServices();
    const origin = closed.origin;
    await closed.stop();
    const failure = httpGet(`${origin}/get`);
    await expect(failure).rejects.toBeInstanceOf(SocketException);
    await expect(failure).rejects.toThrow(/^Connection failed/);
  });
});

describe("decodeBody", () => {
  // "café" in Latin-1. A final 0xe9 is an incomplete sequence in UTF-8, so the same bytes are
  // valid input in the first table and malformed input in the second.
  const cafe = new Uint8Array([0x63, 0x61, 0x66, 0xe9]);
  // The utf-16le row shows that a named set outranks the media type: JSON falls back to UTF-8 only
  // when no charset is given.
  it.each([
    ["text/html; charset=ISO-8859-1", cafe, "café"],
    ['text/html; charset="utf-8"', new TextEncoder().encode("café"), "café"],
    // A set the client does not know is read as Latin-1, whatever it names.
    ["text/plain; charset=windows-1256", new Uint8Array([0xc7]), "\u00c7"],
    ["application/json; charset=utf-16le", cafe, "café"],
    ["text/plain; charset=x-unknown", cafe, "café"],
    [null, cafe, "café"],
    ["application/json", new TextEncoder().encode("ü"), "ü"],
  ])("decodes %s", (type, bytes, text) => {
    expect(decodeBody(bytes, type)).toBe(text);
  });

  // The first row names no charset, so the JSON type alone selects strict UTF-8. ASCII refuses
  // 0xe9 because it is above 0x7f, instead of reading it as Latin-1.
  it.each([
    ["application/json", cafe],
    ["text/plain; charset=utf-8", cafe],
    ["text/plain; charset=us-ascii", cafe],
  ])("rejects malformed bytes for %s with a FormatException", (type, bytes) => {
    expect(() => decodeBody(bytes, type)).toThrow(FormatException);
  });
});
