// Draws the icons of the page frame's bars, the navigation drawer and the
// currency dialog, the content pages' pictures (the FAQs' shortcuts, the
// how-to-enter chooser's badge) and the tax invoice's black logo, into
// public/assets/ (the files are committed; run this only to change them):
// node scripts/make_shell_icons.mjs
//
// The bars and the drawer paint every icon in one colour through its alpha, so
// the shapes are drawn opaque on a transparent ground; only the wallet of the
// currency dialog keeps its own colours. SVG icons are written as they are,
// bitmap icons are the same drawings rendered by the system Chromium (the
// chooser's badge at three times its 64 × 64, the others at twice their size).
//
// The invoice's logo (logo_black.png) is the app's own logo.svg with its
// colours in black (white stays white), at three times its size for print, on
// a transparent ground.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";

const out = new URL("../public/assets/", import.meta.url);

/** A 48×48 drawing (or `size` square); `body` is SVG markup. */
const svg = (body, fill = "#FFFFFF", size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}" fill="${fill}">${body}</svg>\n`;

/** A shape with strokes cut out of it: `cut` is drawn in black inside the mask (of 48×48, or `size` square). */
const cutOut = (id, shape, cut, size = 48) =>
  `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${size}" height="${size}">` +
  `<g fill="#FFFFFF">${shape}</g><g fill="#000000" stroke="#000000">${cut}</g></mask></defs>` +
  `<rect width="${size}" height="${size}" mask="url(#${id})"/>`;

const questionMark =
  '<path d="M18.5 19a5.5 5.5 0 1 1 8.3 4.7c-1.8 1.1-2.8 2.2-2.8 4.3v1" fill="none" stroke-width="4" stroke-linecap="round"/>' +
  '<circle cx="24" cy="35" r="2.6" stroke="none"/>';

const ticket =
  '<path fill-rule="evenodd" d="M6 14a2 2 0 0 1 2-2h32a2 2 0 0 1 2 2v6a4 4 0 0 0 0 8v6a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2v-6a4 4 0 0 0 0-8Z' +
  'M29 15h2.5v4H29Zm0 7h2.5v4H29Zm0 7h2.5v4H29ZM12 18h12v3H12Zm0 6h9v3h-9Z"/>';

const person = '<circle cx="24" cy="15" r="8.5"/><path d="M7 42c0-9.4 7.6-15 17-15s17 5.6 17 15Z"/>';

