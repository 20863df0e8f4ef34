// The CDN trace endpoint: key=value lines, of which the app reads ip, uag and loc.
import type { RouteModule } from "./server";

export const traceRoutes: RouteModule = () => [
  {
    method: "GET",
    path: "/cdn-cgi/trace",
    operation: "trace",
    handle: (req) => ({
      headers: { "Content-Type": "text/plain" },
      body: [
        "fl=1f1",
        "h=localhost",
        "ip=127.0.0.1",
        `ts=${(Date.now() / 1000).toFixed(3)}`,
        "visit_scheme=http",
        `uag=${req.headers["user-agent"] ?? ""}`,
        "colo=DXB",
        "http=http/1.1",
        "loc=AE",
        "tls=off",
        "",
      ].join("\n"),
    }),
  },
];
