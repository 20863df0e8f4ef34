/*
 * Renders the drop-down over a form that plays its owner and logs the calls it gets. A choice
 * reaches the form as a key, then the validation reads that key back, so the log shows both the
 * values and their order. Options are read from the open list by role, which leaves out the
 * field's hidden no-choice item.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { prepareFieldTests, renderFields } from "../../testing/field_host";
import { MyDropDownField, type MyDropDownFieldProps } from "./my_drop_down_field";

beforeAll(() => prepareFieldTests());

const genders = new Map([
  ["Male", "Male"],
  ["Female", "Female"],
  ["Other", "Prefer not to say"],
]);

/**
 * The overrides are spread last, so passing validate as undefined takes the default validation
 * away.
 */
function genderField(initial: string | null, overrides: Partial<MyDropDownFieldProps> = {}) {
  const form = { gender: initial, log: [] as string[] };
  const build = () => (
    <MyDropDownField
      value={form.gender}
      labelText="GENDER"
      isRequired
      items={genders}
      onChanged={(key) => {
        form.gender = key;
        form.log.push(`changed "${key}"`);
      }}
      validate={() => {
        form.log.push(`validate "${form.gender}"`);
        // Only the empty text is an error here: with null the field comes up without a message.
        return form.gender === "" ? "This field is required." : null;
      }}
      {...overrides}
    />
  );
  return { form, build };
}

const combobox = () => screen.getByRole("combobox", { name: /^GENDER/ });

async function choose(option: string) {
  await userEvent.click(combobox());
  // An empty name finds the blank item alone: the no-choice item has no text either, but it is not
  // displayed, and role queries skip it.
  await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: option }));
}

describe("MyDropDownField", () => {
  it("shows its hint, not the first item, while it has no value, and calls nobody", () => {
    const field = genderField(null);
    renderFields(field.build);
    expect(combobox()).toHaveTextContent("Select");
    // The log is not empty, as the validation ran when the field was shown; the change entries are
    // what must be missing.
    expect(field.form.log.filter((entry) => entry.startsWith("changed"))).toEqual([]);
    expect(field.form.gender).toBeNull();
  });

  it("lists a blank item first that reports the empty text, then the items in order", async () => {
    const field = genderField("Male");
    renderFields(field.build);
    expect(combobox()).toHaveTextContent("Male");
    await userEvent.click(combobox());
    const options = within(screen.getByRole("listbox")).getAllByRole("option");
    // The blank item holds a single space, hence the trim.
    expect(options.map((o) => o.textContent?.trim())).toEqual(["", "Male", "Female", "Prefer not to say"]);
    expect(options.find((o) => o.getAttribute("aria-selected") === "true")).toHaveTextContent("Male");
    await userEvent.click(options[0]!);
    // The change comes before the validation, so the validation already reads the empty text and
    // its message shows.
    expect(field.form.log.slice(-2)).toEqual(['changed ""', 'validate ""']);
    expect(combobox()).toHaveAccessibleDescription("This field is required.");
  });

  it("lists only the items without the blank one, none of them chosen while it has no value", async () => {
    renderFields(genderField(null, { includeBlank: false }).build);
    await userEvent.click(combobox());
    const options = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual(["Male", "Female", "Prefer not to say"]);
    // With null the hidden item is the selected one, so no listed option is marked.
    expect(options.filter((o) => o.getAttribute("aria-selected") === "true")).toEqual([]);
  });

  it("validates when it comes onto the screen and after a choice; the owner's next build clears the error and shows the value passed", async () => {
    const field = genderField("");
    const host = renderFields(field.build);
    expect(combobox()).toHaveAccessibleDescription("This field is required.");
    host.rebuild();
    expect(combobox()).not.toHaveAccessibleDescription();
    await choose("Female");
    expect(combobox()).toHaveTextContent("Female");
    await choose("");
    expect(combobox()).toHaveAccessibleDescription("This field is required.");

    // A caller that does not keep the choice sees its own value again at its next build.
    field.form.gender = "Other";
    host.rebuild();
    // The key is "Other"; the box shows the text that the map gives for it.
    expect(combobox()).toHaveTextContent("Prefer not to say");
    expect(combobox()).not.toHaveAccessibleDescription();
  });

  it("has no error line without a validation", async () => {
    const field = genderField("", { validate: undefined });
    renderFields(field.build);
    await choose("Male");
    // There is no validate entry, not even from the first show.
    expect(field.form.log).toEqual(['changed "Male"']);
    expect(combobox()).not.toHaveAccessibleDescription();
  });

  it("shows its hint in Arabic", () => {
    renderFields(genderField(null, { labelText: "الجنس" }).build, { language: "ar" });
    expect(screen.getByRole("combobox", { name: /^الجنس/ })).toHaveTextContent("اختر");
  });
});
