// The checks of the accessibility tour that axe-core has no rule for, tried
// on small pages of their own: each finds the fault it is there for (a text
// its box clips, a 20-pixel button, a strip that moves by itself while the
// player prefers reduced motion), and finds nothing on the same page
// without the fault.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { largeTextFaults, selfMovingStrips, smallTargets } from "./a11y_rules";
import { launchBrowser, phoneContext } from "./harness";

/**
 * One browser serves the whole suite; what a test changes (motion preference, installed clock)
 * stays in the context that pageWith opens for it.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch in beforeAll failed, `browser` is still undefined; the optional call keeps this
  // hook from adding an error of its own to that one.
  await browser?.close();
});

/**
 * Opens a new context per call and hands its ownership to the caller, who closes it through
 * `page.context()`. Media and clock are set before the content because the markup's script runs as
 * it loads: its `setInterval` must already be the installed clock's, or `runFor` would not drive
 * it. The body's font is a fixed 16px, so doubling the root's size changes only what is given in
 * rem.
 */
async function pageWith(html: string, options: { reducedMotion?: boolean; clock?: boolean } = {}): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  if (options.reducedMotion) await page.emulateMedia({ reducedMotion: "reduce" });
  if (options.clock) await page.clock.install();
  await page.setContent(
    `<!doctype html><html lang="en"><meta name="viewport" content="width=device-width"><body style="margin:0;font:16px sans-serif">${html}</body></html>`,
  );
  return page;
}

describe("the large-text check", () => {
  // A label in a box of a fixed height that hides what overflows it: whole at 16 px, cut at 32.
  const label = (height: string) =>
    `<div style="height:${height};overflow:hidden;width:200px"><span style="font-size:1rem;line-height:1.2">Next draw</span></div>`;

  it("names a text that its box clips once the root font size is doubled", async () => {
    // At 16 px the line is 19.2 px high and fits the 20 px box. Doubled, the text's em box is 32
    // px high in a line of 38.4 px, so the box cuts off far more than the two pixels of slack.
    const page = await pageWith(label("20px"));
    expect(await largeTextFaults(page)).toEqual([`clipped text: span "Next draw" by div "Next draw"`]);
    // The root's size is as it was.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe("16px");
    await page.context().close();
  });

  // In the first case the paragraphs stay at 16 px and the second sits 0.1rem lower, 3.2 px once
  // doubled: their em boxes share about 13 px, more than half a line. In the second, 30rem becomes
  // 960 px.
  it.each([
    [
      "overlapping texts",
      `<div style="position:relative"><p style="margin:0">First line</p><p style="margin:0;position:absolute;top:0.1rem;left:0">Second one</p></div>`,
      `overlapping texts: p "First line" and p "Second one"`,
    ],
    [
      "a page wider than the screen",
      `<div style="width:30rem">Wide</div>`,
      expect.stringMatching(/^the page scrolls sideways: 96\d px wide on a 390 px screen$/),
    ],
  ])("names %s", async (_, html, finding) => {
    const page = await pageWith(html);
    expect(await largeTextFaults(page)).toEqual([finding]);
    await page.context().close();
  });

  it("passes a box that grows with its text, a slide out of sight and text that scrolls", async () => {
    // The slide is skipped for its `aria-hidden` before its position is looked at. For the last
    // two boxes the walk up from the text stops at `overflow:auto`, so lines below the edge count
    // as reachable, not clipped.
    const page = await pageWith(
      `${label("auto")}
      <div style="width:100px;overflow:hidden;position:relative;height:3rem"><div aria-hidden="true" style="position:absolute;left:100px">Next slide</div></div>
      <div style="height:2rem;overflow:auto">A</div><div style="height:2rem;overflow:auto"><p>Long list</p><p>scrolls</p></div>`,
    );
    expect(await largeTextFaults(page)).toEqual([]);
    await page.context().close();
  });
});

describe("the touch-target check", () => {
  it("names a 20-pixel button beside another, and passes 24-pixel ones and a link in a sentence", async () => {
    // The small button's centre is 10 px from its neighbour's edge, under the 12 px limit, so it
    // counts as crowded. The link is low too, but it is inline and its paragraph holds more text
    // than it does.
    const page = await pageWith(
      `<div style="display:flex"><button style="width:20px;height:20px;padding:0" aria-label="Close"></button><button style="width:24px;height:24px;padding:0" aria-label="Open"></button></div>
      <p>Read the <a href="#rules">rules</a> first.</p>`,
    );
    expect(await smallTargets(page)).toEqual(['button "Close": 20×20']);
    await page.context().close();
  });

  it("passes a small button with room round it", async () => {
    // Still under the size limit, but no other control is on the page to come near its centre.
    const page = await pageWith(
      `<button style="width:20px;height:20px;padding:0;margin:40px" aria-label="Close"></button>`,
    );
    expect(await smallTargets(page)).toEqual([]);
    await page.context().close();
  });
});

describe("the moving-content check", () => {
  // A strip like the app's page view that moves on every 5 s, with or without regard for the player's preference.
  const strip = (heedsPreference: boolean) => `
    <div role="group" aria-roledescription="carousel" aria-label="Offers" style="position:relative;overflow:hidden;height:50px">
      <div data-index="0" style="position:absolute;transform:translateX(0%)">One</div>
      <div data-index="1" aria-hidden="true" style="position:absolute;transform:translateX(100%)">Two</div>
    </div>
    <script>
      const reduce = matchMedia("(prefers-reduced-motion: reduce)");
      let page = 0;
      setInterval(() => {
        if (${heedsPreference} && reduce.matches) return;
        page++;
        for (const slide of document.querySelectorAll("[data-index]")) {
          const index = Number(slide.dataset.index);
          slide.style.transform = "translateX(" + (index - (page % 2)) * 100 + "%)";
          slide.toggleAttribute("aria-hidden", index !== page % 2);
        }
      }, 5000);
    </script>`;

  it("names a strip that moves by itself while the player prefers reduced motion", async () => {
    const page = await pageWith(strip(false), { reducedMotion: true, clock: true });
    // The starting position is read after one second; the tick at about five seconds brings slide
    // 1 to 0%. The tick at ten moves it back, yet each strip keeps its first move only, hence one
    // finding.
    expect(await selfMovingStrips(page, 12_000)).toEqual(["Offers moved from 0 translateX(0%) to 1 translateX(0%)"]);
    await page.context().close();
  });

  it("passes a strip that holds still then, and sees the same strip move without the preference", async () => {
    const still = await pageWith(strip(true), { reducedMotion: true, clock: true });
    expect(await selfMovingStrips(still, 12_000)).toEqual([]);
    await still.context().close();
    // The same markup without the preference shows that the empty result above comes from the
    // preference, not from a strip that never moves. One second of settling plus six of watching
    // covers the five-second tick.
    const moving = await pageWith(strip(true), { clock: true });
    expect(await selfMovingStrips(moving, 6_000)).toHaveLength(1);
    await moving.context().close();
  });
});
