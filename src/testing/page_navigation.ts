// Navigation in view tests of the app's frame: taps that move the browser
// history, and waits for the page they lead to.
import { act, screen, waitFor } from "@testing-library/react";
import { expect } from "vitest";

/** The page on show, once one is shown. */
export async function shown(): Promise<string | null> {
  return (await screen.findByRole("main")).getAttribute("data-page");
}

/** Waits until the page on show is `name`: the history moves on later tasks, slower on a busy machine. */
export async function expectShown(name: string): Promise<void> {
  await waitFor(() => expect(screen.getByRole("main")).toHaveAttribute("data-page", name), { timeout: 5000 });
}

/** Taps the button named `name`, then lets the browser history settle (popstate is delivered on a later task). */
export async function click(name: string): Promise<void> {
  await act(async () => screen.getByRole("button", { name }).click());
  await act(() => new Promise((r) => setTimeout(r, 20)));
}
