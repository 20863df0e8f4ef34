// The body of the Lumen and Duet Plus day views: the game's banner, the date
// search, the last draw's card, the day's drawings in four six-hour slots of
// operator time, and the button to the game's draw history. Everything is
// read from the game's results state, provided above the body; the body is
// drawn again when that state notifies and when the cached drawings change.
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Close from "@mui/icons-material/Close";
import ExpandLess from "@mui/icons-material/ExpandLess";
import ExpandMore from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useId, type ComponentType, type ReactNode } from "react";
import { useListenable, useReadyService, useWatch } from "../../../platform/notifier/hooks";
import { useProvided } from "../../../platform/notifier/provider";
import { registry } from "../../../platform/registry/registry";
import { BaseScaffold, type BaseScaffoldOptions } from "../../base_scaffold";
import type { Drawing0 } from "../../hivedb/adapters/tavoro/drawing0";
import { DateTime } from "../../misc/date_time";
import { handleException, handleExceptionSilently } from "../../misc/exception_handler";
import { isException, SocketException } from "../../misc/exceptions";
import { gameThemeOrNone } from "../../misc/games_theme";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { CurencyFormatting, DateTimeFormatting, type FormattingContext } from "../../misc/text_formatters";
import { CurrencyConversionState } from "../../state/currency_conversion_state";
import { DirectusState } from "../../state/directus_state";
import { DrawingsState } from "../../state/drawings_state";
import { GameHeaderImage } from "../../widgets/game_header_image";
import { HeaderWidget } from "../../widgets/header_widget";
import { InlineMessage } from "../../widgets/inline_message";
import { dayWithin, operatorNewYear } from "../../widgets/operator_days";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";
import { calendarDateTime, DayResultsState, operatorDayOf, operatorWallClock, slotOf } from "./day_results_state";
import { useCurrencyConverter } from "../../widgets/use_currency_converter";

/** What tells the two day views apart. */
export interface DayViewGame {
  /** The game whose banner and colour the view wears. */
  readonly lotteryGameTypeID: string;
  /** Where "VIEW ALL DRAW HISTORY" leads. */
  readonly historyPath: string;
  /** A drawing's result in its card. */
  readonly ResultGraphic: ComponentType<{ drawing: Drawing0; gameColor: string }>;
  /** The card above the slots, given the day's newest drawing with results. */
  readonly LastDrawResultsCard: ComponentType<{ drawing: Drawing0; gameColor: string }>;
}

/** The frame of the day views: no space around the content, which scrolls in the frame. */
export const dayViewFrame: BaseScaffoldOptions = { padding: 0 };

/** The first day the date search offers. */
const firstSearchDay = { year: 2020, month: 1, day: 1 };

function byDrawsOn(a: Drawing0, b: Drawing0): number {
  return a.drawsOn.compareTo(b.drawsOn);
}

/** The game's colour; the primary colour for a game the app does not know. */
export function useGameColor(lotteryGameTypeID: string): string {
  const theme = useTheme();
  return gameThemeOrNone(theme, lotteryGameTypeID)?.color ?? theme.palette.primary.main;
}

/** The chosen day's drawings, drawn again when the chosen day or the cached drawings change them. */
function useDayDrawings(): Drawing0[] {
  const state = useProvided(DayResultsState);
  useListenable(state, (s) => s.drawings);
  return useWatch(DrawingsState, () => state.drawings);
}

/** The body of a day view (`_DrawResults`). */
export function DayViewBody(props: { game: DayViewGame }) {
  const context = useScreenContext();
  const { game } = props;
  const gameColor = useGameColor(game.lotteryGameTypeID);
  const drawings = useDayDrawings();
  const lastWithResults = [...drawings]
    .sort(byDrawsOn)
    .reverse()
    .find((d) => d.hasPostingData);
  const LastDrawResultsCard = game.LastDrawResultsCard;
  return (
    <Box data-view="DayViewBody">
      <GameHeaderImage lotteryGameTypeID={game.lotteryGameTypeID} />
      <Stack sx={{ mx: "16px", alignItems: "stretch", gap: "16px", pb: "24px" }}>
        <Box>
          <HeaderWidget text={context.localizations.pastDrawResults} />
          <Divider />
        </Box>
        <SearchCard gameColor={gameColor} />
        {lastWithResults && <LastDrawResultsCard drawing={lastWithResults} gameColor={gameColor} />}
        <MainDrawResults drawings={drawings} game={game} gameColor={gameColor} />
        <Button
          variant="contained"
          onClick={() => context.go(game.historyPath)}
          sx={{ alignSelf: "center", px: "24px", bgcolor: gameColor, "&:hover": { bgcolor: gameColor } }}
        >
          {context.localizations.viewAllDrawHistory}
        </Button>
      </Stack>
    </Box>
  );
}

