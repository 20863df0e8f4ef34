// The past results of a weekly game (Zenith, Kestrel, Sprint): the game's
// drawings that have results, newest first, narrowed to a date range, one card
// per drawing with its date, winning numbers, totals and a button to the
// drawing's details. The three results pages differ only in the game.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useState } from "react";
import { useWatchWhenReady } from "../../../platform/notifier/hooks";
import { BaseScaffold } from "../../base_scaffold";
import type { Drawing0 } from "../../hivedb/adapters/tavoro/drawing0";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { gameThemeOrNone } from "../../misc/games_theme";
import { useScreenContext } from "../../misc/screen_context";
import { CurencyFormatting, DateTimeFormatting } from "../../misc/text_formatters";
import { DrawingsState } from "../../state/drawings_state";
import { GameHeaderImage } from "../../widgets/game_header_image";
import { InlineMessage } from "../../widgets/inline_message";
import { NumbersRowWidget } from "../../widgets/numbers_row_widget";
import { isWithinOperatorDays } from "../../widgets/operator_days";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";
import { DateRangeFilter } from "../../widgets/date_range_filter";
import { refreshInTurn } from "./results_refresh";
import { noRange, type ResultsRange } from "./results_range";
import { useCurrencyConverter } from "../../widgets/use_currency_converter";
import { PrimaryPanel } from "../../widgets/primary_panel";

/** The game's drawings with results inside the range, newest first (ties: highest id first). */
export function weeklyResults(
  drawings: Iterable<Drawing0>,
  lotteryGameTypeID: string,
  range: ResultsRange,
): Drawing0[] {
  const kept: Drawing0[] = [];
  for (const drawing of drawings) {
    if (drawing.houseAbbreviation !== lotteryGameTypeID || !drawing.hasPostingData) continue;
    if (isWithinOperatorDays(drawing.drawsOn, range)) kept.push(drawing);
  }
  return kept.sort((a, b) => b.drawsOn.compareTo(a.drawsOn) || b.drawingID - a.drawingID);
}

/**
 * The cached drawings, watched: the view rebuilds when a refresh or a cache
 * write changed them. None before the service is ready.
 */
export function useCachedDrawings(): Iterable<Drawing0> {
  // The service's list is a live view of the cache: copied, so that a change shows.
  return useWatchWhenReady(DrawingsState, (s) => [...s.drawings.value]) ?? [];
}

