// Draws the tax invoice's black logo, public/assets/logo_black.png, from the
// app's own logo (public/assets/logo.svg) with the system Chromium: the same
// drawing with its colours in black (white stays white), at three times its
// size for print, on a transparent ground. The file is committed; run this
// only to change it: node scripts/make_invoice_logo.mjs
import { readFileSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";

const assets = new URL("../public/assets/", import.meta.url);
const scale = 3;

const logo = readFileSync(new URL("logo.svg", assets), "utf8");
const [, width, height] = /viewBox="0 0 (\d+) (\d+)"/.exec(logo).map(Number);
const black = logo.replace(/#(?!FFFFFF)[0-9A-Fa-f]{6}\b/g, "#000000");

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await browser.newPage({ viewport: { width: width * scale, height: height * scale } });
  const src = `data:image/svg+xml;base64,${Buffer.from(black).toString("base64")}`;
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<img src="${src}" width="${width * scale}" height="${height * scale}" style="display:block"></body></html>`,
  );
  await page.locator("img").evaluate((img) => img.decode());
  const clip = { x: 0, y: 0, width: width * scale, height: height * scale };
  writeFileSync(new URL("logo_black.png", assets), await page.screenshot({ omitBackground: true, clip }));
} finally {
  await browser.close();
}
