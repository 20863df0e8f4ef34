/*
 * Runs the how-to guide and the chooser page against a content harness that is started afresh for
 * each test. A test first sets the groups and steps, then shows a page at a route, and reads the
 * result from the data-view and data-page attributes in the document. Clicks are checked through
 * the router's path and through the links the harness's opener has recorded. The last block takes
 * its content from a sample services server instead, so there the harness is pointed at the server
 * and refreshed before anything is drawn.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { allModules } from "../../../../sample-services/modules";
import { startSampleServices, type SampleServices } from "../../../../sample-services/server";
import {
  expectHarmless,
  howToGroup,
  howToItem,
  shownPath,
  startContentHarness,
  type ContentHarness,
} from "../content_test_support";
import { HowToAddCreditsPage } from "./how_to_add_credits_page";
import { HowToPage } from "./how_to_page";
import { HowToPlayPage } from "./how_to_play_page";

/**
 * Replaced before each test, so the helpers below read it when they are called and must not be
 * called while the tests are being collected.
 */
let h: ContentHarness;
beforeEach(async () => {
  h = await startContentHarness();
});
afterEach(() => h.stop());

/**
 * howToGroupOf compares both values exactly, so a group has to carry this category and this anchor
 * to be found.
 */
const credit = { category: "how-to-add-credit", anchor: "how_to_add_credit" };

/**
 * The guide is picked by the props, not by the path: "/faqs/guide" only gives the page a place in
 * the history that the navigation checks can recognise.
 */
const showGuide = (props = credit, language: "en" | "ar" = "en") =>
  h.show(<HowToPage {...props} />, "/faqs/guide", language);

/** The steps shown: number and text. */
const steps = () =>
  [...document.querySelectorAll("[data-view=HowToItem]")].map(
    (step) =>
      `${step.querySelector("[data-view=HowToStepNumber]")?.textContent} ${step.querySelector("[data-view=SafeHtml]")?.textContent}`,
  );

