/*
 * Drives one image through a failed load and a change of address, checking that the element
 * disappears, the caller's `onError` still runs and the new address is rendered.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NetworkImage } from "./network_image";

describe("NetworkImage", () => {
  it("leaves nothing in its place when the picture cannot be loaded, and tries a new address afresh", () => {
    const onError = vi.fn();
    const { container, rerender } = render(
      <div data-testid="frame">
        <NetworkImage src="https://cms.example.test/assets/a" alt="" onError={onError} />
      </div>,
    );
    // The failure is fired by hand, so the test depends on no network.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    // Same position in the tree, so the component keeps its state: it remembers the failed
    // address, and a different one no longer matches it.
    rerender(
      <div data-testid="frame">
        <NetworkImage src="https://cms.example.test/assets/b" alt="" onError={onError} />
      </div>,
    );
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://cms.example.test/assets/b");
  });
});
