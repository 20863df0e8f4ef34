// Picking a day in the app's date picker, as a player does: from the month
// it opens on back month by month to the day's month, then the day.
import type { Page } from "playwright-core";

/** The operator's calendar day of an instant: year, month (1-12) and day. */
export function operatorDay(ms: number): { year: number; month: number; day: number; key: string } {
  const [year, month, day] = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Dubai" })
    .format(ms)
    .split("-")
    .map(Number);
  return { year: year!, month: month!, day: day!, key: `${year}-${month}-${day}` };
}

/** The picker's texts: its previous-month button and its OK button. */
export interface PickerTexts {
  previousMonth: string;
  ok: string;
}

/**
 * Picks the operator day of `ms` in a date box's picker, which opens on the
 * month of the day it offers (the box's day, or the operator's today).
 */
export async function pickDay(page: Page, texts: PickerTexts, box: RegExp, ms: number): Promise<void> {
  const target = operatorDay(ms);
  await page.getByRole("button", { name: box }).click();
  const dialog = page.getByRole("dialog");
  const days = dialog.locator('[role="gridcell"]');
  await days.first().waitFor();
  // A day cell's timestamp is its operator midnight.
  const offered = await days.and(page.locator('[aria-selected="true"]')).first().getAttribute("data-timestamp");
  const shown = operatorDay(Number(offered));
  for (let i = shown.year * 12 + shown.month - (target.year * 12 + target.month); i > 0; i--) {
    await dialog.getByRole("button", { name: texts.previousMonth }).click();
  }
  // The day of the shown month, not the same number among the neighbouring months' days.
  const midnight = Date.UTC(target.year, target.month - 1, target.day) - 4 * 3_600_000;
  await dialog.locator(`[role="gridcell"][data-timestamp="${midnight}"]`).click();
  await dialog.getByRole("button", { name: texts.ok, exact: true }).click();
  await dialog.waitFor({ state: "detached" });
}
