/*
 * Exercises the notifiers, the hooks that subscribe views to them, the scoped providers and the
 * refresh on show, by rendering small views and reading back their text or a list of recorded
 * calls. Changes to a notifier run inside `act`, so React has rendered again before the next
 * expectation. Disposal, readiness and the first refresh happen on later turns, so those tests
 * also await a resolved promise before they look. The registry is one shared object: a test that
 * registers a service has to remove it, by `unregister` or a reset, before the same key can be
 * registered again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { Activity } from "react";
import { ChangeNotifier, ValueNotifier } from "./change_notifier";
import { useListenable, useRefreshOnShow, useValue, useWatch, useWatchWhenReady } from "./hooks";
import { Provide, ProvideNew, useProvidedSelect } from "./provider";
import { useDisposable } from "./use_disposable";
import { registry } from "../registry/registry";

/**
 * `items` builds a new array on every call, so two selections of it are never identical and must
 * be compared member by member. The count changes before the notification, because the hooks read
 * it again while they are being notified.
 */
class Counter extends ChangeNotifier {
  count = 0;
  items() {
    return Array.from({ length: this.count }, (_, i) => i);
  }
  inc() {
    this.count++;
    this.notifyListeners();
  }
}

describe("notifiers and hooks", () => {
  it("ValueNotifier notifies only on a different value", () => {
    const v = new ValueNotifier(1);
    let calls = 0;
    v.addListener(() => calls++);
    // Setting the value already held returns before the notification. Only the step from 1 to 2
    // counts, which leaves both the calls and the version at 1.
    v.value = 1;
    v.value = 2;
    expect(calls).toBe(1);
    expect(v.version).toBe(1);
  });

  it("a listener may remove itself while notified", () => {
    const n = new ChangeNotifier();
    const seen: string[] = [];
    const a = () => {
      seen.push("a");
      n.removeListener(a);
    };
    n.addListener(a);
    n.addListener(() => seen.push("b"));
    // The first round walks a copy of the list, so `b` is still reached after `a` has removed
    // itself; walking the live list would shift `b` into the place just passed and skip it. The
    // second round finds `b` alone, giving a, b, b.
    n.notifyListeners();
    n.notifyListeners();
    expect(seen).toEqual(["a", "b", "b"]);
  });

  it("useWatch re-renders on notification even for fresh list selections", async () => {
    const counter = new Counter();
    registry.registerSingleton(Counter, counter);
    function View() {
      // The arrow function is new in every render, so each render selects afresh. The increment
      // turns [] into [0]; the lengths differ, so the selection counts as changed and the view
      // renders again.
      const items = useWatch(Counter, (c) => c.items());
      return <p>{items.length}</p>;
    }
    render(<View />);
    expect(screen.getByText("0")).toBeInTheDocument();
    act(() => counter.inc());
    expect(screen.getByText("1")).toBeInTheDocument();
    // Nothing in this group resets the registry, so the test takes its own registration out.
    await registry.unregister(Counter);
  });

  // A counter with a second field that views may or may not read.
  class Pair extends ChangeNotifier {
    count = 0;
    other = 0;
    bump(field: "count" | "other") {
      this[field]++;
      this.notifyListeners();
    }
  }
  type PairHook = (pair: Pair, select: (p: Pair) => unknown) => unknown;
  // Gives the three hooks one signature so that a single test body covers them. The first two find
  // the pair through the registry and ignore the argument; `useListenable` takes the object
  // itself.
  const pairHooks: [string, PairHook][] = [
    ["useWatch", (_pair, select) => useWatch(Pair, select)],
    ["useWatchWhenReady", (_pair, select) => useWatchWhenReady(Pair, select)],
    ["useListenable", (pair, select) => useListenable(pair, select)],
  ];

  it.each(pairHooks)(
    "%s re-renders only when the selection changed, a fresh tuple of the same members included",
    async (_name, hook) => {
      const pair = new Pair();
      registry.registerSingleton(Pair, pair);
      let renders = 0;
      function View() {
        renders++;
        // Each call returns a new tuple. Bumping `other` gives [0, false] again, whose members
        // match the held tuple, so that one is kept and React sees no change; bumping `count`
        // gives [1, false], and the view renders.
        const [count] = hook(pair, (p) => [p.count, p.count > 1]) as [number, boolean];
        return <p>{count}</p>;
      }
      render(<View />);
      // Taken after mounting and used as the baseline, since StrictMode can render a view more
      // than once and a fixed number would not hold.
      const first = renders;
      act(() => pair.bump("other"));
      act(() => pair.bump("other"));
      expect(renders).toBe(first);
      act(() => pair.bump("count"));
      expect(screen.getByText("1")).toBeInTheDocument();
      expect(renders).toBeGreaterThan(first);
      await registry.unregister(Pair);
    },
  );

  it("a selection that reads the view's props follows them without a notification", () => {
    const pair = new Pair();
    pair.count = 5;
    function View(props: { add: number }) {
      return <p>{useListenable(pair, (p) => p.count + props.add)}</p>;
    }
    const { rerender } = render(<View add={1} />);
    // The version of the pair stays the same here, so a selection cached by version alone would
    // still show 5 + 1 = 6. The new render passes another `select` function, which forces a new
    // computation: 5 + 2 = 7.
    rerender(<View add={2} />);
    expect(screen.getByText("7")).toBeInTheDocument();
  });

  it("useValue and scoped providers follow their notifier", () => {
    const v = new ValueNotifier("x");
    function ShowValue() {
      return <span>{useValue(v)}</span>;
    }
    function ShowCount() {
      return <span>count {useProvidedSelect(Counter, (c) => c.count)}</span>;
    }
    const shared = new Counter();
    render(
      <Provide type={Counter} value={shared}>
        <ShowValue />
        <ShowCount />
      </Provide>,
    );
    act(() => {
      v.value = "y";
      shared.inc();
    });
    expect(screen.getByText("y")).toBeInTheDocument();
    expect(screen.getByText("count 1")).toBeInTheDocument();
  });
});

