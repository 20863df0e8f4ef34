// Which parts of the navigation drawer are open: process-wide flags, so that
// the drawer opens again as it was left, one for each section (MY ACCOUNT,
// DRAWS) and one for each game under DRAWS. The drawer turns them as the
// player taps its rows, and closes them all again with `resetSubMenus`.
import { ValueNotifier } from "../platform/notifier/change_notifier";

export const myAccountSubMenuVisible = new ValueNotifier(false);
export const drawsSubMenuVisible = new ValueNotifier(false);
export const zenithSubMenuVisible = new ValueNotifier(false);
export const kestrelSubMenuVisible = new ValueNotifier(false);
export const sprintMenuVisible = new ValueNotifier(false);
export const lumenMenuVisible = new ValueNotifier(false);
export const duetMenuVisible = new ValueNotifier(false);
export const duetPlusMenuVisible = new ValueNotifier(false);

const allFlags = [
  myAccountSubMenuVisible,
  drawsSubMenuVisible,
  zenithSubMenuVisible,
  kestrelSubMenuVisible,
  sprintMenuVisible,
  lumenMenuVisible,
  duetMenuVisible,
  duetPlusMenuVisible,
];

/** Closes every section and game of the drawer. */
export function resetSubMenus(): void {
  for (const flag of allFlags) flag.value = false;
}

/** How long after navigating the drawer closes its sections. */
export const subMenuResetDelayMs = 200;
