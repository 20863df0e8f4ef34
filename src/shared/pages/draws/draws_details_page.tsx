// The full result of one drawing ("/draws/details"): its date, the main draw
// result, the raffle winners when it had a raffle, and what it paid. The
// drawing is the query's "drawingID" when that is a decimal integer, else the
// latest posted drawing of the query's "lotteryGameTypeID"; the game (and so
// the colours) is the query's game, else that of the drawing. A drawing the
// cache does not hold (yet) shows the frame only; the page refreshes the
// draws each time it is shown.
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useWatch } from "../../../platform/notifier/hooks";
import { Provide, useProvidedSelect } from "../../../platform/notifier/provider";
import { registry } from "../../../platform/registry/registry";
import type { Drawing0 } from "../../hivedb/adapters/tavoro/drawing0";
import { handleException } from "../../misc/exception_handler";
import { isException } from "../../misc/exceptions";
import { lumenTheme } from "../../misc/games_theme";
import { useScreenContext } from "../../misc/screen_context";
import { CurencyFormatting, DateTimeFormatting } from "../../misc/text_formatters";
import { DrawingsState } from "../../state/drawings_state";
import { LumenIconWidget } from "../../widgets/lumen_icon_widget";
import { NumbersRowWidget } from "../../widgets/numbers_row_widget";
import { RaffleDrawWinnersCard } from "../../widgets/raffle_draw_winners_card";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";
import { BaseScaffold } from "../../base_scaffold";
import type { QueryParameters } from "../query_parameters";
import { DrawsState, useDrawsState } from "../../widgets/draws_state";
import { PrizesCard } from "./prizes_card";
import { useCurrencyConverter } from "../../widgets/use_currency_converter";
import { PrimaryPanel } from "../../widgets/primary_panel";

/** A decimal integer, optionally signed; anything else is none. */
function parseDrawingID(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The drawing the query names, else the game's latest posted drawing, else 0 (which no drawing has). */
function resolvedDrawingID(query: QueryParameters, drawings: DrawingsState): number {
  return parseDrawingID(query.drawingID) ?? drawings.previousPostedDrawingID(query.lotteryGameTypeID ?? "") ?? 0;
}

function cachedDrawing(drawings: DrawingsState, drawingID: number): Drawing0 | undefined {
  for (const drawing of drawings.drawings.value) {
    if (drawing.drawingID === drawingID) return drawing;
  }
  return undefined;
}

/** The query's map as text, "{name: value, …}": each set of parameters is its own visibility target. */
function queryText(query: QueryParameters): string {
  return `{${Object.entries(query)
    .map(([name, value]) => `${name}: ${value}`)
    .join(", ")}}`;
}

export function DrawsDetailsPage(props: { queryParameters: QueryParameters }) {
  const query = props.queryParameters;
  const context = useScreenContext();
  const drawingID = useWatch(DrawingsState, (s) => resolvedDrawingID(query, s));
  const gameID = useWatch(
    DrawingsState,
    (s) => query.lotteryGameTypeID || cachedDrawing(s, drawingID)?.houseAbbreviation || "",
  );
  const state = useDrawsState(gameID);
  const refresh = async () => {
    try {
      await registry.get(DrawingsState).drawings.refresh();
    } catch (e) {
      // A failure is shown while the page is; an error that is no exception always goes on.
      if (context.isMounted() || !isException(e)) await handleException(context, e);
    }
  };
  return (
    <BaseScaffold data-page="DrawsDetailsPage">
      <Provide type={DrawsState} value={state}>
        <VisibilityDetectorExtended visibilityKey={`DrawsDetailsPage${queryText(query)}`} onVisible={refresh}>
          <DrawDetails drawingID={drawingID} />
        </VisibilityDetectorExtended>
      </Provide>
    </BaseScaffold>
  );
}

function DrawDetails(props: { drawingID: number }) {
  const context = useScreenContext();
  const drawing = useWatch(DrawingsState, (s) => cachedDrawing(s, props.drawingID));
  if (!drawing) return <Box />;
  return (
    <Stack data-view="DrawDetails" sx={{ alignItems: "stretch", textAlign: "center" }}>
      <Typography variant="h4" component="h1" sx={{ textAlign: "center" }}>
        {context.localizations.pastDrawResults}
      </Typography>
      <Typography component="p" variant="subtitle1" sx={{ textAlign: "center" }}>
        {DateTimeFormatting.toDateLongMonthString(drawing.drawsOn, context)}
      </Typography>
      <Box sx={{ height: 16 }} />
      <MainDrawCard drawing={drawing} />
      {drawing.isRaffleActive && (
        <>
          <Box sx={{ height: 16 }} />
          <RaffleDrawWinnersCard drawing={drawing} />
          <Box sx={{ height: 16 }} />
        </>
      )}
      <PrizesCard drawing={drawing} />
    </Stack>
  );
}

/** A pill in the primary colour with a figure of the main draw. */
function FigurePill(props: { text: string }) {
  return (
    <PrimaryPanel component="p" sx={{ m: 0, px: "20px", py: "4px", fontSize: 16, fontWeight: 700 }}>
      {props.text}
    </PrimaryPanel>
  );
}

function MainDrawCard(props: { drawing: Drawing0 }) {
  const context = useScreenContext();
  const t = context.localizations;
  const converter = useCurrencyConverter();
  const gameColor = useProvidedSelect(DrawsState, (s) => s.gameTheme?.color);
  const { drawing } = props;
  const label = (text: string) => (
    <Typography component="p" sx={{ fontSize: 12, fontWeight: 400, color: "inherit" }}>
      {text}
    </Typography>
  );
  return (
    <PrimaryPanel data-view="MainDrawCard" sx={{ alignItems: "center", p: "16px", bgcolor: gameColor }}>
      <Typography component="h2" variant="subtitle1" sx={{ fontSize: 16, fontWeight: 700, color: "inherit" }}>
        {t.mainDraw}
      </Typography>
      <Box sx={{ height: 2 }} />
      {drawing.houseAbbreviation === "Lumen" ? (
        <LumenIconWidget
          number={drawing.winningNumbers[0]}
          gameColor={gameColor ?? lumenTheme.color}
          drawingID={drawing.drawingID}
        />
      ) : (
        <Box sx={{ width: "100%" }}>
          <NumbersRowWidget numbers={drawing.winningNumbers.map(String)} pillColor="primary.main" />
        </Box>
      )}
      <Box sx={{ height: 12 }} />
      {drawing.totalWinners > 0 && (
        <>
          {label(t.mainDrawTotalWinners)}
          <Box sx={{ height: 4 }} />
          <FigurePill text={String(drawing.totalWinners)} />
        </>
      )}
      {drawing.totalPrizes > 0 && (
        <>
          <Box sx={{ height: 4 }} />
          {label(t.mainDrawTotalPrizes)}
          <Box sx={{ height: 4 }} />
          <FigurePill text={CurencyFormatting.toShortCurrency(drawing.totalPrizes, context, converter)} />
        </>
      )}
    </PrimaryPanel>
  );
}
