// Asks which game to play: a large coloured card per game of the home-page
// data (in its order) with the game's logo and headline prize; a tap on a
// card answers its game-type id. The close control, a tap beside the cards
// and the back action answer nothing. A game the app does not know gets no
// card.
import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import { useState } from "react";
import { Provide, useProvidedSelect } from "../../platform/notifier/provider";
import { registry } from "../../platform/registry/registry";
import type { HomepageData } from "../hivedb/adapters/tavoro/homepage_data";
import { useDialogClose, useScreenContext, type ScreenContext } from "../misc/screen_context";
import { DrawsState, useDrawsState } from "../widgets/draws_state";
import { DrawingsState } from "../state/drawings_state";
import { gameName } from "../widgets/game_name";
import { JackpotRichText } from "../widgets/jackpot_rich_text";
import { TintedImage } from "../widgets/tinted_image";
import { DialogSurface } from "./dialog_surface";

/** The cards' height: 130, scaled down with the screen below 700 high. */
const cardHeight = "min(130px, calc(130 * 100dvh / 700))";

function homePageRecords(): HomepageData[] {
  return registry.isReady(DrawingsState) ? [...registry.get(DrawingsState).homePageData.value] : [];
}

export function GamePickerDialog() {
  const { localizations } = useScreenContext();
  const { close } = useDialogClose();
  // Read once, when the dialog is first built.
  const [records] = useState(homePageRecords);
  return (
    <DialogSurface
      label={localizations.chooseGame}
      sx={{ m: 0, width: "100%", maxWidth: "none", height: "100%", maxHeight: "none", overflowY: "auto" }}
    >
      <Stack
        data-view="GamePickerDialog"
        onClick={(e) => {
          if (e.target === e.currentTarget) close();
        }}
        sx={{ minHeight: "100%", justifyContent: "center", gap: "4px", py: "16px", boxSizing: "border-box" }}
      >
        <IconButton
          aria-label={localizations.close}
          onClick={() => close()}
          sx={(theme) => ({
            alignSelf: "center",
            p: "4px",
            color: theme.palette.background.paper,
            border: `1px solid ${theme.palette.background.paper}`,
            borderRadius: "12px",
          })}
        >
          <Close sx={{ fontSize: 18 }} />
        </IconButton>
        {records.map((record, i) => (
          <GameCard
            key={`${i}:${record.lotteryGameTypeID}`}
            lotteryGameTypeID={record.lotteryGameTypeID}
            onChosen={close}
          />
        ))}
      </Stack>
    </DialogSurface>
  );
}

/** Shows the game picker; gives the chosen game-type id, or undefined when closed without a choice. */
GamePickerDialog.show = (context: Pick<ScreenContext, "showDialog">): Promise<string | undefined> =>
  context.showDialog<string>(() => <GamePickerDialog />);

function GameCard(props: { lotteryGameTypeID: string; onChosen: (id: string) => void }) {
  const drawsState = useDrawsState(props.lotteryGameTypeID);
  if (!drawsState.gameTheme) return null;
  return (
    <ButtonBase
      aria-label={gameName(props.lotteryGameTypeID)}
      onClick={() => props.onChosen(props.lotteryGameTypeID)}
      sx={{ mx: "32px", height: cardHeight, display: "flex", justifyContent: "center", borderRadius: "12px" }}
    >
      <Provide type={DrawsState} value={drawsState}>
        <GameButton />
      </Provide>
    </ButtonBase>
  );
}

function GameButton() {
  const lotteryGameTypeID = useProvidedSelect(DrawsState, (s) => s.lotteryGameTypeID);
  const gameTheme = useProvidedSelect(DrawsState, (s) => s.gameTheme);
  const context = useScreenContext();
  if (!gameTheme) return null;
  return (
    <Box
      sx={{
        width: "100%",
        maxWidth: 400,
        height: "100%",
        boxSizing: "border-box",
        bgcolor: gameTheme.color,
        borderRadius: "12px",
        p: "15px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "12px",
        overflow: "hidden",
      }}
    >
      <TintedImage
        src={gameTheme.gameImage(context)}
        color={gameTheme.onColor}
        alt=""
        size={{ height: 40, width: "auto" }}
      />
      <JackpotRichText lotteryGameTypeID={lotteryGameTypeID} />
    </Box>
  );
}
