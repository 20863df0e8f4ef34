/*
 * Drives the home page's picture strips on a fake clock and checks where their controllers end up.
 * The timed tests build a controller from made-up slides, render a slider around it, let time pass
 * or send pointer, click and focus events, and then read two things that can differ during a move:
 * the controller's page, which is the strip's position, and the current dot, which switches as the
 * move starts. Pages run on without end in both directions, so they are checked as offsets from
 * loopStartPage. Setup and teardown share the link opener and the size override through module
 * variables.
 */
import Box from "@mui/material/Box";
import { cleanup, act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../platform/registry/registry";
import type { Carousel } from "../../hivedb/adapters/directus/carousel";
import { registerTestConfiguration } from "../../../testing/configuration";
import { renderWithScreenContext } from "../../../testing/screen_host";
import { UriOpener } from "../../state/uri_opener";
import { loopStartPage } from "../../widgets/looping_pager";
import { reportSizes } from "../../../testing/view_harness";
import { CarouselPriority2, CarouselSlider2, grandPrizeLink, PageController, PageController2 } from "./home_sliders";
import { GrandPrizeWinnersSlider2 } from "./grand_prize_winners_slider";
import { slide } from "../../../testing/home_harness";
import { RecordingUriOpener } from "../../../testing/recording_uri_opener";

/**
 * The addresses the expected links are built from. They have to agree with the registered test
 * configuration, since the hero slides take the CMS address from there.
 */
const site = "http://localhost:9";
const cms = `${site}/cms`;

/**
 * Replaced before every test, so a link opened in one test cannot turn up in the next one's
 * expectations.
 */
let opener: RecordingUriOpener;
let restoreSizes: () => void;

beforeEach(async () => {
  await registry.reset();
  registerTestConfiguration();
  opener = new RecordingUriOpener();
  registry.registerSingleton(UriOpener, opener);
  // The width the swipes are measured against: a drag from 300 to 60 covers 240 of 390 pixels,
  // well over half a page.
  restoreSizes = reportSizes(() => ({ width: 390, height: 195 }));
  // Timeouts, animation frames and clocks are faked together, so the waits and the moves run on
  // one time line. Whatever is not listed stays real.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"],
  });
});

afterEach(async () => {
  // Unmounted before the services go: a view left would rebuild without them.
  cleanup();
  // Comes after cleanup, so that timers a view clears on unmount are cleared on the fake clock
  // that handed them out.
  vi.useRealTimers();
  restoreSizes();
  await registry.reset();
});

/**
 * One hero slide per argument, staying that many seconds; undefined passes no duration and leaves
 * it to the slide helper.
 */
function heroSlides(...durations: (number | undefined)[]): Carousel[] {
  return durations.map((duration) => slide("hero_main", duration === undefined ? {} : { duration }));
}

function show(view: ReactNode) {
  return renderWithScreenContext(<Box sx={{ width: 390, height: 195, position: "relative" }}>{view}</Box>, {
    strict: true,
  });
}

/** The label of the dot that marks the slide shown (or being moved to). */
function currentDot(): string | null {
  // getByRole throws unless exactly one button matches, so every call also checks that a single
  // dot is marked.
  return screen.getByRole("button", { current: true }).getAttribute("aria-label");
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    // The async variant lets promises settle between timers, so one call can run through the end
    // of a wait, the move and the start of the next wait. The act around it applies the React
    // updates.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("the hero controller's page arithmetic", () => {
  it.each([
    [loopStartPage, 0],
    [loopStartPage + 1, 1],
    [loopStartPage + 5, 0],
    [loopStartPage - 1, 4],
    [loopStartPage - 2, 3],
    [0, 3],
  ])("page %d of five slides is slide %d", (page, index) => {
    // Only the number of slides counts here, not their durations. Pages before the start must
    // still give an index from 0 to 4: one page back is slide 4, not -1. The row for page 0
    // depends on the value of loopStartPage and changes with it.
    expect(new PageController(heroSlides(1, 2, 3, 4, 5)).actualPage(page)).toBe(index);
  });

  it.each([
    // From slide 1, dot 4 is nearer backwards: two pages back, through slide 0.
    [1, 4, -2],
    // From slide 4, dot 0 goes four pages back; it does not wrap forwards.
    [4, 0, -4],
    [0, 2, 2],
    [3, 3, 0],
  ])("from slide %d a tap on dot %d moves %d pages", (from, to, pages) => {
    const controller = new PageController(heroSlides(1, 2, 3, 4, 5));
    // No strip is mounted, so both positions are set by hand: page, where the strip stands, and
    // currentPage, the page counted as current.
    controller.jumpToPage(loopStartPage + from);
    controller.currentPage = loopStartPage + from;
    // Not awaited, because the checks look at the state straight after the call. The catch keeps a
    // failed move from surfacing as an unhandled rejection.
    controller.scrollToPage(to).catch(() => undefined);
    // The current page moves before the strip does.
    expect(controller.currentPage - (loopStartPage + from)).toBe(pages);
    // For the first row this is page loopStartPage + 1 - 2 = loopStartPage - 1, which is slide 4
    // of five.
    expect(controller.actualCurrentPage).toBe(to);
    expect(controller.page).toBe(loopStartPage + from);
  });
});

