// The past results of Duet, drawn twice a day: the days that have results,
// newest first, narrowed to a date range, under the latest winner of the
// guaranteed prize pot; one card per day with the day's two draws side by
// side. A day whose second draw has no results yet shows that draw's
// expected time over a "Results to be announced" pill.
import HourglassEmpty from "@mui/icons-material/HourglassEmpty";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useState, type ReactNode } from "react";
import type { Drawing0 } from "../../hivedb/adapters/tavoro/drawing0";
import { DialogSurface } from "../../dialogs/dialog_surface";
import type { DateTime } from "../../misc/date_time";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { duetTheme, gameThemeOrNone } from "../../misc/games_theme";
import { useDialogClose, useScreenContext } from "../../misc/screen_context";
import { DateTimeFormatting } from "../../misc/text_formatters";
import { GameHeaderImage } from "../../widgets/game_header_image";
import { InlineMessage } from "../../widgets/inline_message";
import { spokenNumbers } from "../../widgets/numbers_row_widget";
import { NumbersRowWidget3 } from "../../widgets/numbers_row_widget3";
import { probeStyle, useOfferedSpace } from "../../widgets/offered_space";
import { isOnOrAfterOperatorDay, isOnOrBeforeOperatorDay } from "../../widgets/operator_days";
import { ViewDetailsCard } from "./duet_day_details";
import { GuaranteedPrizePotWinner } from "./duet_winners";
import { DateRangeFilter } from "../../widgets/date_range_filter";
import { noRange, type ResultsRange } from "./results_range";
import { ResultsBand, useCachedDrawings, WinningCombinationLabel } from "./weekly_results";

/** Six hours: the expected second draw of a day after its first. */
const secondDrawAfterMs = 21_600_000;

/** The day of a drawing: year × 10,000 + month × 100 + day of its UTC date. */
export function duetDayKey(drawsOn: DateTime): number {
  const utc = drawsOn.toUtc();
  return utc.year * 10_000 + utc.month * 100 + utc.day;
}

function byDrawsOn(a: Drawing0, b: Drawing0): number {
  return a.drawsOn.compareTo(b.drawsOn) || a.drawingID - b.drawingID;
}

/**
 * The Duet drawings with results grouped by day, each day oldest first; the
 * days that have a drawing on or after the begin day and one on or before the
 * end day, newest day first.
 */
export function duetDays(drawings: Iterable<Drawing0>, range: ResultsRange): Drawing0[][] {
  const days = new Map<number, Drawing0[]>();
  for (const drawing of drawings) {
    if (drawing.houseAbbreviation !== "Duet" || !drawing.hasPostingData) continue;
    const key = duetDayKey(drawing.drawsOn);
    const day = days.get(key);
    if (day) day.push(drawing);
    else days.set(key, [drawing]);
  }
  return [...days.values()]
    .map((day) => day.sort(byDrawsOn))
    .filter(
      (day) =>
        day.some((drawing) => isOnOrAfterOperatorDay(drawing.drawsOn, range[0])) &&
        day.some((drawing) => isOnOrBeforeOperatorDay(drawing.drawsOn, range[1])),
    )
    .sort((a, b) => byDrawsOn(b[0]!, a[0]!));
}

