// How to play a game ("/draws/how-to-play?lotteryGameTypeID=…"): the game's
// numbered how-to steps from the CMS in the interface language. The cards come
// in groups (tabs); the first group is shown, without its second card (the
// CMS keeps a card there that the app does not show). The CMS files the Duet
// Plus game's cards under "Duet".
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import { useState, type ReactNode } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import { Provide, useProvidedSelect } from "../../../platform/notifier/provider";
import { registry } from "../../../platform/registry/registry";
import type { InformationCards } from "../../hivedb/adapters/directus/information_cards";
import { cmsFileUrl } from "../../misc/media_urls";
import { useScreenContext } from "../../misc/screen_context";
import { BuildContextExtensions } from "../../misc/text_formatters";
import { DirectusState } from "../../state/directus_state";
import { GameHeaderImage } from "../../widgets/game_header_image";
import { HeaderWidget } from "../../widgets/header_widget";
import { NetworkImage } from "../../widgets/network_image";
import { SafeHtml } from "../../widgets/safe_html";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";
import { BaseScaffold } from "../../base_scaffold";
import type { QueryParameters } from "../query_parameters";
import { DrawsState, useDrawsState } from "../../widgets/draws_state";
import { useTheme } from "@mui/material/styles";

export function DrawsHowToPage(props: { queryParameters: QueryParameters }) {
  const requested = props.queryParameters.lotteryGameTypeID ?? "";
  const lotteryGameTypeID = requested === "DuetPlus" ? "Duet" : requested;
  const state = useDrawsState(lotteryGameTypeID);
  return (
    <BaseScaffold data-page="DrawsHowToPage" padding={0}>
      <Provide type={DrawsState} value={state}>
        <VisibilityDetectorExtended
          visibilityKey="HowToPlayPage"
          onVisible={() => registry.get(DirectusState).informationCards.refresh()}
        >
          <DrawsHowTo lotteryGameTypeID={lotteryGameTypeID} />
        </VisibilityDetectorExtended>
      </Provide>
    </BaseScaffold>
  );
}

/** Cards grouped by tab: the groups in the order of their first card, the cards in stored order. */
function groupsByTab(cards: readonly InformationCards[]): InformationCards[][] {
  const groups = new Map<number, InformationCards[]>();
  for (const card of cards) {
    const group = groups.get(card.tab);
    if (group) group.push(card);
    else groups.set(card.tab, [card]);
  }
  return [...groups.values()];
}

function DrawsHowTo(props: { lotteryGameTypeID: string }) {
  const context = useScreenContext();
  const t = context.localizations;
  const language = BuildContextExtensions.languageCode(context);
  const cards = useWatch(DirectusState, (s) =>
    s.howToCardsFor(props.lotteryGameTypeID, language).filter((card) => card.language === language),
  );
  if (cards.length === 0) return <Box sx={{ width: "1px", height: "1px" }} />;
  return (
    <Stack data-view="DrawsHowTo">
      <GameHeaderImage lotteryGameTypeID={props.lotteryGameTypeID} />
      <Box sx={{ height: 16 }} />
      <HeaderWidget text={t.howToPlay} />
      <Box sx={{ height: 16 }} />
      <Box sx={{ px: "16px" }}>
        <HowToBody groups={groupsByTab(cards)} />
      </Box>
    </Stack>
  );
}

/** The cards a group shows: the first group without its second card (a group of one keeps it); the groups given stay as they are. */
function shownCards(
  groups: readonly (readonly InformationCards[])[],
  selectedGroup: number,
): readonly InformationCards[] {
  const group = groups[selectedGroup] ?? [];
  return selectedGroup === 0 && group.length > 1 ? group.filter((_, i) => i !== 1) : group;
}

function HowToBody(props: { groups: readonly (readonly InformationCards[])[] }) {
  // Nothing chooses another group yet: the first one is shown.
  const [selectedGroup] = useState(0);
  return (
    <Box data-view="HowToBody" sx={{ pb: "32px" }}>
      <Stack component="ol" sx={{ m: 0, p: 0, listStyle: "none", gap: "16px" }}>
        {shownCards(props.groups, selectedGroup).map((card, position) => (
          <Box component="li" key={card.id} sx={{ px: "8px" }}>
            <DrawsHowToCard card={card} position={position} />
          </Box>
        ))}
      </Stack>
    </Box>
  );
}

function DrawsHowToCard(props: { card: InformationCards; position: number }) {
  const primary = useTheme().palette.primary.main;
  const color = useProvidedSelect(DrawsState, (s) => s.gameTheme?.color) ?? primary;
  // Raster and vector icons alike are plain images: an icon from the network is never inline markup.
  const icon = <StepIcon src={cmsFileUrl(props.card.informationIcon)} />;
  return <AboutItem icon={icon} text={props.card.informationText} index={props.position} color={color} />;
}

/** A step's icon, inset 16; one that fails to load leaves its place empty. */
function StepIcon(props: { src: string }) {
  return (
    <Box sx={{ p: "16px", width: "100%", height: "100%", boxSizing: "border-box" }}>
      <NetworkImage
        src={props.src}
        alt=""
        style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
      />
    </Box>
  );
}

/** One numbered step: the text in a card, the icon in a ring over the card's top edge, and the step number. */
function AboutItem(props: { icon: ReactNode; text: string; index: number; color: string }) {
  return (
    <Box data-view="AboutItem" sx={{ position: "relative", pt: "84px" }}>
      <Card sx={{ borderRadius: "10px", pt: "40px", pb: "16px", px: "16px" }}>
        <SafeHtml
          html={props.text}
          sx={(theme) => ({
            ...theme.typography.subtitle1,
            fontSize: 15,
            color: "step.text",
            textAlign: "center",
            "& p": { m: 0 },
            "& p + p": { mt: "8px" },
          })}
        />
      </Card>
      {/* Centred over the card by symmetric insets, the same in both directions. */}
      <Box sx={{ position: "absolute", top: 0, left: 0, right: 0, display: "flex", justifyContent: "center" }}>
        <Card
          aria-hidden
          sx={{
            width: 100,
            height: 100,
            borderRadius: "50%",
            border: `2px solid ${props.color}`,
            boxSizing: "border-box",
            p: "8px",
          }}
        >
          {props.icon}
        </Card>
      </Box>
      <Box sx={{ position: "absolute", top: 90, left: 0, right: 0, display: "flex", justifyContent: "center" }}>
        <Box
          sx={(theme) => ({
            width: 22,
            height: 22,
            borderRadius: "50%",
            bgcolor: "step.main",
            boxShadow: theme.shadow.disc,
            color: "common.white",
            fontSize: 12,
            fontWeight: 700,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          })}
        >
          {props.index + 1}
        </Box>
      </Box>
    </Box>
  );
}
