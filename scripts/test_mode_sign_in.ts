// The build's hidden test-mode sign-in pair. The two settings
// (VITE_TEST_MODE_USER_NAME and VITE_TEST_MODE_PASSWORD) never reach the
// bundle: the build takes them out of what the app's code can read, and
// defines __TEST_MODE_SIGN_IN_HASH__ as a salted hash of the pair in their
// place (empty when either half is not set), which the sign-in page compares
// the typed pair with.
import { loadEnv, type Plugin } from "vite";
import { hashSignInPair } from "../src/platform/sign_in_pair_hash.ts";

const userNameKey = "VITE_TEST_MODE_USER_NAME";
const passwordKey = "VITE_TEST_MODE_PASSWORD";

export function testModeSignIn(): Plugin {
  return {
    name: "test-mode-sign-in",
    async config(config, { mode }) {
      const root = config.root ?? process.cwd();
      const envDir = typeof config.envDir === "string" ? config.envDir : root;
      const env = loadEnv(mode, envDir, "VITE_TEST_MODE_");
      const userName = (env[userNameKey] ?? "").trim();
      const password = (env[passwordKey] ?? "").trim();
      const hash = userName === "" || password === "" ? "" : await hashSignInPair(userName, password);
      return { define: { __TEST_MODE_SIGN_IN_HASH__: JSON.stringify(hash) } };
    },
    configResolved(config) {
      // What `import.meta.env` offers the app's code is read from here when the first module is transformed.
      const env = config.env as Record<string, unknown>;
      delete env[userNameKey];
      delete env[passwordKey];
    },
  };
}
