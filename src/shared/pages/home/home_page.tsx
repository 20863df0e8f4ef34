// Placeholder until the screen is built. While the drawings service is
// registered it already refreshes the home-page figures and the draws when
// shown, and tells how many draws are cached, so a start shows the cached
// draws before the network answers.
import { useEffect } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { DrawingsState } from "../../state/drawings_state";
import { PlaceholderPage } from "../placeholder_page";

export function HomePage() {
  return registry.isReady(DrawingsState) ? <HomeWithDraws /> : <PlaceholderPage name="HomePage" />;
}

function HomeWithDraws() {
  const cachedDraws = useWatch(DrawingsState, (s) => Array.from(s.drawings.value).length);
  useEffect(() => {
    const drawings = registry.get(DrawingsState);
    (async () => {
      await drawings.homePageData.refresh();
      await drawings.drawings.refresh();
    })().catch(handleExceptionSilently);
  }, []);
  return <PlaceholderPage name="HomePage" args={{ cachedDraws }} />;
}