/** The body of the Duet results page. The range lives as long as the body. */
export function DuetResults() {
  const { localizations } = useScreenContext();
  const [range, setRange] = useState<ResultsRange>(noRange);
  const days = duetDays(useCachedDrawings(), range);
  return (
    <Box data-view="DuetResults">
      <GameHeaderImage lotteryGameTypeID="Duet" />
      <Box sx={{ height: 16 }} />
      <Box sx={{ px: "16px", pb: "16px" }}>
        <DateRangeFilter heading={localizations.pastDrawResults} range={range} onChanged={setRange} />
        <GuaranteedPrizePotWinner />
        {days.length === 0 ? (
          <InlineMessage text={localizations.noItemsToDisplay} />
        ) : (
          <Box
            component="ul"
            sx={{ m: 0, p: 0, pt: "8px", listStyle: "none", display: "flex", flexDirection: "column", gap: "8px" }}
          >
            {days.map((day) => (
              <li key={day[0]!.drawingID}>
                <DrawResultsCard day={day} />
              </li>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The operator's hour of an instant, as the day card writes it. */
function drawTime(drawsOn: DateTime, context: ReturnType<typeof useScreenContext>): string {
  return DateTimeFormatting.toShortHourTimeString(DateTimeFormatting.toDefaultDateTime(drawsOn), context);
}

function DrawColumn(props: { time: string; children: ReactNode }) {
  return (
    <Stack sx={{ flex: 1, minWidth: 0, gap: "6px", alignItems: "center" }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: "primary.main" }}>{props.time}</Typography>
      <Box sx={{ width: "100%", display: "flex", justifyContent: "center" }}>{props.children}</Box>
    </Stack>
  );
}

/** One Duet day: its first two drawings side by side, and the button to the day's totals. */
function DrawResultsCard(props: { day: readonly Drawing0[] }) {
  const { day } = props;
  const context = useScreenContext();
  const muiTheme = useTheme();
  const game = gameThemeOrNone(muiTheme, "Duet") ?? duetTheme;
  const surface = muiTheme.palette.background.paper;
  const onSurface = muiTheme.palette.text.primary;
  const first = day[0]!;
  const second = day[1];
  const numbers = (drawing: Drawing0) => (
    <NumbersRowWidget3
      numbers={drawing.winningNumbers}
      ballColor={surface}
      textColor={onSurface}
      pillColor={game.color}
      spoken={spokenNumbers(context.localizations, drawing.winningNumbers)}
    />
  );
  const openDetails = () => {
    context.showDialog(() => <DayDetailsDialog day={day} />).catch(handleExceptionSilently);
  };
  return (
    <Card data-view="DuetDayCard" data-drawing-ids={day.map((d) => d.drawingID).join(" ")} sx={{ p: "8px" }}>
      <Stack sx={{ gap: "8px" }}>
        <ResultsBand date={DateTimeFormatting.toShortDateString2(first.drawsOn.toUtc(), context)} />
        <WinningCombinationLabel />
        <Stack direction="row" sx={{ gap: "8px" }}>
          <DrawColumn time={drawTime(first.drawsOn, context)}>{numbers(first)}</DrawColumn>
          {second ? (
            <DrawColumn time={drawTime(second.drawsOn, context)}>{numbers(second)}</DrawColumn>
          ) : (
            // Dubai keeps one offset all year: six hours after the instant is six hours on its clock.
            <DrawColumn time={drawTime(first.drawsOn.add(secondDrawAfterMs), context)}>
              <ToBeAnnouncedNumbersRowWidget pillColor={game.color} textColor={surface} />
            </DrawColumn>
          )}
        </Stack>
        <Box sx={{ display: "flex", justifyContent: "center", pb: "4px" }}>
          <Button variant="contained" onClick={openDetails} sx={{ px: "24px", fontWeight: 700 }}>
            {context.localizations.viewDetails.toUpperCase()}
          </Button>
        </Box>
      </Stack>
    </Card>
  );
}

/** The day's totals in a dialog that a tap anywhere closes. */
function DayDetailsDialog(props: { day: readonly Drawing0[] }) {
  const { close } = useDialogClose();
  const { localizations } = useScreenContext();
  return (
    <DialogSurface label={localizations.viewDetails}>
      <Box onClick={() => close()}>
        <ViewDetailsCard day={props.day} />
      </Box>
    </DialogSurface>
  );
}

/**
 * In place of a two-ball number row: a pill with an hourglass and "Results to
 * be announced", sized as that row would be (no wider than the space).
 */
function ToBeAnnouncedNumbersRowWidget(props: { pillColor: string; textColor: string }) {
  const { localizations } = useScreenContext();
  const { ref, probe, space } = useOfferedSpace<HTMLDivElement, HTMLDivElement>();
  const ball = Math.max(0, Math.min((0.7 * space.width) / 2, space.height - 12, 48));
  return (
    <div
      ref={ref}
      data-view="ToBeAnnouncedNumbersRowWidget"
      style={{ display: "flex", width: "100%", justifyContent: "center" }}
    >
      <div ref={probe} style={probeStyle} />
      {ball > 0 && (
        <Stack
          direction="row"
          sx={{
            width: Math.min(4 * ball, space.width),
            minHeight: ball + 12,
            boxSizing: "border-box",
            px: "20px",
            gap: "4px",
            borderRadius: "40px",
            bgcolor: props.pillColor,
            color: props.textColor,
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <HourglassEmpty aria-hidden sx={{ fontSize: 34, flex: "none" }} />
          <Typography sx={{ color: "inherit", fontSize: 12, fontWeight: 700, lineHeight: 1.2, minWidth: 0 }}>
            {localizations.resultsToBeAnnounced}
          </Typography>
        </Stack>
      )}
    </div>
  );
}
