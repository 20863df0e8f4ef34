// The refresh of a results page when it is shown: the given refreshes of the
// drawings service, each awaited in turn; the first exception ends it and is
// shown to the player while the page is still shown (dropped otherwise).
// Errors that are no exception propagate. Before the service is ready there
// is nothing to refresh.
import { registry } from "../../../platform/registry/registry";
import { handleException } from "../../misc/exception_handler";
import { isException } from "../../misc/exceptions";
import type { ScreenContext } from "../../misc/screen_context";
import { DrawingsState } from "../../state/drawings_state";

export async function refreshInTurn(
  context: Pick<ScreenContext, "isMounted" | "localizations" | "showDialog">,
  refreshes: ReadonlyArray<(drawings: DrawingsState) => Promise<void>>,
): Promise<void> {
  if (!registry.isReady(DrawingsState)) return;
  const drawings = registry.get(DrawingsState);
  try {
    for (const refresh of refreshes) await refresh(drawings);
  } catch (e) {
    if (!isException(e)) throw e;
    if (!context.isMounted()) return;
    await handleException(context, e);
  }
}
