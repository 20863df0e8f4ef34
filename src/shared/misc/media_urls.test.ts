/*
 * Checks the addresses built for content files, video stills and watch pages: how ids are encoded,
 * that the configuration is read at each call, and when there is no watch address at all. Each
 * test starts from a reset registry with a new testing configuration and its own still origin, and
 * both are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../platform/registry/registry";
import { overrideSettings, resetSettings } from "../../platform/settings";
import { TestingConfigurationState } from "../api/mobile_api/testing_configuration";
import { cmsFileUrl, videoThumbnailUrl, videoWatchUrl } from "./media_urls";

let configuration: TestingConfigurationState;
beforeEach(async () => {
  // The reset has to come before the registration, or it would drop the configuration the tests
  // use.
  await registry.reset();
  configuration = TestingConfigurationState.register("http://cms.test:8700");
  overrideSettings({ videoThumbnailOrigin: "https://stills.test" });
});
afterEach(async () => {
  resetSettings();
  await registry.reset();
});

describe("media addresses", () => {
  // Encoding leaves the dots alone but turns each slash into %2F, so "../items/users" remains a
  // single path segment and cannot climb out of the folder.
  it.each([
    ["375D62B7-493C-49F9-9470-3DF9F25FF6F8", "375D62B7-493C-49F9-9470-3DF9F25FF6F8"],
    ["../items/users", "..%2Fitems%2Fusers"],
    ["a b?download#x", "a%20b%3Fdownload%23x"],
  ])("keeps the file id %j inside the content service's files folder", (id, path) => {
    expect(cmsFileUrl(id)).toBe(`http://cms.test:8700/cms/assets/${path}`);
    expect(videoThumbnailUrl(id)).toBe(`https://stills.test/vi/${path}/0.jpg`);
  });

  it("follows the configuration in force at each call, as a switch of server mode changes it", () => {
    expect(cmsFileUrl("f")).toBe("http://cms.test:8700/cms/assets/f");
    configuration.origin = "https://staging.test";
    expect(cmsFileUrl("f")).toBe("https://staging.test/cms/assets/f");
  });

  // The "javascript:" text does parse as a URL, but its scheme is neither http nor https, so it
  // falls through and is encoded like a video id. The blank id fails to parse and is then stopped
  // by the check on the trimmed text.
  it.each([
    ["a video id on the platform's web host", "cdw show/1&x=2", "https://videos.test/watch?v=cdw%20show%2F1%26x%3D2"],
    ["a web link as it is", "https://stories.test/li?at=3", "https://stories.test/li?at=3"],
    ["no link of another scheme", "javascript:alert(1)", "https://videos.test/watch?v=javascript%3Aalert(1)"],
    ["nothing for no id", " ", undefined],
  ])("watches %s", (_name, video, url) => {
    overrideSettings({ videoWebHost: "videos.test" });
    expect(videoWatchUrl(video)).toBe(url);
  });

  it("watches no video id without the platform's web host", () => {
    overrideSettings({ videoWebHost: "" });
    expect(videoWatchUrl("cdw-1")).toBeUndefined();
    // Links are returned before the host is looked at, so an empty host affects ids only.
    expect(videoWatchUrl("https://stories.test/li")).toBe("https://stories.test/li");
  });
});
