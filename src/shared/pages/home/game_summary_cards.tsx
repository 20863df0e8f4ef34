// "OUR GAMES": a heading with dots above a pager of game cards, 308 wide each
// whatever the screen width, one card per game of the home-page figures in
// the order of the content service's game priorities. A card shows on the
// game's colour its logo with the entry price and draw days, its jackpot, its
// guaranteed winners or payout rules, a live countdown to the next draw and a
// button to the game's purchase page on the web site. A game the app has no
// theme for gets no card.
import WbSunnyOutlined from "@mui/icons-material/WbSunnyOutlined";
import NightsStayOutlined from "@mui/icons-material/NightsStayOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Stack from "@mui/material/Stack";
import { useTheme, type Theme } from "@mui/material/styles";
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { clock } from "../../../platform/clock";
import { ChangeNotifier } from "../../../platform/notifier/change_notifier";
import { useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import type { GameConfiguration } from "../../hivedb/adapters/directus/game_configuration";
import type { HomepageData } from "../../hivedb/adapters/tavoro/homepage_data";
import type { DateTime } from "../../misc/date_time";
import { handleException, handleExceptionSilently } from "../../misc/exception_handler";
import type { GameTheme } from "../../misc/games_theme";
import { useScreenContext } from "../../misc/screen_context";
import { CurencyFormatting, DateTimeFormatting } from "../../misc/text_formatters";
import { gameThemeOrNone } from "../draws/draws_state";
import { CurrencyConversionState } from "../../state/currency_conversion_state";
import { DirectusState } from "../../state/directus_state";
import { DrawingsState } from "../../state/drawings_state";
import { BuyNowButton } from "../../widgets/buy_now_button";
import { gameName } from "../../widgets/game_name";
import { LozengeWidget } from "../../widgets/lozenge_widget";
import { easeIn, PageView, PageViewController, useNotifierSelect } from "../../widgets/page_view";
import { TintedImage } from "../../widgets/tinted_image";

/** The width of one page of the pager: a card of 300 and 4 on either side. */
const pageWidth = 308;
const cardHeight = 422;
/** A change of the available width up to this much leaves the pages as they are. */
const widthTolerance = 16;

/**
 * The home-page records in card order: the games sorted by the priority of
 * their configuration (stable; a game without one comes first), leaving out
 * the games the app has no theme for.
 */
export function gameCardOrder(
  configurations: Iterable<GameConfiguration>,
  records: Iterable<HomepageData>,
  hasTheme: (lotteryGameTypeID: string) => boolean,
): HomepageData[] {
  const priorities = [...configurations].sort((a, b) => a.gamePriority - b.gamePriority).map((c) => c.game);
  return [...records]
    .filter((r) => hasTheme(r.lotteryGameTypeID))
    .sort((a, b) => priorities.indexOf(a.lotteryGameTypeID) - priorities.indexOf(b.lotteryGameTypeID));
}

/** The game pager's controller: every page is 308 wide within the available width. */
export class MyPageController extends PageViewController {
  constructor(public maxWidth: number) {
    super({ initialPage: 0 });
  }

  override get viewportFraction(): number {
    return pageWidth / this.maxWidth;
  }
}

export function GameSummaryCards2(props: { width: number }) {
  const theme = useTheme();
  const { localizations } = useScreenContext();
  const configurations = useWatch(DirectusState, (s) => [...s.gameConfigurations.value]);
  const records = useWatch(DrawingsState, (s) => [...s.homePageData.value]);
  const cards = gameCardOrder(configurations, records, (id) => gameThemeOrNone(theme, id) !== undefined);
  const [maxWidth, setMaxWidth] = useState(props.width);
  const [pageController] = useState(() => new MyPageController(props.width));
  useEffect(() => {
    if (Math.abs(maxWidth - props.width) <= widthTolerance) return;
    // After the frame, so that the pages follow the new width on the next one.
    const frame = requestAnimationFrame(() => {
      pageController.maxWidth = props.width;
      setMaxWidth(props.width);
    });
    return () => cancelAnimationFrame(frame);
  }, [maxWidth, props.width, pageController]);
  return (
    <Box data-view="GameSummaryCards2" data-page-width={maxWidth}>
      <Stack direction="row" sx={{ px: "16px", alignItems: "center", justifyContent: "space-between", minHeight: 40 }}>
        <Box component="h2" sx={{ ...theme.typography.h5, fontSize: 18, m: 0 }}>
          {localizations.ourGames}
        </Box>
        <Pips2 controller={pageController} games={cards.map((c) => c.lotteryGameTypeID)} />
      </Stack>
      <Box sx={{ height: cardHeight }}>
        <PageView
          controller={pageController}
          itemCount={cards.length}
          label={localizations.ourGames}
          itemBuilder={(index) => (
            <Box sx={{ px: "4px", height: "100%", boxSizing: "border-box" }}>
              <GameSummaryCard lotteryGameTypeID={cards[index]!.lotteryGameTypeID} />
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}

/** The section's dots: the current card's dot is dark and still; a tap on another moves to its card. */
function Pips2(props: { controller: MyPageController; games: readonly string[] }) {
  const { controller } = props;
  const current = useNotifierSelect(controller, (c) => Math.round(c.page));
  return (
    <Box data-view="GamePips" sx={{ display: "flex" }}>
      {props.games.map((id, index) => {
        const active = index === current;
        return (
          <ButtonBase
            key={id}
            disabled={active}
            aria-label={gameName(id)}
            aria-current={active ? "true" : undefined}
            onClick={() => {
              controller.animateToPage(index, { durationMs: 250, curve: easeIn }).catch(() => undefined);
            }}
            sx={{ width: 24, height: 40, "&.Mui-disabled": { opacity: 1 } }}
          >
            <Box sx={{ width: 16, height: 16, borderRadius: "50%", bgcolor: active ? "#777777" : "#CCCCCC" }} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

// ---------------------------------------------------------------- the card

/** What each part of a card is built with: the game-type id and its theme (both Duet ids share one). */
interface CardPart {
  readonly id: string;
  readonly game: GameTheme;
}

/** The headings and labels of a card: the small headline style at 18, bold, in `color`. */
function grandPrizeStyle(theme: Theme, color: string): CSSProperties {
  return { fontFamily: theme.typography.h5.fontFamily, fontSize: 18, fontWeight: 700, lineHeight: 1.2, color, margin: 0 };
}

/** The small headline style at `size`, regular weight, in `color`. */
function headline(theme: Theme, size: number, color: string, extra: CSSProperties = {}): CSSProperties {
  return { fontFamily: theme.typography.h5.fontFamily, fontSize: size, fontWeight: 400, lineHeight: 1.2, color, ...extra };
}

/** The display currency (watched, so amounts are redrawn when the player changes it) and its converter. */
function useCurrency() {
  const currency = useWatch(CurrencyConversionState, (s) => s.currency);
  return { currency, converter: registry.get(CurrencyConversionState) };
}

export function GameSummaryCard(props: { lotteryGameTypeID: string }) {
  const id = props.lotteryGameTypeID;
  const muiTheme = useTheme();
  const game = gameThemeOrNone(muiTheme, id);
  useCurrency();
  const enabled = useWatch(DrawingsState, (s) => s.hasFutureDrawing(id));
  if (!game) return null;
  return (
    <Stack
      data-view="GameSummaryCard"
      data-game={id}
      role="group"
      aria-label={gameName(id)}
      sx={{
        bgcolor: game.color,
        color: game.onColor,
        borderRadius: "12px",
        p: "16px",
        height: "100%",
        boxSizing: "border-box",
        justifyContent: "space-between",
        alignItems: "center",
      }}
    >
      <GameLogoRow id={id} game={game} />
      <Stack sx={{ alignItems: "center", gap: "4px" }}>
        {id === "Halcyon" ? (
          <SprintJackpot id={id} game={game} />
        ) : id === "Duet" ? (
          <DuetJackpot id={id} game={game} />
        ) : (
          <NormalJackpot id={id} game={game} />
        )}
        {id !== "Duet" && <WinnersRow id={id} game={game} />}
      </Stack>
      <NextDraw id={id} game={game} />
      <GameBuyNowButton id={id} game={game} enabled={enabled} />
    </Stack>
  );
}

function GameLogoRow(props: CardPart) {
  const context = useScreenContext();
  const { game } = props;
  return (
    <Stack direction="row" sx={{ width: "100%", alignItems: "center", justifyContent: "space-between" }}>
      <TintedImage src={game.gameImage(context)} color={game.onColor} alt={gameName(props.id)} sx={{ width: 96, height: "auto" }} />
      <DrawDayLozenge id={props.id} game={game} />
    </Stack>
  );
}

/** The draw-day label of a game's draw frequency; none for a weekly game without a fixed day here. */
function drawDayLabel(record: HomepageData, texts: ReturnType<typeof useScreenContext>["localizations"]): string | undefined {
  switch (record.drawingFrequency) {
    case "Daily":
      return texts.daily;
    case "Weekly":
      return record.lotteryGameTypeID === "Osprey"
        ? texts.everyFriday
        : record.lotteryGameTypeID === "Halcyon"
          ? texts.everySaturday
          : record.lotteryGameTypeID === "Zenith"
            ? texts.everySunday
            : undefined;
    case "TwiceDaily":
      return texts.twiceDaily;
    case "Hourly":
      return texts.hourly;
  }
}

function DrawDayLozenge(props: CardPart) {
  const theme = useTheme();
  const context = useScreenContext();
  const { converter } = useCurrency();
  const { game } = props;
  const record = useWatch(DrawingsState, (s) => s.homePageDataFor(props.id));
  if (!record) return <Box />;
  const surface = theme.palette.background.paper;
  const style = headline(theme, 10, game.onColor, { lineHeight: 1.4, whiteSpace: "nowrap" });
  const label = drawDayLabel(record, context.localizations);
  const duetWidth = props.id === "Duet" ? (context.direction === "rtl" ? 54 : 72) : undefined;
  return (
    <Stack
      data-view="DrawDayLozenge"
      direction="row"
      sx={{ border: `1px solid ${surface}`, borderRadius: "100px", alignItems: "stretch", overflow: "hidden" }}
    >
      <Box component="span" sx={{ px: "8px", py: "2px", display: "flex", alignItems: "center" }} style={style}>
        {CurencyFormatting.toMediumCurrency(record.minimumAmountPerBet, context, converter)}
      </Box>
      {label !== undefined && (
        <>
          <Box sx={{ width: "1px", bgcolor: surface }} />
          <Box
            component="span"
            sx={{ px: "8px", py: "2px", display: "flex", alignItems: "center", justifyContent: "center", width: duetWidth, boxSizing: "border-box" }}
            style={style}
          >
            {label}
          </Box>
        </>
      )}
    </Stack>
  );
}

/** The grand prize of every game but Lumen and Duet Plus (whose cards show their payout rules instead). */
function NormalJackpot(props: CardPart) {
  const theme = useTheme();
  const { localizations } = useScreenContext();
  const { game } = props;
  const { id } = props;
  const [amount] = useWatch(DrawingsState, (s) => (id === "Lumen" || id === "DuetPlus" ? [0, 0] : s.jackpotFor(id)));
  if (id === "Lumen" || id === "DuetPlus") return <Box sx={{ width: 1, height: 1 }} />;
  return (
    <Stack sx={{ alignItems: "center" }}>
      <span style={grandPrizeStyle(theme, game.onColor)}>{localizations.grandPrize.toUpperCase()}</span>
      <JackpotText amount={amount} color={game.onColor} />
    </Stack>
  );
}

interface JackpotStyles {
  readonly amount: CSSProperties;
  readonly label: CSSProperties;
  readonly small: CSSProperties;
}

const shadow = "2px 3px 1px #000000";

function jackpotStyles(theme: Theme, color: string): JackpotStyles {
  const base: CSSProperties = { fontFamily: theme.typography.h5.fontFamily, fontWeight: 700, color, whiteSpace: "pre" };
  return {
    amount: { ...base, fontSize: 22, lineHeight: 1.2, textShadow: shadow },
    label: { ...base, fontSize: 12, lineHeight: 1.2 },
    small: { ...base, fontSize: 10, lineHeight: 1.2, textShadow: shadow },
  };
}

/** An amount in the display currency with its symbol: the symbol first, except in right-to-left layout. */
function JackpotText(props: { amount: number; color: string }) {
  const theme = useTheme();
  const context = useScreenContext();
  const { currency, converter } = useCurrency();
  const styles = jackpotStyles(theme, props.color);
  const amount = CurencyFormatting.toMediumCurrencySansSymbol(props.amount, converter);
  const symbol = CurencyFormatting.getSymbol(context, currency);
  if (context.direction === "rtl") {
    return (
      <span data-view="JackpotText">
        <span style={styles.amount}>{amount}</span>
        <span style={styles.label}>{` ${symbol}`}</span>
      </span>
    );
  }
  return (
    <span data-view="JackpotText" dir="ltr">
      <span style={styles.label}>{`${symbol} `}</span>
      <span style={styles.amount}>{amount}</span>
    </span>
  );
}

/** Sprint: the monthly prize for a number of years. */
function SprintJackpot(props: CardPart) {
  const theme = useTheme();
  const { localizations, direction } = useScreenContext();
  const { game } = props;
  return (
    <Stack sx={{ alignItems: "center" }}>
      <span style={grandPrizeStyle(theme, game.onColor)}>{localizations.grandPrize.toUpperCase()}</span>
      <Stack sx={{ alignItems: "flex-start" }}>
        <QuintetJackpotText id={props.id} game={game} />
        <Box component="span" sx={{ pl: direction === "ltr" ? "28px" : 0 }} style={headline(theme, 10, game.onColor, { lineHeight: 1 })}>
          {localizations.everyMonth}
        </Box>
      </Stack>
    </Stack>
  );
}

function QuintetJackpotText(props: CardPart) {
  const theme = useTheme();
  const context = useScreenContext();
  const { currency, converter } = useCurrency();
  const record = useWatch(DrawingsState, (s) => s.homePageDataFor("Halcyon"));
  const styles = jackpotStyles(theme, props.game.onColor);
  const amount = CurencyFormatting.toMediumCurrencySansSymbol(record?.monthlyPrize ?? 0, converter);
  const years = record?.monthlyPrizeDurationInYears ?? 0;
  const symbol = CurencyFormatting.getSymbol(context, currency);
  const texts = context.localizations;
  if (context.direction === "ltr") {
    return (
      <span data-view="QuintetJackpotText" dir="ltr">
        <span style={styles.label}>{`${symbol} `}</span>
        <span style={styles.amount}>{`${amount}x${years}`}</span>
        <span style={styles.small}>{` ${texts.years}`}</span>
      </span>
    );
  }
  if (currency === "AED") {
    return (
      <Stack data-view="QuintetJackpotText" direction="row" dir="ltr" sx={{ alignItems: "flex-start" }}>
        <span style={{ ...styles.small, paddingTop: 7 }}>{texts.years}</span>
        <span>
          <span style={styles.amount}>{` ${years}`}</span>
          <span style={styles.amount}>{" x "}</span>
          <span style={styles.label}>{`${symbol} `}</span>
          <span style={styles.amount}>{amount}</span>
        </span>
      </Stack>
    );
  }
  return (
    <span data-view="QuintetJackpotText">
      <span style={styles.amount}>{amount}</span>
      <span style={styles.label}>{`${symbol} `}</span>
      <span style={styles.amount}>{`x${years}`}</span>
      <span style={styles.small}>{` ${texts.years}`}</span>
    </span>
  );
}

/** The guaranteed raffle winners (every game but Lumen and Duet Plus, which show their payout rules). */
function WinnersRow(props: CardPart) {
  const theme = useTheme();
  const { localizations } = useScreenContext();
  const { game } = props;
  const { id } = props;
  const record = useWatch(DrawingsState, (s) => s.homePageDataFor(id));
  if (id === "Lumen" || id === "DuetPlus") return <PayoutBlock id={id} game={game} />;
  const winners = record?.guaranteedWinners ?? 0;
  if (!record || !record.isRaffleActive || winners <= 0) return <Box />;
  const style = grandPrizeStyle(theme, game.onColor);
  return (
    <Stack data-view="WinnersRow" sx={{ alignItems: "center" }}>
      <span style={style}>&amp;</span>
      <span style={style}>{localizations.guaranteedWinners(winners)}</span>
    </Stack>
  );
}

/** Lumen and Duet Plus: the highest payout and the payout factor. */
function PayoutBlock(props: CardPart) {
  const theme = useTheme();
  const { localizations } = useScreenContext();
  const { game } = props;
  const record = useWatch(DrawingsState, (s) => s.homePageDataFor(props.id));
  const style: CSSProperties = { ...grandPrizeStyle(theme, game.onColor), textAlign: "center" };
  return (
    <Stack data-view="PayoutBlock" sx={{ alignItems: "center" }}>
      <span style={style}>{localizations.prizeUpTo}</span>
      <JackpotText amount={record?.maxPayout ?? 0} color={game.onColor} />
      <Box sx={{ height: 16 }} />
      <span style={style}>{localizations.win}</span>
      <span style={style}>{`${Math.trunc(record?.payoutFactor ?? 0)}X`}</span>
      <span style={style}>{localizations.yourEntryValue}</span>
    </Stack>
  );
}

/** Duet: the guaranteed prize with its draw time (and the doubled chances while they last), and the main draw prize. */
function DuetJackpot(props: CardPart) {
  const theme = useTheme();
  const context = useScreenContext();
  const { currency, converter } = useCurrency();
  const record = useWatch(DrawingsState, (s) => s.homePageDataFor("Duet"));
  const { game } = props;
  const texts = context.localizations;
  const surface = theme.palette.background.paper;
  const s = headline(theme, 15, game.onColor);
  const a: CSSProperties = { ...s, fontSize: 20, color: game.color };
  const l: CSSProperties = { ...s, fontSize: 10, lineHeight: 1 };
  const g: CSSProperties = { ...l, color: game.color };
  const m: CSSProperties = { ...s, fontSize: 30, fontWeight: 700, textShadow: shadow, lineHeight: 1 };
  const symbol = CurencyFormatting.getSymbol(context, currency);
  const amountFirst = context.direction === "rtl" && currency !== "AED";
  const amount = (value: number | null) => {
    const text = `${CurencyFormatting.toShortCurrencySansSymbol(value ?? 0, converter)}*`;
    // The "*" stays with its amount in either direction.
    const figure = (
      <bdi dir="ltr" style={a}>
        {text}
      </bdi>
    );
    return amountFirst ? (
      <span>
        {figure}
        <span style={g}>{` ${symbol}`}</span>
      </span>
    ) : (
      <span>
        <span style={g}>{`${symbol} `}</span>
        {figure}
      </span>
    );
  };
  let guaranteed: ReactNode = (
    <Stack sx={{ alignItems: "center" }}>
      <span style={s}>{texts.guaranteedPrize}</span>
      <LozengeWidget fillColor={surface} padding="4px 16px">
        {amount(record?.cashPotPrize ?? null)}
      </LozengeWidget>
      <Box sx={{ height: 4 }} />
      {record?.cashPotNextDraw && <span style={l}>{DateTimeFormatting.toLongHourDateTimeString(record.cashPotNextDraw, context)}</span>}
    </Stack>
  );
  if ((record?.currentMultiplier ?? 1) > 1) {
    guaranteed = (
      <Stack direction="row" sx={{ justifyContent: "space-evenly", alignItems: "stretch", width: "100%" }}>
        {guaranteed}
        <Box sx={{ width: 8, display: "flex", justifyContent: "center" }}>
          <Box sx={{ width: "0.7px", bgcolor: game.onColor }} />
        </Box>
        <Stack data-view="DoubleChances" sx={{ alignItems: "center" }}>
          <Box sx={{ height: 2 }} />
          <span style={l}>{texts.playNow}</span>
          <Box sx={{ height: 2 }} />
          <span style={m}>2X</span>
          <Box sx={{ height: 2 }} />
          <span style={l}>{texts.yourChances}</span>
        </Stack>
      </Stack>
    );
  }
  const Period = record?.drawingPeriod === "Afternoon" ? WbSunnyOutlined : NightsStayOutlined;
  return (
    <Stack data-view="DuetJackpot" sx={{ alignItems: "center", width: "100%" }}>
      {guaranteed}
      <Box sx={{ height: 4 }} />
      <span style={s}>&amp;</span>
      <Stack direction="row" sx={{ alignItems: "center", gap: "8px" }}>
        <Period sx={{ color: game.onColor, fontSize: 20 }} />
        <span style={s}>{texts.mainDrawPrize}</span>
      </Stack>
      <LozengeWidget fillColor={surface} padding="4px 16px">
        {amount(record?.drawPrize ?? null)}
      </LozengeWidget>
      <Box sx={{ height: 8 }} />
      <span style={l}>{texts.increasesWithEveryPlay}</span>
    </Stack>
  );
}

// ---------------------------------------------------------------- countdown

export interface CountdownUnits {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** The time left until `nextDraw` (zero without one, and once it has passed). */
export function countdownUnits(nextDraw: DateTime | null | undefined, now: number): CountdownUnits {
  const left = nextDraw ? Math.max(0, nextDraw.millisecondsSinceEpoch - now) : 0;
  const totalSeconds = Math.trunc(left / 1000);
  return {
    days: Math.trunc(totalSeconds / 86_400),
    hours: Math.trunc(totalSeconds / 3600) % 24,
    minutes: Math.trunc(totalSeconds / 60) % 60,
    seconds: totalSeconds % 60,
  };
}

/**
 * One clock for every countdown on screen: it notifies on each whole second
 * of the device clock while anyone listens.
 */
class SecondTicker extends ChangeNotifier {
  private timer: ReturnType<typeof setTimeout> | undefined;

  override addListener(listener: () => void): void {
    super.addListener(listener);
    if (this.timer === undefined) this.schedule();
  }

  override removeListener(listener: () => void): void {
    super.removeListener(listener);
    if (!this.hasListeners && this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  private schedule(): void {
    this.timer = setTimeout(() => {
      this.notifyListeners();
      this.schedule();
    }, 1000 - (clock().now() % 1000));
  }
}

const secondTicker = new SecondTicker();

/** The device-clock time, re-rendering on every whole second. */
function useSecondClock(): number {
  useSyncExternalStore(
    (onChange) => {
      secondTicker.addListener(onChange);
      return () => secondTicker.removeListener(onChange);
    },
    () => secondTicker.version,
  );
  return clock().now();
}

function NextDraw(props: CardPart) {
  const theme = useTheme();
  const { localizations } = useScreenContext();
  const { game } = props;
  const { id } = props;
  const nextDraw = useWatch(DrawingsState, (s) => s.homePageDataFor(id)?.nextDraw ?? null);
  const now = useSecondClock();
  const { days, hours, minutes, seconds } = countdownUnits(nextDraw, now);
  const separator = (spaced: boolean) => (
    <span style={headline(theme, 20, game.onColor, { lineHeight: 1, paddingBottom: 22, paddingLeft: spaced ? 4 : 0, paddingRight: spaced ? 4 : 0 })}>:</span>
  );
  return (
    <Stack data-view="NextDraw" sx={{ alignItems: "center" }}>
      <span style={grandPrizeStyle(theme, game.onColor)}>{localizations.nextDraw.toUpperCase()}</span>
      <Box sx={{ height: 4 }} />
      <Stack direction="row" sx={{ alignItems: "center" }} role="timer" aria-live="off">
        {days !== 0 && (
          <>
            <NextDrawColumn lotteryGameTypeID={id} value={days} label={localizations.days} pad={false} />
            {separator(false)}
          </>
        )}
        {(hours !== 0 || days !== 0) && (
          <>
            <NextDrawColumn lotteryGameTypeID={id} value={hours} label={localizations.hours} pad />
            {separator(true)}
          </>
        )}
        <NextDrawColumn lotteryGameTypeID={id} value={minutes} label={localizations.minutes} pad />
        {separator(true)}
        <NextDrawColumn lotteryGameTypeID={id} value={seconds} label={localizations.seconds} pad />
      </Stack>
    </Stack>
  );
}

/** One unit of the countdown: the value on a box of the game's on-colour, the label below. */
export function NextDrawColumn(props: { lotteryGameTypeID: string; value: number; label: string; pad: boolean }) {
  const theme = useTheme();
  const game = gameThemeOrNone(theme, props.lotteryGameTypeID);
  if (!game) return null;
  const value = props.pad ? String(props.value).padStart(2, "0") : String(props.value);
  return (
    <Stack
      data-view="NextDrawColumn"
      sx={{ border: `1px solid ${game.onColor}`, borderRadius: "10px", alignItems: "center" }}
    >
      <Box
        sx={{
          width: 50,
          height: 42,
          bgcolor: game.onColor,
          borderRadius: "10px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span dir="ltr" style={headline(theme, 20, game.color, { fontWeight: 700 })}>
          {value}
        </span>
      </Box>
      <span style={headline(theme, 7, game.onColor, { padding: 8, lineHeight: 1 })}>{props.label.toUpperCase()}</span>
    </Stack>
  );
}

function GameBuyNowButton(props: CardPart & { enabled: boolean }) {
  const theme = useTheme();
  const context = useScreenContext();
  const { game } = props;
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!props.enabled}
      onClick={() => {
        BuyNowButton.onBuyNowLotteryGameTypeID(context, props.id)
          .catch((e: unknown) => handleException(context, e))
          .catch(handleExceptionSilently);
      }}
      sx={{
        ...theme.typography.h6,
        fontSize: 20,
        lineHeight: 1.2,
        textTransform: "none",
        color: game.color,
        bgcolor: "background.paper",
        pt: "6px",
        pb: "2px",
        px: "16px",
        minHeight: 0,
        "&:hover": { bgcolor: "background.paper" },
        "&.Mui-disabled": { bgcolor: "background.paper", color: game.color, opacity: 0.5 },
      }}
    >
      {context.localizations.visitWebsite}
    </Button>
  );
}
