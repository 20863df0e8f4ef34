// The connect-src of a build's Content-Security-Policy: the origins the build
// knows, not every http and https host, so that a script foothold cannot
// post data elsewhere. The production web site (which serves the wallet and
// mobile APIs and the CMS in production) and the CDN trace always; the four
// staging origins only when the build can reach test mode (its hidden
// sign-in pair is set). A build whose origins are on this machine (the
// sample services) allows any port of their hosts, because its run-time
// settings.json moves the sample services to a free port.
import { loadEnv, type Plugin } from "vite";

const productionKeys = ["VITE_PRODUCTION_WEB_SITE_ORIGIN", "VITE_TRACE_ORIGIN"];
const stagingKeys = [
  "VITE_STAGING_WEB_SITE_ORIGIN",
  "VITE_STAGING_WALLET_API_ORIGIN",
  "VITE_STAGING_MOBILE_API_ORIGIN",
  "VITE_STAGING_CMS_ORIGIN",
];
const loopbackHosts = new Set(["localhost", "127.0.0.1", "[::1]"]);

function originOf(address: string | undefined): URL | undefined {
  if (address === undefined || address.trim() === "") return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The sources of connect-src for a build with these environment settings, 'self' first. */
export function connectSources(env: Readonly<Record<string, string | undefined>>): string[] {
  const testModeReachable =
    (env.VITE_TEST_MODE_USER_NAME ?? "").trim() !== "" && (env.VITE_TEST_MODE_PASSWORD ?? "").trim() !== "";
  const keys = testModeReachable ? [...productionKeys, ...stagingKeys] : productionKeys;
  const sources = new Set<string>(["'self'"]);
  for (const key of keys) {
    const url = originOf(env[key]);
    if (url === undefined) continue;
    sources.add(loopbackHosts.has(url.hostname) ? `${url.protocol}//${url.hostname}:*` : url.origin);
  }
  return [...sources];
}

/** Writes the build's connect-src into the policy of index.html. */
export function contentSecurityPolicy(): Plugin {
  let sources: string[] = [];
  return {
    name: "content-security-policy",
    apply: "build",
    config(config, { mode }) {
      const root = config.root ?? process.cwd();
      sources = connectSources(loadEnv(mode, typeof config.envDir === "string" ? config.envDir : root, "VITE_"));
    },
    transformIndexHtml(html) {
      const directive = /(http-equiv="Content-Security-Policy"[\s\S]*?content="[^"]*?)connect-src [^;"]*/;
      if (!directive.test(html)) throw new Error("index.html has no connect-src in its Content-Security-Policy");
      return html.replace(directive, `$1connect-src ${sources.join(" ")}`);
    },
  };
}