/** "SEARCH DRAWINGS BY DATE" over the chosen day; a tap picks another day, the close icon goes back to today. */
function SearchCard(props: { gameColor: string }) {
  const context = useScreenContext();
  const state = useProvided(DayResultsState);
  // The chosen day is a fresh date object at every read: watched by its date.
  useListenable(state, (s) => s.selectedDate.toISODate());
  const l = context.localizations;
  const dayText = DateTimeFormatting.toShortDateStringSansDefault(calendarDateTime(state.selectedDate));

  const onTapDate = async () => {
    const firstDay = operatorDayOf(firstSearchDay);
    // 1 January of the operator's next year: the last day moves on with today.
    const lastDay = operatorNewYear(1);
    const offeredDay = dayWithin(state.selectedDate, firstDay, lastDay);
    // The picker's code is loaded the first time it is needed; without a connection the tap does nothing.
    const { DatePickerDialog } = await import("../../dialogs/date_picker_dialog").catch((e: unknown) => {
      throw new SocketException(`The date picker could not be loaded: ${String(e)}`);
    });
    if (!context.isMounted()) return;
    const helpText = DateTimeFormatting.getDefaultTimeZoneName(context);
    const day = await DatePickerDialog.show(context, { firstDay, offeredDay, lastDay }, { helpText });
    if (day === undefined || !context.isMounted()) return;
    state.setSelectedDate(day);
  };
  const onClearDate = () => state.resetDate();

  return (
    <Stack sx={{ alignItems: "center", gap: "8px" }} data-view="SearchCard">
      <Typography variant="body1" component="h3" sx={{ color: "primary.main", textAlign: "center" }}>
        {l.searchDrawingsByDate}
      </Typography>
      <Box
        dir="ltr"
        sx={{
          width: "100%",
          maxWidth: 300,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          border: `2px solid ${props.gameColor}`,
          borderRadius: "20px",
          overflow: "hidden",
        }}
      >
        <ButtonBase
          aria-label={`${l.searchDrawingsByDate} ${dayText}`}
          onClick={() => {
            onTapDate().catch(handleExceptionSilently);
          }}
          sx={{ flex: 1, minHeight: 44, paddingInlineStart: "16px", "&.Mui-focusVisible": { bgcolor: "action.focus" } }}
        >
          {/* 16 and the icon's 24 on the left match the close button's 40 on the right: the day sits in the middle. */}
          <CalendarMonthOutlined aria-hidden sx={{ color: props.gameColor }} />
          <Typography
            variant="body1"
            component="span"
            sx={{ flex: 1, textAlign: "center", color: "primary.main", fontSize: 18 }}
          >
            {dayText}
          </Typography>
        </ButtonBase>
        <IconButton aria-label={l.clearDate} onClick={onClearDate} sx={{ color: props.gameColor }}>
          <Close />
        </IconButton>
      </Box>
    </Stack>
  );
}

/** The slot labels: the short hour times of a slot's first and last hour, on a fixed date. */
function slotLabel(slot: number, context: FormattingContext): string {
  const hour = (h: number) => DateTimeFormatting.toShortHourTimeString(DateTime.utc(2021, 1, 1, h), context);
  return `${hour(slot * 6)} - ${hour(slot * 6 + 5)}`;
}

