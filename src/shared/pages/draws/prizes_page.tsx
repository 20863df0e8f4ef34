// The prizes page of a game ("/draws/about?lotteryGameTypeID=…"): the game's
// banner, "PRIZES" and what the game's next drawing pays. A game without
// prize tables (Lumen, Duet Plus) says there is nothing to show; a game
// without a coming drawing shows nothing below the frame.
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { useWatch } from "../../../platform/notifier/hooks";
import { Provide } from "../../../platform/notifier/provider";
import { registry } from "../../../platform/registry/registry";
import { useScreenContext } from "../../misc/screen_context";
import { DirectusState } from "../../state/directus_state";
import { DrawingsState } from "../../state/drawings_state";
import { GameHeaderImage } from "../../widgets/game_header_image";
import { HeaderWidget } from "../../widgets/header_widget";
import { InlineMessage } from "../../widgets/inline_message";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";
import { BaseScaffold } from "../../base_scaffold";
import type { QueryParameters } from "../query_parameters";
import { DrawsState, useDrawsState } from "../../widgets/draws_state";
import { PrizesCard } from "./prizes_card";

export function PrizesPage(props: { queryParameters: QueryParameters }) {
  const lotteryGameTypeID = props.queryParameters.lotteryGameTypeID ?? "";
  const state = useDrawsState(lotteryGameTypeID);
  return (
    <BaseScaffold data-page="PrizesPage" padding={0}>
      <Provide type={DrawsState} value={state}>
        <Body lotteryGameTypeID={lotteryGameTypeID} />
      </Provide>
    </BaseScaffold>
  );
}

/**
 * Each time it is shown it refreshes the information cards and the draws
 * (neither forced), so that a page opened directly on an empty cache finds
 * the game's next drawing.
 */
async function refreshAboutGame(): Promise<void> {
  await Promise.all([
    registry.get(DirectusState).informationCards.refresh(),
    registry.get(DrawingsState).drawings.refresh(),
  ]);
}

function Body(props: { lotteryGameTypeID: string }) {
  const t = useScreenContext().localizations;
  const next = useWatch(DrawingsState, (s) => s.nextDrawing(props.lotteryGameTypeID));
  return (
    <VisibilityDetectorExtended visibilityKey="_AboutGame" onVisible={refreshAboutGame}>
      {next ? (
        <Box data-view="AboutGame">
          <GameHeaderImage lotteryGameTypeID={props.lotteryGameTypeID} />
          <HeaderWidget text={t.prizes} />
          <Divider sx={{ borderBottomWidth: 1 }} />
          {props.lotteryGameTypeID !== "Lumen" ? (
            <PrizesCard drawing={next} />
          ) : (
            <Box sx={{ px: "16px" }}>
              <InlineMessage text={t.noItemsToDisplay} />
            </Box>
          )}
        </Box>
      ) : (
        <Box sx={{ width: "1px", height: "1px" }} />
      )}
    </VisibilityDetectorExtended>
  );
}
