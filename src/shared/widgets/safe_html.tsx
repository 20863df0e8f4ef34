// Rich text from the CMS, shown safely. The CMS is outside the app's control,
// so its HTML is untrusted: it is cleaned with DOMPurify and then turned into
// React elements (never set as inner HTML). What survives is plain document
// markup: no script, style, frame, form or embedded object, no SVG or MathML,
// no event handler, style, class, id or tab-stop attribute, and links and images only with safe
// addresses. Links call the caller's handler and nothing else; without a
// handler they are plain text. Images that fail to load leave no trace.
//
// Every view that shows CMS HTML uses this one; style the text through `sx`
// (element styles by selector, as `"& p": { m: 0 }`) or a static style
// sheet's `className`.
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import DOMPurify, { type Config } from "dompurify";
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from "html-react-parser";
import { useMemo, useState, type MouseEvent, type ReactNode } from "react";

export interface SafeHtmlProps {
  /** HTML as the CMS sent it. */
  html: string;
  /**
   * Called with a link's address (as written in the HTML) when the player
   * taps it; the caller decides what opening means (usually
   * `UriOpener.openUrl`). Only links to http, https, mailto and tel
   * addresses, and addresses relative to the app, are links at all. Without
   * a handler every link is plain text.
   */
  onLinkTap?: (href: string) => void;
  /** Styles of the box that holds the text, and of its elements by selector. */
  sx?: SxProps<Theme>;
  /** A static style sheet's class of that box, which styles it and its elements the same way. */
  className?: string;
}

/** The link and image addresses that survive: http(s), mailto and tel, and addresses without a scheme. */
const allowedUriPattern = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const linkSchemes: readonly string[] = ["http:", "https:", "mailto:", "tel:"];

const purifyConfig: Config = {
  // HTML only: SVG and MathML bring their own script and link forms.
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    "style",
    "link",
    "meta",
    "base",
    "form",
    "input",
    "button",
    "select",
    "option",
    "optgroup",
    "textarea",
    "iframe",
    "frame",
    "frameset",
    "object",
    "embed",
    "audio",
    "video",
    "source",
    "track",
    "template",
    "dialog",
  ],
  // Class names and ids would reach the app's own styles (a layer of the
  // drawer's classes laid over the screen), and a tab stop would take focus
  // out of its order: CMS text is styled only by element, through `sx`.
  FORBID_ATTR: ["style", "class", "id", "tabindex", "target", "srcset", "action", "formaction", "ping", "background"],
  ALLOWED_URI_REGEXP: allowedUriPattern,
  // Ids and names of the content cannot shadow the app's own.
  SANITIZE_NAMED_PROPS: true,
};

/** The cleaned markup of `html`. */
function sanitizeCmsHtml(html: string): string {
  return DOMPurify.sanitize(html, purifyConfig);
}

/** The address of a link when it is one the app may open, else undefined. */
function safeLinkAddress(href: string | undefined): string | undefined {
  if (href === undefined || href.trim() === "") return undefined;
  try {
    return linkSchemes.includes(new URL(href, document.baseURI).protocol) ? href : undefined;
  } catch {
    return undefined;
  }
}

function HtmlImage(props: { src: string; alt: string; width?: string; height?: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Box
      component="img"
      src={props.src}
      alt={props.alt}
      width={props.width}
      height={props.height}
      loading="lazy"
      sx={{ maxWidth: "100%", height: props.height === undefined ? "auto" : undefined }}
      onError={() => setFailed(true)}
    />
  );
}

function parserOptions(onLinkTap: ((href: string) => void) | undefined): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      const children = (): ReactNode => domToReact(node.children as DOMNode[], options);
      if (node.name === "a") {
        const href = safeLinkAddress(node.attribs.href);
        if (onLinkTap === undefined || href === undefined) return <span>{children()}</span>;
        const tap = (event: MouseEvent) => {
          event.preventDefault();
          onLinkTap(href);
        };
        return (
          <a href={href} onClick={tap}>
            {children()}
          </a>
        );
      }
      if (node.name === "img") {
        const src = node.attribs.src;
        if (!src) return <></>;
        return (
          <HtmlImage src={src} alt={node.attribs.alt ?? ""} width={node.attribs.width} height={node.attribs.height} />
        );
      }
      return undefined;
    },
  };
  return options;
}

/** CMS HTML as React elements; see the module comment for what survives. */
export function SafeHtml(props: SafeHtmlProps) {
  const { html, onLinkTap } = props;
  const content = useMemo(() => {
    // Without a DOM to clean in, show the text only.
    if (!DOMPurify.isSupported) return html.replace(/<[^>]*>/g, "");
    return parse(sanitizeCmsHtml(html), parserOptions(onLinkTap));
  }, [html, onLinkTap]);
  return (
    <Box data-view="SafeHtml" sx={props.sx} className={props.className}>
      {content}
    </Box>
  );
}