describe("HowToPage", () => {
  it("numbers the steps of the first matching group of the language by their order, equal orders as cached", async () => {
    // Group 1 fails on the language and group 2 on the anchor. Groups 3 and 4 both match, and 3
    // wins because it comes first.
    await h.setGroups(
      howToGroup(1, "how-to-add-credit", "how_to_add_credit", { language: "ar" }),
      howToGroup(2, "how-to-add-credit", "other_anchor"),
      howToGroup(3, "how-to-add-credit", "how_to_add_credit", { icon: "howto_credit" }),
      howToGroup(4, "how-to-add-credit", "how_to_add_credit"),
    );
    // The items are out of order on purpose. Group 3 has English steps of orders 30, 10, 20 and
    // 20, which sort to 10, 20, 20, 30 and are numbered 1 to 4 by place. The Arabic step of order
    // 1 would come first if the language were ignored, and the steps of groups 1 and 4 would add
    // rows if the group were.
    await h.setItems(
      howToItem(3, 30, "<p>Thirty</p>"),
      howToItem(3, 10, "<p>Ten</p>"),
      howToItem(1, 5, "<p>Of the Arabic group</p>"),
      howToItem(3, 20, "<p>Twenty, first cached</p>"),
      howToItem(3, 1, "<p>One, in Arabic</p>", "ar"),
      howToItem(4, 1, "<p>Of the second match</p>"),
      howToItem(3, 20, "<p>Twenty, then</p>"),
    );
    await showGuide();
    expect(steps()).toEqual(["1 Ten", "2 Twenty, first cached", "3 Twenty, then", "4 Thirty"]);
    // Of the two matching groups only group 3 is given this icon here, so the badge also tells
    // which one was used.
    expect(document.querySelector("[data-view=HowToBadge] img")?.getAttribute("src")).toBe(
      "http://localhost:9/cms/assets/howto_credit",
    );
  });

  // The two cases end in different places: without a group HowToGuide draws an empty one-pixel
  // box, and without steps HowToStack returns null before it reaches the card.
  it.each([
    ["no group of the language", [howToGroup(1, "how-to-add-credit", "how_to_add_credit", { language: "ar" })]],
    ["a group without steps of the language", [howToGroup(2, "how-to-add-credit", "how_to_add_credit")]],
  ])("draws nothing, not even the badge or the footer, for %s", async (_case, groups) => {
    await h.setGroups(...groups);
    // Both cases get the same near misses: an English step that belongs to the Arabic group 1, and
    // an Arabic step that belongs to the English group 2.
    await h.setItems(howToItem(1, 1, "<p>Arabic group's step</p>", "en"), howToItem(2, 1, "<p>ع</p>", "ar"));
    await showGuide();
    // The page itself has to be there, or the absence checked next would also hold for a page that
    // was never drawn.
    expect(document.querySelector("[data-page=HowToPage]")).not.toBeNull();
    expect(
      document.querySelector("[data-view=HowToStack], [data-view=HowToBadge], [data-view=HowToFooter]"),
    ).toBeNull();
  });

  it("opens a step's links through the link opener, and its footer leads back or to the withdrawal guide", async () => {
    await h.setGroups(howToGroup(1, "how-to-add-credit", "how_to_add_credit"));
    await h.setItems(
      howToItem(1, 1, '<p><a href="/news">In the app</a>, <a href="https://web.example/en/x">on the web</a>.</p>'),
    );
    const { router } = await showGuide();
    await act(() => screen.getByRole("link", { name: "In the app" }).click());
    await act(() => screen.getByRole("link", { name: "on the web" }).click());
    // The opener receives the href values as written, and the path stays the same because the
    // clicks do not navigate by themselves.
    expect(h.opener.opened).toEqual(["/news", "https://web.example/en/x"]);
    expect(shownPath(router)).toBe("/faqs/guide");
    await act(() => screen.getByRole("button", { name: "How to withdraw winnings" }).click());
    await waitFor(() => expect(shownPath(router)).toBe("/faqs/how-to-withdraw-winnings"));
    // Puts the guide on top of the withdrawal page, so the pop behind "How to enter" has a known
    // page to return to.
    await act(() => router.navigate("/faqs/guide"));
    // "How to enter" goes back to the page below.
    await act(() => screen.getByRole("button", { name: "How to enter" }).click());
    await waitFor(() => expect(shownPath(router)).toBe("/faqs/how-to-withdraw-winnings"));
  });

  it("writes its footer in Arabic", async () => {
    await h.setGroups(howToGroup(1, "how-to-add-credit", "how_to_add_credit", { language: "ar" }));
    await h.setItems(howToItem(1, 1, "<p>خطوة</p>", "ar"));
    await showGuide(credit, "ar");
    // The text is compared as a whole, so the explicit spaces between the labels and the two
    // buttons count too.
    expect(document.querySelector("[data-view=HowToFooter]")?.textContent).toBe(
      "اقرأ المزيد كيفية الدخول و كيفية سحب الجوائز",
    );
  });

  it("is shown under the name of its route's guide", async () => {
    // Without the name the wrapper passes on, HowToPage would fall back to "HowToPage".
    await h.show(<HowToAddCreditsPage {...credit} />, "/faqs/how-to-add-credit");
    expect(document.querySelector("[data-page]")?.getAttribute("data-page")).toBe("HowToAddCreditsPage");
  });
});

