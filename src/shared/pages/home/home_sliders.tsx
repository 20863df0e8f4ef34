// The picture strips of the home page: the endless hero carousel with its
// tappable dots, each slide staying for its own duration; the single
// announcement slide; and the grand-prize winners slider, a square strip
// beside its heading that moves on every 5 s when it has two or more slides.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useListenable } from "../../../platform/notifier/hooks";
import { Provide, useProvided } from "../../../platform/notifier/provider";
import { registry } from "../../../platform/registry/registry";
import type { Carousel } from "../../hivedb/adapters/directus/carousel";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { cmsFileUrl } from "../../misc/media_urls";
import { useScreenContext } from "../../misc/screen_context";
import { ConfigurationState } from "../../state/configuration_state";
import { UriOpener } from "../../state/uri_opener";
import { LoopingPageController, useLoopingPager } from "../../widgets/looping_pager";
import { primaryColor, secondaryColor } from "../../app_theme";
import { DotButton } from "../../widgets/dot_button";
import { NetworkImage } from "../../widgets/network_image";
import { PageView } from "../../widgets/page_view";

/** A hero slide without a duration stays this long (seconds). */
const defaultDurationSeconds = 5;
/** Every grand-prize winner slide stays this long (milliseconds). */
const grandPrizeWaitMs = 5000;

const grey = "#9E9E9E";
/** What a slide shows under its picture, and alone when the picture cannot be loaded: the brand's colours. */
const slideBackground = `linear-gradient(135deg, ${primaryColor} 30%, color-mix(in srgb, ${primaryColor} 55%, ${secondaryColor}))`;
/** A thin dark ring around every dot, so that the white dot of the slide on show stands out on any picture. */
const dotRing = `0 0 0 1.5px ${primaryColor}`;

/** The hero carousel's controller: the hero slides of the interface language. */
export class PageController extends LoopingPageController<Carousel> {}

/** The grand-prize slider's controller: it moves on only with two or more slides. */
export class PageController2 extends LoopingPageController<Carousel> {
  override animageToNextPage(): Promise<void> {
    if (this.slides.length < 2) return Promise.resolve();
    return super.animageToNextPage();
  }
}

// ---------------------------------------------------------------- hero carousel

export function CarouselSlider2(props: { controller: PageController }) {
  return (
    <Provide type={PageController} value={props.controller}>
      <div
        data-view="CarouselSlider2"
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          borderRadius: 12,
          overflow: "hidden",
          background: slideBackground,
        }}
      >
        <HeroPageView />
      </div>
    </Provide>
  );
}

/** The hero page view with its dots; its timer waits the shown slide's own duration. */
function HeroPageView() {
  const controller = useProvided(PageController);
  const { localizations } = useScreenContext();
  const count = controller.slides.length;
  const onPageChanged = useLoopingPager(
    controller,
    () => (controller.slideAt(controller.currentPage)?.duration ?? defaultDurationSeconds) * 1000,
  );
  return (
    <StripView
      controller={controller}
      onPageChanged={onPageChanged}
      slide={(slide, page) => (
        <CarouselSlide2 slide={slide} label={localizations.slideOf(controller.actualPage(page) + 1, count)} />
      )}
      dots={<Pips />}
    />
  );
}

/** A strip's page view, a slide per page (none shows an empty page), with its dots at the bottom centre. */
function StripView(props: {
  controller: LoopingPageController<Carousel>;
  onPageChanged: (page: number) => void;
  label?: string;
  slide: (slide: Carousel, page: number) => ReactNode;
  dots: ReactNode;
}) {
  const { controller } = props;
  return (
    <>
      <PageView
        controller={controller}
        label={props.label}
        onPageChanged={props.onPageChanged}
        itemBuilder={(page) => {
          const slide = controller.slideAt(page);
          return slide ? props.slide(slide, page) : <div />;
        }}
      />
      <div style={{ position: "absolute", bottom: 0, left: 0, right: 0, display: "flex", justifyContent: "center" }}>
        {props.dots}
      </div>
    </>
  );
}

