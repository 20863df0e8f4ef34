// The application-update prompt. The build writes its version into
// "version.json" beside index.html; while the home page is shown, the running
// app reads the served file and, when it names another version, offers to
// ignore that version, to be reminded later (asked again after 3 days at the
// earliest) or to update now (a reload fetches the new build). No prompt when
// the versions match or the file cannot be read.
import { clock } from "../../../platform/clock";
import { useRefreshOnShow } from "../../../platform/notifier/hooks";
import { preferences } from "../../../platform/preferences";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";

const ignoredVersionKey = "appUpdateIgnoredVersion";
const remindLaterKey = "appUpdateLaterAt";
/** After "later", the prompt waits this long before it asks again (3 days, in milliseconds). */
export const askAgainAfterMs = 259_200_000;

export type UpdateChoice = "ignore" | "later" | "update";

/** The version the server offers now: the "version" text of "version.json"; none when it cannot be read. */
export async function servedVersion(baseUrl: string = document.baseURI): Promise<string | undefined> {
  try {
    const response = await fetch(new URL("version.json", baseUrl), { cache: "no-store" });
    if (!response.ok) return undefined;
    const body = (await response.json()) as unknown;
    const version = typeof body === "object" && body !== null ? (body as Record<string, unknown>).version : undefined;
    return typeof version === "string" && version.trim() !== "" ? version.trim() : undefined;
  } catch {
    return undefined;
  }
}

/** Whether to offer `served` to an app running `running`, given the player's earlier answers. */
export function shouldPrompt(served: string | undefined, running: string, now: number): boolean {
  if (served === undefined || served === running) return false;
  const prefs = preferences();
  if (prefs.getString(ignoredVersionKey) === served) return false;
  const later = prefs.getInt(remindLaterKey);
  return later === undefined || now - later >= askAgainAfterMs || now < later;
}

/** Keeps the player's answer: an ignored version is not offered again; "later" waits 3 days. */
async function remember(choice: UpdateChoice | undefined, served: string): Promise<void> {
  const prefs = preferences();
  if (choice === "ignore") await prefs.setString(ignoredVersionKey, served);
  else if (choice === "later") await prefs.setInt(remindLaterKey, clock().now());
}

/** One prompt at a time, for the whole app. */
let prompting = false;

async function checkForUpdate(context: ScreenContext, reload: () => void): Promise<void> {
  if (prompting) return;
  prompting = true;
  try {
    const served = await servedVersion();
    if (!context.isMounted() || !shouldPrompt(served, __APP_VERSION__, clock().now())) return;
    // The dialog's module is loaded only when there is something to offer.
    const { UpdateDialog } = await import("./update_dialog");
    if (!context.isMounted()) return;
    const choice = await context.showDialog<UpdateChoice>(
      () => <UpdateDialog newVersion={served!} currentVersion={__APP_VERSION__} />,
      { dismissible: false },
    );
    await remember(choice, served!);
    if (choice === "update") reload();
  } finally {
    prompting = false;
  }
}

/** Checks for a new version each time the home page is shown; draws nothing itself. */
export function UpgradeAlert(props: { reload?: () => void }) {
  const context = useScreenContext();
  useRefreshOnShow(
    () => checkForUpdate(context, props.reload ?? (() => window.location.reload())),
    handleExceptionSilently,
  );
  return null;
}
