import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserShareSheet, ShareError, type SharedFile } from "./share";

const invoice: SharedFile = {
  bytes: new TextEncoder().encode("%PDF-1.7 …"),
  name: "500123-invoice.pdf",
  type: "application/pdf",
};

/** A page whose links record their clicks: what a download leaves behind. */
function stubPage() {
  const clicked: { href: string; download: string; attached: boolean }[] = [];
  const body = new Set<unknown>();
  const document = {
    body: { append: (node: unknown) => body.add(node) },
    createElement: () => {
      const link = {
        href: "",
        download: "",
        rel: "",
        style: {} as Record<string, string>,
        // `attached` is worked out at the moment of the click, because `download` removes the link
        // straight afterwards and a later look would give false.
        click: () => clicked.push({ href: link.href, download: link.download, attached: body.has(link) }),
        remove: () => body.delete(link),
      };
      return link;
    },
  };
  // Needed even where nothing is downloaded: without a `document`, `shareFile` throws before it
  // looks at `navigator`.
  vi.stubGlobal("document", document);
  return { clicked, attachedAfterwards: () => body.size };
}

function stubShare(canShare: boolean, share: (data: ShareData) => Promise<void>) {
  const calls: ShareData[] = [];
  vi.stubGlobal("navigator", {
    canShare: () => canShare,
    share: (data: ShareData) => {
      // Recorded before `share` runs, so a share that rejects is in the list too.
      calls.push(data);
      return share(data);
    },
  });
  return calls;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the browser's share sheet", () => {
  it("hands the file itself to the share sheet where the browser can share it", async () => {
    const page = stubPage();
    const calls = stubShare(true, () => Promise.resolve());
    expect(await new BrowserShareSheet().shareFile(invoice)).toBe("shared");
    const file = calls[0]!.files![0]!;
    expect([file.name, file.type, new Uint8Array(await file.arrayBuffer())]).toEqual([
      invoice.name,
      invoice.type,
      invoice.bytes,
    ]);
    expect(page.clicked).toEqual([]);
  });

  it("takes a share the player cancels as no failure, and downloads nothing", async () => {
    const page = stubPage();
    stubShare(true, () => Promise.reject(new DOMException("Share canceled", "AbortError")));
    expect(await new BrowserShareSheet().shareFile(invoice)).toBe("cancelled");
    expect(page.clicked).toEqual([]);
  });

  // The browsers are functions called inside the test, since a stub installed while the table is
  // built would not last past the first `afterEach`.
  it.each([
    ["cannot share files", () => stubShare(false, () => Promise.resolve())],
    ["has no share sheet", () => vi.stubGlobal("navigator", {})],
    [
      "refuses the share (the tap's activation is used up)",
      () =>
        stubShare(true, () => Promise.reject(new DOMException("Must be handling a user gesture", "NotAllowedError"))),
    ],
  ])("downloads the file under its name where the browser %s", async (_, browser) => {
    const page = stubPage();
    browser();
    expect(await new BrowserShareSheet().shareFile(invoice)).toBe("downloaded");
    expect(page.clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: invoice.name, attached: true }]);
    expect(page.attachedAfterwards()).toBe(0);
    // The blob address can still be read here because `download` revokes it only after 60 seconds.
    const blob = await fetch(page.clicked[0]!.href).then((r) => r.arrayBuffer());
    expect(new Uint8Array(blob)).toEqual(invoice.bytes);
  });

  it("reports another failure of the share sheet as a ShareError, and downloads nothing", async () => {
    const page = stubPage();
    // "DataError" is neither "AbortError" nor "NotAllowedError", the two names that `shareFile`
    // handles without throwing.
    stubShare(true, () => Promise.reject(new DOMException("Permission denied", "DataError")));
    await expect(new BrowserShareSheet().shareFile(invoice)).rejects.toBeInstanceOf(ShareError);
    expect(page.clicked).toEqual([]);
  });
});
