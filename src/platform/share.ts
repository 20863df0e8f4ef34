// The share sheet: hands a file the app made (a tax invoice) to the device.
// Where the browser can share files (the Web Share API with `files`), the
// system's share sheet opens; elsewhere the file is downloaded under its name.
// The share sheet needs the tap that asked for it: call `shareFile` while the
// tap's activation lasts (at once, or after a short await).
import { DeviceError } from "./device_error";

/** The share sheet could not take the file. */
export class ShareError extends DeviceError {
  override name = "ShareError";
}

export interface SharedFile {
  readonly bytes: Uint8Array;
  /** The file name the player sees, e.g. "500123-invoice.pdf". */
  readonly name: string;
  /** Its media type, e.g. "application/pdf". */
  readonly type: string;
}

/**
 * How a share ended: "shared" (the share sheet took it), "downloaded" (the
 * browser was asked to save it) or "cancelled" (the player closed the share
 * sheet without choosing: no failure).
 */
export type ShareOutcome = "shared" | "downloaded" | "cancelled";

export interface ShareSheet {
  /** Shares the file, or downloads it where the browser cannot share files; throws `ShareError` on a failure. */
  shareFile(file: SharedFile): Promise<ShareOutcome>;
}

/** What the browser's share sheet needs of `navigator`. */
type ShareNavigator = Pick<Navigator, "share" | "canShare">;

/** The browser's share sheet: Web Share with a file where it can, else a download. */
export class BrowserShareSheet implements ShareSheet {
  async shareFile(shared: SharedFile): Promise<ShareOutcome> {
    if (typeof document === "undefined") throw new ShareError("unavailable", "No page to share from");
    // A copy: the File must not see later changes of the caller's buffer.
    const file = new File([shared.bytes.slice()], shared.name, { type: shared.type });
    const nav = (typeof navigator === "undefined" ? {} : navigator) as Partial<ShareNavigator>;
    if (typeof nav.share === "function" && typeof nav.canShare === "function" && nav.canShare({ files: [file] })) {
      try {
        await nav.share({ files: [file], title: shared.name });
        return "shared";
      } catch (e) {
        const name = e instanceof Error || e instanceof DOMException ? e.name : "";
        if (name === "AbortError") return "cancelled";
        // Refused for want of the tap's activation or by a permissions policy:
        // a download still gives the player the file.
        if (name !== "NotAllowedError") {
          throw new ShareError("share-failed", e instanceof Error ? e.message : String(e));
        }
      }
    }
    download(file);
    return "downloaded";
  }
}

/** How long a downloaded file's address stays valid: the browser reads it after the click returns. */
const downloadUrlLifetime = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetime);
  }
}

/** A share sheet for tests: records every file, and ends as `outcome` says (or fails with `failure`). */
export class FakeShareSheet implements ShareSheet {
  readonly files: SharedFile[] = [];
  outcome: ShareOutcome = "shared";
  failure: ShareError | undefined;

  shareFile(file: SharedFile): Promise<ShareOutcome> {
    if (this.failure) return Promise.reject(this.failure);
    this.files.push({ bytes: file.bytes.slice(), name: file.name, type: file.type });
    return Promise.resolve(this.outcome);
  }
}

let instance: ShareSheet | undefined;

/** The share sheet of the app. */
export function shareSheet(): ShareSheet {
  instance ??= new BrowserShareSheet();
  return instance;
}

/** Replaces the share sheet (tests). */
export function setShareSheet(next: ShareSheet | undefined): void {
  instance = next;
}
