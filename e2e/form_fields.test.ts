// The form fields in Chromium, on a test page of their own.
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, phoneContext } from "./harness";
import { serveTestPage, type TestPage } from "./test_page";

let testPage: TestPage;
let browser: Browser;

beforeAll(async () => {
  testPage = await serveTestPage(resolve("e2e/form_fields_page"), {
    plugins: [react()],
    publicDir: resolve("public"),
    define: { __APP_VERSION__: JSON.stringify("test") },
  });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await testPage?.stop();
});

describe("form fields", () => {
  it.each(["en", "ar"])("look (%s)", async (lang) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto(`${testPage.url}?lang=${lang}`);
    await page.waitForSelector("body[data-ready=true]", { state: "attached" });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `.tmp/form_fields_${lang}.png`, fullPage: true });
    await page.getByRole("button", { name: lang === "ar" ? /تاريخ الميلاد/ : /DATE OF BIRTH/ }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `.tmp/form_fields_${lang}_date.png` });
    await page.keyboard.press("Escape");
    await page.waitForTimeout(300);
    await page.getByRole("button", { name: lang === "ar" ? /الجنسية/ : /NATIONALITY/ }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `.tmp/form_fields_${lang}_country.png` });
    await page.keyboard.press("Escape");
    await page.waitForTimeout(300);
    await page.getByRole("button", { name: lang === "ar" ? /رمز الدولة/ : /Country code/ }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `.tmp/form_fields_${lang}_phone.png` });
    await page.keyboard.press("Escape");
    await page.getByRole("combobox", { name: lang === "ar" ? /الجنس/ : /GENDER/ }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `.tmp/form_fields_${lang}_gender.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
