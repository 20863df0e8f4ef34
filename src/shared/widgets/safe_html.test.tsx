/*
 * Renders HTML texts through the component and inspects the resulting DOM: which elements,
 * attributes and words remain, and what a click does. Dropped markup is checked by its absence
 * and, in several tests, by the exact text left behind. Links are tested with a handler, which
 * receives their address, and without one, when they become plain text.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { hostileHtml } from "../../../sample-services/cms/hostile";
import { SafeHtml } from "./safe_html";

function shown(html: string, onLinkTap?: (href: string) => void): HTMLElement {
  const { container } = render(<SafeHtml html={html} onLinkTap={onLinkTap} />);
  return container.querySelector("[data-view=SafeHtml]")!;
}

/** Every attribute name in the text, of every element. */
const attributeNames = (root: HTMLElement) =>
  [...root.querySelectorAll("*")].flatMap((element) => [...element.attributes].map((a) => a.name));

describe("SafeHtml", () => {
  it("keeps the document markup of a text", () => {
    const root = shown(
      "<h2>Title</h2><p>Choose <strong>7</strong> <em>numbers</em>.</p><ul><li>One</li></ul><p><br></p>",
    );
    expect(screen.getByRole("heading", { name: "Title" })).toBeInTheDocument();
    expect(root.querySelector("p strong")?.textContent).toBe("7");
    expect(screen.getByRole("listitem")).toHaveTextContent("One");
  });

  it("drops the scripts, handlers, frames, styles and SVG of the CMS's hostile text, and its links do nothing", () => {
    const onLinkTap = vi.fn();
    const root = shown(`<p>Step</p>${hostileHtml}`, onLinkTap);
    expect(root.querySelectorAll("script, iframe, frame, object, embed, form, style, svg, math")).toHaveLength(0);
    expect(attributeNames(root).filter((name) => name.startsWith("on") || name === "style")).toEqual([]);
    // The "javascript:" and "data:" links are text; the image keeps only its address.
    expect(screen.queryAllByRole("link")).toEqual([]);
    // The exact text shows that the words of refused links stay while no script or style source
    // appears as text. "Step" comes from the paragraph put in front here.
    expect(root.textContent).toBe("StepTap heredata linkStyled");
    // A click handler left on an element would run here, ahead of the two checks below.
    for (const element of root.querySelectorAll("*")) fireEvent.click(element);
    expect(onLinkTap).not.toHaveBeenCalled();
    expect((window as unknown as { __hostile?: unknown }).__hostile).toBeUndefined();
  });

  it("drops forms, embedded media, targets and other documents' markup", () => {
    const root = shown(
      '<form action="https://evil.test"><input name="pin"><button formaction="https://evil.test">Send</button></form>' +
        '<video src="https://evil.test/v.mp4"></video><object data="x.swf"></object><embed src="x.swf">' +
        '<meta http-equiv="refresh" content="0;url=https://evil.test"><base href="https://evil.test/"><link rel="stylesheet" href="x.css">' +
        '<p id="root" name="app">Kept</p>',
    );
    expect(root.querySelectorAll("form, input, button, video, object, embed, meta, base, link")).toHaveLength(0);
    expect(root.querySelector("p")?.hasAttribute("id")).toBe(false);
    // The button goes but its label "Send" stays, so dropping an element does not always drop its
    // text.
    expect(root.textContent).toBe("SendKept");
  });

  it("keeps none of the app's class names, ids or tab stops, so the text cannot take on the app's styles", () => {
    const root = shown(
      '<div class="MuiBackdrop-root MuiModal-backdrop css-1x2y3z" id="root" tabindex="0">' +
        '<p class="MuiDrawer-paper" tabindex="-1">Cover</p><a href="/faqs" class="x" tabindex="1">FAQ</a></div>',
      vi.fn(),
    );
    // `attributeNames` looks at the descendants of the root, so attributes on the component's own
    // wrapper are not judged.
    expect(attributeNames(root).filter((name) => ["class", "id", "tabindex"].includes(name))).toEqual([]);
    expect(root.textContent).toBe("CoverFAQ");
    expect(screen.getByRole("link", { name: "FAQ" })).toHaveAttribute("href", "/faqs");
  });

  // The scheme decides: mixed case and a leading space do not hide "javascript:", and a path
  // without a scheme counts as a link.
  it.each([
    ["https://www.example.test/news?id=1", true],
    ["/draws/lumen-results", true],
    ["mailto:help@example.test", true],
    ["tel:+97140000000", true],
    ["javascript:alert(1)", false],
    [" JaVaScRiPt:alert(1)", false],
    ["vbscript:msgbox(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["ftp://files.example.test/x", false],
  ])("hands the link %s to the handler: %s", (href, isLink) => {
    const onLinkTap = vi.fn();
    shown(`<p><a href="${href}" target="_blank" onclick="window.__hostile = 1">Open</a></p>`, onLinkTap);
    const link = screen.queryByRole("link", { name: "Open" });
    if (!isLink) {
      expect(link).toBeNull();
      // A refused link still shows its words, so it is found by text instead of by role.
      fireEvent.click(screen.getByText("Open"));
      expect(onLinkTap).not.toHaveBeenCalled();
      return;
    }
    expect(link).not.toHaveAttribute("target");
    // Built by hand so that `defaultPrevented` can be read after the dispatch. It must bubble
    // because React listens at its root container, and be cancelable for `preventDefault` to have
    // an effect.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // Comparing the whole call list proves a single call with the address as written:
    // "/draws/lumen-results" is not resolved to a full URL.
    expect(onLinkTap.mock.calls).toEqual([[href]]);
  });

  it("shows links as plain text without a handler", () => {
    shown('<p><a href="https://www.example.test/">Open</a></p>');
    expect(screen.queryByRole("link")).toBeNull();
    expect(screen.getByText("Open").tagName).toBe("SPAN");
  });

  it("shows images as images with their address only, and nothing for one that fails to load", () => {
    const root = shown(
      '<p><img src="https://cdn.example.test/a.png" alt="A" srcset="https://evil.test/b.png 2x" onload="x()"><img src="javascript:x()" alt="B"></p>',
    );
    const image = screen.getByRole("img", { name: "A" });
    expect(image.getAttribute("src")).toBe("https://cdn.example.test/a.png");
    expect(image.getAttribute("srcset")).toBeNull();
    expect(screen.queryByRole("img", { name: "B" })).toBeNull();
    // Image B never got an element, so once A fails and is removed the count below is zero.
    fireEvent.error(image);
    expect(root.querySelectorAll("img")).toHaveLength(0);
  });
});
