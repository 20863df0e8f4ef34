/*
 * Drives the country field through its box and the picker dialog it opens. The owner is played by
 * a small form object: it supplies the value at each build and records the codes reported, so a
 * test decides itself when a choice reaches the field. Lists are passed in as maps, and the checks
 * compare the picker's rows with them in order.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { Country } from "../misc/country";
import { prepareFieldTests, renderFields } from "../../testing/field_host";
import { MyCountryField } from "./my_country_field";

beforeAll(() => prepareFieldTests());

/**
 * The build function reads form.value each time it runs, but onChanged only records the code. A
 * new value therefore shows only after a test sets form.value and rebuilds the host.
 */
function countryField(countries: ReadonlyMap<string, string>, initial: string, labelText = "COUNTRY OF RESIDENCE") {
  const form = { value: initial, reported: [] as string[] };
  const build = () => (
    <MyCountryField
      countries={countries}
      value={form.value}
      labelText={labelText}
      isRequired
      onChanged={(code) => form.reported.push(code)}
    />
  );
  return { form, build };
}

/**
 * The entries are sorted neither by code nor by name, so a picker that sorted them would fail the
 * order check.
 */
const gulf = new Map([
  ["AE", "United Arab Emirates"],
  ["SA", "Saudi Arabia"],
  ["GB", "United Kingdom"],
  ["US", "United States"],
  ["OM", "Oman"],
]);

/**
 * The box is named by its label followed by the chosen country, so only the start of the name is
 * matched.
 */
const box = () => screen.getByRole("button", { name: /^COUNTRY OF RESIDENCE/ });

async function openPicker() {
  await userEvent.click(box());
  return screen.findByRole("dialog");
}

/**
 * Takes the text of every button in the dialog, so a button added to the picker that is not a row
 * would show up in these lists.
 */
function rowNames(dialog: HTMLElement): string[] {
  return within(dialog)
    .getAllByRole("button")
    .map((b) => b.textContent ?? "");
}

describe("MyCountryField", () => {
  // "FR" is not in the map, so its name lookup gives undefined and the field treats it like the
  // empty value.
  it.each(["", "FR"])("shows a blank box for the value %j", (value) => {
    const { container } = renderFields(countryField(gulf, value).build);
    expect(box()).toHaveAccessibleName("COUNTRY OF RESIDENCE");
    expect(container.querySelector("img")).toBeNull();
  });

  it("shows the chosen country's name and flag", () => {
    const { container } = renderFields(countryField(gulf, "SA").build);
    expect(box()).toHaveAccessibleName("COUNTRY OF RESIDENCE Saudi Arabia");
    expect(container.querySelector("img")).toHaveAttribute("src", "assets/flags/sa.svg");
  });

  it("lists None first, then the map in its order, and searches names whatever the case", async () => {
    renderFields(countryField(gulf, "").build);
    const dialog = await openPicker();
    expect(rowNames(dialog)).toEqual(["None", ...gulf.values()]);
    const search = within(dialog).getByRole("textbox", { name: "Search by Country Name" });
    await userEvent.type(search, "uNITED");
    // None stays in the list although it does not match the search, so the choice can be cleared
    // at any time.
    expect(rowNames(dialog)).toEqual(["None", "United Arab Emirates", "United Kingdom", "United States"]);
    // Without clearing, the next letters would be added to the old text and search for "uNITEDAN".
    await userEvent.clear(search);
    await userEvent.type(search, "AN");
    // Of the five names only Oman contains "an"; the match is inside the word, not at its start.
    expect(rowNames(dialog)).toEqual(["None", "Oman"]);
  });

  it("reports the code chosen, or the empty text for None, and shows what the caller passes", async () => {
    const field = countryField(gulf, "AE");
    const host = renderFields(field.build);
    await userEvent.click(within(await openPicker()).getByRole("button", { name: "Oman" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(field.form.reported).toEqual(["OM"]);
    // The field does not change its value itself.
    expect(box()).toHaveAccessibleName("COUNTRY OF RESIDENCE United Arab Emirates");
    // Plays the owner's part: the reported code is stored and the field is built again with it.
    field.form.value = "OM";
    host.rebuild();
    expect(box()).toHaveAccessibleName("COUNTRY OF RESIDENCE Oman");

    await userEvent.click(within(await openPicker()).getByRole("button", { name: "None" }));
    // The empty text is the same value the field takes for "no country", so an owner can store it
    // as it comes.
    expect(field.form.reported).toEqual(["OM", ""]);
  });

  it("reports nothing when the picker is closed another way", async () => {
    const field = countryField(gulf, "AE");
    renderFields(field.build);
    await openPicker();
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    // Closing without a choice must stay distinct from choosing None, which would have reported an
    // empty text.
    expect(field.form.reported).toEqual([]);
  });

  it("offers an embargoed country only where the list passed holds it", async () => {
    // Builds the residence list by leaving out the embargoed codes. The field and picker do no
    // such filtering, so the owner's list alone decides what is offered.
    const residences = new Map(
      Country.countries.filter((c) => !Country.embargoedCountries.includes(c.isoCode)).map((c) => [c.isoCode, c.name]),
    );
    renderFields(countryField(residences, "").build);
    let dialog = await openPicker();
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Search by Country Name" }), "iran");
    expect(rowNames(dialog)).toEqual(["None"]);
    // The first picker is closed before the second opens, because findByRole throws when it finds
    // two dialogs.
    await userEvent.keyboard("{Escape}");

    renderFields(countryField(Country.nationalityCountries, "", "NATIONALITY").build);
    // The helper openPicker looks for the residence label, so this field's box is found by its own
    // label.
    await userEvent.click(screen.getByRole("button", { name: /^NATIONALITY/ }));
    dialog = await screen.findByRole("dialog");
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Search by Country Name" }), "iran");
    expect(rowNames(dialog)).toEqual(["None", "Iran, 'Islamic Republic of'"]);
  });

  it("writes None and the search label in Arabic", async () => {
    // The country's name is already Arabic in the map and is shown as passed; only None and the
    // search label come from the screen's language.
    renderFields(countryField(new Map([["AE", "الإمارات العربية المتحدة"]]), "").build, { language: "ar" });
    const dialog = await openPicker();
    expect(within(dialog).getByRole("textbox", { name: "البحث حسب اسم البلد" })).toBeInTheDocument();
    expect(rowNames(dialog)).toEqual(["لا شيء", "الإمارات العربية المتحدة"]);
  });
});
