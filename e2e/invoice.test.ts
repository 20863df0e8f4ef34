// The tax invoice in Chromium at 390×844, for the English and the Arabic
// sample customer, on a test page of its own (no screen of the app offers
// the invoice yet) that runs the app's services against the sample services:
// the PDF writer and the invoice's files load only when the invoice is
// prepared, the invoice comes as a download named after the order (this
// browser cannot share files), and the downloaded file is read back and its
// page rendered with pdftoppm to .tmp/ to be looked at.
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, statSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { allModules } from "../sample-services/modules";
import { startSampleServices, type SampleServices } from "../sample-services/server";
import { readPdf } from "../src/shared/widgets/invoice/pdf_reading_test_support";
import { launchBrowser, phoneContext } from "./harness";
import { serveTestPage, type TestPage } from "./test_page";
import { closeWatched, openWatched } from "./watched_page";

const version = (JSON.parse(readFileSync("package.json", "utf8")) as { version: string }).version;
/** A setting of the build (.env). */
const setting = (name: string) => new RegExp(`^VITE_${name}=(.*)$`, "m").exec(readFileSync(".env", "utf8"))![1]!.trim();
/** The seller block, as the invoice prints it from the settings. */
const sellerLines = [
  setting("COMPANY_NAME"),
  setting("SELLER_ADDRESS_LINE_1"),
  setting("SELLER_ADDRESS_LINE_2"),
  `TRN: ${setting("SELLER_TAX_REGISTRATION_NUMBER")}`,
];

let services: SampleServices;
let testPage: TestPage;
let browser: Browser;

beforeAll(async () => {
  mkdirSync(".tmp", { recursive: true });
  services = await startSampleServices({ modules: allModules });
  testPage = await serveTestPage(resolve("e2e/invoice_page"), {
    plugins: [react()],
    publicDir: resolve("public"),
    envDir: resolve("."),
    define: { __APP_VERSION__: JSON.stringify(version) },
    worker: { format: "es" },
    // The PDF writer's chunk is about 1.1 MB, loaded only for an invoice (as in the app's own build).
    build: { chunkSizeWarningLimit: 1200 },
  });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await testPage?.stop();
  await services?.stop();
});

/** What only the invoice needs: the PDF writer's chunk, the fonts it embeds and its logo. */
const invoiceOnly = (path: string) => /\/invoice_pdf-[^/]*\.js$|\.woff$|\/logo_black\.png$/.test(path);

describe.each([
  { language: "en", customer: "demo", name: "Dana Mercer", address: "Building 12, Marina Walk" },
  { language: "ar", customer: "layla", name: "ليلى الحسن", address: "برج 7، الطابق 12" },
] as const)("the tax invoice of the $customer sample customer", ({ language, customer, name, address }) => {
  it("loads the PDF writer when prepared, and downloads the order's invoice for the tap", async () => {
    const context = await phoneContext(browser, language === "ar" ? "ar-AE" : "en-US");
    const requested: string[] = [];
    const scripts = new Map<string, Promise<string>>();
    context.on("request", (request) => requested.push(new URL(request.url()).pathname));
    context.on("response", (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith(".js")) scripts.set(path, response.text());
    });
    /** Whether a script holds the PDF writer (its own name for itself) or the font engine's WOFF2 reader. */
    const holdsWriter = async (path: string) => /Hopding\/pdf-lib|WOFF2Font|wOF2/.test(await scripts.get(path)!);
    const query = new URLSearchParams({ origin: services.origin, customer });
    const opened = await openWatched(context, `${testPage.url}?${query}`);
    const { page } = opened;
    await page.waitForSelector("body[data-ready=true]", { state: "attached" });
    const orderID = await page.locator("[data-page=InvoiceTestPage]").getAttribute("data-order");

    // Signed in with the orders shown, and still nothing of the invoice fetched: no script holds the writer.
    expect(requested.filter(invoiceOnly)).toEqual([]);
    const early = [...scripts.keys()];
    expect(await Promise.all(early.map(holdsWriter))).toEqual(early.map(() => false));
    await page.getByRole("button", { name: "open" }).tap();
    const invoice = page.getByRole("button", { name: "invoice" });
    await page.waitForFunction(() => document.querySelector("[data-testid=step]")?.textContent !== "preparing");
    expect(await page.getByTestId("step").textContent()).toBe("ready");
    expect(
      requested
        .filter(invoiceOnly)
        .map((path) => path.replace(/-[\w-]+\.js$/, ".js"))
        .sort(),
    ).toEqual([
      "/assets/invoice_pdf.js",
      "/assets/logo_black.png",
      "/fonts/baloo-bhaijaan-2-arabic-400-normal.woff",
      "/fonts/baloo-bhaijaan-2-latin-400-normal.woff",
      "/fonts/baloo-bhaijaan-2-latin-600-normal.woff",
    ]);
    expect(await holdsWriter(requested.find((path) => /\/invoice_pdf-[^/]*\.js$/.test(path))!)).toBe(true);

    const downloaded = page.waitForEvent("download");
    await invoice.tap();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(`${orderID}-invoice.pdf`);
    const pdf = `.tmp/invoice-${customer}.pdf`;
    await download.saveAs(pdf);
    await page
      .getByTestId("step")
      .filter({ hasText: /^done$/ })
      .waitFor();
    const ms = await page.evaluate(() => document.body.dataset.generationMs);
    console.log(`invoice of ${customer}: made and handed over ${ms} ms after the tap`);

    const reading = await readPdf(readFileSync(pdf));
    expect([reading.pageCount, reading.width, reading.height]).toEqual([1, 612, 792]);
    for (const text of [...sellerLines, name, address, customer, `INVOICE ${orderID}`, "GRAND TOTAL (AED)"]) {
      expect(reading.linesReading(text), text).toHaveLength(1);
    }
    expect(reading.line(name).direction).toBe(language === "ar" ? "rtl" : "ltr");
    expect(reading.texts.filter((text) => text.missing > 0)).toEqual([]);

    // The page as it prints, to be looked at.
    const image = `.tmp/invoice-${customer}`;
    execFileSync("pdftoppm", ["-png", "-r", "110", "-singlefile", pdf, image]);
    expect(statSync(`${image}.png`).size).toBeGreaterThan(10_000);
    await closeWatched(opened);
  });
});
