// Placeholder until the screen is built, in the frame the screen will use. While the drawings service is
// registered it already refreshes the home-page figures and the draws each
// time it is shown, and tells how many draws are cached, so a start shows the
// cached draws before the network answers.
import { useRefreshOnShow, useWatchWhenReady } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { DrawingsState } from "../../state/drawings_state";
import { PlaceholderPage } from "../placeholder_page";

export function HomePage() {
  const cachedDraws = useWatchWhenReady(DrawingsState, (drawings) => Array.from(drawings.drawings.value).length);
  useRefreshOnShow(refreshHome, handleExceptionSilently);
  return <PlaceholderPage frame={{ showBack: false, scrolling: false, padding: 0 }} name="HomePage" args={cachedDraws === undefined ? undefined : { cachedDraws }} />;
}

async function refreshHome(): Promise<void> {
  if (!registry.isReady(DrawingsState)) return;
  const drawings = registry.get(DrawingsState);
  await drawings.homePageData.refresh();
  await drawings.drawings.refresh();
}
