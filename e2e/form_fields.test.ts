// Every form field kind in Chromium at 390×844, in English and Arabic, on a
// device in New York and one in Kolkata whose clock stands a few minutes from
// midnight, so that the device's day and the operator's ("Asia/Dubai") differ:
// the day picked is the day read back.
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, screenshot } from "./harness";
import { serveTestPage, type TestPage } from "./test_page";

let testPage: TestPage;
let browser: Browser;

beforeAll(async () => {
  testPage = await serveTestPage(resolve("e2e/form_fields_page"), {
    plugins: [react()],
    publicDir: resolve("public"),
    define: { __APP_VERSION__: JSON.stringify("test") },
    build: { chunkSizeWarningLimit: 5000 },
  });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await testPage?.stop();
});

const texts = {
  en: {
    userName: "USER NAME",
    required: "This field is required.",
    password: "PASSWORD",
    confirm: "CONFIRM PASSWORD",
    show: "Show password",
    birth: /^DATE OF BIRTH/,
    begin: /^Begin/,
    end: /^End/,
    ok: "OK",
    cancel: "CANCEL",
    gender: /^GENDER/,
    female: "Female",
    phone: "MOBILE PHONE NUMBER",
    invalidPhone: "Invalid mobile phone number.",
    countryCode: /^Country code/,
    search: "Search by Country Name",
    unitedKingdom: "United Kingdom",
    nationality: /^NATIONALITY/,
    residence: /^COUNTRY OF RESIDENCE/,
    jordan: "Jordan",
    iran: "iran",
    none: "None",
    promo: "I would like to receive news and offers",
  },
  ar: {
    userName: "اسم المستخدم",
    required: ".هذا الحقل مطلوب",
    password: "كلمة المرور",
    confirm: "تأكيد كلمة المرور",
    show: "إظهار كلمة المرور",
    birth: /^تاريخ الميلاد/,
    begin: /^تاريخ البدء/,
    end: /^تاريخ الانتهاء/,
    ok: "موافق",
    cancel: "إلغاء",
    gender: /^الجنس/,
    female: "أنثى",
    phone: "رقم الهاتف المحمول",
    invalidPhone: "رقم الهاتف غير صالح.",
    countryCode: /^رمز الدولة/,
    search: "البحث حسب اسم البلد",
    unitedKingdom: "المملكة المتحدة",
    nationality: /^الجنسية/,
    residence: /^بلد الإقامة/,
    jordan: "الأردن",
    iran: "إيران",
    none: "لا شيء",
    promo: "أرغب في تلقي الأخبار والعروض",
  },
};

// A few minutes from midnight on the device; the operator's day is the next
// one in New York and the previous one in Kolkata.
const devices = [
  { zone: "America/New_York", now: "2025-06-20T23:55:00-04:00", operatorToday: 21 },
  { zone: "Asia/Kolkata", now: "2025-06-21T00:05:00+05:30", operatorToday: 20 },
];

interface Reported {
  calls: number;
  userName: string;
  birthDay: { day: string; iso: string } | null;
  range: (string | null)[];
  deviceDays: (string | null)[];
  gender: string | null;
  phone: { isoCode: string; dialCode: string; number: string };
  nationality: string;
  country: string;
  promo: boolean;
}

async function reported(page: Page): Promise<Reported> {
  return JSON.parse((await page.getByTestId("reported").textContent()) ?? "{}") as Reported;
}

