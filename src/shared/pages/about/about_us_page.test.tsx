/*
 * Checks the About us page against content records put straight into the harness, and then against
 * a sample CMS. The page picks the record of the interface language from the watched state, so the
 * tests store records first and open the page afterwards, except where a refresh is meant to bring
 * one. The harness is started and stopped around each test, so records and opened links do not
 * carry over.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LanguageCode } from "../../generated/app_localizations";
import {
  aboutUs,
  expectNothingUnsafe,
  startContentPagesHarness,
  type ContentPagesHarness,
  withSampleCms,
} from "../news/news_test_support";
import { AboutUsPage } from "./about_us_page";

let h: ContentPagesHarness;
beforeEach(async () => {
  h = await startContentPagesHarness();
});
afterEach(() => h.stop());

const openAbout = (language: LanguageCode = "en") => h.show("/faqs/about-us", <AboutUsPage />, language);

/**
 * Looked up at each call, because the empty box and the filled stack both carry this marker and
 * one replaces the other when a record arrives.
 */
const body = () => document.querySelector("[data-view=AboutUs]")!;

describe("AboutUsPage", () => {
  it.each([
    ["en", "ABOUT US", "Dreams"],
    ["ar", "لمحة عنا", "أحلام"],
  ] as const)("shows the record of the interface language (%s)", async (language, heading, caption) => {
    await h.setAboutUs(
      aboutUs("en", "Dreams", '<h2>Who we are</h2><p>We run draws. <a href="/news">News</a></p>'),
      aboutUs("ar", "أحلام", "<h2>من نحن</h2><p>ننظم السحوبات.</p>"),
    );
    await openAbout(language);
    expect(screen.getByRole("heading", { level: 2, name: heading })).toBeInTheDocument();
    expect(screen.getByText(caption)).toBeInTheDocument();
    expect(document.querySelector("[data-view=AboutUsPicture] img")?.getAttribute("src")).toBe(
      "http://localhost:9/cms/assets/about_us",
    );
    // The text's links are plain text.
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("shows nothing under the frame for an Arabic interface with English records only", async () => {
    await h.setAboutUs(aboutUs("en", "Dreams"));
    await openAbout("ar");
    expect(document.querySelector("[data-page=AboutUsPage]")).not.toBeNull();
    // The frame is there but its body has no children: an English record is not used as a fallback
    // for Arabic.
    expect(body().childElementCount).toBe(0);
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("keeps the caption over a stand-in when the picture fails to load", async () => {
    await h.setAboutUs(aboutUs("en", "Dreams"));
    await openAbout();
    fireEvent.error(document.querySelector("[data-view=AboutUsPicture] img")!);
    expect(document.querySelector("[data-view=AboutUsPicture] img")).toBeNull();
    expect(screen.getByText("Dreams")).toBeInTheDocument();
  });

  it("asks for the record each time it comes into view and shows the one a refresh brings", async () => {
    // Stands in for the CMS request: it stores a record and notifies the listeners, so that the
    // text appears through the page's watch on the state, without opening the page again.
    const refresh = vi.spyOn(h.content.aboutUs, "refresh").mockImplementation(async () => {
      await h.db.aboutUs.add(aboutUs("en", "New"));
      h.content.notifyListeners();
    });
    await openAbout();
    await h.visibility.report(1, "[data-visibility-key=AboutUsPage]");
    expect(refresh).toHaveBeenCalledWith();
    expect(await screen.findByText("New")).toBeInTheDocument();
  });
});

describe("AboutUsPage with the sample CMS's hostile content", () => {
  const cms = withSampleCms("hostile");

  it.each(["en", "ar"] as const)("shows the text with nothing run and no unsafe markup (%s)", async (language) => {
    const { services } = cms;
    h.useCms(services.origin);
    // Fetched before the page opens, so that the record is already there when the body is first
    // looked up.
    await h.content.aboutUs.refresh();
    await openAbout(language);
    const text = body().querySelector("[data-view=SafeHtml]")!;
    expect(text.textContent).toContain("Tap here");
    expectNothingUnsafe([text]);
    await userEvent.click(screen.getByText("Tap here"));
    // The tapped words came through as plain text, so the harness's opener has recorded nothing.
    expect(h.opener.opened).toEqual([]);
    // The picture's hostile id stays inside the CMS's assets folder.
    const src = body().querySelector("img")?.getAttribute("src");
    // One path segment is allowed after the assets folder: an id such as "a/b" would fail the
    // match because of its slash.
    if (src) expect(src).toMatch(new RegExp(`^${services.origin}/cms/assets/[^/]+$`));
  });
});
