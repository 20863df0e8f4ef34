/*
 * Checks four small views by rendering them and reading the resulting DOM. The notifier test
 * drives changes through real value holders, while the breathing test replaces the frame clock so
 * that time moves only when told to. The pure curve function is checked apart from the component
 * that draws it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "../../platform/notifier/change_notifier";
import { BreathAnimationBuilder, breathValue } from "../animations/breath_animation_builder";
import { renderWithScreenContext } from "../../testing/screen_host";
import { AppVersionBuilder } from "./app_version_builder";
import { LogoWidget } from "./logo_widget";
import { ValueListenableBuilder2 } from "./value_listenable_builder2";

afterEach(() => {
  // Runs even when an assertion throws midway, so the faked frame clock cannot leak into the next
  // test.
  vi.useRealTimers();
});

describe("AppVersionBuilder", () => {
  it("shows what its builder makes of the package version", () => {
    render(<AppVersionBuilder builder={(version) => <span>{` V${version}`}</span>} />);
    // The text query trims whitespace when matching, so the leading space is checked on the raw
    // text content.
    expect(screen.getByText(/V\d+\.\d+\.\d+/).textContent).toBe(` V${__APP_VERSION__}`);
  });
});

describe("ValueListenableBuilder2", () => {
  it("rebuilds when either value changes", () => {
    const first = new ValueNotifier("a");
    const second = new ValueNotifier(1);
    render(<ValueListenableBuilder2 first={first} second={second} builder={(a, b) => <p>{`${a}${b}`}</p>} />);
    expect(screen.getByText("a1")).toBeInTheDocument();
    act(() => {
      first.value = "b";
    });
    act(() => {
      second.value = 2;
    });
    expect(screen.getByText("b2")).toBeInTheDocument();
  });
});

describe("BreathAnimationBuilder", () => {
  // One sweep up and one down make a cycle of 2000 ms, so 1500 is halfway down (0.5) and 2250 is
  // 250 into the second cycle (0.25).
  it.each([
    [0, 0],
    [500, 0.5],
    [1000, 1],
    [1500, 0.5],
    [2000, 0],
    [2250, 0.25],
  ])("after %d ms of a 1000 ms sweep is at %d", (elapsed, value) => {
    expect(breathValue(elapsed, 1000)).toBeCloseTo(value, 9);
  });

  it("redraws on the animation frames and stops when it goes away", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const built = vi.fn((value: number) => <p>{value.toFixed(2)}</p>);
    const view = render(<BreathAnimationBuilder duration={2000} builder={built} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Halfway through a 2000 ms sweep the value is near 0.5; the wide band allows for where the
    // last frame fell.
    const value = Number(screen.getByRole("paragraph").textContent);
    expect(value).toBeGreaterThan(0.3);
    expect(value).toBeLessThan(0.7);
    view.unmount();
    // Counted after unmounting, so a frame still scheduled would raise it.
    const calls = built.mock.calls.length;
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(built.mock.calls.length).toBe(calls);
  });
});

describe("LogoWidget", () => {
  it.each([
    ["en", "assets/logo.svg", "Corvalis Draw"],
    ["ar", "assets/logo_ar.svg", "كورفاليس للسحوبات"],
  ] as const)("in %s shows %s", (language, src, name) => {
    renderWithScreenContext(<LogoWidget width={180} />, { language });
    const logo = screen.getByRole("img", { name });
    expect(logo.getAttribute("src")).toBe(src);
    expect(logo.getAttribute("width")).toBe("180");
  });
});
