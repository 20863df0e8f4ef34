// The pull of a view whose list scrolls by itself (the account cards that
// are not scrolled by their frame): it starts only while that list is at its top.
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { RefreshIndicator } from "./refresh_indicator";

function pull(target: Element) {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: 200 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: 300 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe("RefreshIndicator over a list of its content", () => {
  it("refreshes from a list at its top, not from one scrolled down", async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <StrictMode>
        <RefreshIndicator onRefresh={onRefresh} scrolls={false}>
          <div>
            <h2>Heading</h2>
            <ul aria-label="list" style={{ overflowY: "auto" }}>
              <li>row</li>
            </ul>
          </div>
        </RefreshIndicator>
      </StrictMode>,
    );
    const list = screen.getByRole("list", { name: "list" });
    list.scrollTop = 50;
    pull(screen.getByRole("listitem"));
    expect(onRefresh).not.toHaveBeenCalled();
    // Above the list, or with the list back at its top, the pull refreshes.
    pull(screen.getByRole("heading"));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    list.scrollTop = 0;
    pull(screen.getByRole("listitem"));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(2));
  });
});
