// The home page's grand-prize winners slider, below the game cards: a square
// strip of winner pictures beside its heading, on the primary colour, that
// moves on every 5 s when it has two or more slides. A MUI view, shown once
// the first screen is on show.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useListenable } from "../../../platform/notifier/hooks";
import { Provide, useProvided } from "../../../platform/notifier/provider";
import { registry } from "../../../platform/registry/registry";
import type { Carousel } from "../../hivedb/adapters/directus/carousel";
import { useScreenContext } from "../../misc/screen_context";
import { ConfigurationState } from "../../state/configuration_state";
import { useLoopingPager } from "../../widgets/looping_pager";
import { dotRing, grandPrizeLink, PageController2, SlidePicture, StripView } from "./home_sliders";
import { PrimaryPanel } from "../../widgets/primary_panel";

/** Every grand-prize winner slide stays this long (milliseconds). */
const grandPrizeWaitMs = 5000;

export function GrandPrizeWinnersSlider2(props: { controller: PageController2 }) {
  return (
    <Provide type={PageController2} value={props.controller}>
      <PrimaryPanel
        data-view="GrandPrizeWinnersSlider2"
        radius="tile"
        raised
        sx={{ display: "block", aspectRatio: "2.5" }}
      >
        <GrandPrizePageView />
      </PrimaryPanel>
    </Provide>
  );
}

/** The square strip of winner pictures with its dots, and the heading beside it. */
function GrandPrizePageView() {
  const controller = useProvided(PageController2);
  const { localizations } = useScreenContext();
  const theme = useTheme();
  const count = controller.slides.length;
  const onPageChanged = useLoopingPager(controller, () => grandPrizeWaitMs);
  return (
    <Box sx={{ display: "flex", height: "100%", alignItems: "stretch" }}>
      <Box
        sx={{
          m: "8px",
          height: "calc(100% - 16px)",
          aspectRatio: "1",
          flex: "none",
          position: "relative",
          borderRadius: "8px",
          overflow: "hidden",
          bgcolor: "primary.main",
        }}
      >
        <StripView
          controller={controller}
          label={localizations.grandPrizeWinners}
          onPageChanged={onPageChanged}
          slide={(slide, page) => (
            <GrandPrizeWinnersSlide2
              slide={slide}
              label={localizations.slideOf(controller.actualPage(page) + 1, count)}
            />
          )}
          dots={<Pips2 />}
        />
      </Box>
      <Box
        sx={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
          px: "8px",
        }}
      >
        <Box
          component="h2"
          sx={{
            m: 0,
            fontFamily: theme.typography.h5.fontFamily,
            // A level-one heading in a body text of 12.
            fontSize: 24,
            fontWeight: 700,
            lineHeight: 1.25,
            color: "background.paper",
            textAlign: "center",
          }}
        >
          {localizations.grandPrizeWinners}
        </Box>
      </Box>
    </Box>
  );
}

/** The grand-prize dots; they only show where the strip is. */
function Pips2() {
  const controller = useProvided(PageController2);
  const current = useListenable(controller, (c) => c.actualCurrentPage);
  return (
    <div data-view="Pips2" aria-hidden style={{ display: "flex" }}>
      {controller.slides.map((_, index) => (
        <span
          key={index}
          data-active={index === current || undefined}
          style={{ width: 12, height: 12, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <span
            style={{
              width: 6,
              height: 6,
              borderRadius: "50%",
              background: index === current ? "var(--cd-palette-common-white)" : "var(--cd-palette-grey-500)",
              boxShadow: dotRing,
            }}
          />
        </span>
      ))}
    </div>
  );
}

/** One winner picture, covering the square; with a link on the web site, a tap opens it. */
function GrandPrizeWinnersSlide2(props: { slide: Carousel; label: string }) {
  const link = grandPrizeLink(props.slide.actionUrl, registry.get(ConfigurationState).webSiteAddress);
  return <SlidePicture background={props.slide.background} link={link} label={props.label} />;
}
