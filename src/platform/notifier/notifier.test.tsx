import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { ChangeNotifier, ValueNotifier } from "./change_notifier";
import { useValue, useWatch } from "./hooks";
import { Provide, ProvideNew, useProvidedSelect } from "./provider";
import { registry } from "../registry/registry";

class Counter extends ChangeNotifier {
  count = 0;
  items() { return Array.from({ length: this.count }, (_, i) => i); }
  inc() { this.count++; this.notifyListeners(); }
}

describe("notifiers and hooks", () => {
  it("ValueNotifier notifies only on a different value", () => {
    const v = new ValueNotifier(1);
    let calls = 0;
    v.addListener(() => calls++);
    v.value = 1;
    v.value = 2;
    expect(calls).toBe(1);
    expect(v.version).toBe(1);
  });

  it("a listener may remove itself while notified", () => {
    const n = new ChangeNotifier();
    const seen: string[] = [];
    const a = () => { seen.push("a"); n.removeListener(a); };
    n.addListener(a);
    n.addListener(() => seen.push("b"));
    n.notifyListeners();
    n.notifyListeners();
    expect(seen).toEqual(["a", "b", "b"]);
  });

  it("useWatch re-renders on notification even for fresh list selections", async () => {
    const counter = new Counter();
    registry.registerSingleton(Counter, counter);
    function View() {
      const items = useWatch(Counter, (c) => c.items());
      return <p>{items.length}</p>;
    }
    render(<View />);
    expect(screen.getByText("0")).toBeInTheDocument();
    act(() => counter.inc());
    expect(screen.getByText("1")).toBeInTheDocument();
    await registry.unregister(Counter);
  });

  it("useValue and scoped providers follow their notifier; ProvideNew disposes", () => {
    const v = new ValueNotifier("x");
    let made: Counter | undefined;
    function ShowValue() { return <span>{useValue(v)}</span>; }
    function ShowCount() { return <span>count {useProvidedSelect(Counter, (c) => c.count)}</span>; }
    const { unmount } = render(
      <ProvideNew type={Counter} create={() => (made = new Counter())}>
        <ShowValue />
        <ShowCount />
      </ProvideNew>,
    );
    act(() => { v.value = "y"; made!.inc(); });
    expect(screen.getByText("y")).toBeInTheDocument();
    expect(screen.getByText("count 1")).toBeInTheDocument();
    unmount();
    expect(made!.disposed).toBe(true);
    const shared = new Counter();
    render(<Provide type={Counter} value={shared}><ShowCount /></Provide>);
    expect(screen.getByText("count 0")).toBeInTheDocument();
  });
});
