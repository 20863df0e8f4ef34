/*
 * Renders the Lumen icon, the Duet Plus ticket numbers and the game header logo, and checks the
 * DOM each one produces. A view harness is started before each test and stopped after it, so no
 * test sees graphics that another one cached. The first case changes the harness's ball graphics
 * while the icon is on screen; the others are driven by props and language alone.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BallGraphic } from "../hivedb/adapters/directus/ball_graphic";
import { renderWithScreenContext } from "../misc/test_screen_context";
import { DuetPlusTicketNumbersWidget } from "./duet_plus_ticket_numbers_widget";
import { GameHeaderImage } from "./game_header_image";
import { LumenIconWidget } from "./lumen_icon_widget";
import { reportSizes, startViewHarness, type ViewHarness } from "./view_test_support";

let h: ViewHarness;
beforeEach(async () => {
  h = await startViewHarness();
});
afterEach(() => h.stop());

const lumen = "#9D4FC6";

describe("LumenIconWidget", () => {
  it("shows the number in the circle until the drawing's graphics are cached, then the graphic", async () => {
    renderWithScreenContext(<LumenIconWidget number={7} gameColor={lumen} drawingID={4_000_123} />, { strict: true });
    expect(document.querySelector("img")).toBeNull();
    // One 7 stands in the circle and one below it, so the count of two tells that no picture has
    // taken the circle.
    expect(screen.getAllByText("7")).toHaveLength(2);
    // Read as one sentence.
    expect(screen.getByRole("img", { name: "Winning number 7" })).toBeInTheDocument();

    // The graphic carries the same drawing number as the icon, since the icon looks up the cache
    // by drawing. The change runs inside act so that the re-render is finished before the checks.
    await act(() =>
      h.setBallGraphics(
        new BallGraphic({ ballNumber: 7, fileID: "lumen ball/7", fileMimeType: "image/png", drawID: 4_000_123 }),
      ),
    );
    const image = document.querySelector("img")!;
    // The file ID holds a space and a slash on purpose: encoding turns "lumen ball/7" into
    // "lumen%20ball%2F7", so the slash cannot add a path segment.
    expect(image.getAttribute("src")).toBe("http://localhost:9/game_graphics/game_graphics/lumen%20ball%2F7.png");
    expect(screen.getAllByText("7")).toHaveLength(1);
  });

  it("shows the number again when the graphic cannot be loaded", () => {
    // A graphic name passed in goes straight to the row, so this case needs no cached graphics.
    renderWithScreenContext(<LumenIconWidget number={5} gameColor={lumen} ballGraphic="lumen_ball_5" />);
    // jsdom does not fetch images by default, so the load error is fired by hand.
    fireEvent.error(document.querySelector("img")!);
    expect(document.querySelector("img")).toBeNull();
    expect(screen.getAllByText("5")).toHaveLength(2);
  });

  it.each([
    [3, null, ["3", "3"]],
    [3, 2, ["3", "3", "x2"]],
    [null, 4, ["x4"]],
  ] as const)("number %s with multiplier %s shows %j", (number, multiplier, texts) => {
    renderWithScreenContext(<LumenIconWidget number={number} gameColor={lumen} multiplier={multiplier} />);
    const row = document.querySelector('[data-view="LumenIconWidget"]')!;
    // Spans come in document order: the circle, the number below it, then the multiplier. The
    // placeholder draws an icon without a span, so a null number leaves only "x4".
    expect([...row.querySelectorAll("span")].map((e) => e.textContent)).toEqual(texts);
    expect(row.querySelector('[data-view="LumenIconWidgetPlaceholder"]') !== null).toBe(number === null);
    // The multiplier's empty box keeps the icon centred.
    expect(row.children).toHaveLength(multiplier === null ? 1 : 3);
  });
});

describe("DuetPlusTicketNumbersWidget", () => {
  it("always shows the multiplier beside the numbers in the Duet colours", () => {
    // jsdom does no layout, so a width of 80 is reported by hand while the widget renders.
    const restore = reportSizes(() => ({ width: 80, height: 0 }));
    renderWithScreenContext(<DuetPlusTicketNumbersWidget numbers="4-0-9" multiplier={1} ballGraphic="ignored" />);
    restore();
    const balls = [...document.querySelectorAll<HTMLElement>('[data-view="NumberBall"]')];
    expect(balls.map((b) => b.textContent)).toEqual(["4", "0", "9"]);
    // The computed style gives the colour in rgb form, whatever notation the source uses.
    expect(getComputedStyle(balls[0]!).backgroundColor).toBe("rgb(253, 127, 18)");
    expect(screen.getByText("x1")).toBeInTheDocument();
  });
});

describe("GameHeaderImage", () => {
  it.each([
    ["DuetPlus", "en", "assets/games/duet.png"],
    ["Osprey", "ar", "assets/games/kestrel_ar.png"],
    ["Lumen", "ar", "assets/games/lumen.png"],
  ] as const)("%s in %s shows the logo %s", (id, language, logo) => {
    renderWithScreenContext(<GameHeaderImage lotteryGameTypeID={id} />, { language });
    expect(document.querySelector('[data-view="GameHeaderImage"] img')!.getAttribute("src")).toBe(logo);
  });

  it.each([undefined, "", "Unknown"])("shows nothing for the id %j", (id) => {
    renderWithScreenContext(<GameHeaderImage lotteryGameTypeID={id} />);
    expect(document.querySelector('[data-view="GameHeaderImage"]')).toBeNull();
  });
});
