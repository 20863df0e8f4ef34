/*
 * Types into the phone field and works its country list, with a form that plays the owner. Number
 * and country are kept in the form as they are reported, and a rebuild hands them back to the
 * field. The phone table is loaded before the tests, and the expected dialling codes rest on it.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { Country } from "../misc/country";
import { loadPhoneCountries } from "../state/customer_account_state";
import { bigPickerTimeout, prepareFieldTests, renderFields } from "../../testing/field_host";
import { MyPhoneField } from "./my_phone_field";

beforeAll(async () => {
  await prepareFieldTests();
  // With the table already there, the field has its countries at the first render and the tests
  // need not wait for a redraw.
  await loadPhoneCountries();
});

const invalid = "Invalid mobile phone number.";

function phoneField(isoCode: string, number = "") {
  const form = { isoCode, number, numbers: [] as string[], countries: [] as string[] };
  const build = () => (
    <MyPhoneField
      invalidNumberText={invalid}
      isoCountryCode={form.isoCode}
      number={form.number}
      labelText="MOBILE PHONE NUMBER"
      isRequired
      onNumberChanged={(n) => {
        form.number = n;
        form.numbers.push(n);
      }}
      onCountryChanged={(code, dial) => {
        form.isoCode = code;
        // The dialling code arrives with its plus sign, so a change to the United Kingdom is
        // logged as "GB +44".
        form.countries.push(`${code} ${dial}`);
      }}
    />
  );
  return { form, build };
}

const number = () => screen.getByRole("textbox", { name: "MOBILE PHONE NUMBER" });
const countryButton = () => screen.getByRole("button", { name: /^Country code/ });

// The country list is a big view for jsdom.
describe("MyPhoneField", { timeout: bigPickerTimeout }, () => {
  // Each row is tried at its limit and one past it, with and without a leading 0. For AE nine
  // fives pass and ten fail; 0 and nine fives, ten characters, pass, and 0 and ten fives fail.
  it.each([
    ["AE", "971", 9],
    ["SA", "966", 9],
    ["GB", "44", 10],
    ["IN", "91", 10],
    ["PK", "92", 10],
    ["PH", "63", 10],
  ])("limits numbers of %s (+%s) to %i digits, a leading 0 not counted", async (isoCode, dial, digits) => {
    renderFields(phoneField(isoCode).build);
    expect(countryButton()).toHaveTextContent(`+${dial}`);
    const full = "5".repeat(digits);
    await userEvent.type(number(), full);
    expect(number()).not.toHaveAccessibleDescription();
    await userEvent.type(number(), "5");
    expect(number()).toHaveAccessibleDescription(invalid);
    await userEvent.clear(number());
    await userEvent.type(number(), `0${full}`);
    expect(number()).not.toHaveAccessibleDescription();
    await userEvent.type(number(), "5");
    expect(number()).toHaveAccessibleDescription(invalid);
  });

  // Ten digits against nine for AE: the check runs on the number passed in, with nothing typed.
  it("shows the message for a number passed in that is too long", () => {
    renderFields(phoneField("AE", "5012345678").build);
    expect(number()).toHaveAccessibleDescription(invalid);
  });

  it("takes digits only and reports each change of the number", async () => {
    const field = phoneField("AE");
    renderFields(field.build);
    await userEvent.type(number(), "05a0-1 2(3)+");
    // Letters, signs, brackets and the space drop out, leaving 0, 5, 0, 1, 2, 3.
    expect(number()).toHaveValue("050123");
    expect(field.form.numbers.at(-1)).toBe("050123");
    await userEvent.clear(number());
    // Arabic-Indic digits count as digits and are turned into 0 to 9.
    await userEvent.type(number(), "٠٥٠");
    expect(number()).toHaveValue("050");
  });

  it("changes country through its list, searched by name or dialling code, and applies the new country's length", async () => {
    const field = phoneField("AE");
    renderFields(field.build);
    await userEvent.click(countryButton());
    let dialog = await screen.findByRole("dialog");
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Search by Country Name" }), "+966");
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Saudi Arabia+966"]);
    await userEvent.keyboard("{Escape}");
    expect(field.form.countries).toEqual([]);

    await userEvent.click(countryButton());
    dialog = await screen.findByRole("dialog");
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Search by Country Name" }), "UNITED k");
    await userEvent.click(within(dialog).getByRole("button", { name: /United Kingdom/ }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(field.form.countries).toEqual(["GB +44"]);
    expect(countryButton()).toHaveTextContent("+44");
    // Ten digits are one too many for AE but right for GB, so no message means that the limit
    // followed the country.
    await userEvent.type(number(), "7123456789");
    expect(number()).not.toHaveAccessibleDescription();
  });

  it("starts on the first offered country when the one passed is not offered", () => {
    renderFields(phoneField("XX").build);
    const first = [...Country.nationalityCountries.keys()][0];
    expect(first).toBe("AR");
    expect(countryButton()).toHaveTextContent("+54");
  });

  it("shows the number the owner passes at its next build", async () => {
    const field = phoneField("AE", "050");
    const host = renderFields(field.build);
    await userEvent.type(number(), "1");
    host.rebuild();
    // The typed digit went to the form first, so the rebuild passes 0501 and not the 050 it began
    // with.
    expect(number()).toHaveValue("0501");
    field.form.number = "0509";
    host.rebuild();
    expect(number()).toHaveValue("0509");
  });

  it("lists the countries with their Arabic names, found by an Arabic search", async () => {
    await prepareFieldTests("ar");
    try {
      renderFields(phoneField("AE").build, { language: "ar" });
      await userEvent.click(screen.getByRole("button", { name: /^رمز الدولة/ }));
      const dialog = await screen.findByRole("dialog");
      // The word stands last in the country's name, so the search looks inside names and not just
      // at their start.
      await userEvent.type(within(dialog).getByRole("textbox", { name: "البحث حسب اسم البلد" }), "السعودية");
      expect(
        within(dialog)
          .getAllByRole("button")
          .map((b) => b.textContent),
      ).toEqual(["المملكة العربية السعودية+966"]);
    } finally {
      // The language belongs to Country itself and outlives the test, so it is set back even when
      // an expectation fails.
      Country.setLanguageCode("en");
    }
  });
});