describe("the hero carousel", () => {
  it("shows each slide for its own duration, then moves on in 250 ms, round and round", async () => {
    // Three different durations, so a wait taken from the wrong slide would show. The moves start
    // at 4 s, at about 4.25 + 6 = 10.25 s and at about 10.5 + 8 = 18.5 s.
    const controller = new PageController(heroSlides(4, 6, 8));
    show(<CarouselSlider2 controller={controller} />);
    await wait(3990);
    expect(currentDot()).toBe("Slide 1 of 3");
    await wait(10);
    // The dots switch as the move starts.
    expect(currentDot()).toBe("Slide 2 of 3");
    expect(controller.page).toBeLessThan(loopStartPage + 1);
    // Covers the 250 ms move and the rest of its last animation frame.
    await wait(260);
    expect(controller.page).toBe(loopStartPage + 1);
    // This makes 10,240 ms in all, just short of the end of slide 2's wait; the 40 ms that follow
    // cross it.
    await wait(5980);
    expect(currentDot()).toBe("Slide 2 of 3");
    await wait(40);
    expect(currentDot()).toBe("Slide 3 of 3");
    // Slide 3 shows from the end of its move on, 16 ms frames late.
    await wait(8220);
    expect(currentDot()).toBe("Slide 3 of 3");
    await wait(40);
    expect(currentDot()).toBe("Slide 1 of 3");
    await wait(300);
    // Slide 1 is back, but three pages further on: the strip goes round by counting on, not by
    // jumping back to its start.
    expect(controller.page).toBe(loopStartPage + 3);
  });

  it("moves on after 5 s when no slide is at the current page", async () => {
    const controller = new PageController([]);
    show(<CarouselSlider2 controller={controller} />);
    // With no slide to ask for a duration, the wait falls back to the default of 5 seconds. The
    // two checks lie 10 ms before and 10 ms after it.
    await wait(4990);
    expect(controller.currentPage).toBe(loopStartPage);
    await wait(20);
    // Read from currentPage, which changes at once, as the strip itself has barely started to
    // move.
    expect(controller.currentPage).toBe(loopStartPage + 1);
  });

  it("with one slide keeps one white dot and still moves on to a page of the same slide", async () => {
    const only = heroSlides(3);
    const controller = new PageController(only);
    show(<CarouselSlider2 controller={controller} />);
    // Long enough for the 3 s wait and the 250 ms move, too short for a second wait.
    await wait(3300);
    expect(controller.page).toBe(loopStartPage + 1);
    expect(controller.slideAt(controller.page)).toBe(only[0]);
    expect(currentDot()).toBe("Slide 1 of 1");
    // The slide has no link and is therefore no button; the one found is the dot.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  it("a swipe 3 s into a 10 s wait shows the next slide for its full 10 s", async () => {
    const controller = new PageController(heroSlides(10, 10, 10));
    show(<CarouselSlider2 controller={controller} />);
    await wait(3000);
    const pager = screen.getByRole("group");
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 50 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200, clientY: 52 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 60, clientY: 52 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 60, clientY: 52 });
    // Checked before any time passes: the release alone has switched the dot.
    expect(currentDot()).toBe("Slide 2 of 3");
    await wait(400);
    expect(controller.page).toBe(loopStartPage + 1);
    // The wait of slide 1 would have ended 7 s after the swipe.
    await wait(9500);
    expect(currentDot()).toBe("Slide 2 of 3");
    // Now 10.1 s after the release. For slide 3 to be due, the new 10 s wait must have started
    // within 100 ms of the release.
    await wait(200);
    expect(currentDot()).toBe("Slide 3 of 3");
  });

  it("swiped back from its start shows the last slide, then the one before it", async () => {
    // With 30 s for each slide, the timer cannot move the strip during the two swipes.
    const controller = new PageController(heroSlides(30, 30, 30, 30));
    show(<CarouselSlider2 controller={controller} />);
    const pager = screen.getByRole("group");
    for (const expected of ["Slide 4 of 4", "Slide 3 of 4"]) {
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: 60, clientY: 50 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200, clientY: 50 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 330, clientY: 50 });
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 330, clientY: 50 });
      await wait(400);
      expect(currentDot()).toBe(expected);
    }
    // Going back past the start leads to pages below loopStartPage; with four slides, two pages
    // below it is slide 3.
    expect(controller.page).toBe(loopStartPage - 2);
  });

  it("in right-to-left layout a swipe to the right goes to the next slide", async () => {
    const controller = new PageController(heroSlides(30, 30, 30));
    // Arabic is laid out from right to left. The box of show is left out, but the reported size
    // still applies.
    renderWithScreenContext(<CarouselSlider2 controller={controller} />, { language: "ar", strict: true });
    const pager = screen.getByRole("group");
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 60, clientY: 50 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 330, clientY: 50 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 330, clientY: 50 });
    await wait(400);
    expect(controller.page).toBe(loopStartPage + 1);
  });

  it("a tap on a dot switches the dots at once, moves the shorter way and restarts the wait", async () => {
    const controller = new PageController(heroSlides(10, 10, 10, 10, 10));
    show(<CarouselSlider2 controller={controller} />);
    await wait(2000);
    fireEvent.click(screen.getByRole("button", { name: "Slide 2 of 5" }));
    await wait(300);
    expect(controller.page).toBe(loopStartPage + 1);
    // Slide 5 is three pages forwards or two backwards from slide 2. The strip goes back through
    // slide 1, from loopStartPage + 1 to loopStartPage - 1.
    fireEvent.click(screen.getByRole("button", { name: "Slide 5 of 5" }));
    expect(currentDot()).toBe("Slide 5 of 5");
    expect(controller.page).toBe(loopStartPage + 1);
    await wait(300);
    expect(controller.page).toBe(loopStartPage - 1);
    // A full wait for slide 5 from the tap on.
    await wait(9500);
    expect(currentDot()).toBe("Slide 5 of 5");
    // The checks at 9.8 s and 10.2 s after the tap enclose the end of the 10 s wait.
    await wait(400);
    expect(currentDot()).toBe("Slide 1 of 5");
    await wait(300);
    expect(controller.page).toBe(loopStartPage);
  });

  it("stops moving once it is gone", async () => {
    const controller = new PageController(heroSlides(1, 1));
    const view = show(<CarouselSlider2 controller={controller} />);
    await wait(1300);
    view.unmount();
    const page = controller.page;
    // At one second a slide, a timer that outlived the view would move the strip several times in
    // this span.
    await wait(5000);
    expect(controller.page).toBe(page);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["https://promo.example.test/a?b=1", "https://promo.example.test/a?b=1"],
    ["/draws/lumen-results", `${cms}//draws/lumen-results`],
    ["news", `${cms}/news`],
    ["http://promo.example.test/a", `${cms}/http://promo.example.test/a`],
  ])("opens the link %s of a tapped slide as %s", (actionUrl, opened) => {
    show(<CarouselSlider2 controller={new PageController([slide("hero_main", { actionUrl })])} />);
    // The slide and its dot carry the same label. The dot is marked as current, so asking for
    // current: false picks the slide.
    fireEvent.click(screen.getByRole("button", { name: "Slide 1 of 1", current: false }));
    expect(opener.opened).toEqual([opened]);
  });

  it("shows a slide without a link as a picture that does not react to taps", () => {
    const [only] = heroSlides(6);
    show(<CarouselSlider2 controller={new PageController([only!])} />);
    expect(screen.getAllByRole("button")).toHaveLength(1);
    // Found by its address, because an image with an empty alt text has no image role to search
    // for.
    const picture = document.querySelector(`img[src="${cms}/assets/${only!.background}"]`);
    expect(picture).not.toBeNull();
    fireEvent.click(picture!);
    expect(opener.opened).toEqual([]);
  });
});