describe("objects made for a view", () => {
  // Under StrictMode each mount is followed at once by a trial unmount and a
  // mount again (the test set-up turns it on for every view test; these say so).
  const strict = { reactStrictMode: true };
  // Lets queued microtasks run, and the renders they cause. A holder decides about disposal in a
  // microtask, so an expectation made without this wait would come before that decision.
  const settled = () => act(() => Promise.resolve());

  function ShowCount() {
    return <span>count {useProvidedSelect(Counter, (c) => c.count)}</span>;
  }

  it("ProvideNew keeps its object alive through the trial unmount, and disposes it when the view goes", async () => {
    const made: Counter[] = [];
    const { unmount } = render(
      <ProvideNew
        type={Counter}
        create={() => {
          const c = new Counter();
          made.push(c);
          return c;
        }}
      >
        <ShowCount />
      </ProvideNew>,
      strict,
    );
    await settled();
    // React may call `create` more than once and keep one result, so `made` can hold counters that
    // no view uses. The one with a listener is the one the view subscribed to.
    const shown = made.find((c) => c.hasListeners)!;
    expect(shown.disposed).toBe(false);
    // A disposed notifier drops its listeners and ignores notifications, so a count that reaches 2
    // on screen shows that the subscription survived the trial unmount.
    act(() => shown.inc());
    act(() => shown.inc());
    expect(screen.getByText("count 2")).toBeInTheDocument();
    unmount();
    await settled();
    expect(shown.disposed).toBe(true);
  });

  it("a view shown again after its object was disposed (hidden for a while) gets a new one", async () => {
    let current: Counter | undefined;
    function Owner() {
      const counter = useDisposable(() => new Counter());
      // Set again in every render, so the test can see when the view has changed to another
      // object.
      current = counter;
      return <span>count {useListenable(counter, (c) => c.count)}</span>;
    }
    const ui = (mode: "visible" | "hidden") => (
      <Activity mode={mode}>
        <Owner />
      </Activity>
    );
    const { rerender } = render(ui("visible"), strict);
    await settled();
    const first = current!;
    act(() => first.inc());
    expect(screen.getByText("count 1")).toBeInTheDocument();
    // Hiding runs the effect clean-ups but keeps the view's state. No mount follows before the
    // microtask, so the holder's count stays at zero and the object is disposed; showing the view
    // again makes `mount` return false, and a new holder is put in its place.
    rerender(ui("hidden"));
    await settled();
    expect(first.disposed).toBe(true);
    rerender(ui("visible"));
    await settled();
    const second = current!;
    expect(second).not.toBe(first);
    expect(second.disposed).toBe(false);
    act(() => {
      second.inc();
      second.inc();
    });
    // The new counter starts at 0, so two increments give 2; nothing is carried over from the
    // first one, which stood at 1.
    expect(screen.getByText("count 2")).toBeInTheDocument();
  });
});

