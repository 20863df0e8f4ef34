/*
 * Checks the FAQs page's search, grouping, accordion and links with records set by hand, and then
 * with a sample CMS server. Records go in through the harness, the page redraws from them, and
 * small readers return the visible groups, questions and answers as text, in document order. The
 * harness is new for each test, while the CMS server is shared by the tests of its block, so its
 * state and request counts have to be handled there.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { allModules } from "../../../../sample-services/modules";
import { startSampleServices, type SampleServices } from "../../../../sample-services/server";
import {
  expectHarmless,
  faq,
  isOpen,
  row,
  shownPath,
  startContentHarness,
  type ContentHarness,
} from "../../../testing/content_harness";
import { historyIndex } from "../../page_stack";
import { FAQsPage } from "./faqs_page";

let h: ContentHarness;
beforeEach(async () => {
  h = await startContentHarness();
});
afterEach(() => h.stop());

const open = (language: "en" | "ar" = "en") => h.show(<FAQsPage />, "/faqs", language);

/**
 * Returns the raw text, without trimming, so a question's trailing blank counts in the
 * comparisons.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);
/**
 * The child selector takes a group's own header button and leaves out buttons nested deeper, such
 * as those of its questions.
 */
const groups = () => texts("[data-view=FAQsGroup] > button");
/**
 * Lists the questions of the open group; with all groups closed it is empty, since closed groups
 * do not draw theirs.
 */
const questions = () => texts("[data-view=FAQsQuestion] > button");
const answers = () => texts("[data-view=FAQsQuestion] [data-view=SafeHtml]");

/**
 * Replaces the search text. The field is cleared first, because typing adds to what is there, and
 * an empty text needs no typing after that. The field is found by its English name, so the page
 * must be open in English.
 */
async function typeSearch(text: string) {
  const user = userEvent.setup();
  const field = screen.getByRole("searchbox", { name: "Search FAQ" });
  await user.clear(field);
  if (text !== "") await user.type(field, text);
}

describe("FAQsPage's questions", () => {
  it("filters at every change of the search text, in lower case, as a plain substring", async () => {
    await h.setFaqs(
      faq("Prizes", "Is the Prize shared?"),
      faq("Account", "What is my PRIZE balance?"),
      faq("Draws", "Where are prizes paid?"),
      faq("Draws", "When do entries close?"),
      faq("Account", "Can I pay by card? "),
      faq("Account", "Can I pay by cards?"),
    );
    await open();
    expect(groups()).toEqual(["Prizes", "Account", "Draws"]);
    await typeSearch("prize");
    // "prize" is found in "Prize", "PRIZE" and "prizes", one in each group, so all three groups
    // stay although some of their questions drop out.
    expect(groups()).toEqual(["Prizes", "Account", "Draws"]);
    await act(() => row("Draws").click());
    expect(questions()).toEqual(["Where are prizes paid?"]);
    // A trailing blank is searched for too.
    await typeSearch("card? ");
    expect(groups()).toEqual(["Account"]);
    await act(() => row("Account").click());
    expect(questions()).toEqual(["Can I pay by card? "]);
    await typeSearch("CLOSE");
    // Capitals in the search text are lowered as well: "CLOSE" finds "When do entries close?".
    expect(groups()).toEqual(["Draws"]);
    await typeSearch("");
    expect(groups()).toEqual(["Prizes", "Account", "Draws"]);
  });

  it("lists a question asked twice once, at its first place, with the later record's answer and group", async () => {
    // Q1 comes twice. It keeps its first place but takes the group and answer of the later record,
    // as a Map does when a key is set again.
    await h.setFaqs(
      faq("A", "Q1", "<p>first answer</p>"),
      faq("A", "Q2"),
      faq("B", "Q1", "<p>second answer</p>"),
      faq("C", "Q3"),
      faq("A", "Q4"),
    );
    await open();
    // The values in order are Q1 (now of B), Q2, Q3, Q4: B comes first.
    expect(groups()).toEqual(["B", "A", "C"]);
    await act(() => row("B").click());
    expect(questions()).toEqual(["Q1"]);
    await act(() => row("Q1").click());
    // The rich-text view of the answers may still be loading.
    await waitFor(() => expect(answers()).toEqual(["second answer"]));
    await act(() => row("A").click());
    // Q3 of group C stands between these two, so a group gathers its questions by name, not by
    // runs of neighbours.
    expect(questions()).toEqual(["Q2", "Q4"]);
  });

  it("leaves out a group whose every question moved to a later group", async () => {
    // The only question of A is taken over by B, and a group exists only through its questions, so
    // A has no header.
    await h.setFaqs(faq("A", "Q1"), faq("B", "Q1"));
    await open();
    expect(groups()).toEqual(["B"]);
  });

  it("shows the questions of the interface language only, and nothing below the search without any", async () => {
    await h.setFaqs(faq("English group", "In English?"), faq("مجموعة", "بالعربية؟", "<p>نعم</p>", "ar"));
    await open("ar");
    expect(screen.getByRole("heading", { name: "أسئلة مكررة" })).toBeInTheDocument();
    expect(screen.getByRole("searchbox", { name: "البحث عن الأسئلة والأجوبة المتكررة" })).toBeInTheDocument();
    expect(groups()).toEqual(["مجموعة"]);
    await h.setFaqs(faq("English group", "In English?"));
    // The new records replace the old ones while the Arabic page is open, and it redraws without
    // being opened again.
    expect(groups()).toEqual([]);
  });
});

