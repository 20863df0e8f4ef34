/*
 * Tests the CMS page component in two settings. The first group fills the cache by hand and cannot
 * reach a service, so it covers lookup by name and language, headings, the accordion and inert
 * links. The second group points the same harness at a local sample server and covers the refresh:
 * waiting, the two failure panels, request order and request counts. A new harness is started
 * before each test and stopped after it, while the sample server is shared by its whole group.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { allModules } from "../../../../sample-services/modules";
import { startSampleServices, type SampleServices } from "../../../../sample-services/server";
import { settleTurns } from "../../shell_test_support";
import {
  cmsPage,
  expectHarmless,
  isOpen,
  row,
  section,
  shownPath,
  startContentHarness,
  type ContentHarness,
} from "../content_test_support";
import { historyIndex } from "../../page_stack";
import { DirectusPage } from "./directus_page";

let h: ContentHarness;
beforeEach(async () => {
  h = await startContentHarness();
});
afterEach(() => h.stop());

/**
 * The default location "/page" only has to be known to the test; the component finds its page by
 * `pageQueryName`, not by the location.
 */
const show = (pageQueryName: string, options: { title?: string; language?: "en" | "ar"; path?: string } = {}) =>
  h.show(
    <DirectusPage pageQueryName={pageQueryName} title={options.title} />,
    options.path ?? "/page",
    options.language,
  );

const progress = () => screen.queryByRole("progressbar");
const errorPage = () => document.querySelector("[data-view=ErrorPage]");
const notLoaded = () => document.querySelector("[data-view=PageNotLoaded]");
const content = () => document.querySelector("[data-view=DirectusPageContent]");
/**
 * The child combinator takes only a section's header button, so a button inside section content
 * would not count as a title. The result follows document order.
 */
const sectionTitles = () =>
  [...document.querySelectorAll("[data-view=SectionWidget] > button")].map((b) => b.textContent);

