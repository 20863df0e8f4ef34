/*
 * Tests the update prompt at three levels: reading the served version, deciding whether to ask,
 * and the dialog with its stored answers. The network is a stubbed fetch and the preferences live
 * in memory, both renewed around each test. The dialog tests render UpgradeAlert and then follow
 * the whole path from fetch through decision and dialog to the saved choice or the reload.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferences, preferences, setPreferences } from "../../../platform/preferences";
import { renderWithScreenContext } from "../../../testing/screen_host";
import { askAgainAfterMs, servedVersion, shouldPrompt, UpgradeAlert } from "./app_update_prompt";

/**
 * The same build constant that the component compares with; "9.9.9" below has to differ from it
 * for a prompt to appear.
 */
const running = __APP_VERSION__;

function serve(answer: () => Promise<Response>) {
  const fetch = vi.fn(answer);
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

/**
 * Builds a new Response on every call, because a response body can be read only once and a test
 * may fetch more than once.
 */
const json = (body: unknown) => () => Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));

// Without a fresh store, a version ignored or postponed in one test would silence the prompt in
// the next.
beforeEach(() => {
  setPreferences(new MemoryPreferences());
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the served version", () => {
  // The title takes the first two columns, the case and the expected result. The 404 is turned
  // away by its status, while the HTML page and the lost connection end in the catch.
  it.each([
    ["a version", "2.0.1", json({ version: "2.0.1" })],
    ["no version", undefined, json({})],
    ["a number", undefined, json({ version: 2 })],
    ["an empty text", undefined, json({ version: " " })],
    ["no JSON", undefined, () => Promise.resolve(new Response("<html>", { status: 200 }))],
    ["a 404", undefined, () => Promise.resolve(new Response("", { status: 404 }))],
    ["no connection", undefined, () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("read from a file with %s is %s", async (_, version, answer) => {
    const fetch = serve(answer);
    expect(await servedVersion("http://app.example.test/home/")).toBe(version);
    // The argument is a URL object, hence String(). The base needs its trailing slash: without it
    // "version.json" would replace "home" instead of being added after it.
    expect(String(fetch.mock.calls[0]![0 as never])).toBe("http://app.example.test/home/version.json");
  });
});

describe("whether to ask", () => {
  const now = Date.UTC(2030, 5, 1);

  it("asks for another version only", () => {
    expect(shouldPrompt(undefined, "1.0.0", now)).toBe(false);
    expect(shouldPrompt("1.0.0", "1.0.0", now)).toBe(false);
    expect(shouldPrompt("1.1.0", "1.0.0", now)).toBe(true);
  });

  it("never asks again for an ignored version, but does for the next one", async () => {
    // The key is written out rather than imported, so renaming it in the component, which would
    // lose answers already stored, fails here.
    await preferences().setString("appUpdateIgnoredVersion", "1.1.0");
    expect(shouldPrompt("1.1.0", "1.0.0", now)).toBe(false);
    expect(shouldPrompt("1.2.0", "1.0.0", now)).toBe(true);
  });

  it("after 'later' waits 3 days", async () => {
    await preferences().setInt("appUpdateLaterAt", now);
    // Both sides of the limit: 259,199,999 ms after the answer is too early, 259,200,000 ms is
    // enough.
    expect(shouldPrompt("1.1.0", "1.0.0", now + askAgainAfterMs - 1)).toBe(false);
    expect(shouldPrompt("1.1.0", "1.0.0", now + askAgainAfterMs)).toBe(true);
  });
});

describe("the prompt", () => {
  const dialog = async () => {
    const shown = await screen.findByRole("dialog");
    expect(shown).toHaveTextContent("Update the app?");
    return shown;
  };

  it("offers a newer build and, updated, reloads", async () => {
    serve(json({ version: "9.9.9" }));
    const reload = vi.fn();
    renderWithScreenContext(<UpgradeAlert reload={reload} />, { strict: true });
    expect(await dialog()).toHaveTextContent(`Version 9.9.9 is now available; you have ${running}.`);
    // The dialog is opened as not dismissible, so Escape must leave it in place.
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "UPDATE" }));
    // The reload follows only after the answer has been handled asynchronously, so it is awaited.
    await waitFor(() => expect(reload).toHaveBeenCalledOnce());
  });

  it("asked to wait, stays away for 3 days", async () => {
    serve(json({ version: "9.9.9" }));
    const first = renderWithScreenContext(<UpgradeAlert reload={() => undefined} />, { strict: true });
    await dialog();
    await userEvent.click(screen.getByRole("button", { name: "LATER" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(preferences().getInt("appUpdateLaterAt")).toBeGreaterThan(0);
    first.unmount();
    renderWithScreenContext(<UpgradeAlert reload={() => undefined} />, { strict: true });
    // An absence cannot be awaited, so the second check gets 50 ms in which a dialog could wrongly
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("ignored, never asks again for that version", async () => {
    serve(json({ version: "9.9.9" }));
    renderWithScreenContext(<UpgradeAlert reload={() => undefined} />, { strict: true });
    await dialog();
    await userEvent.click(screen.getByRole("button", { name: "IGNORE" }));
    await waitFor(() => expect(preferences().getString("appUpdateIgnoredVersion")).toBe("9.9.9"));
  });

  it("asks nothing while the served build is the running one", async () => {
    const fetch = serve(json({ version: running }));
    renderWithScreenContext(<UpgradeAlert reload={() => undefined} />, { strict: true });
    // Makes sure that the check has begun; otherwise the missing dialog would prove nothing.
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("asks in Arabic", async () => {
    serve(json({ version: "9.9.9" }));
    renderWithScreenContext(<UpgradeAlert reload={() => undefined} />, { language: "ar", strict: true });
    expect(await screen.findByRole("dialog")).toHaveTextContent("تحديث التطبيق؟");
    for (const name of ["تجاهل", "لاحقاً"]) expect(screen.getByRole("button", { name })).toBeInTheDocument();
    // Answering lets the pending check finish and clear the module-wide prompting flag; an open
    // dialog would block the prompt in any test added after this one.
    await userEvent.click(screen.getByRole("button", { name: "لاحقاً" }));
  });
});
