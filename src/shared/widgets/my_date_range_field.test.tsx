/*
 * Drives the range field through its real picker dialogs, with a form object standing in for the
 * owner. A pick goes into that form through the change callback and the validation then reads the
 * form, so a later rebuild passes in what was last reported. The clock is held at an instant when
 * device and operator are on different days, which shows whose day the field takes as today.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "../misc/date_time";
import { DateTimeFormatting } from "../misc/text_formatters";
import { bigPickerTimeout, prepareFieldTests, renderFields } from "../../testing/field_host";
import { MyDateRangeField, type DateRange } from "./my_date_range_field";

// 23:50 on 14 March 2025 in New York (the tests' zone) is 07:50 on 15 March in Dubai.
beforeAll(() => prepareFieldTests());
beforeEach(() => {
  // Timers stay real: user events and the find queries wait on them and could hang if they were
  // faked too.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date("2025-03-14T23:50:00-04:00") });
});
afterEach(() => {
  vi.useRealTimers();
});

function rangeField(initial: DateRange, validate?: (range: DateRange) => string | null) {
  const form = { range: initial, reported: [] as string[][], validations: 0 };
  const build = () => (
    <MyDateRangeField
      value={form.range}
      onChanged={(range) => {
        // Kept at once, because the field validates right after this callback and would otherwise
        // judge the range from before the pick.
        form.range = range;
        form.reported.push(range.map((t) => (t ? DateTimeFormatting.toShortDateString(t) : "none")));
      }}
      validate={
        validate &&
        (() => {
          form.validations++;
          return validate(form.range);
        })
      }
    />
  );
  return { form, build };
}

const inOrder = ([begin, end]: DateRange) =>
  begin && end && end.isBefore(begin) ? "The Begin Date must be before the End Date" : null;

/**
 * The day is looked up in the month the picker opens on, which follows from the entry's value or,
 * with none, from now. A text name has to match whole, so "3" does not find 13 or 23.
 */
async function pick(boxName: RegExp, dayText: string) {
  await userEvent.click(screen.getByRole("button", { name: boxName }));
  const dialog = await screen.findByRole("dialog");
  await userEvent.click(within(dialog).getByRole("gridcell", { name: dayText }));
  await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
}

// The pickers are big views for jsdom: the year test takes about 10 s alone.
describe("MyDateRangeField", { timeout: bigPickerTimeout }, () => {
  it("offers 1 January 120 years before to 1 January 120 years after the operator's year", async () => {
    renderFields(rangeField([null, null]).build);
    await userEvent.click(screen.getByRole("button", { name: "Begin" }));
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "calendar view is open, switch to year view" }));
    // Found once: a query by role and name works out the names of all 241 years.
    const years = within(dialog).getAllByRole("radio");
    // 2025 - 120 = 1905 and 2025 + 120 = 2145; with both ends that makes 241 years.
    expect(years[0]).toHaveTextContent("1905");
    expect(years.at(-1)).toHaveTextContent("2145");
    await userEvent.click(years.at(-1)!);
    // The picker started in March, but the last allowed day is 1 January 2145, so the view lands
    // on January.
    expect(within(dialog).getByText("January 2145")).toBeInTheDocument();
    expect(within(dialog).getByRole("gridcell", { name: "1" })).toBeEnabled();
    expect(within(dialog).getByRole("gridcell", { name: "2" })).toBeDisabled();
  });

  it("picks the operator's today for an empty entry, and accepts an end before the begin", async () => {
    const field = rangeField([null, null], inOrder);
    renderFields(field.build);
    // The device's day is still the 14th; the operator's is the 15th.
    await pick(/^Begin/, "15");
    expect(screen.getByRole("button", { name: /^Begin/ })).toHaveTextContent("15/03/2025");
    await pick(/^End/, "3");
    // The second report still holds the first pick, since a pick replaces one entry and passes on
    // the other. 3 March comes before 15 March and is reported all the same.
    expect(field.form.reported).toEqual([
      ["15/03/2025", "none"],
      ["15/03/2025", "03/03/2025"],
    ]);
    expect(screen.getByRole("button", { name: /^End/ })).toHaveAccessibleDescription(
      "The Begin Date must be before the End Date",
    );
  });

  it("changes nothing when the picker is closed without a choice", async () => {
    const begin = DateTime.utc(2024, 6, 1, 8);
    const field = rangeField([begin, null], inOrder);
    renderFields(field.build);
    await userEvent.click(screen.getByRole("button", { name: /^Begin/ }));
    await screen.findByRole("dialog");
    // Coming onto the screen has already run the validation, so the later count is compared with
    // this one and not with zero.
    const validations = field.form.validations;
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(field.form.reported).toEqual([]);
    expect(field.form.validations).toBe(validations);
    expect(field.form.range[0]).toBe(begin);
  });

  it("validates when it comes onto the screen and after a pick, only when given a validation; the owner's next build clears it", async () => {
    const wrong: DateRange = [DateTime.utc(2024, 6, 10, 8), DateTime.utc(2024, 6, 1, 8)];
    const field = rangeField(wrong, inOrder);
    const host = renderFields(field.build);
    const end = () => screen.getByRole("button", { name: /^End/ });
    expect(end()).toHaveAccessibleDescription("The Begin Date must be before the End Date");
    // The rebuild makes new holders with an empty error, and the check on first show does not run
    // again.
    host.rebuild();
    expect(end()).not.toHaveAccessibleDescription();
    // 2 June is still before the begin of 10 June, so the pick brings the message back.
    await pick(/^End/, "2");
    expect(end()).toHaveAccessibleDescription("The Begin Date must be before the End Date");
    host.unmount();

    renderFields(rangeField(wrong).build);
    await pick(/^End/, "2");
    expect(end()).not.toHaveAccessibleDescription();
  });

  it("names its boxes in Arabic", () => {
    renderFields(rangeField([null, null]).build, { language: "ar" });
    expect(screen.getByRole("button", { name: "تاريخ البدء" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "تاريخ الانتهاء" })).toBeInTheDocument();
  });
});
