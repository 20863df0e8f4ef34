// The body of the Lumen and Duet Plus draw histories: every posted drawing of
// the game in the cache, summed per game day (06:00 to 06:00 operator time),
// grouped by month, newest first. "Draw details" opens the main draw dialog
// for a game day with a single drawing, else the day view of that date.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useWatch } from "../../../platform/notifier/hooks";
import { MainDrawDialog } from "../../dialogs/main_draw_dialog";
import type { Drawing0 } from "../../hivedb/adapters/tavoro/drawing0";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { BuildContextExtensions, CurencyFormatting, DateTimeFormatting } from "../../misc/text_formatters";
import { DrawingsState } from "../../state/drawings_state";
import { HeaderWidget } from "../../widgets/header_widget";
import { calendarDateTime, gameDayOf, type CalendarDay, type DayResultsState } from "./day_results_state";
import { useCurrencyConverter } from "../../widgets/use_currency_converter";

/** What tells the two histories apart. */
export interface DrawHistoryGame {
  /** The results state of the game's day view, which "Draw details" sets. */
  readonly state: DayResultsState;
  /** The day view's path. */
  readonly dayViewPath: string;
}

/** One game day: its drawings (newest first) and the sum of their prizes in AED. */
interface GameDaySummary {
  readonly day: CalendarDay;
  readonly drawings: Drawing0[];
  totalPrizes: number;
}

interface MonthOfDays {
  readonly year: number;
  readonly month: number;
  readonly days: GameDaySummary[];
}

/** The posted drawings of the games by game day and month, each newest first. */
function historyOf(drawings: Iterable<Drawing0>, lotteryGameTypeIDs: readonly string[]): MonthOfDays[] {
  const posted = [...drawings]
    .filter((d) => d.isPosted && lotteryGameTypeIDs.includes(d.houseAbbreviation))
    .sort((a, b) => b.drawsOn.compareTo(a.drawsOn));
  const months = new Map<string, MonthOfDays>();
  const days = new Map<string, GameDaySummary>();
  for (const drawing of posted) {
    const day = gameDayOf(drawing);
    const dayKey = `${day.year}-${day.month}-${day.day}`;
    let summary = days.get(dayKey);
    if (!summary) {
      summary = { day, drawings: [], totalPrizes: 0 };
      days.set(dayKey, summary);
      const monthKey = `${day.year}-${day.month}`;
      let month = months.get(monthKey);
      if (!month) {
        month = { year: day.year, month: day.month, days: [] };
        months.set(monthKey, month);
      }
      month.days.push(summary);
    }
    summary.drawings.push(drawing);
    summary.totalPrizes += drawing.totalPrizes;
  }
  return [...months.values()];
}

const monthFormats = new Map<string, Intl.DateTimeFormat>();

/** "MMM yyyy" of a month as it is written: the short month name of the language and the year in Latin digits. */
function monthYearText(month: MonthOfDays, language: string): string {
  let format = monthFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(language, { month: "short", timeZone: "UTC" });
    monthFormats.set(language, format);
  }
  return `${format.format(Date.UTC(2000, month.month - 1, 1))} ${String(month.year).padStart(4, "0")}`;
}

/** The history body (`_DrawResults`). */
export function DrawHistoryBody(props: { game: DrawHistoryGame }) {
  const context = useScreenContext();
  const state = props.game.state;
  const months = useWatch(DrawingsState, (s) => historyOf(s.drawings.value, state.lotteryGameTypeIDs));
  const language = BuildContextExtensions.languageCode(context);
  return (
    <Stack data-view="DrawHistoryBody" sx={{ gap: "8px", pt: "16px", pb: "16px" }}>
      <HeaderWidget text={context.localizations.pastDrawResults} />
      <Divider />
      {months.map((month) => (
        <Stack
          key={`${month.year}-${month.month}`}
          component="section"
          sx={{ gap: "8px" }}
          aria-label={monthYearText(month, language)}
        >
          <Typography
            variant="body1"
            component="h3"
            sx={(theme) => ({
              alignSelf: "center",
              bgcolor: "primary.main",
              color: "primary.contrastText",
              borderRadius: theme.vars.shape.pillRadius,
              px: "20px",
              py: "6px",
            })}
          >
            {monthYearText(month, language)}
          </Typography>
          {month.days.map((summary) => (
            <GameDayBlock key={`${summary.day.day}`} summary={summary} game={props.game} />
          ))}
        </Stack>
      ))}
    </Stack>
  );
}

function GameDayBlock(props: { summary: GameDaySummary; game: DrawHistoryGame }) {
  const context = useScreenContext();
  const converter = useCurrencyConverter();
  const l = context.localizations;
  const { summary } = props;
  const row = (label: string, value: string) => (
    <Stack direction="row" sx={{ alignItems: "baseline" }}>
      <Typography variant="body1" sx={{ flex: 1, minWidth: 0 }}>
        {label}
      </Typography>
      <Typography variant="body1" sx={{ flex: 1, minWidth: 0, color: "primary.main" }}>
        {value}
      </Typography>
    </Stack>
  );
  return (
    <Box
      data-view="GameDay"
      sx={{ m: "16px", mt: "8px", p: "16px", pb: "8px", bgcolor: "grey.200", borderRadius: "16px" }}
    >
      {row(l.drawDate, DateTimeFormatting.toShortDateStringSansDefault(calendarDateTime(summary.day)))}
      {row(l.totalPrizes, CurencyFormatting.toShortCurrency(summary.totalPrizes, context, converter))}
      <Divider sx={{ mt: "8px" }} />
      {/* At the left edge in both directions. */}
      <Box dir="ltr" sx={{ display: "flex", justifyContent: "flex-start" }}>
        <Button
          variant="text"
          onClick={() => {
            drawDetails(context, props.game, summary).catch(handleExceptionSilently);
          }}
          sx={{ color: "primary.main", px: "8px", textTransform: "none" }}
        >
          {l.drawDetails}
        </Button>
      </Box>
    </Box>
  );
}

/** The main draw dialog of a game day's single drawing, else the day view of the game day's date. */
async function drawDetails(context: ScreenContext, game: DrawHistoryGame, summary: GameDaySummary): Promise<void> {
  const [only] = summary.drawings;
  if (summary.drawings.length === 1 && only) {
    await context.showDialog(() => <MainDrawDialog drawing={only} />);
    return;
  }
  game.state.setSelectedDate(summary.day);
  context.go(game.dayViewPath);
}
