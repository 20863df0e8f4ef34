// The home sections, 12 apart, each shown when it has something to show:
// the hero carousel, the announcement, the game cards, the grand-prize
// winners slider, the winners video, the total-winners counter and the
// giving-back card. Content is that of the interface language.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useEffect, useMemo, useRef, useState } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import type { Carousel } from "../../hivedb/adapters/directus/carousel";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext } from "../../misc/screen_context";
import { BuildContextExtensions } from "../../misc/text_formatters";
import { DirectusState } from "../../state/directus_state";
import { useAfterFirstPaint } from "../../widgets/after_first_paint";
import { GameSummaryCards2 } from "./game_summary_cards";
import {
  CarouselPriority2,
  CarouselSlider2,
  GrandPrizeWinnersSlider2,
  PageController,
  PageController2,
} from "./home_sliders";
import { HomepageWinnersVideoWidget } from "./homepage_winners_video_widget";

const totalFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });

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

/** A section at the full width, twice as wide as high. */
const wide = { width: "100%", aspectRatio: "2" } as const;
/** A section with 10 of space on the left and right. */
const inset = { padding: "0 10px" } as const;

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
    <div ref={ref} data-view="Cards" style={{ display: "flex", flexDirection: "column", gap: 12, width: "100%" }}>
      {content.heroSlides.length > 0 && (
        <div style={wide}>
          <CarouselSlider2 controller={hero} />
        </div>
      )}
      {content.announcementsEnabled && (
        <div style={wide}>
          <CarouselPriority2 slides={content.announcements} />
        </div>
      )}
      {width > 0 ? <GameSummaryCards2 width={width} /> : <div style={{ height: 462 }} />}
      {belowShown && content.winnersSlides.length > 0 && (
        <div style={inset}>
          <GrandPrizeWinnersSlider2 controller={winners} />
        </div>
      )}
      {belowShown && content.videoId !== null && (
        <div style={inset}>
          <HomepageWinnersVideoWidget videoId={content.videoId} />
        </div>
      )}
      {belowShown && content.totalPrizesWon !== null && content.totalPrizesWon >= 1 && (
        <WinnersStatsCard total={content.totalPrizesWon} />
      )}
      {belowShown && <CoralsCard />}
    </div>
  );
}

/** The frame of the two home cards: 150 high, its content centred. */
const homeCard = {
  height: 150,
  borderRadius: "12px",
  color: "primary.contrastText",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
} as const;

/** The total of prizes won so far, with digit grouping. */
export function WinnersStatsCard(props: { total: number }) {
  const { localizations } = useScreenContext();
  return (
    <Box sx={{ px: "10px" }}>
      <Card data-view="WinnersStatsCard" sx={{ ...homeCard, bgcolor: "primary.main" }}>
        <Typography component="h2" variant="h6" sx={{ color: "primary.contrastText", fontSize: 16, px: "8px" }}>
          {localizations.totalWinnersAndCounting}
        </Typography>
        <Typography
          dir="ltr"
          variant="h4"
          component="p"
          sx={{ color: "primary.contrastText", fontSize: 44, lineHeight: 1.2 }}
        >
          {totalFormat.format(props.total)}
        </Typography>
      </Card>
    </Box>
  );
}

/** The giving-back card: the corals picture, its two lines and a way to the giving-back page. */
export function CoralsCard() {
  const context = useScreenContext();
  const texts = context.localizations;
  return (
    <Box sx={{ px: "10px" }}>
      <Card
        data-view="CoralsCard"
        sx={{
          ...homeCard,
          overflow: "hidden",
          backgroundImage: 'url("assets/multi_game/banner/coral_mobile.png")',
          backgroundSize: "cover",
          backgroundPosition: "center",
        }}
      >
        <Typography
          component="h2"
          sx={{ fontSize: 18, fontWeight: 700, color: "primary.contrastText", textShadow: "0 1px 3px rgba(0,0,0,.45)" }}
        >
          {texts.togetherLetsSaveTheCorals}
        </Typography>
        <Typography sx={{ fontSize: 14, color: "primary.contrastText", textShadow: "0 1px 3px rgba(0,0,0,.45)" }}>
          {texts.forABetterTomorrow}
        </Typography>
        <Box sx={{ height: 16 }} />
        <Button
          variant="contained"
          onClick={() => {
            context.push("/giving-back").catch(handleExceptionSilently);
          }}
          sx={{
            bgcolor: "primary.main",
            color: "primary.contrastText",
            "&:hover": { bgcolor: "primary.main" },
            px: "24px",
            textTransform: "none",
          }}
        >
          {texts.knowMore}
        </Button>
      </Card>
    </Box>
  );
}
