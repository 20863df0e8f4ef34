/*
 * Drives the loyalty page as a player would and checks what it renders. A fresh harness for each
 * test holds the content boxes, the session and the link opener; a test fills the boxes, opens the
 * page and reads the result from its roles and `data-view` marks. Content written later goes
 * through the same helper, which notifies the page as it writes. The partner strip tests that
 * depend on time open the page first, then swap the clock, then write the partners, so that the
 * strip's timers start on the swapped clock.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../../platform/settings";
import { PlumeAbout } from "../../hivedb/adapters/directus/plume_about";
import { PlumeFaq } from "../../hivedb/adapters/directus/plume_faq";
import { PlumePartner } from "../../hivedb/adapters/directus/plume_partner";
import { PlumeSettings } from "../../hivedb/adapters/directus/plume_settings";
import { redirectAfterLoginState } from "../../state/redirect_after_login_state";
import { loopStartPage } from "../../widgets/looping_pager";
import { isOpen, row, shownPath, startContentHarness, type ContentHarness } from "../content_test_support";
import { PlumeLoyaltyPage } from "./plume_loyalty_page";

/**
 * Replaced before each test; the helpers below read it when called, so they work only inside a
 * test or a hook.
 */
let h: ContentHarness;
// The redirect lives in a module, not in the harness, so a new harness does not reset it. It is
// cleared on both sides of a test so that no sign-in tap leaks into another.
beforeEach(async () => {
  h = await startContentHarness();
  redirectAfterLoginState.value = null;
});
// Real timers return before the harness stops, so that nothing awaited there can hang on a clock
// that nobody advances.
afterEach(async () => {
  vi.useRealTimers();
  redirectAfterLoginState.value = null;
  await h.stop();
});

/**
 * The id also sets the logo and the order, so a logo read from the page tells which partner is
 * shown.
 */
const partner = (id: number) =>
  new PlumePartner({
    id,
    logo: `logo_${id}`,
    logoMaxHeight: null,
    link: "",
    linkEnabled: false,
    visible: true,
    order: id,
  });
/**
 * Ids start at 1: the partner at index 6 is `logo_7`. A count of 0 gives an empty list.
 */
const partners = (count: number) => Array.from({ length: count }, (_, i) => partner(i + 1));
/**
 * The default id is the question's length, so two questions of equal length would share one; a
 * list of several passes its ids.
 */
const question = (q: string, answer: string | null, language = "en", id = q.length) =>
  new PlumeFaq({ id, language, question: q, answer, visible: true });

/** Replaces a content box and notifies, as a refresh would. */
async function put<T>(box: { clear(): Promise<unknown>; addAll(items: readonly T[]): Promise<unknown> }, items: T[]) {
  // Clearing first makes `items` the whole content, and an empty list leaves the box empty. The
  // notification sits inside `act`, so the page has rendered the new content when this returns and
  // a test can assert at once.
  await act(async () => {
    await box.clear();
    await box.addAll(items);
    h.content.notifyListeners();
  });
}

const open = (language: "en" | "ar" = "en") => h.show(<PlumeLoyaltyPage />, "/loyalty", language);

/** The logo of the partner the strip shows. */
function shownLogo(): string | undefined {
  // The page on show is the one without `aria-hidden`; its neighbours in the pager carry that
  // mark. The last part of the picture's address is the file id. Without a page or a picture the
  // result is undefined.
  const page = document.querySelector("[data-view=PlumeSlider] [data-view=PageView] > div:not([aria-hidden])");
  return page?.querySelector("img")?.getAttribute("src")?.split("/").at(-1);
}

/**
 * Throws when there are no dots, so a test without partners has to count them with its own query.
 */
const dots = () => within(document.querySelector<HTMLElement>("[data-view=Pips]")!).getAllByRole("button");
const currentDot = () => dots().findIndex((d) => d.getAttribute("aria-current") === "true");

/** The strip's timer and moves run on the test's clock from here on (the page opens on the real one). */
function useTestClock(): void {
  // Only the listed functions are faked; promises still settle by themselves. A timer started
  // before this call stays on the real clock and is not moved by `wait`.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
}

