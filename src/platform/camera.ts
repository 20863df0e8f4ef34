// The device camera and the pictures taken or chosen with it. The camera is
// the back one where the device has one (else the first one), opened through
// getUserMedia at about 1280×720 without sound. Every picture that leaves this
// module went through a canvas: a frame of the camera, or an image file the
// player chose, decoded by the browser and encoded anew as a PNG of at most
// `largestImageSide` pixels on its longest side. Anything the browser cannot
// decode as an image is refused, so a file that only claims to be a picture
// never goes further.
import { DeviceError } from "./device_error";

/**
 * A camera or picture failure. Codes: "unsupported" (no camera access in this
 * browser or page), "denied" (the player or the browser refused the camera),
 * "no-camera", "failed" (the camera did not start: in use elsewhere, say),
 * "capture-failed" (no picture could be taken), "not-an-image" (a file that
 * does not decode as an image).
 */
export class CameraError extends DeviceError {
  override name = "CameraError";
  constructor(
    override readonly code: CameraErrorCode,
    message = "",
  ) {
    super(code, message);
  }
}

export type CameraErrorCode = "unsupported" | "denied" | "no-camera" | "failed" | "capture-failed" | "not-an-image";

/** The longest side, in pixels, of every picture this module gives. */
export const largestImageSide = 1600;

/** A PNG file: its bytes and its size in pixels. */
export interface PngImage {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Whether the bytes begin as a PNG file does. */
export function isPng(bytes: Uint8Array): boolean {
  return bytes.length > pngSignature.length && pngSignature.every((b, i) => bytes[i] === b);
}

/** The size of a `width`×`height` picture scaled down (never up) to at most `largest` on its longest side. */
export function fittedSize(
  width: number,
  height: number,
  largest = largestImageSide,
): { width: number; height: number } {
  const scale = Math.min(1, largest / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A camera while it is open. */
export interface CameraSession {
  /** Shows the live picture in `video` (muted, inline). */
  preview(video: HTMLVideoElement): void;
  /** The picture shown now, as a PNG; `CameraError` "capture-failed" when there is none. */
  takePicture(): Promise<PngImage>;
  /** Stops every track of the camera; the session is done. Calling it again does nothing. */
  close(): void;
}

export interface Camera {
  /**
   * Opens the back camera, else the first one. Throws `CameraError`:
   * "unsupported", "denied", "no-camera" or "failed".
   */
  open(): Promise<CameraSession>;
  /** Decodes an image file and encodes it anew as a PNG; `CameraError` "not-an-image" when it is none. */
  toPng(image: Blob): Promise<PngImage>;
}

/**
 * The back camera where there is one (the browser falls back to any other),
 * about 1280×720, no sound. The devices' lens directions are known only once
 * the camera is allowed, so the choice is left to the browser's facing mode.
 */
export const cameraConstraints: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: "environment" }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

/** What a refused `getUserMedia` means for the player. */
function openFailure(e: unknown): CameraError {
  const given = typeof e === "object" && e !== null ? (e as { name?: unknown }).name : undefined;
  const name = typeof given === "string" ? given : "";
  if (name === "NotAllowedError" || name === "SecurityError" || name === "PermissionDeniedError")
    return new CameraError("denied", "The camera is not allowed");
  if (name === "NotFoundError" || name === "OverconstrainedError" || name === "DevicesNotFoundError")
    return new CameraError("no-camera", "No camera found");
  return new CameraError("failed", `The camera did not start (${name || String(e)})`);
}

/** Draws `source` scaled to fit into a canvas and encodes the canvas as a PNG; `code` names a failure. */
async function drawnAsPng(
  source: CanvasImageSource,
  width: number,
  height: number,
  code: CameraErrorCode,
): Promise<PngImage> {
  const size = fittedSize(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) throw new CameraError(code, "No canvas to draw the picture on");
  context.imageSmoothingQuality = "high";
  context.drawImage(source, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  const bytes = blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
  if (!isPng(bytes)) throw new CameraError(code, "The picture could not be encoded as PNG");
  return { bytes, ...size };
}

class BrowserCameraSession implements CameraSession {
  private video: HTMLVideoElement | undefined;
  private closed = false;

  constructor(private readonly stream: MediaStream) {}

  preview(video: HTMLVideoElement): void {
    this.video = video;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    // A muted inline video may always play; a refusal only leaves the preview still.
    video.play().catch(() => undefined);
  }

  async takePicture(): Promise<PngImage> {
    const video = this.video;
    if (this.closed || !video || video.videoWidth === 0 || video.videoHeight === 0)
      throw new CameraError("capture-failed", "The camera shows no picture yet");
    return drawnAsPng(video, video.videoWidth, video.videoHeight, "capture-failed");
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const track of this.stream.getTracks()) track.stop();
    if (this.video?.srcObject === this.stream) this.video.srcObject = null;
  }
}

/** The browser's camera through `navigator.mediaDevices`, and its canvas. */
export class BrowserCamera implements Camera {
  async open(): Promise<CameraSession> {
    const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
    if (typeof media?.getUserMedia !== "function") throw new CameraError("unsupported", "No camera access here");
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia(cameraConstraints);
    } catch (e) {
      throw openFailure(e);
    }
    if (stream.getVideoTracks().length === 0) {
      for (const track of stream.getTracks()) track.stop();
      throw new CameraError("no-camera", "The camera gave no picture track");
    }
    return new BrowserCameraSession(stream);
  }

  async toPng(image: Blob): Promise<PngImage> {
    let bitmap: ImageBitmap;
    try {
      // Turned as the file's own orientation says.
      bitmap = await createImageBitmap(image);
    } catch {
      throw new CameraError("not-an-image", "The file is not an image");
    }
    try {
      return await drawnAsPng(bitmap, bitmap.width, bitmap.height, "not-an-image");
    } finally {
      bitmap.close();
    }
  }
}

// ---- A camera for tests ------------------------------------------------------------

/** Two small real PNG files (1×1). */
const pictureBase64 =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";
const convertedBase64 = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

function pngOf(base64: string): PngImage {
  return { bytes: Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)), width: 1, height: 1 };
}