describe("HowToPlayPage", () => {
  // Runs after the outer beforeEach, so the harness already exists. The Arabic group stands before
  // the English one with the same anchor, so a lookup that ignored the language would label the
  // English button "Win".
  beforeEach(async () => {
    await h.setGroups(
      howToGroup(1, "how-to-enter", "coralreefs", { title: "Enter a draw" }),
      howToGroup(2, "how-to-enter", "how_to_win", { title: "Win", language: "ar" }),
      howToGroup(3, "how-to-enter", "how_to_win", { title: "Win a prize" }),
    );
  });

  const show = (language: "en" | "ar" = "en") => h.show(<HowToPlayPage />, "/faqs/how-to-enter", language);
  const signInRow = () => document.querySelector("[data-view=HowToPlaySignIn]");

  it("names its buttons after the groups of the language and offers sign-in only to a player who is signed out", async () => {
    const { router } = await show();
    // textContent joins the three parts without spaces, since the gaps between them are drawn by
    // the row's columnGap.
    expect(signInRow()?.textContent).toBe("LOG INto your account orCREATE ACCOUNT");
    await act(() => screen.getByRole("button", { name: "Win a prize" }).click());
    expect(shownPath(router)).toBe("/faqs/how-to-enter/how_to_win");
    // The chooser pushes its targets, so one step back returns to it before the next button is
    // tried.
    await act(() => router.navigate(-1));
    await act(() => screen.getByRole("button", { name: "LOG IN" }).click());
    expect(shownPath(router)).toBe("/login");
    await act(() => router.navigate(-1));
    await act(() => screen.getByRole("button", { name: "CREATE ACCOUNT" }).click());
    expect(shownPath(router)).toBe("/register");
    await act(() => router.navigate(-1));
    // Signed in elsewhere: the row goes without a refresh.
    await h.signIn();
    expect(signInRow()).toBeNull();
    await act(() => screen.getByRole("button", { name: "Enter a draw" }).click());
    expect(shownPath(router)).toBe("/faqs/how-to-enter/coralreefs");
  });

  it("leads on with empty labels when the language has no such groups", async () => {
    const { router } = await show("ar");
    // An empty label cannot be looked up by name, so the buttons are found by their style. The
    // sign-in buttons are of the text variant and do not match, which leaves the purchase button
    // first and the winning one second.
    const buttons = [...document.querySelectorAll<HTMLElement>("[data-view=HowToPlay] button.MuiButton-contained")];
    expect(buttons.map((b) => b.textContent)).toEqual(["", "Win"]);
    await act(() => buttons[0].click());
    expect(shownPath(router)).toBe("/faqs/how-to-enter/coralreefs");
  });
});

describe("the how-to pages with the sample CMS's hostile content", () => {
  // One server serves the whole block, while the harness is new for each test; that is why the
  // test itself connects the two.
  let services: SampleServices;
  beforeAll(async () => {
    services = await startSampleServices({ modules: allModules });
    services.state.set("cms:fixtureSet", "hostile");
  });
  afterAll(() => services.stop());

  it("show the guides' steps and the chooser with nothing run, no handler and no unsafe link", async () => {
    // Has to come before the refreshes, which fetch from the origin set here.
    h.useCms(services.origin);
    await h.content.howToItems.refresh();
    await h.content.howToGroups.refresh();
    // Proves that the script markup did reach the cache, so the checks below examine how it is
    // drawn and not content that was harmless from the start.
    expect(h.db.howToItems.values.some((i) => i.content.includes("<script>"))).toBe(true);
    const view = await showGuide({ category: "how-to-enter", anchor: "coralreefs" });
    expect(steps()).toHaveLength(3);
    expectHarmless(document.body);
    // The hostile links are gone; the safe ones stay links.
    const links = [...document.querySelectorAll("[data-view=HowToItem] a")].map((a) => a.getAttribute("href"));
    // A link without an href is read as an empty string and fails the pattern.
    expect(links.every((href) => /^(https?:|\/)/.test(href ?? ""))).toBe(true);
    // The guide is removed first, so the second check of the body looks at the chooser alone.
    view.unmount();
    await h.show(<HowToPlayPage />, "/faqs/how-to-enter");
    // The group's title contains markup, and the button's name shows it as literal text: React
    // escapes the title instead of making an image of it.
    expect(screen.getByRole("button", { name: /^How to enter a draw<img/ })).toBeInTheDocument();
    expectHarmless(document.body);
  });
});