/** The hero dots: the shown slide's dot is white; a tap on another moves the strip to it. */
function Pips() {
  const controller = useProvided(PageController);
  const { localizations } = useScreenContext();
  const current = useListenable(controller, (c) => c.actualCurrentPage);
  const count = controller.slides.length;
  return (
    <div data-view="Pips" style={{ display: "flex" }}>
      {controller.slides.map((_, index) => (
        <DotButton
          key={index}
          label={localizations.slideOf(index + 1, count)}
          current={index === current}
          size={10}
          color={index === current ? "#FFFFFF" : grey}
          ring={dotRing}
          onPress={() => {
            controller.scrollToPage(index).catch(handleExceptionSilently);
          }}
        />
      ))}
    </div>
  );
}

/** One hero or announcement slide. */
function CarouselSlide2(props: { slide: Carousel; label: string }) {
  return <Background slide={props.slide} label={props.label} />;
}

/** The hero slide's picture at the full width; with a link, a tap opens it. */
function Background(props: { slide: Carousel; label: string }) {
  const actionUrl = props.slide.actionUrl;
  const link = !actionUrl
    ? undefined
    : actionUrl.startsWith("https://")
      ? actionUrl
      : `${registry.get(ConfigurationState).cmsAddress}/${actionUrl}`;
  return <SlidePicture background={props.slide.background} link={link} label={props.label} />;
}

/** A slide's CMS picture, covering its page; with a link, a tap opens it through the link opener. */
function SlidePicture(props: { background: string; link: string | undefined; label: string }) {
  const context = useScreenContext();
  const { link } = props;
  // Unloaded, the slide shows the strip's own background.
  const picture = (
    <NetworkImage
      src={cmsFileUrl(props.background)}
      alt=""
      draggable={false}
      style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
  if (link === undefined) return picture;
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={() => {
        registry.get(UriOpener).openUrl(context, link).catch(handleExceptionSilently);
      }}
      style={{
        display: "block",
        width: "100%",
        height: "100%",
        padding: 0,
        margin: 0,
        border: 0,
        background: "none",
        cursor: "pointer",
      }}
    >
      {picture}
    </button>
  );
}

// ---------------------------------------------------------------- announcement

/** The announcement slide with the lowest order (none counts as 0; the first of equals). */
export function announcementOf(slides: readonly Carousel[]): Carousel | undefined {
  return [...slides].sort((a, b) => (a.order ?? 0) - (b.order ?? 0))[0];
}

export function CarouselPriority2(props: { slides: readonly Carousel[] }) {
  const { localizations } = useScreenContext();
  const slide = announcementOf(props.slides);
  if (!slide) return <div data-view="CarouselPriority2" />;
  return (
    <div
      data-view="CarouselPriority2"
      style={{ width: "100%", height: "100%", borderRadius: 12, overflow: "hidden", background: slideBackground }}
    >
      <CarouselSlide2 slide={slide} label={localizations.announcement} />
    </div>
  );
}

// ---------------------------------------------------------------- grand-prize winners

export function GrandPrizeWinnersSlider2(props: { controller: PageController2 }) {
  return (
    <Provide type={PageController2} value={props.controller}>
      <Card
        data-view="GrandPrizeWinnersSlider2"
        sx={{ bgcolor: "primary.main", overflow: "hidden", aspectRatio: "2.5", borderRadius: "12px" }}
      >
        <GrandPrizePageView />
      </Card>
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
              background: index === current ? "#FFFFFF" : grey,
              boxShadow: dotRing,
            }}
          />
        </span>
      ))}
    </div>
  );
}

/**
 * The link of a grand-prize winner slide: its `action_url` read against the
 * web site address, and only when it stays on the web site's host; else none.
 */
export function grandPrizeLink(actionUrl: string | null, webSiteAddress: string): string | undefined {
  if (!actionUrl) return undefined;
  try {
    const site = new URL(webSiteAddress);
    const url = new URL(actionUrl, site);
    return url.host === site.host && (url.protocol === "https:" || url.protocol === "http:") ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** One winner picture, covering the square; with a link on the web site, a tap opens it. */
function GrandPrizeWinnersSlide2(props: { slide: Carousel; label: string }) {
  const link = grandPrizeLink(props.slide.actionUrl, registry.get(ConfigurationState).webSiteAddress);
  return <SlidePicture background={props.slide.background} link={link} label={props.label} />;
}
