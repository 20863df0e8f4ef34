// Draws the pictures of the content pages into public/assets/ (the files are
// committed; run this only to change them): node scripts/make_content_icons.mjs
//
// The FAQs page's three shortcut icons are painted in one colour through
// their alpha, so they are white shapes on a transparent ground, written as
// SVG. The how-to-enter chooser's badge (how_login_head.png) sits on a circle
// of the primary colour: a white drawing on a transparent ground, rendered
// by the system Chromium at three times its 64 × 64 size.
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";

const out = new URL("../public/assets/", import.meta.url);

/** A 48×48 drawing; `body` is SVG markup. */
const svg = (body, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}" fill="#FFFFFF">${body}</svg>\n`;

/** A shape with strokes cut out of it: `cut` is drawn in black inside the mask. */
const cutOut = (id, shape, cut, size = 48) =>
  `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${size}" height="${size}">` +
  `<g fill="#FFFFFF">${shape}</g><g fill="#000000" stroke="#000000">${cut}</g></mask></defs>` +
  `<rect width="${size}" height="${size}" mask="url(#${id})"/>`;

const icons = {
  // A person with a plus badge: opening an account.
  "icon_white_howto_register.svg": svg(
    cutOut(
      "register",
      '<circle cx="19" cy="15" r="8.5"/><path d="M3 41c0-9 7-14.5 16-14.5 3.3 0 6.3.7 8.8 2.1A11 11 0 0 0 27 41Z"/>' +
        '<circle cx="36" cy="34" r="10"/>',
      '<path d="M36 28.5v11M30.5 34h11" fill="none" stroke-width="3.4" stroke-linecap="round"/>',
    ),
  ),
  // A card with a coin going into it: adding credit.
  "icon_white_howto_add_credit.svg": svg(
    cutOut(
      "credit",
      '<rect x="3" y="14" width="34" height="24" rx="4"/><circle cx="37" cy="14" r="9"/>',
      '<rect x="3" y="20" width="34" height="4.5" stroke="none"/><path d="M9 31.5h9" fill="none" stroke-width="3" stroke-linecap="round"/>' +
        '<circle cx="37" cy="14" r="10.8" fill="none" stroke-width="2.2"/>' +
        '<path d="M37 9.5v9M32.5 14h9" fill="none" stroke-width="3" stroke-linecap="round"/>',
    ),
  ),
  // A banknote with an arrow below it: withdrawing winnings.
  "icon_white_howto_withdraw.svg": svg(
    cutOut(
      "withdraw",
      '<rect x="3" y="5" width="42" height="23" rx="3.5"/><path d="M20.5 31h7v7h6L24 46.5 14.5 38h6Z"/>',
      '<circle cx="24" cy="16.5" r="5" fill="none" stroke-width="3"/>' +
        '<circle cx="10.5" cy="16.5" r="2" stroke="none"/><circle cx="37.5" cy="16.5" r="2" stroke="none"/>',
    ),
  ),
};

for (const [name, content] of Object.entries(icons)) writeFileSync(new URL(name, out), content);

// The chooser's badge: a player's head and shoulders with a ticket in hand.
const badge = svg(
  cutOut(
    "head",
    '<circle cx="32" cy="19" r="11"/><path d="M9 58c0-13 10.3-21 23-21s23 8 23 21Z"/>' +
      '<g transform="rotate(-14 45 44)"><rect x="34" y="36" width="24" height="15" rx="2.5"/></g>',
    '<g transform="rotate(-14 45 44)"><rect x="32" y="34" width="28" height="19" rx="4" fill="none" stroke-width="3"/>' +
      '<circle cx="34" cy="43.5" r="2.6" stroke="none"/><circle cx="58" cy="43.5" r="2.6" stroke="none"/>' +
      '<path d="M41 41.5h10M41 46.5h6" fill="none" stroke-width="2.4" stroke-linecap="round"/></g>',
    64,
  ),
  64,
);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await browser.newPage({ viewport: { width: 64, height: 64 }, deviceScaleFactor: 3 });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${badge.replace("<svg ", '<svg style="display:block" ')}</body></html>`,
  );
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 64, height: 64 } });
  writeFileSync(new URL("how_login_head.png", out), png);
} finally {
  await browser.close();
}
