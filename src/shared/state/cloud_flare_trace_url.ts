// The address of the CDN's trace endpoint, apart from the trace record so that
// the page's first script can start the request without the record's code.
import { settings } from "../../platform/settings";

/** The address of the trace endpoint: the trace host setting and "/cdn-cgi/trace". */
export function cloudFlareTraceUrl(): URL {
  return new URL("/cdn-cgi/trace", settings().traceOrigin);
}
