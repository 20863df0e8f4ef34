// "OUR GAMES": a heading with dots above a pager of game cards, 308 wide each
// whatever the screen width, one card per game of the home-page figures in
// the order of the content service's game priorities. A card shows on the
// game's colour its logo with the entry price and draw days, its jackpot, its
// guaranteed winners or payout rules, a live countdown to the next draw and a
// button to the game's purchase page on the web site. A game the app has no
// theme for gets no card.
import WbSunnyOutlined from "@mui/icons-material/WbSunnyOutlined";
import NightsStayOutlined from "@mui/icons-material/NightsStayOutlined";
import Button from "@mui/material/Button";
import { useTheme, type Theme } from "@mui/material/styles";
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { clock } from "../../../platform/clock";
import { ChangeNotifier } from "../../../platform/notifier/change_notifier";
import { useListenable, useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import type { GameConfiguration } from "../../hivedb/adapters/directus/game_configuration";
import type { HomepageData } from "../../hivedb/adapters/tavoro/homepage_data";
import type { DateTime } from "../../misc/date_time";
import { handleException, handleExceptionSilently } from "../../misc/exception_handler";
import { gameThemeOrNone, type GameTheme } from "../../misc/games_theme";
import { useScreenContext } from "../../misc/screen_context";
import { CurencyFormatting, DateTimeFormatting } from "../../misc/text_formatters";
import { CurrencyConversionState } from "../../state/currency_conversion_state";
import { DirectusState } from "../../state/directus_state";
import { DrawingsState } from "../../state/drawings_state";
import { BuyNowButton } from "../../widgets/buy_now_button";
import { gameName } from "../../widgets/game_name";
import { LozengeWidget } from "../../widgets/lozenge_widget";
import { easeIn } from "../../widgets/animation_curves";
import { PageView, PageViewController } from "../../widgets/page_view";
import { TintedImage } from "../../widgets/tinted_image";
import { DotButton } from "../../widgets/dot_button";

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
    <div data-view="GameSummaryCards2" data-page-width={maxWidth}>
      <div style={row({ padding: "0 16px", justifyContent: "space-between", minHeight: 40 })}>
        <h2
          style={{
            fontFamily: theme.typography.h5.fontFamily,
            fontWeight: 700,
            color: theme.palette.primary.main,
            fontSize: 18,
            lineHeight: 1.2,
            margin: 0,
          }}
        >
          {localizations.ourGames}
        </h2>
        <Pips2 controller={pageController} games={cards.map((c) => c.lotteryGameTypeID)} />
      </div>
      <div style={{ height: cardHeight }}>
        <PageView
          controller={pageController}
          itemCount={cards.length}
          label={localizations.ourGames}
          itemBuilder={(index) => (
            <div style={{ padding: "0 4px", height: "100%", boxSizing: "border-box" }}>
              <GameSummaryCard lotteryGameTypeID={cards[index]!.lotteryGameTypeID} />
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** The section's dots: the current card's dot is dark and still; a tap on another moves to its card. */
function Pips2(props: { controller: MyPageController; games: readonly string[] }) {
  const { controller } = props;
  const current = useListenable(controller, (c) => Math.round(c.page));
  return (
    <div data-view="GamePips" style={{ display: "flex" }}>
      {props.games.map((id, index) => (
        <DotButton
          key={id}
          label={gameName(id)}
          current={index === current}
          size={16}
          color={index === current ? "#777777" : "#CCCCCC"}
          onPress={() => {
            controller.animateToPage(index, { durationMs: 250, curve: easeIn }).catch(() => undefined);
          }}
        />
      ))}
    </div>
  );
}

// ---------------------------------------------------------------- the card
//
// The cards are drawn with plain elements and inline styles: a home page
// shows several, and they are on its first screen.

/** What each part of a card is built with: the game-type id and its theme (both Duet ids share one). */
interface CardPart {
  readonly id: string;
  readonly game: GameTheme;
}

/** A flex column, its children centred across. */
function column(extra: CSSProperties = {}): CSSProperties {
  return { display: "flex", flexDirection: "column", alignItems: "center", ...extra };
}

/** A flex row in the text direction, its children centred across. */
function row(extra: CSSProperties = {}): CSSProperties {
  return { display: "flex", flexDirection: "row", alignItems: "center", ...extra };
}

/** The headings and labels of a card: the small headline style at 18, bold, in `color`. */
function grandPrizeStyle(theme: Theme, color: string): CSSProperties {
  return {
    fontFamily: theme.typography.h5.fontFamily,
    fontSize: 18,
    fontWeight: 700,
    lineHeight: 1.2,
    color,
    margin: 0,
  };
}

/** The small headline style at `size`, regular weight, in `color`. */
function headline(theme: Theme, size: number, color: string, extra: CSSProperties = {}): CSSProperties {
  return {
    fontFamily: theme.typography.h5.fontFamily,
    fontSize: size,
    fontWeight: 400,
    lineHeight: 1.2,
    color,
    ...extra,
  };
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
    <div
      data-view="GameSummaryCard"
      data-game={id}
      role="group"
      aria-label={gameName(id)}
      style={column({
        background: game.color,
        color: game.onColor,
        borderRadius: 12,
        padding: 16,
        height: "100%",
        boxSizing: "border-box",
        justifyContent: "space-between",
      })}
    >
      <GameLogoRow id={id} game={game} />
      <div style={column({ gap: 4 })}>
        {id === "Halcyon" ? (
          <SprintJackpot id={id} game={game} />
        ) : id === "Duet" ? (
          <DuetJackpot id={id} game={game} />
        ) : (
          <NormalJackpot id={id} game={game} />
        )}
        {id !== "Duet" && <WinnersRow id={id} game={game} />}
      </div>
      <NextDraw id={id} game={game} />
      <GameBuyNowButton id={id} game={game} enabled={enabled} />
    </div>
  );
}

function GameLogoRow(props: CardPart) {
  const context = useScreenContext();
  const { game } = props;
  return (
    <div style={row({ width: "100%", justifyContent: "space-between" })}>
      <TintedImage
        src={game.gameImage(context)}
        color={game.onColor}
        alt={gameName(props.id)}
        sx={{ width: 96, height: "auto" }}
      />
      <DrawDayLozenge id={props.id} game={game} />
    </div>
  );
}

/** The draw-day label of a game's draw frequency; none for a weekly game without a fixed day here. */
function drawDayLabel(
  record: HomepageData,
  texts: ReturnType<typeof useScreenContext>["localizations"],
): string | undefined {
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
  if (!record) return <div />;
  const surface = theme.palette.background.paper;
  const text = headline(theme, 10, game.onColor, {
    lineHeight: 1.4,
    whiteSpace: "nowrap",
    padding: "2px 8px",
    display: "flex",
    alignItems: "center",
  });
  const label = drawDayLabel(record, context.localizations);
  const duetWidth = props.id === "Duet" ? (context.direction === "rtl" ? 54 : 72) : undefined;
  return (
    <div
      data-view="DrawDayLozenge"
      style={{
        display: "flex",
        border: `1px solid ${surface}`,
        borderRadius: 100,
        alignItems: "stretch",
        overflow: "hidden",
      }}
    >
      <span style={text}>{CurencyFormatting.toMediumCurrency(record.minimumAmountPerBet, context, converter)}</span>
      {label !== undefined && (
        <>
          <span style={{ width: 1, background: surface }} />
          <span style={{ ...text, justifyContent: "center", width: duetWidth, boxSizing: "border-box" }}>{label}</span>
        </>
      )}
    </div>
  );
}

/** The grand prize of every game but Lumen and Duet Plus (whose cards show their payout rules instead). */
function NormalJackpot(props: CardPart) {
  const theme = useTheme();
  const { localizations } = useScreenContext();
  const { game } = props;
  const { id } = props;
  const [amount] = useWatch(DrawingsState, (s) => (id === "Lumen" || id === "DuetPlus" ? [0, 0] : s.jackpotFor(id)));
  if (id === "Lumen" || id === "DuetPlus") return <div style={{ width: 1, height: 1 }} />;
  return (
    <div style={column()}>
      <span style={grandPrizeStyle(theme, game.onColor)}>{localizations.grandPrize.toUpperCase()}</span>
      <JackpotText amount={amount} color={game.onColor} />
    </div>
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
    <div style={column()}>
      <span style={grandPrizeStyle(theme, game.onColor)}>{localizations.grandPrize.toUpperCase()}</span>
      <div style={column({ alignItems: "flex-start" })}>
        <QuintetJackpotText id={props.id} game={game} />
        <span style={headline(theme, 10, game.onColor, { lineHeight: 1, paddingLeft: direction === "ltr" ? 28 : 0 })}>
          {localizations.everyMonth}
        </span>
      </div>
    </div>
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
      <div data-view="QuintetJackpotText" dir="ltr" style={row({ alignItems: "flex-start" })}>
        <span style={{ ...styles.small, paddingTop: 7 }}>{texts.years}</span>
        <span>
          <span style={styles.amount}>{` ${years}`}</span>
          <span style={styles.amount}>{" x "}</span>
          <span style={styles.label}>{`${symbol} `}</span>
          <span style={styles.amount}>{amount}</span>
        </span>
      </div>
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
  if (!record || !record.isRaffleActive || winners <= 0) return <div />;
  const style = grandPrizeStyle(theme, game.onColor);
  return (
    <div data-view="WinnersRow" style={column()}>
      <span style={style}>&amp;</span>
      <span style={style}>{localizations.guaranteedWinners(winners)}</span>
    </div>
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
    <div data-view="PayoutBlock" style={column()}>
      <span style={style}>{localizations.prizeUpTo}</span>
      <JackpotText amount={record?.maxPayout ?? 0} color={game.onColor} />
      <div style={{ height: 16 }} />
      <span style={style}>{localizations.win}</span>
      <span style={style}>{`${Math.trunc(record?.payoutFactor ?? 0)}X`}</span>
      <span style={style}>{localizations.yourEntryValue}</span>
    </div>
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
    <div style={column()}>
      <span style={s}>{texts.guaranteedPrize}</span>
      <LozengeWidget fillColor={surface} padding="4px 16px">
        {amount(record?.cashPotPrize ?? null)}
      </LozengeWidget>
      <div style={{ height: 4 }} />
      {record?.cashPotNextDraw && (
        <span style={l}>{DateTimeFormatting.toLongHourDateTimeString(record.cashPotNextDraw, context)}</span>
      )}
    </div>
  );
  if ((record?.currentMultiplier ?? 1) > 1) {
    guaranteed = (
      <div style={row({ justifyContent: "space-evenly", alignItems: "stretch", width: "100%" })}>
        {guaranteed}
        <div style={{ width: 8, display: "flex", justifyContent: "center" }}>
          <div style={{ width: 0.7, background: game.onColor }} />
        </div>
        <div data-view="DoubleChances" style={column()}>
          <div style={{ height: 2 }} />
          <span style={l}>{texts.playNow}</span>
          <div style={{ height: 2 }} />
          <span style={m}>2X</span>
          <div style={{ height: 2 }} />
          <span style={l}>{texts.yourChances}</span>
        </div>
      </div>
    );
  }
  const Period = record?.drawingPeriod === "Afternoon" ? WbSunnyOutlined : NightsStayOutlined;
  return (
    <div data-view="DuetJackpot" style={column({ width: "100%" })}>
      {guaranteed}
      <div style={{ height: 4 }} />
      <span style={s}>&amp;</span>
      <div style={row({ gap: 8 })}>
        <Period sx={{ color: game.onColor, fontSize: 20 }} />
        <span style={s}>{texts.mainDrawPrize}</span>
      </div>
      <LozengeWidget fillColor={surface} padding="4px 16px">
        {amount(record?.drawPrize ?? null)}
      </LozengeWidget>
      <div style={{ height: 8 }} />
      <span style={l}>{texts.increasesWithEveryPlay}</span>
    </div>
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
    this.timer = setTimeout(
      () => {
        this.notifyListeners();
        this.schedule();
      },
      1000 - (clock().now() % 1000),
    );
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
    <span
      aria-hidden
      style={headline(theme, 20, game.onColor, {
        lineHeight: 1,
        paddingBottom: 22,
        paddingLeft: spaced ? 4 : 0,
        paddingRight: spaced ? 4 : 0,
      })}
    >
      :
    </span>
  );
  return (
    <div data-view="NextDraw" style={column()}>
      <span style={grandPrizeStyle(theme, game.onColor)} aria-hidden>
        {localizations.nextDraw.toUpperCase()}
      </span>
      <div style={{ height: 4 }} />
      {/* Read as one sentence; the boxes and their labels are for the eye. */}
      <div
        style={row()}
        role="timer"
        aria-live="off"
        aria-label={localizations.nextDrawInSpoken(days, hours, minutes, seconds)}
      >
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
      </div>
    </div>
  );
}

/** One unit of the countdown: the value on a box of the game's on-colour, the label below. */
export function NextDrawColumn(props: { lotteryGameTypeID: string; value: number; label: string; pad: boolean }) {
  const theme = useTheme();
  const game = gameThemeOrNone(theme, props.lotteryGameTypeID);
  if (!game) return null;
  const value = props.pad ? String(props.value).padStart(2, "0") : String(props.value);
  return (
    <div
      data-view="NextDrawColumn"
      aria-hidden
      style={column({ border: `1px solid ${game.onColor}`, borderRadius: 10 })}
    >
      <div
        style={{
          width: 50,
          height: 42,
          background: game.onColor,
          borderRadius: 10,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span dir="ltr" style={headline(theme, 20, game.color, { fontWeight: 700 })}>
          {value}
        </span>
      </div>
      <span style={headline(theme, 7, game.onColor, { padding: 8, lineHeight: 1 })}>{props.label.toUpperCase()}</span>
    </div>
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
