// The home sections, 12 apart, each shown when it has something to show:
// the hero carousel, the announcement, the game cards, the grand-prize
// winners slider, the winners video, the total-winners counter and the
// giving-back card. Content is that of the interface language. The first
// three are the first screen, with static styles; the sections below the
// game cards are MUI views, loaded with MUI and shown once the first screen
// is on show.
import { Suspense, useEffect, useMemo, useRef, useState } from "react";
import { lazyComponent } from "../../../platform/lazy_component";
import { useWatch } from "../../../platform/notifier/hooks";
import type { Carousel } from "../../hivedb/adapters/directus/carousel";
import { useScreenContext } from "../../misc/screen_context";
import { BuildContextExtensions } from "../../misc/text_formatters";
import { MuiScope } from "../../mui_scope";
import { DirectusState } from "../../state/directus_state";
import { useAfterFirstPaint } from "../../widgets/after_first_paint";
import { GameSummaryCards2 } from "./game_summary_cards";
import styles from "./home_cards.module.css";
import { CarouselPriority2, CarouselSlider2, PageController, PageController2 } from "./home_sliders";

const BelowTheGameCards = lazyComponent(() => import("./home_below_cards").then((m) => m.BelowTheGameCards));

/** What makes two slide lists the same strip: a strip keeps its place while its slides stay. */
function slidesKey(slides: readonly Carousel[]): string {
  return JSON.stringify(slides.map((s) => [s.id, s.background, s.duration, s.actionUrl]));
}

/** A controller per list of slides, made anew only when the slides change. */
function useSlideController<C>(slides: readonly Carousel[], make: (slides: readonly Carousel[]) => C): C {
  const key = slidesKey(slides);
  // The key stands for the slides.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => make(slides), [key]);
}

/**
 * The width the view is laid out with: at first the window's (the home page
 * spans it), then what the layout reports, without forcing a layout.
 */
function useLaidOutWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => (typeof window === "undefined" ? 0 : window.innerWidth));
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) if (entry.contentRect.width > 0) setWidth(entry.contentRect.width);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export function Cards() {
  const context = useScreenContext();
  const language = BuildContextExtensions.languageCode(context);
  const content = useWatch(DirectusState, (s) => ({
    videoId: s.getHomepageWinnersVideoID(language),
    totalPrizesWon: s.homePageWinnersTotalPrizesWon,
    heroSlides: s.getHeroMainCarousels(language),
    winnersSlides: s.getHomepageWinnersCarousels(language),
    announcements: s.getHeroAnnouncementsCarousels(language),
    announcementsEnabled: s.heroAnnouncementsEnabled,
  }));
  const hero = useSlideController(content.heroSlides, (slides) => new PageController(slides));
  const winners = useSlideController(content.winnersSlides, (slides) => new PageController2(slides));
  const [ref, width] = useLaidOutWidth();
  // The sections below the game cards come once the first screen is shown.
  const belowShown = useAfterFirstPaint();
  return (
    <div ref={ref} data-view="Cards" className={styles.cards}>
      {content.heroSlides.length > 0 && (
        <div className={styles.wide}>
          <CarouselSlider2 controller={hero} />
        </div>
      )}
      {content.announcementsEnabled && (
        <div className={styles.wide}>
          <CarouselPriority2 slides={content.announcements} />
        </div>
      )}
      {width > 0 ? <GameSummaryCards2 width={width} /> : <div className={styles.cardsSpace} />}
      {belowShown && (
        <Suspense fallback={null}>
          <MuiScope>
            <BelowTheGameCards
              winners={content.winnersSlides.length > 0 ? winners : undefined}
              videoId={content.videoId}
              totalPrizesWon={content.totalPrizesWon}
            />
          </MuiScope>
        </Suspense>
      )}
    </div>
  );
}
