// What the news list and the article screen read of an article: the instant
// that orders the list, the date they show, and the card's preview of the
// text.
import type { Article } from "../../hivedb/adapters/directus/articles";
import { DateTime } from "../../misc/date_time";
import { DateTimeFormatting, type FormattingContext } from "../../misc/text_formatters";

/** How many characters of the article's text the card shows before "...". */
const previewLength = 64;

const epoch = DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true });

/** The instant the list is ordered by: the last update, else the creation, else the epoch. */
export function articleDateKey(article: Article): DateTime {
  return article.dateUpdated ?? article.dateCreated ?? epoch;
}

/** The date shown on the card and the article: of the last update, else of the creation; empty without either. */
export function articleDateText(article: Article, context: FormattingContext): string {
  const date = article.dateUpdated ?? article.dateCreated;
  return date === null ? "" : DateTimeFormatting.toDateString(date, context);
}

/** Elements whose text is never read: code, styles and inert templates. */
const unreadElements = "script, style, template, noscript";

/**
 * All the text of the article's HTML, markup dropped. The HTML is parsed
 * into a document of its own, which runs no script and loads nothing.
 */
function documentText(html: string): string {
  const root = new DOMParser().parseFromString(html, "text/html").documentElement;
  for (const element of root.querySelectorAll(unreadElements)) element.remove();
  return root.textContent ?? "";
}

/**
 * The card's preview of the article's HTML: its text, cut to its first 64
 * characters followed by "..." when longer, then without line feeds (removed
 * after the cut, so a text with line feeds shows fewer characters). A
 * character is a grapheme cluster, what the reader sees as one letter or
 * sign: an emoji of several code points (a family, a flag) or a letter with
 * its marks is never split at the cut.
 */
export function articlePreview(html: string): string {
  const text = documentText(html);
  const characters = [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)];
  const cut =
    characters.length > previewLength
      ? `${characters
          .slice(0, previewLength)
          .map((c) => c.segment)
          .join("")}...`
      : text;
  return cut.replaceAll("\n", "");
}
