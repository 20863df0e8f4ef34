/*
 * Renders the real HomePage against a started harness and checks which sections appear, in what
 * order, and how the page refreshes its data. Setup starts the harness first, then swaps the
 * refresh methods for recorders, so a test sees only the order of the calls and no service is
 * asked. Tests that need content put it into the harness before showHome renders the page, reports
 * it visible and waits for the late sections. The section tests then read view names from the DOM,
 * while the refresh tests compare the recorded names.
 */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overrideSettings, resetSettings } from "../../../platform/settings";
import type { Exception } from "../../misc/exceptions";
import { SocketException } from "../../misc/exceptions";
import { setSilentExceptionObserver } from "../../misc/exception_handler";
import { renderWithScreenContext } from "../../../testing/screen_host";
import { reportSizes } from "../../../testing/view_harness";
import { createMemoryRouter, RouterProvider } from "react-router";
import { setForeground } from "../../../testing/shell_harness";
import { HomePage } from "./home_page";
import {
  heroSettings,
  slide,
  startHomeHarness,
  winnersTotal,
  winnersVideo,
  type HomeHarness,
} from "../../../testing/home_harness";
import { homePage } from "../../../testing/draw_records";

let h: HomeHarness;
let restoreSizes: () => void;
let refreshes: string[];

/**
 * Pairs of harness service and the member whose refresh is replaced, in the order the page's own
 * refresh awaits them. The expected call order is derived from this list, so a change of order in
 * the page must be made here too.
 */
const steps = [
  ["directus", "gameConfigurations"],
  ["drawings", "homePageData"],
  ["drawings", "drawings"],
  ["directus", "homepageWinnersVideos"],
  ["directus", "homepageWinners"],
  ["directus", "homepageHeroSettings"],
  ["directus", "carousels"],
  ["currency", ""],
] as const;

/**
 * Puts the eight refreshes in place of the real ones (which would ask the
 * services): each records its start; `failing` throws.
 */
function recordSteps(failing?: string): string[] {
  const calls: string[] = [];
  // Undoes the spies of an earlier call. A test that calls this again for a failing step therefore
  // records into the new array, and the one made in the setup stays empty.
  vi.restoreAllMocks();
  for (const [service, value] of steps) {
    // The currency service is refreshed directly, while the other two services hold several
    // members that are refreshed one by one.
    const target =
      service === "currency"
        ? h.currency
        : (h[service] as unknown as Record<string, { refresh(): Promise<void> }>)[value]!;
    const name = value || "currency";
    vi.spyOn(target, "refresh").mockImplementation(async () => {
      // Recorded before the throw, so a failing step still appears as the last name in the list.
      calls.push(name);
      if (name === failing) throw new SocketException("offline");
    });
  }
  return calls;
}

beforeEach(async () => {
  // Must come before recordSteps, which puts its spies on the objects of this harness.
  h = await startHomeHarness();
  // No newer build is served.
  vi.stubGlobal(
    "fetch",
    vi.fn(() => Promise.resolve(new Response("", { status: 404 }))),
  );
  // Gives the layout a phone-like size of 390 by 800; the returned function undoes it after the
  // test.
  restoreSizes = reportSizes(() => ({ width: 390, height: 800 }));
  refreshes = recordSteps();
});

afterEach(async () => {
  // Unmounted before the services go: a view left would rebuild without them.
  cleanup();
  restoreSizes();
  vi.unstubAllGlobals();
  resetSettings();
  await h.stop();
});

/** The home sections shown, in order, by the name of their view. */
function sections(): string[] {
  const cards = document.querySelector("[data-view=Cards]");
  // The sections are drawn only when their services are ready, so a page without them gives an
  // empty list.
  if (!cards) return [];
  return [...cards.children].map((child) => {
    // Some sections carry the view name themselves and others sit in a plain wrapper.
    // querySelector looks only at descendants, so the child itself is tested first. A child with
    // no view at all shows up as "empty DIV", which makes a stray placeholder fail the comparison.
    const view = child.matches("[data-view]") ? child : child.querySelector("[data-view]");
    return view?.getAttribute("data-view") ?? `empty ${child.tagName}`;
  });
}

