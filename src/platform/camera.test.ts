// The camera over a stand-in for `navigator.mediaDevices`: what it asks the
// browser for, what each refusal means, and that closing stops every track.
// The canvas work (frames and files encoded as PNG) runs in the browser tests.
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserCamera, CameraError, FakeCamera, fittedSize, isPng, type CameraErrorCode } from "./camera";

/**
 * Carries only what the camera code touches: `kind`, which the stream below filters by, and
 * `stop`, which leaves a flag to read afterwards.
 */
class Track {
  stopped = false;
  constructor(readonly kind: "video" | "audio") {}
  stop() {
    this.stopped = true;
  }
}

/**
 * `tracks` and `getTracks` give the same objects, so a stop made by the camera shows in the test.
 * With "audio" alone, `getVideoTracks` gives an empty list.
 */
function stream(...kinds: ("video" | "audio")[]) {
  const tracks = kinds.map((k) => new Track(k));
  return {
    tracks,
    getTracks: () => tracks,
    getVideoTracks: () => tracks.filter((t) => t.kind === "video"),
  };
}

/**
 * Replaces the whole `navigator`, which works because `open` reads it at each call and not at
 * import.
 */
function stubMedia(getUserMedia: (constraints: MediaStreamConstraints) => Promise<unknown>) {
  const spy = vi.fn(getUserMedia);
  vi.stubGlobal("navigator", { mediaDevices: { getUserMedia: spy } });
  return spy;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Turns an outcome into text to compare: "opened" is no error code, so an unexpected success fails
 * the comparison, and a foreign error shows as its own text.
 */
async function failure(open: Promise<unknown>): Promise<CameraErrorCode | string> {
  try {
    await open;
    return "opened";
  } catch (e) {
    return e instanceof CameraError ? e.code : String(e);
  }
}

describe("the browser camera", () => {
  it("asks for the back camera at about 1280×720 without sound, and stops every track when closed", async () => {
    const given = stream("video", "audio");
    const getUserMedia = stubMedia(async () => given);
    const session = await new BrowserCamera().open();
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: "environment" }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    expect(given.tracks.map((t) => t.stopped)).toEqual([false, false]);
    session.close();
    session.close();
    expect(given.tracks.map((t) => t.stopped)).toEqual([true, true]);
    // Nothing to take a picture of once closed.
    expect(await failure(session.takePicture())).toBe("capture-failed");
  });

  // The name of the exception alone decides the code; names that `openFailure` does not list, here
  // the last two, end as "failed".
  it.each([
    ["NotAllowedError", "denied"],
    ["SecurityError", "denied"],
    ["NotFoundError", "no-camera"],
    ["OverconstrainedError", "no-camera"],
    ["NotReadableError", "failed"],
    ["AbortError", "failed"],
  ])("reads a refusal named %s as %s", async (name, code) => {
    stubMedia(() => Promise.reject(new DOMException("refused", name)));
    expect(await failure(new BrowserCamera().open())).toBe(code);
  });

  it("is unsupported without media devices, and finds no camera in a stream without a picture track", async () => {
    vi.stubGlobal("navigator", {});
    expect(await failure(new BrowserCamera().open())).toBe("unsupported");
    const soundOnly = stream("audio");
    stubMedia(async () => soundOnly);
    expect(await failure(new BrowserCamera().open())).toBe("no-camera");
    // The caller got no session to close, so `open` itself has to stop the tracks before it
    // throws.
    expect(soundOnly.tracks[0]!.stopped).toBe(true);
  });
});

describe("pictures", () => {
  // For 4032×3024 the scale is 1600 / 4032, about 0.397, which gives 1600×1200. For 20000×3 it is
  // 0.08: the height of 0.24 rounds to 0 and is raised to 1, since a canvas without height cannot
  // be encoded.
  it.each([
    [1280, 720, 1280, 720],
    [1600, 1600, 1600, 1600],
    [4032, 3024, 1600, 1200],
    [1200, 4000, 480, 1600],
    [20000, 3, 1600, 1],
  ])("a %i×%i picture is sent at %i×%i", (w, h, width, height) => {
    expect(fittedSize(w, h)).toEqual({ width, height });
  });

  it("tells a PNG file by its first bytes", () => {
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0];
    expect(isPng(new Uint8Array(png))).toBe(true);
    expect(isPng(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0]))).toBe(false);
    // The signature alone, eight bytes with nothing after it, does not count as a file.
    expect(isPng(new Uint8Array(png.slice(0, 8)))).toBe(false);
  });

  it("the fake camera refuses a file that is not an image, as the browser camera does", async () => {
    const fake = new FakeCamera();
    expect(await failure(fake.toPng(new Blob(["%PDF-1.7 passport"])))).toBe("not-an-image");
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: "image/jpeg" });
    // The first three bytes are enough for the fake, which decodes nothing and hands back its one
    // fixed picture, hence the comparison by identity.
    expect(await fake.toPng(jpeg)).toBe(fake.converted);
  });
});
