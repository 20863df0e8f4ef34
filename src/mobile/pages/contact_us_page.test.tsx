/*
 * Opens the contact page in the content pages' harness and reads back from the DOM which record it
 * picked, what its rows say and what is left of the CMS note. The first group writes records
 * straight into the harness, so their order and languages are under the test's control. The second
 * group points the harness at the sample CMS, so that the records come by request. Every test gets
 * a new harness, and all of them open the page through the same helper.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LanguageCode } from "../../shared/generated/app_localizations";
import {
  contactUs,
  expectNothingUnsafe,
  startContentPagesHarness,
  type ContentPagesHarness,
  withSampleCms,
} from "../../testing/news_harness";
import { ContactUsPage } from "./contact_us_page";

let h: ContentPagesHarness;
beforeEach(async () => {
  h = await startContentPagesHarness();
});
afterEach(() => h.stop());

/**
 * Reads `h` when called, not when defined, so it uses the harness of the running test.
 */
const openContact = (language: LanguageCode = "en") => h.show("/contact-us", <ContactUsPage />, language);

/** The rows as label and value. */
const rows = () =>
  [...document.querySelectorAll("[data-view=ContactUsItem]")].map((row) => [
    // The label: the first text of the row (the icon's boxes are hidden).
    row.querySelector("span:not([aria-hidden])")?.textContent,
    row.querySelector("[data-view=ScaledDownLine]")?.textContent,
  ]);

describe("ContactUsPage", () => {
  it("shows the numbers, the address, the note and the version", async () => {
    // The Arabic record comes first on purpose: a page that took the first record instead of the
    // matching one would show "٨٠٠" in the first row.
    await h.setContactUs(
      contactUs("ar", { customerServiceNumber: "٨٠٠" }),
      contactUs("en", { body: "<h3>We help</h3><p>Every day. <a href='tel:8002678'>Call</a></p>" }),
    );
    await openContact();
    expect(screen.getByRole("heading", { level: 2, name: "CONTACT US" })).toBeInTheDocument();
    expect(rows()).toEqual([
      ["UAE Customers", "800 2678"],
      ["International Customers", "+971 4 555 0100"],
      ["EMAIL ADDRESS", "support@corvalis-draw.example"],
    ]);
    expect(screen.getByRole("heading", { level: 3, name: "We help" })).toBeInTheDocument();
    // Looks at the whole page: the `tel:` link of the note must be reduced to its text, and no row
    // may be a link either.
    expect(screen.queryByRole("link")).toBeNull();
    expect(document.querySelector("[data-view=AppVersion]")?.textContent).toBe(`Version: ${__APP_VERSION__}`);
    const icons = [...document.querySelectorAll("[data-view=ContactUsItem] img")].map((i) => i.getAttribute("src"));
    expect(icons).toEqual([
      "assets/multi_game/icon/icon_white_phone.svg",
      "assets/multi_game/icon/icon_white_phone_international.svg",
      "assets/multi_game/icon/icon_white_mail.svg",
    ]);
  });

  it("shows the English record with the Arabic labels when none is in Arabic", async () => {
    // With "ar" no record matches, so the page falls back to the English one. The French record
    // stands first, so "0800" in a row would mean that any record was taken.
    await h.setContactUs(contactUs("fr", { customerServiceNumber: "0800" }), contactUs("en"));
    await openContact("ar");
    expect(screen.getByRole("heading", { level: 2, name: "اتصل بنا" })).toBeInTheDocument();
    expect(rows()).toEqual([
      ["المشتركون من الإمارات", "800 2678"],
      ["مشتركون دوليون", "+971 4 555 0100"],
      ["البريد الإلكتروني", "support@corvalis-draw.example"],
    ]);
    expect(document.querySelector("[data-view=AppVersion]")?.textContent).toBe(`النسخة: ${__APP_VERSION__}`);
  });

  it("shows nothing under the frame without a record of the language or in English", async () => {
    await h.setContactUs(contactUs("fr"));
    await openContact("ar");
    expect(document.querySelector("[data-page=ContactUsPage]")).not.toBeNull();
    // The empty placeholder must exist: were it missing, the optional chain would give undefined,
    // which is not 0.
    expect(document.querySelector("[data-view=ContactUs]")?.childElementCount).toBe(0);
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("keeps the e-mail row, empty, for a record without an address; a tap on a row does nothing", async () => {
    await h.setContactUs(contactUs("en", { customerServiceEmail: "" }));
    const { router } = await openContact();
    // Index 2 is the e-mail row; an empty value must not drop the row or its label.
    expect(rows()[2]).toEqual(["EMAIL ADDRESS", ""]);
    // The pattern picks the three rows by their labels and leaves the other buttons of the frame
    // alone.
    for (const row of screen.getAllByRole("button", { name: /Customers|EMAIL/ })) await userEvent.click(row);
    expect(h.opener.opened).toEqual([]);
    expect(router.state.location.pathname).toBe("/contact-us");
  });
});

describe("ContactUsPage with the sample CMS", () => {
  const cms = withSampleCms();
  // Runs after the outer `beforeEach`, so `h` is already the new harness. Deleting the key drops a
  // set that an earlier test chose, such as "hostile" below.
  beforeEach(() => {
    h.useCms(cms.services.origin);
    cms.services.state.delete("cms:fixtureSet");
  });

  it("asks for the records when it comes into view", async () => {
    await openContact("ar");
    // Visibility is reported by hand; the page answers with a refresh, which is what sends the
    // request counted below.
    await act(() => h.visibility.report(1, "[data-visibility-key=ContactUsPage]"));
    expect(await screen.findByRole("heading", { level: 3 })).toHaveTextContent("نحن هنا لمساعدتك");
    expect(cms.services.requestsOf("cms:contact_us")).toHaveLength(1);
  });

  it.each(["en", "ar"] as const)(
    "shows the hostile set with nothing run and no unsafe markup (%s)",
    async (language) => {
      cms.services.state.set("cms:fixtureSet", "hostile");
      // Loaded before the page opens, so the note is there without a visibility report.
      await h.content.contactUs.refresh();
      await openContact(language);
      const note = document.querySelector("[data-view=ContactUsBody] [data-view=SafeHtml]")!;
      // Proves that the hostile note is on show; an empty note would pass the next check without
      // testing anything.
      expect(note.textContent).toContain("Tap here");
      expectNothingUnsafe([note]);
    },
  );
});
