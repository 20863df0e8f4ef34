// One drawing of a draw history: its long operator date over a panel in the
// Lumen colour with the result, the number of winners and the total prizes.
// The dialog is given the drawing itself and follows its cached record while
// it is open (the record it was given when the cache no longer holds it).
// A tap anywhere on it, outside it, or the back action closes it.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useWatch } from "../../platform/notifier/hooks";
import type { Drawing0 } from "../hivedb/adapters/tavoro/drawing0";
import { gameThemeOrNone } from "../misc/games_theme";
import { useDialogClose, useScreenContext } from "../misc/screen_context";
import { CurencyFormatting, DateTimeFormatting } from "../misc/text_formatters";
import { DrawingsState } from "../state/drawings_state";
import { LumenIconWidget } from "../widgets/lumen_icon_widget";
import { NumbersRowWidget } from "../widgets/numbers_row_widget";
import { DialogSurface } from "./dialog_surface";
import { useCurrencyConverter } from "../widgets/use_currency_converter";

/** The texts on the game-coloured panel. */
const white = "common.white";

export function MainDrawDialog(props: { drawing: Drawing0 }) {
  const context = useScreenContext();
  const { close } = useDialogClose();
  const theme = useTheme();
  const converter = useCurrencyConverter();
  const id = props.drawing.drawingID;
  const drawing =
    useWatch(DrawingsState, (s) => [...s.drawings.value].find((d) => d.drawingID === id)) ?? props.drawing;
  const lumenColor = gameThemeOrNone(theme, "Lumen")?.color ?? theme.palette.primary.main;
  const l = context.localizations;
  const date = DateTimeFormatting.toDateLongMonthString(drawing.drawsOn, context);
  return (
    <DialogSurface label={`${l.mainDraw} ${date}`}>
      <Card
        data-view="MainDrawDialog"
        onClick={() => close()}
        sx={{ width: 320, maxWidth: "100%", cursor: "pointer", textAlign: "center" }}
      >
        <Typography variant="h6" component="h2" sx={{ mt: "16px", mx: "16px" }}>
          {date}
        </Typography>
        <Stack sx={{ m: "16px", p: "16px", bgcolor: lumenColor, borderRadius: "16px", alignItems: "center" }}>
          <Typography variant="h6" component="h3" sx={{ color: white }}>
            {l.mainDraw}
          </Typography>
          <Box sx={{ mt: "16px" }}>
            <DrawingResult drawing={drawing} lumenColor={lumenColor} />
          </Box>
          <Label text={l.totalWinners.toUpperCase()} />
          <Pill>{String(drawing.totalWinners)}</Pill>
          <Label text={l.totalPrizes.toUpperCase()} />
          <Pill>{CurencyFormatting.toShortCurrency(drawing.totalPrizes, context, converter)}</Pill>
        </Stack>
      </Card>
    </DialogSurface>
  );
}

/**
 * A Lumen drawing's number as its ball; the numbers of a drawing of another
 * game (Duet Plus, Duet) as a row, so that none of them is left out.
 */
function DrawingResult(props: { drawing: Drawing0; lumenColor: string }) {
  const { drawing } = props;
  if (drawing.houseAbbreviation === "Lumen") {
    return (
      <LumenIconWidget
        number={drawing.winningNumbers[0] ?? null}
        gameColor={props.lumenColor}
        drawingID={drawing.drawingID}
      />
    );
  }
  return (
    <Box sx={{ width: 200 }}>
      <NumbersRowWidget numbers={drawing.winningNumbers.map(String)} pillColor="primary.main" />
    </Box>
  );
}

function Label(props: { text: string }) {
  return (
    <Typography variant="body1" component="p" sx={{ color: white, mt: "16px", mb: "4px" }}>
      {props.text}
    </Typography>
  );
}

function Pill(props: { children: ReactNode }) {
  return (
    <Typography
      variant="h6"
      component="p"
      sx={(theme) => ({
        bgcolor: "primary.main",
        color: "primary.contrastText",
        borderRadius: theme.vars.shape.pillRadius,
        p: "8px",
        minWidth: 120,
        boxSizing: "border-box",
      })}
    >
      {props.children}
    </Typography>
  );
}