/** The detector and the list below it fill the frame's height, so that the list scrolls by itself. */
const fillFrame = {
  flex: 1,
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
  "& > [data-view=VisibilityDetectorExtended]": { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" },
} as const;

/** The page of one weekly game's results: the list, refreshed each time the page is shown. */
export function WeeklyResultsPage(props: { page: string; lotteryGameTypeID: string; visibilityKey: string }) {
  const context = useScreenContext();
  return (
    <BaseScaffold data-page={props.page} scrolling={false} padding={0}>
      <Box sx={fillFrame}>
        <VisibilityDetectorExtended
          visibilityKey={props.visibilityKey}
          onVisible={() => refreshInTurn(context, [(drawings) => drawings.drawings.refresh()])}
        >
          <DrawResults lotteryGameTypeID={props.lotteryGameTypeID} />
        </VisibilityDetectorExtended>
      </Box>
    </BaseScaffold>
  );
}

/** The list view of one weekly game. The range lives as long as the view. */
export function DrawResults(props: { lotteryGameTypeID: string }) {
  const { localizations } = useScreenContext();
  const [range, setRange] = useState<ResultsRange>(noRange);
  const drawings = weeklyResults(useCachedDrawings(), props.lotteryGameTypeID, range);
  return (
    <Box data-view="DrawResults" sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <GameHeaderImage lotteryGameTypeID={props.lotteryGameTypeID} />
      <Box sx={{ height: 16, flex: "none" }} />
      <Box sx={{ px: "16px", flex: "none" }}>
        <DateRangeFilter heading={localizations.pastDrawResults} range={range} onChanged={setRange} />
      </Box>
      {drawings.length === 0 ? (
        <Box sx={{ px: "16px" }}>
          <InlineMessage text={localizations.noItemsToDisplay} />
        </Box>
      ) : (
        <Box
          component="ul"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            m: 0,
            px: "16px",
            pt: "8px",
            pb: "16px",
            listStyle: "none",
            display: "flex",
            flexDirection: "column",
            gap: "8px",
          }}
        >
          {drawings.map((drawing) => (
            <li key={drawing.drawingID}>
              <DrawResultsCard drawing={drawing} />
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The band at the top of a results card: a title and a date, centred, in the primary colours. */
export function ResultsBand(props: { date: string }) {
  const { localizations } = useScreenContext();
  return (
    <PrimaryPanel radius="tile" sx={{ py: "8px", px: "12px", textAlign: "center" }}>
      <Typography component="h3" variant="body1" sx={{ color: "inherit", letterSpacing: "0.5px" }}>
        {localizations.mainDrawResult}
      </Typography>
      <Typography sx={{ color: "inherit", fontSize: 14 }}>{props.date}</Typography>
    </PrimaryPanel>
  );
}

export function WinningCombinationLabel() {
  const { localizations } = useScreenContext();
  return (
    <Typography sx={{ textAlign: "center", fontSize: 14, fontWeight: 700, color: "primary.main" }}>
      {localizations.winningCombination}
    </Typography>
  );
}

/** A label and its value, left to right in both languages, the value in the game colour. */
function TotalsRow(props: { label: string; value: string; color: string }) {
  return (
    <Stack direction="row" dir="ltr" sx={{ justifyContent: "center", alignItems: "baseline", gap: "6px" }}>
      <Typography component="span" sx={{ fontSize: 14 }}>
        {props.label}:
      </Typography>
      <Typography component="span" sx={{ fontSize: 16, fontWeight: 700, color: props.color }}>
        {props.value}
      </Typography>
    </Stack>
  );
}

/** One drawing of a weekly game. */
function DrawResultsCard(props: { drawing: Drawing0 }) {
  const { drawing } = props;
  const context = useScreenContext();
  const { localizations } = context;
  const muiTheme = useTheme();
  const converter = useCurrencyConverter();
  const color = gameThemeOrNone(muiTheme, drawing.houseAbbreviation)?.color ?? muiTheme.palette.primary.main;
  const openDetails = () => {
    context.push(`/draws/details?drawingID=${drawing.drawingID}`).catch(handleExceptionSilently);
  };
  return (
    <Card data-view="DrawResultsCard" data-drawing-id={drawing.drawingID} sx={{ p: "8px" }}>
      <Stack sx={{ gap: "8px", alignItems: "stretch" }}>
        <ResultsBand date={DateTimeFormatting.toDateString(drawing.drawsOn, context)} />
        <WinningCombinationLabel />
        <Box sx={{ height: 56 }}>
          <NumbersRowWidget numbers={drawing.winningNumbers.map(String)} pillColor={color} />
        </Box>
        {drawing.totalWinners >= 1 && (
          <TotalsRow label={localizations.totalWinners} value={String(drawing.totalWinners)} color={color} />
        )}
        {drawing.totalPrizes > 0 && (
          <TotalsRow
            label={localizations.totalPrizes}
            value={CurencyFormatting.toShortCurrency(drawing.totalPrizes, context, converter)}
            color={color}
          />
        )}
        <Box sx={{ display: "flex", justifyContent: "center", pb: "4px" }}>
          <Button
            variant="contained"
            onClick={openDetails}
            sx={{ bgcolor: color, "&:hover": { bgcolor: color }, px: "24px", fontWeight: 700 }}
          >
            {localizations.viewDetailedResults}
          </Button>
        </Box>
      </Stack>
    </Card>
  );
}