/** Opens a date box's picker, taps the day and closes it with OK or CANCEL. */
async function pickDay(page: Page, box: RegExp, day: string, close: string) {
  await page.getByRole("button", { name: box }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("gridcell", { name: day, exact: true }).click();
  await dialog.getByRole("button", { name: close, exact: true }).click();
  await dialog.waitFor({ state: "detached" });
}

describe("form fields in the browser", () => {
  for (const lang of ["en", "ar"] as const) {
    for (const device of devices) {
      it.concurrent(`fills every field kind (${lang}, ${device.zone})`, async () => {
        const t = texts[lang];
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          locale: lang === "ar" ? "ar-AE" : "en-US",
          timezoneId: device.zone,
        });
        await context.clock.install({ time: new Date(device.now) });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        page.on("console", (m) => {
          if (m.type() === "error") errors.push(m.text());
        });
        page.on("requestfailed", (r) => errors.push(`failed: ${r.url()}`));
        page.on("response", (r) => {
          if (r.status() >= 400) errors.push(`${r.status()}: ${r.url()}`);
        });
        await page.goto(`${testPage.url}?lang=${lang}`);
        await page.waitForSelector("body[data-ready=true]", { state: "attached" });
        expect(await page.locator("html").getAttribute("dir")).toBe(lang === "ar" ? "rtl" : "ltr");

        // Text: the required message until something is typed.
        const userName = page.getByRole("textbox", { name: t.userName, exact: true });
        await expect.poll(() => userName.getAttribute("aria-describedby")).not.toBeNull();
        await expect.poll(() => page.getByText(t.required).count()).toBe(1);
        await userName.fill("player.one");
        expect(await page.getByText(t.required).count()).toBe(0);

        // Two password fields share one eye.
        await page.locator("input[type=password]").first().fill("Secret_123");
        await page.getByRole("button", { name: t.show }).first().click();
        expect(await page.locator("input[type=password]").count()).toBe(0);
        expect(await page.getByRole("textbox", { name: t.confirm }).inputValue()).toBe("");

        // The birth date: the picked operator day reads back, whatever the device's day.
        await pickDay(page, t.birth, "10", t.ok);
        let state = await reported(page);
        expect(state.birthDay?.day).toBe("10/06/2007");
        expect(await page.getByRole("button", { name: t.birth }).textContent()).toContain("10/06/2007");
        // A dismissed picker changes nothing.
        await pickDay(page, t.birth, "12", t.cancel);
        await page.getByRole("button", { name: t.birth }).click();
        await page.keyboard.press("Escape");
        await page.getByRole("dialog").waitFor({ state: "detached" });
        expect(await reported(page)).toEqual(state);

        // The range opens on the operator's today.
        await page.getByRole("button", { name: t.begin }).click();
        expect(await page.getByRole("dialog").getByRole("gridcell", { selected: true }).textContent()).toBe(
          String(device.operatorToday),
        );
        await page.getByRole("dialog").getByRole("button", { name: t.cancel, exact: true }).click();
        await pickDay(page, t.begin, "1", t.ok);
        await pickDay(page, t.end, "30", t.ok);
        state = await reported(page);
        expect(state.range).toEqual(["01/06/2025", "30/06/2025"]);
        // The values' own fields, as the device reads them, hold the same days.
        expect(state.deviceDays).toEqual(["10/06/2007", "01/06/2025", "30/06/2025"]);

        // The dropdown shows its hint until a choice.
        await page.getByRole("combobox", { name: t.gender }).click();
        await page.getByRole("option", { name: t.female }).click();
        expect((await reported(page)).gender).toBe("Female");

        // The phone number: the UAE's 9 digits after a leading 0, then the UK's 10.
        const phone = page.getByRole("textbox", { name: t.phone });
        await phone.pressSequentially("0501234567");
        expect(await page.getByText(t.invalidPhone).count()).toBe(0);
        await phone.pressSequentially("8");
        expect(await page.getByText(t.invalidPhone).count()).toBe(1);
        await page.getByRole("button", { name: t.countryCode }).click();
        await page.getByRole("dialog").getByRole("textbox", { name: t.search }).fill(t.unitedKingdom);
        await page.getByRole("dialog").getByRole("button", { name: t.unitedKingdom }).click();
        expect(await page.getByText(t.invalidPhone).count()).toBe(0);
        expect((await reported(page)).phone).toEqual({ isoCode: "GB", dialCode: "+44", number: "05012345678" });

        // The countries: searched, chosen; an embargoed one is not offered for residence.
        await page.getByRole("button", { name: t.nationality }).click();
        await page.getByRole("dialog").getByRole("textbox", { name: t.search }).fill(t.jordan.toUpperCase());
        await page.getByRole("dialog").getByRole("button", { name: t.jordan }).click();
        expect(await page.getByRole("button", { name: t.nationality }).textContent()).toContain(t.jordan);
        await page.getByRole("button", { name: t.residence }).click();
        await page.getByRole("dialog").getByRole("textbox", { name: t.search }).fill(t.iran);
        expect(await page.getByRole("dialog").getByRole("button").allTextContents()).toEqual([t.none]);
        await page.keyboard.press("Escape");
        await page.getByRole("dialog").waitFor({ state: "detached" });

        // The check box, by its label.
        await page.getByText(t.promo).click();

        // The text field's variant for dark backgrounds.
        await page.getByTestId("dark").getByRole("textbox").fill("player.one");

        state = await reported(page);
        expect(state).toMatchObject({ userName: "player.one", nationality: "JO", country: "", promo: true });
        expect(errors).toEqual([]);
        await screenshot(page, {
          path: `.tmp/form_fields_${lang}_${device.zone.replace("/", "_")}.png`,
          fullPage: true,
        });
        await context.close();
      });
    }
  }
});