describe("FAQsPage's accordion", () => {
  // Runs after the file's own setup, which has created the harness by then.
  beforeEach(async () => {
    await h.setFaqs(
      faq("A", "QA1", '<p>Answer one, with <a href="/news">a link</a>.</p>'),
      faq("A", "QA2"),
      faq("B", "QB1"),
    );
  });

  it("starts closed, opens one group and one question at a time, and keeps the open question across groups", async () => {
    await open();
    expect([isOpen("A"), isOpen("B")]).toEqual([false, false]);
    expect(questions()).toEqual([]);
    await act(() => row("A").click());
    await act(() => row("QA1").click());
    await act(() => row("QA2").click());
    // Opening QA2 closed QA1, so there is one open question at most.
    expect([isOpen("QA1"), isOpen("QA2")]).toEqual([false, true]);
    // Opening B closes A; coming back shows QA2 still open.
    await act(() => row("B").click());
    expect([isOpen("A"), isOpen("B"), questions()]).toEqual([false, true, ["QB1"]]);
    await act(() => row("A").click());
    // The open question is remembered apart from the open group: opening B took QA2 off the screen
    // but did not clear it.
    expect(isOpen("QA2")).toBe(true);
    // The question row closes only the question; the group stays open.
    await act(() => row("QA2").click());
    expect([isOpen("A"), isOpen("QA2")]).toEqual([true, false]);
  });

  it("closes the group at a tap on an open answer, also on its link, which opens nothing", async () => {
    const { router } = await open();
    await act(() => row("A").click());
    await act(() => row("QA1").click());
    const answer = document.querySelector("[data-view=FAQsQuestion] [data-view=SafeHtml]") as HTMLElement;
    expect(answer.querySelectorAll("a")).toHaveLength(0);
    // The link's words are plain text inside the answer, so the tap counts as one on the answer
    // and closes the group around it. The path and the opener are checked below to show that it
    // did not navigate.
    await act(() => within(answer).getByText("a link").click());
    expect([isOpen("A"), questions()]).toEqual([false, []]);
    expect(shownPath(router)).toBe("/faqs");
    expect(h.opener.opened).toEqual([]);
  });

  it("opens a selection again once the search or a refresh shows it again", async () => {
    await open();
    await act(() => row("A").click());
    await act(() => row("QA1").click());
    await typeSearch("QB");
    // The search hides group A without clearing the selection, which is why A and QA1 show open as
    // soon as the text is emptied.
    expect(groups()).toEqual(["B"]);
    await typeSearch("");
    expect([isOpen("A"), isOpen("QA1")]).toEqual([true, true]);
    // A refreshed collection without the open group: nothing shows open, and opening works as before.
    await h.setFaqs(faq("B", "QB1"), faq("C", "QC1"));
    expect([isOpen("B"), isOpen("C")]).toEqual([false, false]);
    await h.setFaqs(faq("A", "QA1"), faq("B", "QB1"));
    // The records are new ones, so the selection is found again by the group's and the question's
    // text. It survived a collection that held neither.
    expect([isOpen("A"), isOpen("QA1")]).toEqual([true, true]);
    await act(() => row("B").click());
    expect([isOpen("A"), isOpen("B")]).toEqual([false, true]);
  });
});

