import { describe, expect, it } from "vitest";
import { holdBeforeEnd, type HeldMedia } from "./hold_before_end";

/** A player whose position the test moves; it records pauses and seeks. */
class FakeMedia extends EventTarget implements HeldMedia {
  paused = true;
  /** The position in seconds, moved without a report. */
  position = 0;
  readonly log: string[] = [];
  constructor(public duration: number) {
    super();
  }
  get currentTime() {
    return this.position;
  }
  set currentTime(value: number) {
    this.position = value;
    this.log.push(`seek ${value}`);
    this.dispatchEvent(new Event("seeked"));
  }
  play() {
    this.paused = false;
    this.dispatchEvent(new Event("play"));
  }
  pause() {
    this.paused = true;
    this.log.push("pause");
  }
  /** Playback reaches `t` seconds. */
  reach(t: number) {
    this.position = t;
    this.dispatchEvent(new Event("timeupdate"));
  }
}

/** Frames that run only when the test says so. */
function manualFrames() {
  const pending = new Map<number, () => void>();
  let next = 1;
  return {
    request: (callback: () => void) => {
      pending.set(next, callback);
      return next++;
    },
    cancel: (id: number) => void pending.delete(id),
    run: () => {
      const callbacks = [...pending.values()];
      pending.clear();
      for (const callback of callbacks) callback();
    },
    get count() {
      return pending.size;
    },
  };
}

describe("holdBeforeEnd", () => {
  it("pauses half a second before the end and stays there", () => {
    const media = new FakeMedia(2);
    const frames = manualFrames();
    holdBeforeEnd(media, frames);
    media.play();
    media.reach(1.2);
    expect(media.log).toEqual([]);
    // Caught on a frame between two position reports, a little past the point.
    media.reach(1.2);
    media.position = 1.53;
    frames.run();
    expect(media.log).toEqual(["pause", "seek 1.5"]);
    expect(media.paused).toBe(true);
    // Further reports at the held point change nothing; no frame keeps running.
    media.reach(1.5);
    expect(media.log).toEqual(["pause", "seek 1.5"]);
    expect(frames.count).toBe(0);
  });

  it.each([0.5, 0.3])("stops a video of %s s as soon as it plays", (duration) => {
    const media = new FakeMedia(duration);
    const frames = manualFrames();
    holdBeforeEnd(media, frames);
    media.play();
    expect(media.paused).toBe(true);
    expect(media.currentTime).toBe(0);
  });

  it("waits for a known duration, and lets go when stopped", () => {
    const media = new FakeMedia(Number.NaN);
    const frames = manualFrames();
    const stop = holdBeforeEnd(media, frames);
    media.play();
    media.reach(10);
    expect(media.paused).toBe(false);
    stop();
    expect(frames.count).toBe(0);
    media.duration = 2;
    media.reach(1.9);
    expect(media.log).toEqual([]);
  });
});
