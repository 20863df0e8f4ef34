// Placeholder until the screen is built, in the frame the screen will use. While the drawings service is
// registered it already refreshes the home-page figures and the draws when
// shown, and tells how many draws are cached, so a start shows the cached
// draws before the network answers.
import { useEffect, useState } from "react";
import { registry } from "../../../platform/registry/registry";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { PlaceholderPage } from "../placeholder_page";

export function HomePage() {
  const cachedDraws = useCachedDraws();
  return <PlaceholderPage frame={{ showBack: false, scrolling: false, padding: 0 }} name="HomePage" args={cachedDraws === undefined ? undefined : { cachedDraws }} />;
}

/**
 * The number of cached draws, kept current, while the drawings service is
 * registered; none otherwise. The service's module is loaded on first use
 * (the app has it loaded already), so the page shows at once without it.
 */
function useCachedDraws(): number | undefined {
  const [count, setCount] = useState<number>();
  useEffect(() => {
    let shown = true;
    let stopWatching = () => {};
    import("../../state/drawings_state")
      .then(async ({ DrawingsState }) => {
        if (!shown || !registry.isReady(DrawingsState)) return;
        const drawings = registry.get(DrawingsState);
        const update = () => setCount(Array.from(drawings.drawings.value).length);
        drawings.addListener(update);
        stopWatching = () => drawings.removeListener(update);
        update();
        await drawings.homePageData.refresh();
        if (shown) await drawings.drawings.refresh();
      })
      .catch(handleExceptionSilently);
    return () => {
      shown = false;
      stopWatching();
    };
  }, []);
  return count;
}
