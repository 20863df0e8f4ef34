/*
 * Tests the date field with a device clock in New York and an operator clock in Dubai, where one
 * instant can fall on two different days. Each test builds the field from a form object that
 * stores the picked value and logs the change and validation callbacks in the order they run.
 * Picks go through the real dialog, and the stored instant is then read on both clocks. The faked
 * date is set before each test and removed after it.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime, wallClockAt } from "../misc/date_time";
import { bigPickerTimeout, prepareFieldTests, renderFields } from "../../testing/field_host";
import { MyDateField, type MyDateFieldProps } from "./my_date_field";

// The tests run in America/New_York: 23:50 on 14 March there is 07:50 on 15
// March in Dubai, so the device's day and the operator's differ.
const deviceNow = new Date("2025-03-14T23:50:00-04:00");

beforeAll(() => prepareFieldTests());
beforeEach(() => {
  // Only Date is faked. Timers stay real, so the waits inside findByRole and userEvent still end.
  vi.useFakeTimers({ toFake: ["Date"], now: deviceNow });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the same instant on Dubai's wall clock, giving plain year, month, day, hour, minute and
 * second to compare.
 */
function dubai(t: DateTime) {
  return wallClockAt("Asia/Dubai", t.millisecondsSinceEpoch);
}

/** A birth-date field as the registration page builds it, recording what it reports. */
function birthDateField(overrides: Partial<MyDateFieldProps> = {}, initial: DateTime | null = null) {
  // Both callbacks write to one log, so their order can be checked. An override given by a test
  // replaces the callback here, and its calls are then not logged.
  const log: string[] = [];
  const form = { value: initial };
  const build = () => (
    <MyDateField
      lastDate={DateTime.local(2007, 3, 14)}
      firstDate={DateTime.local(1909, 8, 21)}
      value={form.value}
      labelText="DATE OF BIRTH"
      isRequired
      onChanged={(value) => {
        // The value is stored as soon as it is reported, so a validation that runs afterwards sees
        // the new one and logs "set".
        form.value = value;
        log.push(`changed ${value.toIso8601String()}`);
      }}
      validate={() => {
        log.push(`validate ${form.value ? "set" : "none"}`);
        return form.value === null ? "This field is required." : null;
      }}
      {...overrides}
    />
  );
  return { log, form, build };
}

const box = () => screen.getByRole("button", { name: /^DATE OF BIRTH/ });

async function openPicker() {
  await userEvent.click(box());
  return screen.findByRole("dialog");
}