describe("watching a service that may not be ready yet", () => {
  afterEach(() => registry.reset());

  function Count() {
    const count = useWatchWhenReady(Counter, (c) => c.count);
    return <p>{count === undefined ? "not ready" : `count ${count}`}</p>;
  }

  it("shows nothing until the service is ready, then follows it", async () => {
    // Assigned when the factory runs, so the factory must have been started before `start` is
    // called below.
    let start!: (counter: Counter) => void;
    registry.registerSingletonAsync(Counter, () => new Promise<Counter>((resolve) => (start = resolve)));
    render(<Count />);
    await act(() => Promise.resolve());
    expect(screen.getByText("not ready")).toBeInTheDocument();
    const counter = new Counter();
    // The asynchronous form of `act` also covers the turns after the resolve, in which the waiting
    // hook learns that the service is ready and renders again.
    await act(async () => start(counter));
    expect(screen.getByText("count 0")).toBeInTheDocument();
    act(() => counter.inc());
    expect(screen.getByText("count 1")).toBeInTheDocument();
  });

  it("builds a lazy service, and shows nothing for one that is not registered or failed to start", async () => {
    const { unmount } = render(<Count />);
    expect(screen.getByText("not ready")).toBeInTheDocument();
    // With no registration the hook sets up no wait, so this view would not notice a later one. It
    // is taken down and a new view is rendered for the next case.
    unmount();
    registry.registerSingletonAsync(Counter, () => Promise.reject(new Error("no counter")));
    // Awaits the expected failure and swallows it, so the next view mounts when the start has
    // already failed.
    await registry.allReady().catch(() => undefined);
    render(<Count />);
    await act(() => Promise.resolve());
    expect(screen.getByText("not ready")).toBeInTheDocument();
    cleanup();
    await registry.reset();
    registry.registerLazySingleton(Counter, () => new Counter());
    render(<Count />);
    // The hook's wait is what gets the lazy service built. That ends on a later turn, so the text
    // is polled for instead of read at once.
    expect(await screen.findByText("count 0")).toBeInTheDocument();
  });
});

describe("refreshing on show", () => {
  let visibility: DocumentVisibilityState = "visible";
  beforeEach(() => {
    visibility = "visible";
    // Puts an own property on `document` that hides the inherited one and reads the variable at
    // each access. It must be configurable, or the `delete` after each test could not uncover the
    // inherited property again.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  });
  afterEach(() => {
    delete (document as { visibilityState?: unknown }).visibilityState;
  });

  function turn(state: DocumentVisibilityState) {
    // Set before the event goes out, because the handler reads the state while the event is being
    // dispatched.
    visibility = state;
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
  }

  it("refreshes once when shown, under StrictMode too, and each time the page comes back to the foreground", async () => {
    const calls: string[] = [];
    function Page(props: { name: string }) {
      useRefreshOnShow(
        async () => void calls.push(props.name),
        () => calls.push("failed"),
      );
      return null;
    }
    const { rerender, unmount } = render(<Page name="first" />, { reactStrictMode: true });
    await act(() => Promise.resolve());
    expect(calls).toEqual(["first"]);
    // New props alone refresh nothing, as the effect does not run again. The return to the
    // foreground then calls the latest `refresh`, so it records "second" although the listener was
    // added under "first".
    rerender(<Page name="second" />);
    turn("hidden");
    turn("visible");
    expect(calls).toEqual(["first", "second"]);
    unmount();
    turn("hidden");
    turn("visible");
    expect(calls).toEqual(["first", "second"]);
  });

  it("waits for the foreground when mounted in the background", async () => {
    const calls: string[] = [];
    function Page() {
      useRefreshOnShow(
        async () => void calls.push("refresh"),
        () => calls.push("failed"),
      );
      return null;
    }
    // Must precede the render: the mount's microtask checks the visibility once and skips the run
    // when the page is hidden.
    visibility = "hidden";
    render(<Page />);
    await act(() => Promise.resolve());
    expect(calls).toEqual([]);
    turn("visible");
    expect(calls).toEqual(["refresh"]);
  });

  it("hands a failed refresh to its failure handler", async () => {
    const failures: unknown[] = [];
    const problem = new Error("offline");
    function Page(props: { fail: "reject" | "throw" }) {
      useRefreshOnShow(
        () => {
          // A throw happens before there is a promise to attach a handler to, so it takes another
          // path in the hook than a rejection does. Both must reach the handler, once each.
          if (props.fail === "throw") throw problem;
          return Promise.reject(problem);
        },
        (e) => failures.push(e),
      );
      return null;
    }
    render(<Page fail="reject" />);
    render(<Page fail="throw" />);
    await act(() => Promise.resolve());
    expect(failures).toEqual([problem, problem]);
  });
});