/** The first bytes of the image files the fake reads: PNG, JPEG, GIF, WebP ("RIFF" … "WEBP") and BMP. */
function looksLikeImage(bytes: Uint8Array): boolean {
  const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  return (
    isPng(bytes) ||
    (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) ||
    text(0, 4) === "GIF8" ||
    (text(0, 4) === "RIFF" && text(8, 12) === "WEBP") ||
    text(0, 2) === "BM"
  );
}

export interface FakeCameraSession {
  previewed: boolean;
  closed: boolean;
}

/**
 * A camera for tests: opens at once (or fails as told), takes `picture`, and
 * "converts" every file that begins as an image file does into `converted`
 * (it decodes nothing); it records its sessions.
 */
export class FakeCamera implements Camera {
  /** The next `open` calls fail with this code. */
  refuseOpen: CameraErrorCode | undefined;
  /** `takePicture` fails with this code. */
  refuseCapture: CameraErrorCode | undefined;
  picture: PngImage = pngOf(pictureBase64);
  converted: PngImage = pngOf(convertedBase64);
  /** Every session opened, in order. */
  readonly sessions: FakeCameraSession[] = [];
  /** Files handed to `toPng`. */
  readonly files: Blob[] = [];

  async open(): Promise<CameraSession> {
    if (this.refuseOpen) throw new CameraError(this.refuseOpen, "refused by the test");
    const record: FakeCameraSession = { previewed: false, closed: false };
    this.sessions.push(record);
    return {
      preview: () => {
        record.previewed = true;
      },
      takePicture: async () => {
        if (record.closed || this.refuseCapture)
          throw new CameraError(this.refuseCapture ?? "capture-failed", "refused by the test");
        return this.picture;
      },
      close: () => {
        record.closed = true;
      },
    };
  }

  async toPng(image: Blob): Promise<PngImage> {
    this.files.push(image);
    const head = new Uint8Array(await image.slice(0, 16).arrayBuffer());
    if (!looksLikeImage(head)) throw new CameraError("not-an-image", "The file is not an image");
    return this.converted;
  }
}

let instance: Camera | undefined;

/** The camera of the app. */
export function camera(): Camera {
  instance ??= new BrowserCamera();
  return instance;
}

/** Replaces the camera (tests). */
export function setCamera(next: Camera | undefined): void {
  instance = next;
}
