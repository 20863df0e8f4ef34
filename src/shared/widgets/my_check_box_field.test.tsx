/*
 * Covers the two places the tick can come from: the user's toggles, which the field keeps and
 * reports itself, and the owner's value, which takes over again at the next build.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { prepareFieldTests, renderFields } from "../../testing/field_host";
import { MyCheckBoxField } from "./my_check_box_field";

beforeAll(() => prepareFieldTests());

describe("MyCheckBoxField", () => {
  it("toggles by a tap on the box or on the label and reports each new value", async () => {
    const reported: boolean[] = [];
    renderFields(() => (
      <MyCheckBoxField value={false} labelText="Keep me posted" onChanged={(v) => reported.push(v)} />
    ));
    const box = screen.getByRole("checkbox", { name: "Keep me posted" });
    await userEvent.click(screen.getByText("Keep me posted"));
    expect(box).toBeChecked();
    await userEvent.click(box);
    expect(box).not.toBeChecked();
    // One report for each click, the label's first; a click handled by both label and box would
    // add entries here.
    expect(reported).toEqual([true, false]);
  });

  it("shows the value the owner passes at its next build", async () => {
    // The callback ignores the toggle, so form.value stays false. The tick seen after the click is
    // the field's own state, and the rebuild replaces it with false.
    const form = { value: false };
    const host = renderFields(() => (
      <MyCheckBoxField value={form.value} labelText="Keep me posted" onChanged={() => {}} />
    ));
    await userEvent.click(screen.getByRole("checkbox", { name: "Keep me posted" }));
    expect(screen.getByRole("checkbox")).toBeChecked();
    host.rebuild();
    expect(screen.getByRole("checkbox")).not.toBeChecked();
  });
});
