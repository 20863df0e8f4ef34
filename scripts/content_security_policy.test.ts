/*
 * Checks which origins connectSources allows for given settings. Each case passes a plain object,
 * so neither a build nor the process environment is involved.
 */
import { describe, expect, it } from "vitest";
import { connectSources } from "./content_security_policy";

/**
 * Has all the staging origins but no test-mode pair, so by itself it yields just the two
 * production sources. The trace address ends in a slash, which its origin drops.
 */
const production = {
  VITE_PRODUCTION_WEB_SITE_ORIGIN: "https://www.corvalis-draw.example",
  VITE_STAGING_WEB_SITE_ORIGIN: "https://staging.corvalis-draw.example",
  VITE_STAGING_WALLET_API_ORIGIN: "https://wallet.staging.corvalis-draw.example",
  VITE_STAGING_MOBILE_API_ORIGIN: "https://mobile.staging.corvalis-draw.example",
  VITE_STAGING_CMS_ORIGIN: "https://cms.staging.corvalis-draw.example/cms",
  VITE_TRACE_ORIGIN: "https://trace.corvalis-draw.example/",
};

describe("the connect-src of a build", () => {
  // In the second case the mobile address is the wallet's host with a path: both reduce to one
  // origin, listed once. A loopback host gets any port, so 8700 becomes *. A javascript: address
  // parses as a URL but is dropped for its protocol.
  it.each([
    {
      name: "production without a test-mode pair: the web site and the trace only",
      env: production,
      sources: ["'self'", "https://www.corvalis-draw.example", "https://trace.corvalis-draw.example"],
    },
    {
      name: "production with a test-mode pair: the staging origins too, each once",
      env: {
        ...production,
        VITE_STAGING_MOBILE_API_ORIGIN: "https://wallet.staging.corvalis-draw.example/mobile",
        VITE_TEST_MODE_USER_NAME: "7318264",
        VITE_TEST_MODE_PASSWORD: "Qz#58rTw",
      },
      sources: [
        "'self'",
        "https://www.corvalis-draw.example",
        "https://trace.corvalis-draw.example",
        "https://staging.corvalis-draw.example",
        "https://wallet.staging.corvalis-draw.example",
        "https://cms.staging.corvalis-draw.example",
      ],
    },
    {
      name: "the sample services on this machine: any port of their host",
      env: { VITE_PRODUCTION_WEB_SITE_ORIGIN: "http://localhost:8700", VITE_TRACE_ORIGIN: "http://127.0.0.1:8700" },
      sources: ["'self'", "http://localhost:*", "http://127.0.0.1:*"],
    },
    {
      name: "settings that are no http origin: nothing but the app itself",
      env: { VITE_PRODUCTION_WEB_SITE_ORIGIN: "javascript:alert(1)", VITE_TRACE_ORIGIN: "" },
      sources: ["'self'"],
    },
  ])("$name", ({ env, sources }) => {
    // Compares order as well: 'self', then production, then staging.
    expect(connectSources(env)).toEqual(sources);
  });
});
