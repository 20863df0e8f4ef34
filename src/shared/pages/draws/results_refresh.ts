// The refresh of a results page when it is shown: the given refreshes, each
// awaited in turn; the first exception ends it and is shown to the player
// while the page is still shown (dropped otherwise). Errors that are no
// exception propagate.
import { handleException } from "../../misc/exception_handler";
import { isException } from "../../misc/exceptions";
import type { ScreenContext } from "../../misc/screen_context";

export async function refreshInTurn(
  context: Pick<ScreenContext, "isMounted" | "localizations" | "showDialog">,
  refreshes: ReadonlyArray<() => Promise<void>>,
): Promise<void> {
  try {
    for (const refresh of refreshes) await refresh();
  } catch (e) {
    if (!isException(e)) throw e;
    if (!context.isMounted()) return;
    await handleException(context, e);
  }
}