/** The page number of the strip's page on show. */
function shownPage(): number {
  const page = document.querySelector("[data-view=PlumeSlider] [data-view=PageView] > div:not([aria-hidden])");
  // This number counts on through the loops from `loopStartPage`, so unlike the logo it shows the
  // direction of a move.
  return Number(page?.getAttribute("data-index"));
}

async function wait(ms: number): Promise<void> {
  // The async variant lets promise callbacks run between timers, and `act` applies the renders
  // they cause.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("the partner slider", () => {
  // One dot stands for a group of up to five partners: 6 partners need 2 dots and 12 need 3.
  it.each([
    [0, 0],
    [1, 1],
    [5, 1],
    [6, 2],
    [12, 3],
  ])("with %d partners shows %d dots", async (count, dotCount) => {
    await put(h.db.plumePartners, partners(count));
    await open();
    const slider = document.querySelector("[data-view=PlumeSlider]")!;
    expect(slider.querySelectorAll("[data-view=Pips] button")).toHaveLength(dotCount);
    // Without partners nothing of the section shows.
    expect(within(slider as HTMLElement).queryAllByRole("button", { name: "VIEW ALL" })).toHaveLength(
      count === 0 ? 0 : 1,
    );
    if (count > 0) expect([shownLogo(), currentDot()]).toEqual(["logo_1", 0]);
  });

  it("moves on every 5 s, marks the shown partner's group and moves to the first of a tapped group", async () => {
    await open();
    useTestClock();
    // The strip starts with the partners, under the test's clock.
    await put(h.db.plumePartners, partners(12));
    // 4.9 s falls just short of the first move. The next 0.4 s brings the clock to 5.3 s, which
    // covers the move at 5 s and its animation.
    await wait(4900);
    expect(shownLogo()).toBe("logo_1");
    await wait(400);
    expect(shownLogo()).toBe("logo_2");
    // Each round holds one wait and one move, so five rounds lead from `logo_2` to `logo_7`.
    for (let i = 0; i < 5; i++) await wait(5300);
    // Partner 7 (index 6) is in the second group of five.
    expect([shownLogo(), currentDot()]).toEqual(["logo_7", 1]);
    // The third group starts at index 10, which is partner 11. Its dot is marked at once, while
    // the strip needs up to 300 ms to get there.
    fireEvent.click(dots()[2]!);
    expect(currentDot()).toBe(2);
    await wait(300);
    expect(shownLogo()).toBe("logo_11");
    // The tap restarted the wait: no move before a full 5 s.
    await wait(4600);
    // 4.9 s have passed since the tap; the 0.7 s that follow take the clock past the full wait and
    // the animation.
    expect(shownLogo()).toBe("logo_11");
    await wait(700);
    expect(shownLogo()).toBe("logo_12");
  });

  it.each([
    // Five partners, the fifth shown: the only dot is the active one and takes no tap.
    [5, 4, 0, "logo_5"],
    // Six partners, the first shown: the second dot goes one page back, past the start, to the sixth.
    [6, 0, 1, "logo_6"],
  ])("with %d partners and index %d shown, a tap on dot %d shows %s", async (count, shown, dot, logo) => {
    await open();
    useTestClock();
    // Written after the clock is swapped, or the strip's first wait would run in real time.
    await put(h.db.plumePartners, partners(count));
    await wait(shown * 5300);
    expect(shownLogo()).toBe(`logo_${shown + 1}`);
    const before = shownPage();
    fireEvent.click(dots()[dot]!);
    await wait(300);
    expect(shownLogo()).toBe(logo);
    // In a loop of six, index 5 lies five pages ahead of index 0 but only one page behind it,
    // hence -1. A tap on the active dot leaves the page number as it was.
    expect(shownPage() - before).toBe(count === 6 ? -1 : 0);
    expect(before).toBe(loopStartPage + shown);
  });

  it("keeps its place while a refresh leaves the partners as they were, and starts again when they change", async () => {
    await open();
    useTestClock();
    await put(h.db.plumePartners, partners(12));
    // Long enough for two moves and too short for a third, so index 2 shows.
    await wait(10_700);
    expect(shownLogo()).toBe("logo_3");
    // These are new objects with the same values, so the strip may not take a new list for a
    // change.
    await put(h.db.plumePartners, partners(12));
    expect(shownLogo()).toBe("logo_3");
    // Eleven partners still need three dots; the return to `logo_1` is what shows the restart.
    await put(h.db.plumePartners, partners(11));
    expect([shownLogo(), currentDot(), dots().length]).toEqual(["logo_1", 0, 3]);
  });

  it("shows every partner's logo in the dialog, which Back closes", async () => {
    await put(h.db.plumePartners, partners(12));
    await open("ar");
    await act(() => screen.getByRole("button", { name: "عرض الكل" }).click());
    const dialog = screen.getByRole("dialog", { name: "تسوق مع شركائنا" });
    // Comparing whole lists checks the order as well, and that no logo is missing or repeated.
    expect([...dialog.querySelectorAll("img")].map((i) => i.getAttribute("src")?.split("/").at(-1))).toEqual(
      partners(12).map((p) => p.logo),
    );
    fireEvent.click(within(dialog).getByRole("button", { name: "للخلف" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("the sign-in or redeem block", () => {
  it("signed out, SIGN IN remembers this page with its query and opens the sign-in page", async () => {
    const view = await open();
    // The query is added after opening, so the block has to read the location at the time of the
    // tap.
    await act(() => view.router.navigate("/loyalty?tab=partners"));
    expect(screen.getByText("Log into your account to redeem PLUME")).toBeInTheDocument();
    expect(screen.queryByText("You have 0 PLUME")).toBeNull();
    await act(() => screen.getByRole("button", { name: "SIGN IN" }).click());
    expect(redirectAfterLoginState.value).toEqual({
      name: "/loyalty",
      path: "/loyalty",
      queryParameters: { tab: "partners" },
    });
    await waitFor(() => expect(shownPath(view.router)).toBe("/login"));
  });

  it("signed in, shows 0 PLUME whatever is pressed, and REDEEM NOW opens the profile card", async () => {
    const view = await open("ar");
    expect(screen.getByRole("button", { name: "تسجيل الدخول" })).toBeInTheDocument();
    // Signing in with the page already open checks that the block switches without a reload.
    await h.signIn();
    expect(screen.queryByRole("button", { name: "تسجيل الدخول" })).toBeNull();
    await act(() => screen.getByRole("button", { name: "نقاط بلوم أكثر" }).click());
    const slider = screen.getByRole("slider", { name: "نقاط بلوم للاسترداد" });
    // The slider's value is fixed at 0 and its handler does nothing, so the change event leaves no
    // trace.
    fireEvent.change(slider, { target: { value: "0.8" } });
    expect(slider).toHaveAttribute("aria-valuenow", "0");
    expect(screen.getByText("لديك 0 نقاط بلوم")).toBeInTheDocument();
    await act(() => screen.getByRole("button", { name: "استرد الآن" }).click());
    await waitFor(() => expect(shownPath(view.router)).toBe("/my-account/my-profile"));
  });

  it("opens the sign-up page through the link opener and pushes the promotions page", async () => {
    const view = await open();
    await act(() => screen.getByRole("button", { name: "REGISTER WITH PLUME" }).click());
    // The button ignores an empty address, so this needs a sign-up address in the settings.
    expect(h.opener.opened).toEqual([settings().loyaltySignUpUrl]);
    await act(() => screen.getByRole("button", { name: "ON-GOING PROMOTIONS" }).click());
    expect(shownPath(view.router)).toBe("/promotions");
  });
});

describe("the banner and the about picture", () => {
  it("frame the banner of the first settings record, and show nothing in the frame without one", async () => {
    const record = (id: number, banner: string | null) =>
      new PlumeSettings({
        id,
        promotionsButtonEnabled: false,
        promotionsButtonUrl: "",
        promotionsButtonUrlIsExternal: false,
        bannerImage: banner,
      });
    await put(h.db.plumeSettings, [record(1, "banner_a"), record(2, "banner_b")]);
    await open("ar");
    const banner = document.querySelector("[data-view=PlumeImage]")!;
    expect(banner.querySelector("img")?.getAttribute("src")).toMatch(/\/assets\/banner_a$/);
    expect(
      within(banner as HTMLElement).getByText("هل تريد أن تعرف كيف؟ تعرف على التفاصيل الموجودة أدناه!"),
    ).toBeInTheDocument();
    // The frame element found earlier stays mounted when its record goes, so the same node can be
    // queried again.
    await put(h.db.plumeSettings, []);
    expect(banner.querySelector("img")).toBeNull();
    expect(banner.querySelector("[data-view=PlumeBanner]")).not.toBeNull();
  });

  it("takes the about picture of the interface language only; the fixed text is always there", async () => {
    await put(h.db.plumeAbout, [new PlumeAbout({ id: 1, language: "en", text: "<p>x</p>", image: "about_en" })]);
    await open("ar");
    expect(document.querySelector("[data-view=PlumeOtherImage] img")).toBeNull();
    expect(screen.getByText(/^بلوم هو برنامج الولاء/)).toBeInTheDocument();
    // The English record comes first here, so a choice by position instead of language would fail.
    await put(h.db.plumeAbout, [
      new PlumeAbout({ id: 1, language: "en", text: null, image: "about_en" }),
      new PlumeAbout({ id: 2, language: "ar", text: null, image: "about_ar" }),
    ]);
    expect(document.querySelector("[data-view=PlumeOtherImage] img")?.getAttribute("src")).toMatch(/about_ar$/);
  });
});

describe("the loyalty questions", () => {
  // Takes only the direct child button of each row, in page order, so nothing inside an open
  // answer is counted.
  const questions = () => [...document.querySelectorAll("[data-view=FAQsQuestion] > button")].map((b) => b.textContent);

  // Runs after the outer hook, which has already started the harness. The Arabic question is there
  // to be filtered out by the tests in English.
  beforeEach(async () => {
    await put(h.db.plumeFaqs, [
      question("How do I earn points?", "<p>By playing.</p>", "en", 1),
      question("Who are the partners?", null, "en", 2),
      question("Can I spend POINTS online?", "<p>Yes, <a href='https://example.com/shop'>here</a>.</p>", "en", 3),
      question("كيف أجمع النقاط؟", "<p>باللعب.</p>", "ar", 4),
    ]);
  });

  it("finds the questions that hold the search text in any case", async () => {
    await open();
    expect(questions()).toEqual(["How do I earn points?", "Who are the partners?", "Can I spend POINTS online?"]);
    const user = userEvent.setup();
    // The typed text and the questions are compared in lower case, so "PoInTs" finds both "points"
    // and "POINTS".
    await user.type(screen.getByRole("searchbox", { name: "Search FAQ" }), "PoInTs");
    expect(questions()).toEqual(["How do I earn points?", "Can I spend POINTS online?"]);
    await user.clear(screen.getByRole("searchbox", { name: "Search FAQ" }));
    expect(questions()).toHaveLength(3);
  });

  it("opens one answer at a time; a tap on the open question closes it; links go to the opener", async () => {
    await open();
    await act(() => row("How do I earn points?").click());
    expect(screen.getByText("By playing.")).toBeInTheDocument();
    // The block's state holds a single open question, so opening this one closes the other and
    // removes its answer from the page.
    await act(() => row("Can I spend POINTS online?").click());
    expect([isOpen("How do I earn points?"), isOpen("Can I spend POINTS online?")]).toEqual([false, true]);
    expect(screen.queryByText("By playing.")).toBeNull();
    await act(() => screen.getByText("here").click());
    expect(h.opener.opened).toEqual(["https://example.com/shop"]);
    await act(() => row("Can I spend POINTS online?").click());
    expect(isOpen("Can I spend POINTS online?")).toBe(false);
    // A question without an answer opens on nothing.
    await act(() => row("Who are the partners?").click());
    expect(isOpen("Who are the partners?")).toBe(true);
  });

  it("shows no search field without a question of the interface language", async () => {
    await open("ar");
    expect(screen.getByRole("searchbox", { name: "البحث عن الأسئلة والأجوبة المتكررة" })).toBeInTheDocument();
    // This replaces the Arabic question with an English one. The search field depends on the
    // language having questions, not on the search finding some, so it goes too.
    await put(h.db.plumeFaqs, [question("English only?", null)]);
    expect(screen.queryByRole("searchbox")).toBeNull();
    expect(questions()).toEqual([]);
  });
});
