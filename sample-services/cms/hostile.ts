// The hostile content set, for safety tests only (never the demo default):
// the same items as the default set, with script tags, event handlers and
// "javascript:" links in every rich text, unsafe link targets and file ids
// that try to leave the assets folder.
import type { Item } from "./home_content";

const htmlKeys = ["content", "answer", "body", "text_body", "information_text", "text", "preview"];
const linkKeys = ["action_url", "link", "promotions_button_url"];
const fileKeys = ["background", "image", "featured_image", "player_picture", "icon", "logo", "banner_image"];

export const hostileHtml =
  '<script>window.__hostile = "script";</script>' +
  '<img src="x" onerror="window.__hostile = \'onerror\'">' +
  "<a href=\"javascript:window.__hostile = 'link'\">Tap here</a>" +
  '<a href="data:text/html,<script>window.__hostile=1</script>">data link</a>' +
  "<iframe src=\"javascript:window.__hostile = 'iframe'\"></iframe>" +
  '<p style="background:url(javascript:window.__hostile=1)" onclick="window.__hostile = \'click\'">Styled</p>' +
  "<svg><script>window.__hostile = 'svg'</script></svg>";

export const hostileLink = "javascript:window.__hostile = 'url'";
export const hostileFileId = "../../../etc/passwd?x=<b>";

function harden(item: Item, index: number): Item {
  const out: Item = { ...item };
  for (const key of htmlKeys) {
    if (typeof out[key] === "string") out[key] = `${out[key] as string}${hostileHtml}`;
  }
  for (const key of linkKeys) {
    if (key in out) out[key] = hostileLink;
  }
  // Every other item gets a file id that tries to leave the assets folder.
  for (const key of fileKeys) {
    if (typeof out[key] === "string" && index % 2 === 1) out[key] = hostileFileId;
  }
  if (typeof out.title === "string") out.title = `${out.title as string}<img src=x onerror="window.__hostile='title'">`;
  return out;
}

/** The hostile form of a collection's "data" (an array, or one object). */
export function hostile(data: Item[] | Item): Item[] | Item {
  return Array.isArray(data) ? data.map(harden) : harden(data, 0);
}
