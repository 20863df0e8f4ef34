// The staging flavour of the app (the test-customer settings of .env.staging
// in it) that a browser test asks for with withApp({ staging: true }): it is
// built and served, and starts against the sample services in Chromium at
// 390×844 as the production build does.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { parseEnv } from "node:util";
import { expect, it } from "vitest";
import { phoneContext, scriptErrors, shownPage, stagingDist } from "./harness";
import { withApp } from "./with_app";

const env = withApp({ staging: true });

it("serves the staging build, which carries the test-customer settings and starts", async () => {
  const dir = await stagingDist();
  const scripts = readdirSync(join(dir, "assets"))
    .filter((name) => name.endsWith(".js"))
    .map((name) => readFileSync(join(dir, "assets", name), "utf8"))
    .join("\n");
  const { VITE_TEST_CUSTOMER_EMAIL_DOMAIN: domain } = parseEnv(readFileSync(".env.staging", "utf8"));
  expect(scripts).toContain(domain);

  const context = await phoneContext(env.browser);
  try {
    const page = await context.newPage();
    const errors = scriptErrors(page);
    await page.goto(env.app.url);
    expect(await shownPage(page)).not.toBe("");
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