/** "MAIN DRAW RESULTS" over the four slot rows; a day without drawings says there is nothing to show. */
function MainDrawResults(props: { drawings: readonly Drawing0[]; game: DayViewGame; gameColor: string }) {
  const context = useScreenContext();
  const selectedRow = useListenable(useProvided(DayResultsState), (s) => s.selectedRow);
  const sorted = [...props.drawings].sort(byDrawsOn);
  if (sorted.length === 0) return <InlineMessage text={context.localizations.noItemsToDisplay} />;
  return (
    <Box data-view="MainDrawResults">
      <HeaderWidget text={context.localizations.mainDrawResults} />
      <Card
        sx={{ bgcolor: "primary.main", p: "8px", display: "flex", flexDirection: "column", gap: "8px", minHeight: 16 }}
      >
        {[0, 1, 2, 3].map((slot) => (
          <MainDrawResultsRow
            key={slot}
            index={slot}
            label={slotLabel(slot, context)}
            isOpen={selectedRow === slot}
            drawings={sorted.filter((d) => slotOf(d) === slot)}
            game={props.game}
            gameColor={props.gameColor}
          />
        ))}
      </Card>
    </Box>
  );
}

/** One six-hour slot: a header that opens and closes it, and its drawings, oldest first, while open. */
function MainDrawResultsRow(props: {
  index: number;
  label: string;
  isOpen: boolean;
  drawings: readonly Drawing0[];
  game: DayViewGame;
  gameColor: string;
}) {
  const context = useScreenContext();
  const state = useProvided(DayResultsState);
  const panelId = useId();
  if (props.drawings.length === 0) return null;
  return (
    <Box data-view="MainDrawResultsRow" sx={{ bgcolor: "background.paper", borderRadius: "12px", overflow: "hidden" }}>
      <ButtonBase
        dir="ltr"
        aria-expanded={props.isOpen}
        aria-controls={props.isOpen ? panelId : undefined}
        onClick={() => {
          state.setSelectedRow(props.isOpen ? null : props.index);
        }}
        sx={{ width: "100%", minHeight: 48, px: "12px", gap: "8px", "&.Mui-focusVisible": { bgcolor: "action.focus" } }}
      >
        {/* As wide as the chevron, so that the label stays in the middle. */}
        <Box aria-hidden sx={{ width: 24, flex: "none" }} />
        <Typography variant="h6" component="span" dir={context.direction} sx={{ flex: 1, textAlign: "center" }}>
          {props.label}
        </Typography>
        <Box aria-hidden sx={{ width: 24, flex: "none", display: "flex", color: "primary.main" }}>
          {props.isOpen ? <ExpandLess /> : <ExpandMore />}
        </Box>
      </ButtonBase>
      {props.isOpen && (
        <Stack id={panelId} sx={{ gap: "16px", px: "8px", pb: "12px", pt: "4px" }}>
          {props.drawings.map((drawing) => (
            <DrawingCard key={drawing.drawingID} drawing={drawing} game={props.game} gameColor={props.gameColor} />
          ))}
        </Stack>
      )}
    </Box>
  );
}

/**
 * One drawing: its operator time in a band, its result, and its winners and
 * prizes, or that they are still to come (not drawn yet, or drawn and not
 * posted yet: no totals of 0 before the results are in).
 */
