// Keeps a playing video from reaching its end: once the position is within
// half a second of the end it pauses and goes back to that point, so that the
// picture stays on the frame half a second before the end. A video of half a
// second or less stops as soon as it plays. The position is checked on every
// position change and on every frame while the video plays.

/** What the hold needs of a media element. */
export interface HeldMedia extends EventTarget {
  readonly duration: number;
  currentTime: number;
  readonly paused: boolean;
  pause(): void;
}

/** How far before the end playback stops, in seconds. */
export const stopBeforeEndSeconds = 0.5;
const seekTolerance = 0.02;

/** Starts holding `media` before its end; the returned function stops it. */
export function holdBeforeEnd(
  media: HeldMedia,
  frames: { request(callback: () => void): number; cancel(id: number): void } = animationFrames,
): () => void {
  let frame: number | undefined;
  const check = () => {
    const duration = media.duration;
    // Unknown while the metadata is loading, and for a live stream.
    if (!Number.isFinite(duration)) return;
    const stopAt = duration - stopBeforeEndSeconds;
    if (media.currentTime < stopAt) return;
    if (!media.paused) media.pause();
    const held = Math.max(0, stopAt);
    // A seek lands within a frame of its target: going again would never end.
    if (Math.abs(media.currentTime - held) > seekTolerance) media.currentTime = held;
  };
  const onFrame = () => {
    frame = undefined;
    check();
    if (!media.paused) frame = frames.request(onFrame);
  };
  const onPlaying = () => {
    check();
    if (frame === undefined && !media.paused) frame = frames.request(onFrame);
  };
  const events = ["timeupdate", "play", "playing", "seeked", "durationchange"];
  for (const name of events) media.addEventListener(name, onPlaying);
  return () => {
    for (const name of events) media.removeEventListener(name, onPlaying);
    if (frame !== undefined) frames.cancel(frame);
    frame = undefined;
  };
}

const animationFrames = {
  request: (callback: () => void) =>
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(callback)
      : (setTimeout(callback, 16) as unknown as number),
  cancel: (id: number) => (typeof cancelAnimationFrame === "function" ? cancelAnimationFrame(id) : clearTimeout(id)),
};
