// The home page ("/"): the update prompt, the home sections and a gap, in a
// vertical scroll view that refreshes when pulled down. It refreshes the
// cached data it shows each time it is shown and on every return to the app;
// each refresh keeps to its own cool-down, so repeated visits fetch nothing new.
import { useRef } from "react";
import { useReadyService } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { CurrencyConversionState } from "../../state/currency_conversion_state";
import { DirectusState } from "../../state/directus_state";
import { DrawingsState } from "../../state/drawings_state";
import { BaseScaffold } from "../../base_scaffold";
import { RefreshIndicator } from "../../widgets/refresh_indicator";
import { useVisibilityDetector } from "../../widgets/visibility_detector_extended";
import { UpgradeAlert } from "./app_update_prompt";
import { Cards } from "./home_cards";
import styles from "./home_page.module.css";

export function HomePage() {
  return (
    <BaseScaffold data-page="HomePage" scrolling={false} showBack={false} padding={0}>
      <Body />
    </BaseScaffold>
  );
}

function Body() {
  const directus = useReadyService(DirectusState);
  const drawings = useReadyService(DrawingsState);
  const currency = useReadyService(CurrencyConversionState);
  const ready = directus !== undefined && drawings !== undefined && currency !== undefined;
  const body = useRef<HTMLDivElement>(null);
  // The visibility detector "_GamesCards": each time the page comes into view and on every return to the app.
  useVisibilityDetector(body, { onVisible: refresh });
  return (
    <div ref={body} data-view="VisibilityDetectorExtended" data-visibility-key="_GamesCards" className={styles.body}>
      <RefreshIndicator onRefresh={refresh} strokeWidth={2.5}>
        <UpgradeAlert />
        {ready && <Cards />}
        <div className={styles.end} />
      </RefreshIndicator>
    </div>
  );
}

/**
 * The home page's refresh: the game configurations, the home-page figures,
 * the draws, the winners videos, the winners totals, the hero settings, the
 * carousels and the currency rate, one after the other, none forced. The
 * first exception ends it and is reported silently.
 */
async function refresh(): Promise<void> {
  if (![DirectusState, DrawingsState, CurrencyConversionState].every((key) => registry.isReady(key))) return;
  const directus = registry.get(DirectusState);
  const drawings = registry.get(DrawingsState);
  try {
    await directus.gameConfigurations.refresh();
    await drawings.homePageData.refresh();
    await drawings.drawings.refresh();
    await directus.homepageWinnersVideos.refresh();
    await directus.homepageWinners.refresh();
    await directus.homepageHeroSettings.refresh();
    await directus.carousels.refresh();
    await registry.get(CurrencyConversionState).refresh();
  } catch (e) {
    handleExceptionSilently(e);
  }
}