describe("FAQsPage's links", () => {
  it.each([
    ["HOW TO REGISTER", "/faqs/how-to-enter"],
    ["HOW TO ADD CREDITS", "/faqs/how-to-add-credit"],
    ["HOW TO WITHDRAW", "/faqs/how-to-withdraw-winnings"],
    ["LEGAL", "/faqs/legal-page"],
    ["TERMS & CONDITIONS", "/faqs/terms-and-conditions"],
    ["GAME RULES", "/faqs/game-rules"],
  ])("%s leads to %s", async (label, path) => {
    const { router } = await open();
    await act(() => screen.getByRole("button", { name: label }).click());
    await waitFor(() => expect(shownPath(router)).toBe(path));
    // The shortcuts start the history anew at their guide; the legal pages open above the FAQs.
    if (label.startsWith("HOW TO")) {
      // Index 0 means that the guide took the place of the whole history, so there is no FAQs
      // entry to step back to.
      expect(historyIndex()).toBe(0);
    } else {
      // A step back reaches the FAQs because the legal pages were pushed over them.
      await act(() => router.navigate(-1));
      expect(shownPath(router)).toBe("/faqs");
    }
  });
});

describe("FAQsPage with the sample CMS", () => {
  let services: SampleServices;
  // One server serves the whole block, so whatever a test changes in its state has to be undone
  // after that test.
  beforeAll(async () => {
    services = await startSampleServices({ modules: allModules });
  });
  afterAll(() => services.stop());
  // Drops the chosen fixture set, so that the hostile one does not reach a test that expects the
  // usual questions.
  afterEach(() => services.state.delete("cms:fixtureSet"));

  it("asks for the questions each time it comes into view, and groups what they hold", async () => {
    h.useCms(services.origin);
    await open();
    // The server's request log outlives a test, so the count is taken before the report and
    // compared as a difference.
    const before = services.requestsOf("cms:faq").length;
    await h.visibility.report(1, "[data-visibility-key=FAQsPage]");
    // Waits until the fetched questions are drawn; before that, neither the request count nor the
    // groups would be settled.
    await screen.findByRole("button", { name: "Your account" });
    expect(services.requestsOf("cms:faq").length - before).toBe(1);
    expect(groups()).toEqual([
      "Your account",
      "Getting started",
      "Entering draws",
      "Prizes and withdrawals",
      "Responsible play",
    ]);
    await act(() => row("Your account").click());
    expect(questions()).toEqual([
      "How do I create an account?",
      "Can I change my password? ",
      "What is my PRIZE balance?",
    ]);
  });

  it("shows the hostile set's answers with nothing run, no handler and no unsafe link", async () => {
    services.state.set("cms:fixtureSet", "hostile");
    h.useCms(services.origin);
    await h.content.faqs.refresh();
    // Makes sure the set really holds a script. With harmless answers the checks below would pass
    // and prove nothing.
    expect(h.db.faqs.values.some((f) => f.answer.includes("<script>"))).toBe(true);
    await open();
    // Each group open in turn, with its last question open.
    const buttons = (selector: string) => [...document.querySelectorAll<HTMLElement>(`${selector} > button`)];
    let shown = 0;
    for (let g = 0; g < buttons("[data-view=FAQsGroup]").length; g++) {
      await act(() => buttons("[data-view=FAQsGroup]")[g].click());
      // Just the open group has its questions in the document, so the last question button belongs
      // to group `g`.
      await act(() => buttons("[data-view=FAQsQuestion]").at(-1)!.click());
      shown += document.querySelectorAll("[data-view=FAQsQuestion] [data-view=SafeHtml]").length;
      expectHarmless(document.body);
    }
    // Each round adds the one open answer, so the sum equals the number of groups. A round that
    // drew no answer would make it fall short, and the checks would have passed over an empty
    // group.
    expect(shown).toBe(groups().length);
    expectHarmless(document.body);
  });
});
