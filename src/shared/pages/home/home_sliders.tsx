// The picture strips of the home page: the endless hero carousel with its
// tappable dots, each slide staying for its own duration, and the single
// announcement slide, on the home page's first screen (static styles); and
// what the grand-prize winners slider below them (grand_prize_winners_slider.tsx)
// shares with them: its controller, the strip's page view and the slides'
// pictures.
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
import { DotButton } from "../../widgets/dot_button";
import { NetworkImage } from "../../widgets/network_image";
import { PageView } from "../../widgets/page_view";
import styles from "./home_sliders.module.css";

/** A hero slide without a duration stays this long (seconds). */
const defaultDurationSeconds = 5;
/** A thin dark ring around every dot, so that the white dot of the slide on show stands out on any picture. */
export const dotRing = "0 0 0 1.5px var(--cd-palette-primary-main)";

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
      <div data-view="CarouselSlider2" className={styles.strip}>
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
export function StripView(props: {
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
      <div className={styles.dots}>{props.dots}</div>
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
    <div data-view="Pips" className={styles.pips}>
      {controller.slides.map((_, index) => (
        <DotButton
          key={index}
          label={localizations.slideOf(index + 1, count)}
          current={index === current}
          size={10}
          color={index === current ? "common.white" : "grey.500"}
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
export function SlidePicture(props: { background: string; link: string | undefined; label: string }) {
  const context = useScreenContext();
  const { link } = props;
  // Unloaded, the slide shows the strip's own background.
  const picture = (
    <NetworkImage src={cmsFileUrl(props.background)} alt="" draggable={false} className={styles.picture} />
  );
  if (link === undefined) return picture;
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={() => {
        registry.get(UriOpener).openUrl(context, link).catch(handleExceptionSilently);
      }}
      className={styles.pictureLink}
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
    <div data-view="CarouselPriority2" className={styles.announcement}>
      <CarouselSlide2 slide={slide} label={localizations.announcement} />
    </div>
  );
}

// ---------------------------------------------------------------- grand-prize winners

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