async function showHome(language: "en" | "ar" = "en") {
  const router = createMemoryRouter([{ path: "*", element: <HomePage /> }]);
  const view = renderWithScreenContext(<RouterProvider router={router} />, { language, strict: true });
  // The page comes into view.
  await h.visibility.report(1, "[data-visibility-key=_GamesCards]");
  // The heading is looked up in the chosen language, so this also waits for the right texts to be
  // in place.
  await screen.findByRole("heading", { name: language === "en" ? "OUR GAMES" : "ألعابنا" });
  // The sections below the game cards follow once the first screen is shown.
  await waitFor(() => expect(document.querySelector("[data-view=CoralsCard]")).not.toBeNull());
  return view;
}

describe("the home sections", () => {
  it("with nothing cached are the game cards (heading only) and the giving-back card", async () => {
    await showHome();
    // These two have no condition on content: the giving-back card is drawn whatever the other
    // sections hold.
    expect(sections()).toEqual(["GameSummaryCards2", "CoralsCard"]);
    expect(document.querySelector("[data-view=GameSummaryCard]")).toBeNull();
  });

  it("with every kind of content are all seven, in order", async () => {
    overrideSettings({ videoThumbnailOrigin: "http://thumbs.example.test" });
    await h.setContent({
      carousels: [
        slide("hero_main"),
        slide("hero_main"),
        slide("hero_announcements"),
        slide("homepage_winners"),
        slide("homepage_winners"),
      ],
      heroSettings: [heroSettings(true)],
      winners: [winnersTotal(1_234_567)],
      videos: [winnersVideo("winners-clip")],
    });
    await h.setHomePage(homePage("Zenith"));
    await showHome();
    // Five slides give three strips, because slides of the same kind share one: two hero, one
    // announcement, two winners.
    expect(sections()).toEqual([
      "CarouselSlider2",
      "CarouselPriority2",
      "GameSummaryCards2",
      "GrandPrizeWinnersSlider2",
      "HomepageWinnersVideoWidget",
      "WinnersStatsCard",
      "CoralsCard",
    ]);
    expect(screen.getByText("1,234,567")).toBeInTheDocument();
    expect(screen.getByText("TOTAL WINNERS & COUNTING...")).toBeInTheDocument();
    expect(document.querySelector('img[src="http://thumbs.example.test/vi/winners-clip/0.jpg"]')).not.toBeNull();
    expect(document.querySelector("[data-view=GameSummaryCard][data-game=Zenith]")).not.toBeNull();
  });

  type Content = Parameters<HomeHarness["setContent"]>[0];
  // Each row gives the content and the sections expected from it. The announcement depends on its
  // setting alone, not on having slides, and the counter needs a total of at least 1, hence the
  // rows for 0 and 1.
  it.each<[string, Content, string[]]>([
    [
      "announcements enabled with no slide of the language keep an empty area",
      { heroSettings: [heroSettings(true)] },
      ["CarouselPriority2", "GameSummaryCards2", "CoralsCard"],
    ],
    [
      "announcements off hide the announcement",
      { heroSettings: [heroSettings(false)], carousels: [slide("hero_announcements")] },
      ["GameSummaryCards2", "CoralsCard"],
    ],
    ["a total of 0 hides the counter", { winners: [winnersTotal(0)] }, ["GameSummaryCards2", "CoralsCard"]],
    [
      "a total of 1 shows the counter",
      { winners: [winnersTotal(1)] },
      ["GameSummaryCards2", "WinnersStatsCard", "CoralsCard"],
    ],
    [
      "a video record without an id shows no video",
      { videos: [winnersVideo(null)] },
      ["GameSummaryCards2", "CoralsCard"],
    ],
    [
      "slides for another language show no strip",
      { carousels: [slide("hero_main", { language: "ar" }), slide("homepage_winners", { language: "ar" })] },
      ["GameSummaryCards2", "CoralsCard"],
    ],
    [
      "slides not for phones show no strip",
      { carousels: [slide("hero_main", { constraint: "show_on_desktop" })] },
      ["GameSummaryCards2", "CoralsCard"],
    ],
  ])("%s", async (_, content, expected) => {
    await h.setContent(content);
    await showHome();
    expect(sections()).toEqual(expected);
  });

  it("shows the content of the interface language, and the English video when there is none in it", async () => {
    await h.setContent({
      carousels: [
        slide("hero_main", { language: "en", background: "hero_en" }),
        slide("hero_main", { language: "ar", background: "hero_ar" }),
      ],
      videos: [winnersVideo("english-clip", "en")],
    });
    await showHome("ar");
    // Matches the end of the address only, so the origin the pictures are served from does not
    // matter.
    expect(document.querySelector('img[src$="/assets/hero_ar"]')).not.toBeNull();
    expect(document.querySelector('img[src$="/assets/hero_en"]')).toBeNull();
    expect(document.querySelector('img[src$="/vi/english-clip/0.jpg"]')).not.toBeNull();
    expect(screen.getByText("تعرف على الفائزين المحظوظين لدينا")).toBeInTheDocument();
  });

  it("opens the channel from the video card and the giving-back page from its card", async () => {
    overrideSettings({ videoChannelUrl: "http://channel.example.test/corvalis" });
    await h.setContent({ videos: [winnersVideo("clip")] });
    const view = await showHome();
    // The two buttons differ only in letter case; a name given as a string is matched exactly, so
    // each query finds one.
    fireEvent.click(screen.getByRole("button", { name: "KNOW MORE" }));
    expect(h.opener.opened).toEqual(["http://channel.example.test/corvalis"]);
    fireEvent.click(screen.getByRole("button", { name: "Know More" }));
    expect(view.navigation.calls).toEqual(["push /giving-back"]);
  });
});