const icons = {
  // Top bar: the menu button, three bars, the last one shorter.
  "menu2.svg": svg(
    '<rect x="6" y="10" width="36" height="5" rx="2.5"/><rect x="6" y="21.5" width="36" height="5" rx="2.5"/>' +
      '<rect x="16" y="33" width="26" height="5" rx="2.5"/>',
    "#D6293A",
  ),
  // Bottom bar.
  "footer/home.png": svg('<path d="M24 6 4.5 23.5H10V41h10.5V30h7v11H38V23.5h5.5Z"/>'),
  "footer/active_order.png": svg(ticket),
  "footer/faq.png": svg(cutOut("faq", '<circle cx="24" cy="24" r="19"/>', questionMark)),
  "footer/call.png": svg(
    '<path d="M14.2 5.5c1.4 0 2.6.8 3.2 2.1l3 6.5c.6 1.3.3 2.8-.8 3.8l-2.8 2.5c2 4.3 5.6 7.9 9.9 9.9l2.5-2.8c1-1.1 2.5-1.4 3.8-.8l6.5 3c1.3.6 2.1 1.8 2.1 3.2V39c0 2.2-1.8 4-4 4C20.9 43 5 27.1 5 9.5c0-2.2 1.8-4 4-4Z"/>',
  ),
  // Drawer, top level.
  "drawer/login.png": svg(person),
  "drawer/icon_7.svg": svg(
    '<path fill-rule="evenodd" d="M24 4a20 20 0 1 1 0 40 20 20 0 0 1 0-40ZM16.5 14.5v4h11l-8 15.5h4.8l8.2-16v-3.5Z"/>',
  ),
  "drawer/news.svg": svg(
    '<path fill-rule="evenodd" d="M6 10a2 2 0 0 1 2-2h26a2 2 0 0 1 2 2v27a2.5 2.5 0 0 0 5 0V16h3v21a5.5 5.5 0 0 1-5.5 5.5H11A5 5 0 0 1 6 37.5Z' +
      'M11 14h20v8H11Zm0 12h20v3H11Zm0 6h14v3H11Z"/>',
  ),
  "drawer/faq_help.svg": svg(
    cutOut(
      "help",
      '<path d="M9 6h30a5 5 0 0 1 5 5v21a5 5 0 0 1-5 5H23l-9 7v-7H9a5 5 0 0 1-5-5V11a5 5 0 0 1 5-5Z"/>',
      questionMark
        .replace(/cy="35"/, 'cy="31.5"')
        .replace("M18.5 19", "M18.5 16")
        .replace("v1", "v0"),
    ),
  ),
  "drawer/about_us.svg": svg(
    cutOut(
      "about",
      '<circle cx="24" cy="24" r="20"/>',
      '<circle cx="24" cy="14.5" r="3" stroke="none"/><rect x="21.25" y="20" width="5.5" height="15.5" rx="2.5" stroke="none"/>',
    ),
  ),
  "icon_white_security.svg": svg(
    cutOut(
      "shield",
      '<path d="M24 3 41 9.5v12.2C41 32.4 33.8 40.9 24 45 14.2 40.9 7 32.4 7 21.7V9.5Z"/>',
      '<path d="m15.5 23.5 6 6 11-12" fill="none" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  ),
  // The wallet keeps its colours in the currency dialog; the drawer paints its outline.
  "icon_blue_withdraw_wallet.svg": svg(
    '<defs><mask id="clasp" maskUnits="userSpaceOnUse" x="0" y="0" width="48" height="48"><rect width="48" height="48" fill="#FFFFFF"/>' +
      '<circle cx="35" cy="27" r="2.4" fill="#000000"/></mask></defs>' +
      '<g mask="url(#clasp)"><path d="M9 13 31.5 5.6a2.5 2.5 0 0 1 3.2 1.7L36.4 13Z" fill="#7DB8FF"/>' +
      '<rect x="4" y="12" width="40" height="30" rx="5" fill="#2F80ED"/>' +
      '<rect x="28" y="20.5" width="16" height="13" rx="3.5" fill="#A9D0FF"/></g>',
    "none",
  ),
  // Drawer, my-account section.
  "drawer/active_order.png": svg(ticket),
  "drawer/balance_summary.png": svg(
    '<rect x="7" y="25" width="7" height="14" rx="1.5"/><rect x="17.5" y="17" width="7" height="22" rx="1.5"/>' +
      '<rect x="28" y="9" width="7" height="30" rx="1.5"/><rect x="5" y="40.5" width="38" height="3" rx="1.5"/>',
  ),
  "drawer/favorite.png": svg(
    '<path d="M24 42.5 21.3 40C11.6 31.3 5 25.4 5 17.9 5 11.8 9.8 7 15.9 7c3.4 0 6.1 1.6 8.1 4 2-2.4 4.7-4 8.1-4C38.2 7 43 11.8 43 17.9c0 7.5-6.6 13.4-16.3 22.1Z"/>',
  ),
  "drawer/withdraw_transfer.png": svg(
    '<path d="M33 5 43 14 33 23v-6H13v-6h20Z"/><path d="M15 25 5 34l10 9v-6h20v-6H15Z"/>',
  ),
  "icon_white_announcements.png": svg(
    '<path d="M36 7v34l-11-7H16l2.4 8.3a2 2 0 0 1-1.9 2.7h-3.3a2 2 0 0 1-1.9-1.5L8.6 34A6 6 0 0 1 4 28v-8a6 6 0 0 1 6-6h15Z"/>' +
      '<rect x="39" y="19" width="5" height="10" rx="2.5"/>',
  ),
  // The FAQs' shortcuts, shown on circles of the primary colour.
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
  "#FFFFFF",
  64,
);

const logo = readFileSync(new URL("logo.svg", out), "utf8");
const [, logoWidth, logoHeight] = /viewBox="0 0 (\d+) (\d+)"/.exec(logo).map(Number);
const logoScale = 3;

/** Renders `markup`, an SVG drawing, at `width` × `height` on a transparent ground. */
async function rendered(page, markup, width, height) {
  const src = `data:image/svg+xml;base64,${Buffer.from(markup).toString("base64")}`;
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><img src="${src}" width="${width}" height="${height}" style="display:block"></body></html>`,
  );
  await page.locator("img").evaluate((img) => img.decode());
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
  const black = logo.replace(/#(?!FFFFFF)[0-9A-Fa-f]{6}\b/g, "#000000");
  writeFileSync(
    new URL("logo_black.png", out),
    await rendered(page, black, logoWidth * logoScale, logoHeight * logoScale),
  );
  // Shown at 64 × 64 on a circle of the primary colour: drawn at three times that.
  writeFileSync(new URL("how_login_head.png", out), await rendered(page, badge, 192, 192));
  for (const [name, markup] of Object.entries(icons)) {
    const file = new URL(name, out);
    mkdirSync(new URL(".", file), { recursive: true });
    if (name.endsWith(".svg")) {
      writeFileSync(file, markup);
      continue;
    }
    writeFileSync(file, await rendered(page, markup, 96, 96));
  }
} finally {
  await browser.close();
}
