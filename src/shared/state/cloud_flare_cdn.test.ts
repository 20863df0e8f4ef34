// The CDN trace record, its reader and its fetch from the sample trace endpoint.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allModules } from "../../../sample-services/modules";
import { startSampleServices, type SampleServices } from "../../../sample-services/server";
import { clearDebugLog, debugLines } from "../../platform/debug_log";
import { fetchAhead } from "../../platform/fetched_ahead";
import { overrideSettings, resetSettings } from "../../platform/settings";
import { FormatException, SocketException, TimeoutException } from "../misc/exceptions";
import { CloudFlareCDN, fetchCloudFlareTrace, parseCloudFlareTrace } from "./cloud_flare_cdn";

describe("parseCloudFlareTrace", () => {
  // In the third row "uag=a=b" splits into "uag", "a" and "b", and only the second part is kept.
  // In the second row the later loc overwrites GB in the map. Keys such as h are read but ignored.
  it.each([
    [
      "the three keys in any order, with empty lines between",
      "loc=AE\n\nh=x\nuag=Agent/1\n\nip=10.0.0.1\n",
      ["10.0.0.1", "Agent/1", "AE"],
    ],
    ["a later line with the same key", "ip=1\nuag=u\nloc=GB\nloc=AE", ["1", "u", "AE"]],
    ['a value cut at its next "="', "ip=1\nuag=a=b\nloc=AE", ["1", "a", "AE"]],
    ["an empty value", "ip=\nuag=\nloc=", ["", "", ""]],
  ])("reads %s", (_, body, [ip, uag, loc]) => {
    expect(parseCloudFlareTrace(body)).toEqual(new CloudFlareCDN({ ip: ip!, uag: uag!, loc: loc! }));
  });

  // The second row has all three keys and fails only because "broken" splits into a single part.
  // The empty answer has just one empty line, which is skipped, so it fails on the missing keys.
  it.each([
    ['an answer without a "loc" line', "ip=1\nuag=u\n"],
    ['a non-empty line without "="', "ip=1\nuag=u\nloc=AE\nbroken"],
    ["an empty answer", ""],
  ])("refuses %s", (_, body) => {
    expect(() => parseCloudFlareTrace(body)).toThrow(FormatException);
  });
});

describe("CloudFlareCDN JSON", () => {
  it("writes and reads the three members and requires each to be a text", () => {
    const record = new CloudFlareCDN({ ip: "1.2.3.4", uag: "UA", loc: "AE" });
    expect(record.toJson()).toEqual({ ip: "1.2.3.4", uag: "UA", loc: "AE" });
    expect(CloudFlareCDN.fromJson(record.toJson())).toEqual(record);
    expect(() => CloudFlareCDN.fromJson({ ip: "1", uag: "u" })).toThrow(TypeError);
    expect(() => CloudFlareCDN.fromJson({ ip: "1", uag: "u", loc: 5 })).toThrow(TypeError);
  });
});

describe("fetchCloudFlareTrace", () => {
  let services: SampleServices;
  // One server serves all tests of this block, so its request list keeps growing and the tests
  // look at the last request or at a difference.
  beforeAll(async () => {
    services = await startSampleServices({ modules: allModules });
    overrideSettings({ traceOrigin: services.origin });
  });
  afterAll(async () => {
    resetSettings();
    await services.stop();
  });

  it("gets the trace with a plain GET that is not written to the debug log", async () => {
    // Emptied first, so that the empty log expected below speaks for this fetch alone.
    clearDebugLog();
    const record = await fetchCloudFlareTrace();
    expect(record.ip).toBe("127.0.0.1");
    expect(record.loc).toBe("AE");
    const request = services.requestsOf("trace").at(-1)!;
    expect(request.method).toBe("GET");
    expect(request.headers.authorization).toBeUndefined();
    expect(debugLines()).toEqual([]);
  });

  it("takes up the request the page's first script started, once, and asks anew after that", async () => {
    const before = services.requestsOf("trace").length;
    // The started request is looked up by its full address, so this must equal the href that
    // fetchCloudFlareTrace builds from traceOrigin.
    fetchAhead(new URL("/cdn-cgi/trace", services.origin).href);
    expect((await fetchCloudFlareTrace()).loc).toBe("AE");
    expect(services.requestsOf("trace").length - before).toBe(1);
    // An answer of 500 tells the two cases apart: reusing the request made ahead would give AE
    // again, while the error and the count of 2 show a new request.
    services.force("trace", { status: 500, body: "down" });
    await expect(fetchCloudFlareTrace()).rejects.toThrow(new SocketException("Status Code: 500"));
    expect(services.requestsOf("trace").length - before).toBe(2);
  });

  it("raises a network failure for a status other than 200 and when there is no connection", async () => {
    services.force("trace", { status: 500, body: "down" });
    await expect(fetchCloudFlareTrace()).rejects.toThrow(new SocketException("Status Code: 500"));
    // Here fetch itself rejects, without any status, and that is turned into a SocketException as
    // well.
    overrideSettings({ traceOrigin: "http://localhost:9" });
    await expect(fetchCloudFlareTrace()).rejects.toBeInstanceOf(SocketException);
    overrideSettings({ traceOrigin: services.origin });
  });

  it("gives up on a trace that does not come within the start-up time limit, whether asked ahead or not", async () => {
    // The limit is read at each call, so lowering it here keeps the wait for the held answer to
    // about 300 ms.
    overrideSettings({ startUpRequestTimeoutMs: 300 });
    try {
      // A request started ahead does not carry the deadline's abort signal, so the second round
      // checks that the time limit covers waiting for it too.
      for (const ahead of [false, true]) {
        const release = services.hold("trace");
        if (ahead) fetchAhead(new URL("/cdn-cgi/trace", services.origin).href);
        await expect(fetchCloudFlareTrace()).rejects.toBeInstanceOf(TimeoutException);
        // Lets the held answer go before the next round holds the trace again.
        release();
      }
    } finally {
      resetSettings();
      // The reset also drops the trace origin set in beforeAll, so it is put back to the sample
      // server.
      overrideSettings({ traceOrigin: services.origin });
    }
  });
});