// The pickers are big views for jsdom.
describe("MyDateField", { timeout: bigPickerTimeout }, () => {
  it("opens on the last allowed day when it has no value, and stores the day chosen with OK", async () => {
    const field = birthDateField();
    renderFields(field.build);
    const dialog = await openPicker();
    expect(within(dialog).getByText("March 2007")).toBeInTheDocument();
    expect(within(dialog).getByRole("gridcell", { selected: true })).toHaveTextContent("14");
    // The day after lastDate, 14 March 2007, cannot be chosen.
    expect(within(dialog).getByRole("gridcell", { name: "15" })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole("gridcell", { name: "10" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // 07:50 in Dubai, the start's time, would be the 9th on the device: the value is
    // put where both clocks count the 10th.
    const value = field.form.value!;
    // Hour and minute are left out of this check: what matters here is the day on each clock.
    expect(dubai(value)).toMatchObject({ year: 2007, month: 3, day: 10, second: 0 });
    expect([value.year, value.month, value.day]).toEqual([2007, 3, 10]);
    expect(box()).toHaveTextContent("10/03/2007");
    // Only the last two entries are compared, because the field has already validated once when it
    // was shown. The change must come first, or the check would judge the old value.
    expect(field.log.slice(-2)).toEqual([`changed ${value.toIso8601String()}`, "validate set"]);
  });

  it.each([
    // 10:30 in Dubai on 20 May 2000 is 02:30 of the same day in New York: the time is kept.
    ["the same day", DateTime.utc(2000, 5, 20, 6, 30), { hour: 10, minute: 30 }],
    // 01:30 in Dubai is 17:30 of the day before in New York: the value moves to where both count the 25th.
    ["the day before", DateTime.utc(2000, 5, 19, 21, 30), { hour: 16, minute: 0 }],
  ])("shows and picks operator days from a value that is %s on the device", async (_case, utc, time) => {
    // toLocal keeps the instant and changes only the fields read from it: 21:30 UTC on 19 May is
    // 17:30 that day on the device, but 01:30 on the 20th in Dubai.
    const start = utc.toLocal();
    const field = birthDateField({}, start);
    renderFields(field.build);
    expect(box()).toHaveTextContent("20/05/2000");
    const dialog = await openPicker();
    expect(within(dialog).getByRole("gridcell", { selected: true })).toHaveTextContent("20");
    await userEvent.click(within(dialog).getByRole("gridcell", { name: "25" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    const value = field.form.value!;
    // Dubai is eight hours ahead of New York in May. 10:30 on the 25th is 02:30 there on the same
    // day, so it is kept; 01:30 would be 17:30 on the 24th, so 16:00 is used, which is 08:00 on
    // the 25th in New York.
    expect(dubai(value)).toEqual({ year: 2000, month: 5, day: 25, ...time, second: 0 });
    expect(value.day).toBe(25);
    expect(box()).toHaveTextContent("25/05/2000");
  });

  it("starts from the default value when it has none, moved into the allowed days", async () => {
    // 1 January 1900 lies before firstDate, so the picker starts on the nearest allowed day, 21
    // August 1909.
    const field = birthDateField({ defaultValue: DateTime.local(1900, 1, 1) });
    renderFields(field.build);
    const dialog = await openPicker();
    expect(within(dialog).getByText("August 1909")).toBeInTheDocument();
    expect(within(dialog).getByRole("gridcell", { selected: true })).toHaveTextContent("21");
  });

  // Each way of closing is a function because the table is built before any dialog exists; the
  // lookup has to wait until the test calls it.
  it.each([
    ["CANCEL", () => userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "CANCEL" }))],
    ["the back action", () => userEvent.keyboard("{Escape}")],
    ["a tap outside", () => userEvent.click(document.querySelector(".MuiDialog-container")!)],
  ])("changes nothing when closed with %s", async (_how, dismiss) => {
    const start = DateTime.utc(2000, 5, 20, 6, 30).toLocal();
    const field = birthDateField({}, start);
    renderFields(field.build);
    const dialog = await openPicker();
    await userEvent.click(within(dialog).getByRole("gridcell", { name: "25" }));
    // The log already holds the validation from when the field was shown, so the length is
    // compared rather than expecting an empty log.
    const logged = field.log.length;
    await dismiss();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(field.log.length).toBe(logged);
    // Compares identity, not just the date: the owner still holds the very object it started with,
    // so neither the tap on the 25th nor the closing reported a value.
    expect(field.form.value).toBe(start);
    expect(box()).toHaveTextContent("20/05/2000");
  });

  it("validates when it comes onto the screen and after a pick; the owner's next build shows no error", async () => {
    const field = birthDateField();
    const host = renderFields(field.build);
    expect(box()).toHaveAccessibleDescription("This field is required.");
    host.rebuild();
    expect(box()).not.toHaveAccessibleDescription();

    // The check now fails for the new value: the error line shows it after the pick.
    const tooLate = birthDateField({ validate: () => "You must be at least 18 years old." });
    // The first field is removed so that box() finds a single button again.
    host.unmount();
    const second = renderFields(tooLate.build);
    const dialog = await openPicker();
    // OK is pressed without choosing a day, which accepts the day the picker opened on and still
    // counts as a pick that is validated.
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(box()).toHaveAccessibleDescription("You must be at least 18 years old.");
    second.rebuild();
    expect(box()).not.toHaveAccessibleDescription();
  });

  it("shows the picker's texts and Latin digits in Arabic", async () => {
    const field = birthDateField();
    renderFields(field.build, { language: "ar" });
    // With no value the box shows the date pattern, in Latin letters in Arabic too.
    expect(box()).toHaveTextContent("DD/MM/YYYY");
    const dialog = await openPicker();
    expect(within(dialog).getByText("اختر التاريخ")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "موافق" })).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "إلغاء" })).toBeInTheDocument();
    // The pattern is anchored at both ends, so the cell must hold exactly the Latin digits 14;
    // Arabic-Indic digits would not match.
    expect(within(dialog).getByRole("gridcell", { selected: true })).toHaveTextContent(/^14$/);
    expect(within(dialog).getByText("مارس 2007")).toBeInTheDocument();
  });
});
