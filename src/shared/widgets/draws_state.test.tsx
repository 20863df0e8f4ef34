/*
 * Checks a per-game notifier from two sides: on its own, and through the React hook that makes it
 * for a view. The direct tests cover the theme chosen for an id and the passing on of the drawings
 * service's notifications. The rendered test mounts a small tree under StrictMode, notifies the
 * service and then unmounts the tree. Both sides end by asking the real service whether it still
 * has listeners, so each test needs the fresh harness made before it.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Provide, useProvidedSelect } from "../../platform/notifier/provider";
import { registry } from "../../platform/registry/registry";
import { GamesTheme } from "../misc/games_theme";
import { startViewHarness, type ViewHarness } from "./view_test_support";
import { DrawsState, useDrawsState } from "./draws_state";

let h: ViewHarness;
beforeEach(async () => {
  h = await startViewHarness();
});
afterEach(() => h.stop());

describe("DrawsState", () => {
  it.each([
    ["DuetPlus", "Duet"],
    ["Osprey", "Osprey"],
    ["Zenith", "Zenith"],
  ])("made for %s holds the theme of %s", (id, themeId) => {
    // The id is kept as given while the theme may carry another one: "DuetPlus" stays the state's
    // id, but its theme is the very object found under "Duet".
    const state = new DrawsState({}, id);
    expect(state.lotteryGameTypeID).toBe(id);
    expect(state.gameTheme).toBe(registry.get(GamesTheme).gameThemeFor(themeId));
  });

  it.each([undefined, null, "", "Unknown"])("made for the id %j holds no theme instead of failing", (id) => {
    const state = new DrawsState({}, id);
    // Only null and undefined turn into the empty text; "Unknown" stays readable as the id even
    // though it has no theme.
    expect(state.gameTheme).toBeUndefined();
    expect(state.lotteryGameTypeID).toBe(id ?? "");
  });

  it("notifies its listeners once per notification of the drawings service, until disposed", () => {
    const a = new DrawsState({}, "Zenith");
    const b = new DrawsState({}, "Lumen");
    const heardA = vi.fn();
    const heardB = vi.fn();
    a.addListener(heardA);
    b.addListener(heardB);
    // Each state hooked onto the service at its first listener, so one notification reaches both:
    // counts 1 and 1. After `a` is disposed the next one reaches `b` alone: 1 and 2.
    h.drawings.notifyListeners();
    expect([heardA.mock.calls.length, heardB.mock.calls.length]).toEqual([1, 1]);
    a.dispose();
    h.drawings.notifyListeners();
    expect([heardA.mock.calls.length, heardB.mock.calls.length]).toEqual([1, 2]);
    b.removeListener(heardB);
    // `b` is never disposed; losing its last listener is enough to take it off the service.
    expect(h.drawings.hasListeners).toBe(false);
  });
});

function GameName() {
  const id = useProvidedSelect(DrawsState, (s) => s.lotteryGameTypeID);
  const version = useProvidedSelect(DrawsState, (s) => s.version);
  return <p>{`${id} ${version > 0 ? "changed" : "as made"}`}</p>;
}

function Screen(props: { id: string }) {
  const state = useDrawsState(props.id);
  return (
    <Provide type={DrawsState} value={state}>
      <GameName />
    </Provide>
  );
}

function Switcher() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(false)}>leave</button>
      {shown && <Screen id="Halcyon" />}
    </>
  );
}

describe("useDrawsState", () => {
  it("under StrictMode rebuilds the views below on changes of the draws and leaves no listener behind", async () => {
    render(
      <StrictMode>
        <Switcher />
      </StrictMode>,
    );
    expect(screen.getByText("Halcyon as made")).toBeInTheDocument();
    act(() => h.drawings.notifyListeners());
    expect(screen.getByText("Halcyon changed")).toBeInTheDocument();
    // Without this check the last expectation would also pass if the state had never subscribed.
    expect(h.drawings.hasListeners).toBe(true);
    act(() => screen.getByRole("button", { name: "leave" }).click());
    expect(h.drawings.hasListeners).toBe(false);
  });
});
