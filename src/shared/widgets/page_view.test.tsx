// The page view hands its controller the range of its pages: jumps and drags
// stop at the last page the screen shows, and a build that React throws away
// (one that waits for data in a transition) leaves the range of the pages on
// screen.
import { act, screen } from "@testing-library/react";
import { Suspense, startTransition, use, useLayoutEffect, useRef, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { renderWithScreenContext } from "../../testing/screen_host";
import { PageView, PageViewController } from "./page_view";

const controllers: PageViewController[] = [];
afterEach(() => {
  for (const controller of controllers.splice(0)) controller.dispose();
});

function newController(): PageViewController {
  const controller = new PageViewController();
  controllers.push(controller);
  return controller;
}

function pager(controller: PageViewController, itemCount: number | undefined) {
  return <PageView controller={controller} itemCount={itemCount} itemBuilder={(index) => <p>page {index}</p>} />;
}

describe("PageView's range of pages", () => {
  it.each([
    ["3 pages", 3, 10, 2],
    ["3 pages", 3, -4, 0],
    ["1 page", 1, 5, 0],
    ["no pages", 0, 5, 0],
    ["no page count", undefined, 1000, 1000],
  ])("with %s, a jump to page %s lands on page %s", (_, itemCount, target, landed) => {
    const controller = newController();
    renderWithScreenContext(pager(controller, itemCount), { strict: true });
    act(() => controller.jumpToPage(target));
    expect(controller.page).toBe(landed);
    // A drag on past that page stops there too.
    const beyond = target < 0 ? -2 : 2;
    act(() => {
      controller.beginDrag();
      controller.dragBy(beyond);
    });
    expect(controller.page).toBe(itemCount === undefined ? landed + beyond : landed);
  });

  it("follows a change of the page count", () => {
    const controller = newController();
    let setCount: (count: number) => void = () => undefined;
    function Host() {
      const [count, set] = useState(2);
      setCount = set;
      return pager(controller, count);
    }
    renderWithScreenContext(<Host />, { strict: true });
    act(() => setCount(6));
    act(() => controller.jumpToPage(5));
    expect(controller.page).toBe(5);
    act(() => setCount(4));
    act(() => controller.jumpToPage(5));
    expect(controller.page).toBe(3);
  });

  it("is in place when the view around the pager moves it as it first shows", () => {
    const controller = newController();
    function Host() {
      // Once only: StrictMode's second run of the effect would come after every effect of the first.
      const moved = useRef(false);
      // A parent's layout effects run after its children's.
      useLayoutEffect(() => {
        if (moved.current) return;
        moved.current = true;
        controller.jumpToPage(Number.MAX_SAFE_INTEGER);
      }, []);
      return pager(controller, 4);
    }
    renderWithScreenContext(<Host />, { strict: true });
    expect(controller.page).toBe(3);
  });

  it("stays that of the pages on screen while a new count waits for data", async () => {
    const controller = newController();
    let release: () => void = () => undefined;
    const data = new Promise<void>((resolve) => (release = resolve));
    function Waits() {
      use(data);
      return null;
    }
    let setCount: (count: number) => void = () => undefined;
    function Host() {
      const [count, set] = useState(5);
      setCount = set;
      return (
        <Suspense fallback={<p>waiting</p>}>
          {pager(controller, count)}
          {count === 2 && <Waits />}
        </Suspense>
      );
    }
    renderWithScreenContext(<Host />, { strict: true });
    await act(async () => startTransition(() => setCount(2)));
    // The five pages stay on screen meanwhile, and every one of them can be reached.
    expect(screen.getByText("page 0")).toBeTruthy();
    expect(screen.queryByText("waiting")).toBeNull();
    await act(async () => controller.jumpToPage(4));
    expect(controller.page).toBe(4);
    await act(async () => {
      release();
      await data;
    });
    await act(async () => controller.jumpToPage(4));
    expect(controller.page).toBe(1);
  });
});