describe("the sliders hold still", () => {
  // Both sliders wait 5 s here, so the tests below can share their times: the hero takes it from
  // its slides, the winners slider waits 5 s whatever their durations.
  const sliders = {
    hero: () => {
      const controller = new PageController(heroSlides(5, 5, 5));
      show(<CarouselSlider2 controller={controller} />);
      return controller;
    },
    "grand-prize": () => {
      // Two slides are the fewest that move by themselves; with fewer, PageController2 resolves
      // the step to the next page without taking it.
      const controller = new PageController2([slide("homepage_winners"), slide("homepage_winners")]);
      show(<GrandPrizeWinnersSlider2 controller={controller} />);
      return controller;
    },
  };
  // The element around the strip, used to check that the focus is still within the slider. It can
  // be read only once the slider is mounted.
  const frame = (controller: PageController | PageController2) => controller.element!.parentElement!;

  /** A media-query list for reduced motion whose answer the test sets. */
  function preferReducedMotion(reduce: boolean) {
    const listeners = new Set<() => void>();
    const list = {
      matches: reduce,
      media: "(prefers-reduced-motion: reduce)",
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    };
    // Only the reduced-motion query gets the adjustable list; other queries answer false and never
    // report a change.
    vi.spyOn(window, "matchMedia").mockImplementation(
      (query) =>
        (query === list.media ? list : { matches: false, addEventListener() {}, removeEventListener() {} }) as never,
    );
    return (next: boolean) => {
      // The answer changes before the listeners run, so a listener that reads the list again sees
      // the new value.
      list.matches = next;
      act(() => listeners.forEach((l) => l()));
    };
  }

  afterEach(() => vi.restoreAllMocks());

  it.each(Object.keys(sliders) as (keyof typeof sliders)[])(
    "the %s slider does not move by itself while the player prefers reduced motion, dots and swipes still move it",
    async (which) => {
      // Set before the slider is rendered, so that its first wait already meets the preference.
      const setReduced = preferReducedMotion(true);
      const controller = sliders[which]();
      await wait(30_000);
      expect(controller.page).toBe(loopStartPage);
      const pager = screen.getAllByRole("group")[0]!;
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 50 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200, clientY: 52 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 60, clientY: 52 });
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 60, clientY: 52 });
      await wait(400);
      expect(controller.page).toBe(loopStartPage + 1);
      await wait(30_000);
      expect(controller.page).toBe(loopStartPage + 1);
      // Once the preference goes, the slide shown gets a full wait.
      setReduced(false);
      await wait(4900);
      expect(controller.page).toBe(loopStartPage + 1);
      // Now 5.4 s after the change, enough for the 5 s wait and the 250 ms move.
      await wait(500);
      expect(controller.page).toBe(loopStartPage + 2);
    },
  );

  it.each(Object.keys(sliders) as (keyof typeof sliders)[])(
    "the %s slider holds while a pointer rests on it and moves on a full wait after it leaves",
    async (which) => {
      const controller = sliders[which]();
      await wait(3000);
      fireEvent.pointerOver(screen.getAllByRole("group")[0]!);
      await wait(30_000);
      expect(controller.page).toBe(loopStartPage);
      // Naming the body as related target says that the pointer left the slider altogether and did
      // not just pass to an element inside it.
      fireEvent.pointerOut(screen.getAllByRole("group")[0]!, { relatedTarget: document.body });
      await wait(4900);
      expect(controller.page).toBe(loopStartPage);
      await wait(500);
      expect(controller.page).toBe(loopStartPage + 1);
    },
  );

  it("the hero carousel holds while the keyboard's focus is on it, not after a tap on a dot", async () => {
    const controller = sliders.hero();
    const dot = screen.getByRole("button", { name: "Slide 2 of 3" });
    // The Tab key makes the focus that follows count as the keyboard's; further down, a pointer
    // press comes before the focus instead.
    fireEvent.keyDown(document.body, { key: "Tab" });
    act(() => dot.focus());
    await wait(30_000);
    expect(controller.page).toBe(loopStartPage);
    act(() => dot.blur());
    await wait(5400);
    expect(controller.page).toBe(loopStartPage + 1);
    // A tap gives the dot the focus too, but the strip goes on moving.
    const tapped = screen.getByRole("button", { name: "Slide 1 of 3" });
    fireEvent.pointerDown(tapped);
    act(() => tapped.focus());
    fireEvent.click(tapped);
    await wait(5400);
    // The tap went back to index 0, so index 1 means that the timer has moved the strip since.
    expect(controller.actualCurrentPage).toBe(1);
    // The focus never left the slider, so the move cannot be put down to a blur.
    expect(frame(controller).contains(document.activeElement)).toBe(true);
  });
});