describe("the home page's refresh", () => {
  it("runs the eight refreshes in turn each time the page is shown and on every return to the app", async () => {
    const calls = refreshes;
    await showHome();
    const order = steps.map(([, value]) => value || "currency");
    await waitFor(() => expect(calls).toEqual(order));
    await setForeground(false);
    await setForeground(true);
    // The list must equal two full rounds, so leaving the app may add no calls of its own.
    await waitFor(() => expect(calls).toEqual([...order, ...order]));
  });

  it("runs them again when pulled down from the top", async () => {
    const calls = refreshes;
    await showHome();
    // Lets the round started by showing the page finish first, so the next eight calls can only
    // come from the pull.
    await waitFor(() => expect(calls).toHaveLength(8));
    const scroller = document.querySelector("[data-view=RefreshIndicator]")!;
    fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 180 }] });
    // The finger has now moved 200 down from its start at 100, enough to trigger a refresh; the
    // test below moves only 40.
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await waitFor(() => expect(calls).toHaveLength(16));
  });

  it("a short pull refreshes nothing", async () => {
    const calls = refreshes;
    await showHome();
    await waitFor(() => expect(calls).toHaveLength(8));
    const scroller = document.querySelector("[data-view=RefreshIndicator]")!;
    fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 140 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    // A waitFor would pass at once, since the count is already 8. The fixed pause gives an
    // unwanted refresh time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls).toHaveLength(8);
  });

  it("ends at the first failure, which is reported silently", async () => {
    const reported: Exception[] = [];
    setSilentExceptionObserver((e) => reported.push(e));
    const calls = recordSteps("homepageWinnersVideos");
    await showHome();
    await waitFor(() => expect(reported).toHaveLength(1));
    // The fourth step throws, so it is the last one recorded and the remaining four are never
    // started.
    expect(calls).toEqual(["gameConfigurations", "homePageData", "drawings", "homepageWinnersVideos"]);
    expect(reported[0]).toBeInstanceOf(SocketException);
  });
});