describe("DirectusPage from the cache", () => {
  it("shows a cached page at once, the first of its name and language, with no heading unless given one", async () => {
    await h.setPages(
      cmsPage("terms", "<p>Terms in Arabic</p>", "ar"),
      cmsPage("terms", "<p>The terms</p>"),
      cmsPage("terms", "<p>Older terms</p>"),
    );
    await show("terms");
    // The refresh cannot reach its service; the cached page shows all the same, without waiting for it.
    expect(progress()).toBeNull();
    // Lookup takes the first entry matching both name and language: the Arabic entry fails on
    // language, and "Older terms" comes after a match.
    expect(content()?.textContent).toBe("The terms");
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it.each(["en", "ar"] as const)("shows the given heading unchanged in %s", async (language) => {
    await h.setPages(cmsPage("privacy-policy", "<p>Private</p>", language));
    await show("privacy-policy", { title: "PRIVACY POLICY", language });
    expect(screen.getByRole("heading", { name: "PRIVACY POLICY" })).toBeInTheDocument();
  });

  it("shows a page's own sections of the language as an accordion with one open section, in their order", async () => {
    await h.setPages(cmsPage("rules", "<p>Rules</p>"), cmsPage("other", "<p>Other</p>"));
    await h.setSections(
      section("rules", "Second by sort", "<p>B</p>", "en", 7),
      section("other", "Of another page", "<p>X</p>"),
      section("rules", "In Arabic", "<p>ع</p>", "ar"),
      section("rules", "Third by sort", "<p>C</p>", "en", 3),
    );
    await show("rules");
    // The component filters the cached sections without sorting them, so the titles keep the
    // stored order although the last arguments run 7, then 3. The other page's section and the
    // Arabic one drop out.
    expect(sectionTitles()).toEqual(["Second by sort", "Third by sort"]);
    expect([isOpen("Second by sort"), isOpen("Third by sort")]).toEqual([false, false]);
    await act(() => row("Second by sort").click());
    expect(document.querySelector("[data-view=SectionWidget] [data-view=SafeHtml]")?.textContent).toBe("B");
    await act(() => row("Third by sort").click());
    expect([isOpen("Second by sort"), isOpen("Third by sort")]).toEqual([false, true]);
    // A tap anywhere on the open section closes it.
    await act(() => screen.getByText("C").click());
    expect(isOpen("Third by sort")).toBe(false);
    // The open section survives a redraw of the page.
    await act(() => row("Second by sort").click());
    await h.setPages(cmsPage("rules", "<p>Rules, revised</p>"));
    // The open id lives in the accordion's own state object, which lasts while the accordion stays
    // mounted. Replacing the page under the same name and language keeps it mounted.
    expect(isOpen("Second by sort")).toBe(true);
  });

  it("shows no accordion and no room below a page without sections", async () => {
    await h.setPages(cmsPage("plain", "<p>Plain</p>"));
    await h.setSections(section("other", "Elsewhere", "<p>X</p>"));
    await show("plain");
    // The one child is the page's rich text. A heading would add a child, and sections would add
    // two: the accordion and the 500-pixel box below it.
    expect(content()?.children).toHaveLength(1);
  });

  it("keeps the links of the page and of its sections as plain text that opens nothing", async () => {
    await h.setPages(
      cmsPage("linked", '<p>See <a href="/news">the news</a> or <a href="https://x.example/">x</a>.</p>'),
    );
    await h.setSections(section("linked", "Open me", '<p>Write to <a href="mailto:a@b.example">us</a>.</p>'));
    const { router } = await show("linked");
    await act(() => row("Open me").click());
    expect(content()!.querySelectorAll("a")).toHaveLength(0);
    await act(() => screen.getByText("the news").click());
    // Both outcomes are checked: the router has not moved from the default path, and nothing was
    // handed to the opener.
    expect(shownPath(router)).toBe("/page");
    expect(h.opener.opened).toEqual([]);
  });
});

describe("DirectusPage against the sample CMS", () => {
  let services: SampleServices;
  beforeAll(async () => {
    services = await startSampleServices({ modules: allModules });
  });
  afterAll(() => services.stop());
  // Runs after the outer hook has made the new harness, which must exist before it can be pointed
  // at the shared server.
  beforeEach(() => h.useCms(services.origin));
  afterEach(() => {
    // Forced answers and the chosen fixture set live in the shared server, so they would carry
    // over into the next test if left in place.
    services.clearForced();
    services.state.delete("cms:fixtureSet");
  });

  /** The requests of `operation` from now on. */
  const from = (operation: string) => {
    // Earlier tests' requests are still counted on the shared server, so the count is taken as a
    // difference: 3 before and 4 now gives 1.
    const before = services.requestsOf(operation).length;
    return () => services.requestsOf(operation).length - before;
  };

  it("waits for its refresh, then shows the error page for an unknown path; GO TO HOMEPAGE starts anew at /", async () => {
    const release = services.hold("cms:pages");
    const { router } = await show("/no/such/page", { path: "/no/such/page" });
    // Once the request is held, the refresh cannot finish, so the progress indicator can be
    // checked without a race against the answer.
    await waitFor(() => expect(services.holding).toBe(1));
    expect(progress()).toBeInTheDocument();
    expect(errorPage()).toBeNull();
    release();
    await waitFor(() => expect(errorPage()).not.toBeNull());
    const panel = errorPage() as HTMLElement;
    expect(within(panel).getByRole("heading").textContent).toBe("UH OH!\nTHERE’S NOTHING HERE.");
    expect(panel.textContent).toContain("The page you’re looking for does not exist or has been changed.");
    await act(() => within(panel).getByRole("button", { name: "GO TO HOMEPAGE" }).click());
    await waitFor(() => expect(shownPath(router)).toBe("/"));
    // Going home starts the history anew: back leads neither to the error page nor below it.
    expect(historyIndex()).toBe(0);
  });

  it("refreshes the pages, then their sections, and shows what they bring", async () => {
    const start = services.received;
    await show("/responsible-gaming");
    await waitFor(() => expect(sectionTitles()).toEqual(["Taking a break", "Getting help"]));
    // The difference is negative, so `slice` counts from the end: with 5 received at the start and
    // 7 now, `slice(-2)` gives the two newest requests. The wait above ensures it is not 0, which
    // would return the whole list.
    const asked = services.requests.slice(start - services.received).map((r) => r.operation);
    expect(asked.filter((o) => o?.startsWith("cms:"))).toEqual(["cms:pages", "cms:page_sectons"]);
  });

  it("shows the error page for a page in English only, in Arabic", async () => {
    await show("/english-only", { language: "ar" });
    // The lookup does not fall back to English. The service did answer, so the outcome is the
    // not-found panel rather than the could-not-load one.
    await waitFor(() => expect(errorPage()).not.toBeNull());
    expect(within(errorPage() as HTMLElement).getByRole("heading").textContent).toBe(".لا يوجد شيء لعرضه هنا");
  });

  it("tells a page that could not be fetched from one the service does not have, and tries again", async () => {
    services.force("cms:pages", { status: 503, body: { errors: [] } });
    await show("/responsible-gaming");
    await waitFor(() => expect(notLoaded()).not.toBeNull());
    expect(errorPage()).toBeNull();
    // The press raises the attempt number, which changes the effect's key and so starts a new
    // refresh; the page counts as not done until that one ends.
    await act(() => screen.getByRole("button", { name: "Try again" }).click());
    await waitFor(() => expect(sectionTitles()).toHaveLength(2));
    expect(notLoaded()).toBeNull();
    // An answer without the page is an answer: the page does not exist.
    services.force("cms:pages", { body: { data: [] } });
    // Forgets the cool-down, which would otherwise hold back the next refresh and leave the forced
    // empty answer unused.
    h.content.pages.flush();
    await act(() => h.content.pages.refresh());
    await waitFor(() => expect(errorPage()).not.toBeNull());
  });

  it("refreshes once per page and language, not at every build", async () => {
    await h.setPages(cmsPage("/responsible-gaming", "<p>Cached</p>"));
    const pages = from("cms:pages");
    const sections = from("cms:page_sectons");
    const view = await show("/responsible-gaming");
    // Sections are requested only after the pages have settled, so one sections request means that
    // the pages part of this refresh is over.
    await waitFor(() => expect(sections()).toBe(1));
    // Builds after the refresh (the cool-down forgotten, so that a refresh would fetch) start none.
    h.content.pages.flush();
    // Each notification reaches the page's watchers, but the effect depends only on attempt,
    // language and page name, none of which changes here.
    for (let i = 0; i < 3; i++) act(() => h.content.notifyListeners());
    // Gives a wrongly started refresh time to send its request before the count is read.
    await act(settleTurns);
    expect(pages()).toBe(1);
    // Another language is another refresh.
    await act(() => h.session.setLanguage("ar-AE"));
    await waitFor(() => expect(pages()).toBe(2));
    await waitFor(() => expect(content()?.textContent).toContain("العب بمسؤولية"));
    view.unmount();
  });

  it("shows the hostile set's page and sections with nothing run, no handler and no unsafe link", async () => {
    services.state.set("cms:fixtureSet", "hostile");
    await show("terms-and-conditions");
    await waitFor(() => expect(sectionTitles().length).toBeGreaterThan(0));
    // At most one section is open at a time, so each is opened in turn and the whole document
    // checked while its content is shown.
    for (const button of document.querySelectorAll<HTMLElement>("[data-view=SectionWidget] > button")) {
      await act(() => button.click());
      expectHarmless(document.body);
    }
    // Two blocks remain: the page's own text and the section clicked last, since opening it closed
    // the one before.
    expect(content()!.querySelectorAll("[data-view=SafeHtml]").length).toBe(2);
  });
});