describe("the announcement", () => {
  it("shows the slide of the lowest order, none counting as 0", () => {
    // The null order and the 0 count the same, and sorting keeps equals in their given order, so
    // "unordered" wins by standing before "zero".
    const slides = [
      slide("hero_announcements", { order: 3, background: "third" }),
      slide("hero_announcements", { order: null, background: "unordered" }),
      slide("hero_announcements", { order: 1, background: "first" }),
      slide("hero_announcements", { order: 0, background: "zero" }),
    ];
    show(<CarouselPriority2 slides={slides} />);
    const pictures = [...document.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    expect(pictures).toEqual([`${cms}/assets/unordered`]);
  });

  it("shows nothing without a slide", () => {
    show(<CarouselPriority2 slides={[]} />);
    expect(document.querySelector("img")).toBeNull();
  });
});

describe("the grand-prize winners slider", () => {
  // A duration of 30 s would hold the strip still in the tests below if the winners slider went by
  // it.
  const winners = (count: number) =>
    Array.from({ length: count }, (_, i) => slide("homepage_winners", { duration: 30, actionUrl: `/winners/${i}` }));

  it("with one slide never moves, its single dot white", async () => {
    const controller = new PageController2(winners(1));
    show(<GrandPrizeWinnersSlider2 controller={controller} />);
    await wait(20_000);
    expect(controller.page).toBe(loopStartPage);
    expect(document.querySelectorAll("[data-view=Pips2] [data-active]")).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "GRAND PRIZE WINNERS" })).toBeInTheDocument();
  });

  it("with two slides alternates every 5 s, whatever their durations", async () => {
    const controller = new PageController2(winners(2));
    show(<GrandPrizeWinnersSlider2 controller={controller} />);
    await wait(4990);
    expect(controller.actualCurrentPage).toBe(0);
    await wait(300);
    expect(controller.actualCurrentPage).toBe(1);
    const dots = () =>
      [...document.querySelectorAll("[data-view=Pips2] > *")].map((d) => d.hasAttribute("data-active"));
    expect(dots()).toEqual([false, true]);
    // The second wait starts when the first move ends, at about 5.25 s, so the change back is due
    // at about 10.25 s; this reaches 10.29 s.
    await wait(5000);
    expect(controller.actualCurrentPage).toBe(0);
    expect(dots()).toEqual([true, false]);
  });

  it("opens a slide's path on the web site and does nothing for a slide without a link", () => {
    const controller = new PageController2([
      slide("homepage_winners", { actionUrl: "/draws/zenith-results/winners" }),
      slide("homepage_winners"),
    ]);
    show(<GrandPrizeWinnersSlider2 controller={controller} />);
    fireEvent.click(screen.getByRole("button", { name: "Slide 1 of 2" }));
    expect(opener.opened).toEqual([`${site}/draws/zenith-results/winners`]);
    expect(screen.queryByRole("button", { name: "Slide 2 of 2" })).toBeNull();
  });

  // Links are resolved against the site and kept only with the same host and an http or https
  // scheme. A link starting with two slashes takes over the site's scheme but names its own host,
  // so it is dropped.
  it.each([
    ["/draws/zenith-results/winners", `${site}/draws/zenith-results/winners`],
    ["winners?game=Zenith", `${site}/winners?game=Zenith`],
    // Glued behind the address this would have named another host; read as a path it stays on the site.
    ["@other.host/x", `${site}/@other.host/x`],
    [`${site}/news`, `${site}/news`],
    ["//other.host/x", undefined],
    ["https://other.host/x", undefined],
    ["javascript:alert(1)", undefined],
    ["", undefined],
    [null, undefined],
  ])("reads the link %s as %s", (actionUrl, link) => {
    expect(grandPrizeLink(actionUrl, site)).toBe(link);
  });

  it("opens nothing when the web site address cannot be read", () => {
    // The URL constructor throws on an address it cannot parse; grandPrizeLink catches that and
    // gives no link.
    expect(grandPrizeLink("/news", "")).toBeUndefined();
  });
});
