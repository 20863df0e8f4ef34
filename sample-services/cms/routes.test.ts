/*
 * Runs the whole set of sample services once and checks the CMS and the web site over real HTTP
 * requests. Most CMS checks go through `data`, which fetches one collection and unwraps its
 * answer, while refusals and files are fetched directly. The tests share one server and its state,
 * so the chosen fixture set is cleared before each test. The file check walks all collections and
 * then requests each file they name, which ties the content modules to the stored assets.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSampleServices, type SampleServices } from "../server";
import { allModules } from "../modules";
import { sampleMobileTestToken } from "../fixtures/tokens";
import { cmsCollections } from "./routes";

let services: SampleServices;
beforeAll(async () => {
  services = await startSampleServices({ modules: allModules });
});
afterAll(() => services.stop());
// One test below selects the hostile set in the shared state and does not reset it. Without this,
// the tests after it would read that set.
beforeEach(() => services.state.delete("cms:fixtureSet"));

/**
 * Asserts status 200 itself, so it suits only requests that should succeed; refusals use `fetch`
 * directly. The array type is a cast: for a single-object collection the value is an object at run
 * time.
 */
async function data(name: string, query = ""): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${services.origin}/cms/items/${name}${query}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { data: Record<string, unknown>[] }).data;
}

describe("the sample CMS", () => {
  it("serves the 25 collections and refuses any other", async () => {
    expect(Object.keys(cmsCollections)).toHaveLength(25);
    // The usual spelling is refused because the collection is registered as "page_sectons".
    expect((await fetch(`${services.origin}/cms/items/page_sections`)).status).toBe(403);
  });

  it("honours the limit", async () => {
    expect(await data("faq", "?limit=2")).toHaveLength(2);
    // -1 means no limit, so the full list comes back.
    expect((await data("faq", "?limit=-1")).length).toBeGreaterThan(2);
    expect((await fetch(`${services.origin}/cms/items/faq?limit=many`)).status).toBe(400);
  });

  it("keeps the default set clean and gives the hostile set on request", async () => {
    const clean = JSON.stringify(await Promise.all(Object.keys(cmsCollections).map((name) => data(name))));
    expect(clean).not.toMatch(/<script|javascript:|onerror=|onclick=/i);
    // The query selects the set for this request only, whereas the state entry set below applies
    // to later requests that name no set.
    const byQuery = JSON.stringify(await data("articles", "?fixtureSet=hostile&limit=10000"));
    expect(byQuery).toMatch(/<script/);
    services.state.set("cms:fixtureSet", "hostile");
    const slides = await data("carousels");
    expect(slides[0].action_url).toMatch(/^javascript:/);
  });

  it("serves every file the content names, and nothing outside the assets", async () => {
    const fileKeys = [
      "background",
      "image",
      "featured_image",
      "player_picture",
      "icon",
      "information_icon",
      "logo",
      "banner_image",
      "video",
      "video_thumbnail",
      "directus_files_id",
    ];
    // A set, because many items share a file and each needs only one request.
    const ids = new Set<string>();
    for (const name of Object.keys(cmsCollections)) {
      const items = await data(name);
      // Settings collections answer with one object, which is wrapped here so both shapes take the
      // same path.
      for (const item of Array.isArray(items) ? items : [items]) {
        for (const key of fileKeys) if (typeof item[key] === "string") ids.add(item[key] as string);
      }
    }
    for (const id of ids) {
      const response = await fetch(`${services.origin}/cms/assets/${encodeURIComponent(id)}`);
      // Comparing the id along with the status makes a failure name the file concerned.
      expect([id, response.status]).toEqual([id, 200]);
      expect(response.headers.get("content-type")).toMatch(/^(image|video)\//);
    }
    // The encoded slashes keep each id within one path segment, so URL parsing does not collapse
    // the dots and the request still reaches the asset route.
    for (const id of ["..%2F..%2Fpackage.json", "%2E%2E%2Fserver.ts", "missing"]) {
      expect((await fetch(`${services.origin}/cms/assets/${id}`)).status).toBe(404);
    }
  });

  it("lists twelve visible loyalty partners, each with a drawn logo of its own", async () => {
    const visible = (await data("plume_partner")).filter((p) => p.visible === true);
    expect(visible).toHaveLength(12);
    const logos = new Set(visible.map((p) => p.logo as string));
    expect(logos.size).toBe(12);
    for (const logo of logos) {
      const response = await fetch(`${services.origin}/cms/assets/${logo}`);
      expect(response.headers.get("content-type")).toBe("image/svg+xml");
      expect(await response.text()).toMatch(/^<svg [^>]*viewBox="0 0 240 240"/);
    }
  });
});

describe("the sample web site", () => {
  it("signs the hand-over in with a web token of the mobile API, and escapes what it shows", async () => {
    const quoted = await (
      await fetch(`${services.origin}/api/mobile/getWebToken`, {
        headers: { Authorization: `Bearer ${sampleMobileTestToken}` },
      })
    ).text();
    // The endpoint answers with a JSON string, quotes included; parsing removes them before the
    // token goes into the URL.
    const webToken = JSON.parse(quoted) as string;
    const url = new URL("/en/app-handover", services.origin);
    url.search = new URLSearchParams({
      target: "/en/games/Zenith/enter-draw?x=<b>",
      token: webToken,
      numbers: "1,2,3",
    }).toString();
    const page = await (await fetch(url)).text();
    expect(page).toContain("Signed in as demo.");
    expect(page).toContain("Numbers: 1,2,3");
    expect(page).not.toContain("<b>");
    // A target starting with two slashes would lead to another host, so the page is expected to
    // link to "/en" instead.
    url.search = new URLSearchParams({ target: "//evil.example/x", token: "forged" }).toString();
    const other = await (await fetch(url)).text();
    expect(other).toContain("The web token is not valid");
    expect(other).toContain('href="/en"');
  });

  it("serves the purchase pages, ball graphics and video thumbnails", async () => {
    for (const game of ["Zenith", "Kestrel", "Sprint", "Lumen", "Duet", "Trove1", "Trove2", "Trove3"]) {
      expect((await fetch(`${services.origin}/en/games/${game}/enter-draw`)).status).toBe(200);
    }
    const ball = await fetch(`${services.origin}/game_graphics/game_graphics/lumen_ball_7.png`);
    expect(ball.headers.get("content-type")).toBe("image/png");
    expect((await fetch(`${services.origin}/game_graphics/game_graphics/nothing.png`)).status).toBe(404);
    const still = await fetch(`${services.origin}/video-thumbnails/vi/cdw-show-solstice-1/0.jpg`);
    expect(still.headers.get("content-type")).toBe("image/jpeg");
  });
});
