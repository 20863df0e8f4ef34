// The CDN trace record: the device's public address, user agent and network
// location as the CDN in front of the operator's services sees them. It is
// fetched from the CDN's public trace endpoint, whose answer is key=value
// lines; only "ip", "uag" and "loc" are read.
import { withDeadline } from "../../platform/deadline";
import { takeFetchedAhead } from "../../platform/fetched_ahead";
import { settings } from "../../platform/settings";
import { f, recordSchema, type RecordOf } from "../schema/record_schema";
import { FormatException, SocketException, TimeoutException } from "../misc/exceptions";
import { cloudFlareTraceUrl } from "./cloud_flare_trace_url";

export const CloudFlareCDNSchema = recordSchema("CloudFlareCDN", {
  ip: f.text(),
  uag: f.text(),
  loc: f.text(),
});

type CloudFlareCDNFields = RecordOf<typeof CloudFlareCDNSchema>;

export class CloudFlareCDN implements CloudFlareCDNFields {
  /** The device's public address. */
  readonly ip: string;
  /** The user agent. */
  readonly uag: string;
  /** The two-letter country code of the device's network location. */
  readonly loc: string;

  constructor(fields: CloudFlareCDNFields) {
    this.ip = fields.ip;
    this.uag = fields.uag;
    this.loc = fields.loc;
  }

  /** The record of a failed or unreadable trace: three empty texts. */
  static readonly empty = new CloudFlareCDN({ ip: "", uag: "", loc: "" });

  /** Reads the record from JSON; all three members must be texts (`TypeError` otherwise). */
  static fromJson(json: unknown): CloudFlareCDN {
    return new CloudFlareCDN(CloudFlareCDNSchema.fromJson(json));
  }

  toJson(): Record<string, unknown> {
    return CloudFlareCDNSchema.toJson(this);
  }
}

/**
 * Reads a trace answer. Lines are split at "\n" and empty lines dropped; the
 * key of a line is the text before its first "=", the value the text after it
 * up to the next "=" or the end of the line; a later line with the same key
 * wins. A non-empty line without "=", or a missing "ip", "uag" or "loc",
 * raises `FormatException`.
 */
export function parseCloudFlareTrace(body: string): CloudFlareCDN {
  const values = new Map<string, string>();
  for (const line of body.split("\n")) {
    if (line === "") continue;
    const parts = line.split("=");
    if (parts.length < 2) throw new FormatException(`Unreadable trace line: ${line}`);
    values.set(parts[0]!, parts[1]!);
  }
  const ip = values.get("ip");
  const uag = values.get("uag");
  const loc = values.get("loc");
  if (ip === undefined || uag === undefined || loc === undefined) {
    throw new FormatException("The trace answer lacks ip, uag or loc");
  }
  return new CloudFlareCDN({ ip, uag, loc });
}

/**
 * Fetches and reads the trace: a plain GET without headers of our own, not
 * written to the debug log; the first one takes up the request that the
 * page's first script started. A failed connection or a status other than 200
 * raises `SocketException`; an unreadable answer `FormatException`; no answer
 * within the start-up time limit `TimeoutException`.
 */
export async function fetchCloudFlareTrace(): Promise<CloudFlareCDN> {
  let url: URL;
  try {
    url = cloudFlareTraceUrl();
  } catch {
    throw new FormatException("The trace host setting is not an address");
  }
  // The start waits for the trace and can go on without it.
  const timeoutMs = settings().startUpRequestTimeoutMs;
  const body = await withDeadline(
    timeoutMs,
    () => new TimeoutException(`No trace within ${timeoutMs} ms`),
    async (signal) => {
      let response: Response;
      try {
        // The page's first script may have started it.
        response = await (takeFetchedAhead(url.href) ?? fetch(url, { signal }));
      } catch {
        throw new SocketException("Connection failed");
      }
      if (response.status !== 200) {
        response.body?.cancel().catch(() => undefined);
        throw new SocketException(`Status Code: ${response.status}`);
      }
      try {
        return await response.text();
      } catch {
        throw new SocketException("Connection closed while receiving data");
      }
    },
  );
  return parseCloudFlareTrace(body);
}
