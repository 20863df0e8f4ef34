// The loyalty screen's partner section: the heading, an endless square strip
// of partner logos that moves on every 5 s, one dot per group of five
// partners (the shown partner's group is white; a tap on another dot moves
// to the first partner of its group), and "VIEW ALL", which opens the
// partners dialog. The strip keeps its place while the partner list stays
// the same; without partners the section shows nothing (a 1 by 1 box).
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useMemo, useState } from "react";
import { useListenable, useWatch } from "../../../platform/notifier/hooks";
import { Provide, useProvided } from "../../../platform/notifier/provider";
import { registry } from "../../../platform/registry/registry";
import { PlumePartnersDialog } from "../../dialogs/plume_partners_dialog";
import type { PlumePartner } from "../../hivedb/adapters/directus/plume_partner";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { cmsFileUrl } from "../../misc/media_urls";
import { useScreenContext } from "../../misc/screen_context";
import { DirectusState } from "../../state/directus_state";
import { DotButton } from "../../widgets/dot_button";
import { LoopingPageController, useLoopingPager } from "../../widgets/looping_pager";
import { PageView } from "../../widgets/page_view";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";
import { raisedButton } from "./plume_theme";

/** Every partner stays this long (milliseconds). */
const partnerWaitMs = 5000;
/** A dot stands for this many partners. */
const partnersPerDot = 5;

/** The partner strip's controller, over the partner list. */
export class PageController extends LoopingPageController<PlumePartner> {
  /** The number of dots: one per group of five partners. */
  get dotCount(): number {
    return Math.ceil(this.slides.length / partnersPerDot);
  }

  /** The dot of the group that holds the shown partner. */
  get activeDot(): number {
    return Math.floor(this.actualCurrentPage / partnersPerDot);
  }
}

/** What makes two partner lists the same strip: the strip keeps its place while they stay. */
function partnersKey(partners: readonly PlumePartner[]): string {
  return JSON.stringify(partners.map((p) => [p.id, p.logo]));
}

export function PlumeSlider() {
  const partners = useWatch(DirectusState, (s) => s.plumePartner.value);
  const key = partnersKey(partners);
  // The key stands for the partners.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const controller = useMemo(() => new PageController(partners), [key]);
  return (
    <VisibilityDetectorExtended
      visibilityKey="_PlumeSlider"
      onVisible={() => registry.get(DirectusState).plumePartner.refresh()}
    >
      {partners.length === 0 ? (
        <Box data-view="PlumeSlider" sx={{ width: "1px", height: "1px" }} />
      ) : (
        <PartnerSection controller={controller} />
      )}
    </VisibilityDetectorExtended>
  );
}

function PartnerSection(props: { controller: PageController }) {
  const context = useScreenContext();
  const t = context.localizations;
  return (
    <Box data-view="PlumeSlider" sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Typography variant="h6" component="h2" sx={{ textAlign: "center" }}>
        {t.plumePartner}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Box sx={{ width: "100%", aspectRatio: "1", position: "relative", overflow: "hidden" }}>
        <Provide type={PageController} value={props.controller}>
          <PartnerPageView />
        </Provide>
      </Box>
      <Button
        variant="contained"
        sx={{ ...raisedButton, px: "32px", mt: "8px" }}
        onClick={() => {
          PlumePartnersDialog.show(context).catch(handleExceptionSilently);
        }}
      >
        {t.viewAllPartners}
      </Button>
    </Box>
  );
}

/** The strip, a partner per page, with its dots at the bottom centre. */
function PartnerPageView() {
  const controller = useProvided(PageController);
  const t = useScreenContext().localizations;
  const onPageChanged = useLoopingPager(controller, () => partnerWaitMs);
  return (
    <>
      <PageView
        controller={controller}
        label={t.plumePartner}
        onPageChanged={onPageChanged}
        itemBuilder={(page) => {
          const partner = controller.slideAt(page);
          return partner ? <PlumeSlide partner={partner} /> : <div />;
        }}
      />
      <Box sx={{ position: "absolute", bottom: 0, left: 0, right: 0, display: "flex", justifyContent: "center" }}>
        <Pips />
      </Box>
    </>
  );
}

/** One dot per group of five partners; rebuilt only when the shown partner changes. */
function Pips() {
  const controller = useProvided(PageController);
  const t = useScreenContext().localizations;
  const theme = useTheme();
  const active = useListenable(controller, (c) => c.activeDot);
  const count = controller.dotCount;
  return (
    <Box data-view="Pips" sx={{ display: "flex" }}>
      {Array.from({ length: count }, (_, dot) => (
        <DotButton
          key={dot}
          label={t.partnersGroupOf(dot + 1, count)}
          current={dot === active}
          size={10}
          color={dot === active ? theme.palette.common.white : theme.palette.grey[500]}
          onPress={() => {
            controller.scrollToPage(dot * partnersPerDot).catch(handleExceptionSilently);
          }}
        />
      ))}
    </Box>
  );
}

/** One partner's page: its logo covering the square. */
export function PlumeSlide(props: { partner: PlumePartner }) {
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
      <Background partner={props.partner} />
    </Box>
  );
}

/** The partner's logo, scaled to cover the slide; a logo that fails to load leaves a soft shade. Takes no taps. */
function Background(props: { partner: PlumePartner }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ position: "absolute", inset: 0, bgcolor: "action.hover" }}>
      {!failed && (
        <Box
          component="img"
          src={cmsFileUrl(props.partner.logo)}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          sx={{ display: "block", width: "100%", height: "100%", objectFit: "cover", pointerEvents: "none" }}
        />
      )}
    </Box>
  );
}