function DrawingCard(props: { drawing: Drawing0; game: DayViewGame; gameColor: string }) {
  const context = useScreenContext();
  const converter = useCurrencyConverter();
  const { drawing } = props;
  const l = context.localizations;
  const ResultGraphic = props.game.ResultGraphic;
  const value = (text: string) => (
    <Box component="span" sx={{ color: props.gameColor }}>
      {text}
    </Box>
  );
  return (
    <Card data-view="DrawingCard" elevation={2} sx={{ borderRadius: "8px" }}>
      <Typography
        variant="body1"
        component="h4"
        sx={{ bgcolor: "primary.main", color: "primary.contrastText", textAlign: "center", py: "6px" }}
      >
        {DateTimeFormatting.toShortHourTimeString(operatorWallClock(drawing.drawsOn), context)}
      </Typography>
      <Stack direction="row" sx={{ alignItems: "center", p: "8px", minHeight: 96 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>
          <ResultGraphic drawing={drawing} gameColor={props.gameColor} />
        </Box>
        <Box sx={{ flex: 2, minWidth: 0, px: "8px" }}>
          {drawing.isActive || !drawing.hasPostingData ? (
            <Typography variant="body1" sx={{ textAlign: "center", color: "primary.main" }}>
              {l.resultsToBeAnnounced}
            </Typography>
          ) : (
            <Stack sx={{ gap: "4px" }}>
              <Typography variant="body1" sx={{ color: "primary.main" }}>
                {l.totalWinners}: {value(String(drawing.totalWinners))}
              </Typography>
              <Typography variant="body1" sx={{ color: "primary.main" }}>
                {l.totalPrizes}: {value(CurencyFormatting.toShortCurrency(drawing.totalPrizes, context, converter))}
              </Typography>
            </Stack>
          )}
        </Box>
      </Stack>
    </Card>
  );
}

/** The day's winners and prizes, summed over all its drawings. */
export function TotalsCard(props: { gameColor: string }) {
  const context = useScreenContext();
  const converter = useCurrencyConverter();
  const drawings = useDayDrawings();
  const l = context.localizations;
  const winners = drawings.reduce((sum, d) => sum + d.totalWinners, 0);
  const prizes = drawings.reduce((sum, d) => sum + d.totalPrizes, 0);
  const column = (label: string, amount: string) => (
    <Stack sx={{ alignItems: "center", minWidth: 0 }}>
      <Typography variant="body1" sx={{ fontSize: 16, color: "primary.main", textAlign: "center" }}>
        {label}
      </Typography>
      <Typography variant="h4" component="span" dir="ltr" sx={{ fontSize: 36, color: props.gameColor }}>
        {amount}
      </Typography>
    </Stack>
  );
  return (
    <Card
      data-view="TotalsCard"
      elevation={2}
      sx={{ p: "16px", display: "flex", justifyContent: "space-evenly", gap: "8px" }}
    >
      {column(l.totalWinners.toUpperCase(), String(winners))}
      {column(`${l.totalPrizes}: `.toUpperCase(), CurencyFormatting.toMediumCurrencySansSymbol(prizes, converter))}
    </Card>
  );
}

/** "LAST DRAW RESULTS" over the given content. */
export function LastDrawResultsHeading(props: { children: ReactNode }) {
  const context = useScreenContext();
  return (
    <Box data-view="LastDrawResultsCard" sx={{ pt: "16px" }}>
      <HeaderWidget text={context.localizations.lastDrawResults} />
      <Box sx={{ mt: "16px" }}>{props.children}</Box>
    </Box>
  );
}

/**
 * The refresh of the day views and the draw histories each time they are
 * shown: the drawings, then the draw videos. A failure is shown while the
 * screen is still there.
 */
export async function refreshDrawsAndVideos(
  context: Pick<ScreenContext, "isMounted" | "localizations" | "showDialog">,
): Promise<void> {
  if (!registry.isReady(DrawingsState) || !registry.isReady(DirectusState)) return;
  try {
    await registry.get(DrawingsState).drawings.refresh();
    await registry.get(DirectusState).drawResultVideos.refresh();
  } catch (e) {
    if (!isException(e)) throw e;
    if (context.isMounted()) await handleException(context, e);
  }
}

/**
 * The frame of a day view or a draw history, which refreshes what they show
 * each time they come into view and each time the app returns to the
 * foreground. The content waits for the services it reads.
 */
export function DayViewPage(props: {
  name: string;
  visibilityKey: string;
  frame?: BaseScaffoldOptions;
  children: ReactNode;
}) {
  const context = useScreenContext();
  const ready = [
    useReadyService(DrawingsState),
    useReadyService(DirectusState),
    useReadyService(CurrencyConversionState),
  ].every((service) => service !== undefined);
  return (
    <BaseScaffold data-page={props.name} {...props.frame}>
      <VisibilityDetectorExtended visibilityKey={props.visibilityKey} onVisible={() => refreshDrawsAndVideos(context)}>
        {ready && props.children}
      </VisibilityDetectorExtended>
    </BaseScaffold>
  );
}
