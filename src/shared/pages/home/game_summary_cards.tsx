// "OUR GAMES": a heading with dots above a pager of game cards, 308 wide each
// whatever the screen width, one card per game of the home-page figures in
// the order of the content service's game priorities. A card shows on the
// game's colour its logo with the entry price and draw days, its jackpot, its
// guaranteed winners or payout rules, a live countdown to the next draw and a
// button to the game's purchase page on the web site. A game the app has no
// theme for gets no card.
//
// The home page's first screen: static styles (game_summary_cards.module.css)
// and plain elements. A card's game colours are custom properties of its
// root ("--game-color", "--game-on-color"), which its parts read. The
// countdown is in game_card_countdown.tsx.
import { useEffect, useState, type ReactNode } from "react";
import { useListenable, useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import type { GameConfiguration } from "../../hivedb/adapters/directus/game_configuration";
import type { HomepageData } from "../../hivedb/adapters/tavoro/homepage_data";
import { handleException, handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext } from "../../misc/screen_context";
import { CurencyFormatting, DateTimeFormatting } from "../../misc/text_formatters";
import { CurrencyConversionState } from "../../state/currency_conversion_state";
import { DirectusState } from "../../state/directus_state";
import { DrawingsState } from "../../state/drawings_state";
import { BuyNowButton } from "../../widgets/buy_now_button";
import { gameName } from "../../widgets/game_name";
import { LozengeWidget } from "../../widgets/lozenge_widget";
import { MaterialIcon } from "../../widgets/material_icon";
import { easeIn } from "../../widgets/animation_curves";
import { PageView, PageViewController } from "../../widgets/page_view";
import { TintedImage } from "../../widgets/tinted_image";
import { DotButton } from "../../widgets/dot_button";
import { NextDraw } from "./game_card_countdown";
import { gameColours, themeOf, type CardPart } from "./game_card_parts";
import styles from "./game_summary_cards.module.css";

/** The width of one page of the pager: a card of 300 and 4 on either side. */
const pageWidth = 308;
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
  const { localizations } = useScreenContext();
  const configurations = useWatch(DirectusState, (s) => [...s.gameConfigurations.value]);
  const records = useWatch(DrawingsState, (s) => [...s.homePageData.value]);
  const cards = gameCardOrder(configurations, records, (id) => themeOf(id) !== undefined);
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
      <div className={styles.header}>
        <h2 className={styles.title}>{localizations.ourGames}</h2>
        <Pips2 controller={pageController} games={cards.map((c) => c.lotteryGameTypeID)} />
      </div>
      <div className={styles.pager}>
        <PageView
          controller={pageController}
          itemCount={cards.length}
          label={localizations.ourGames}
          itemBuilder={(index) => (
            <div className={styles.page}>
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
    <div data-view="GamePips" className={styles.pips}>
      {props.games.map((id, index) => (
        <DotButton
          key={id}
          label={gameName(id)}
          current={index === current}
          size={16}
          color={index === current ? "dots.main" : "dots.light"}
          onPress={() => {
            controller.animateToPage(index, { durationMs: 250, curve: easeIn }).catch(() => undefined);
          }}
        />
      ))}
    </div>
  );
}

// ---------------------------------------------------------------- the card

/** The display currency (watched, so amounts are redrawn when the player changes it) and its converter. */
function useCurrency() {
  const currency = useWatch(CurrencyConversionState, (s) => s.currency);
  return { currency, converter: registry.get(CurrencyConversionState) };
}

export function GameSummaryCard(props: { lotteryGameTypeID: string }) {
  const id = props.lotteryGameTypeID;
  const game = themeOf(id);
  useCurrency();
  const enabled = useWatch(DrawingsState, (s) => s.hasFutureDrawing(id));
  if (!game) return null;
  return (
    <div
      data-view="GameSummaryCard"
      data-game={id}
      role="group"
      aria-label={gameName(id)}
      className={styles.card}
      style={gameColours(game)}
    >
      <GameLogoRow id={id} game={game} />
      <div className={styles.prizes}>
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
    <div className={styles.logoRow}>
      <TintedImage
        src={game.gameImage(context)}
        color={game.onColor}
        alt={gameName(props.id)}
        size={{ width: 96, height: "auto" }}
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
  const context = useScreenContext();
  const { converter } = useCurrency();
  const record = useWatch(DrawingsState, (s) => s.homePageDataFor(props.id));
  if (!record) return <div />;
  const label = drawDayLabel(record, context.localizations);
  // Duet's label has a width of its own in each direction.
  const day =
    props.id === "Duet"
      ? `${styles.drawDay} ${context.direction === "rtl" ? styles.duetDayRtl : styles.duetDay}`
      : styles.drawDay;
  return (
    <div data-view="DrawDayLozenge" className={styles.drawDays}>
      <span className={styles.drawDaysText}>
        {CurencyFormatting.toMediumCurrency(record.minimumAmountPerBet, context, converter)}
      </span>
      {label !== undefined && (
        <>
          <span className={styles.drawDaysRule} />
          <span className={day}>{label}</span>
        </>
      )}
    </div>
  );
}

/** The grand prize of every game but Lumen and Duet Plus (whose cards show their payout rules instead). */
function NormalJackpot(props: CardPart) {
  const { localizations } = useScreenContext();
  const { id } = props;
  const [amount] = useWatch(DrawingsState, (s) => (id === "Lumen" || id === "DuetPlus" ? [0, 0] : s.jackpotFor(id)));
  if (id === "Lumen" || id === "DuetPlus") return <div className={styles.dot} />;
  return (
    <div className={styles.column}>
      <span className={styles.label}>{localizations.grandPrize.toUpperCase()}</span>
      <JackpotText amount={amount} />
    </div>
  );
}

/** An amount in the display currency with its symbol: the symbol first, except in right-to-left layout. */
function JackpotText(props: { amount: number }) {
  const context = useScreenContext();
  const { currency, converter } = useCurrency();
  const amount = CurencyFormatting.toMediumCurrencySansSymbol(props.amount, converter);
  const symbol = CurencyFormatting.getSymbol(context, currency);
  if (context.direction === "rtl") {
    return (
      <span data-view="JackpotText">
        <span className={styles.amount}>{amount}</span>
        <span className={styles.currency}>{` ${symbol}`}</span>
      </span>
    );
  }
  return (
    <span data-view="JackpotText" dir="ltr">
      <span className={styles.currency}>{`${symbol} `}</span>
      <span className={styles.amount}>{amount}</span>
    </span>
  );
}

/** Sprint: the monthly prize for a number of years. */
function SprintJackpot(props: CardPart) {
  const { localizations, direction } = useScreenContext();
  return (
    <div className={styles.column}>
      <span className={styles.label}>{localizations.grandPrize.toUpperCase()}</span>
      <div className={styles.startColumn}>
        <QuintetJackpotText id={props.id} game={props.game} />
        <span className={direction === "ltr" ? `${styles.everyMonth} ${styles.everyMonthLtr}` : styles.everyMonth}>
          {localizations.everyMonth}
        </span>
      </div>
    </div>
  );
}

function QuintetJackpotText(_props: CardPart) {
  const context = useScreenContext();
  const { currency, converter } = useCurrency();
  const record = useWatch(DrawingsState, (s) => s.homePageDataFor("Halcyon"));
  const amount = CurencyFormatting.toMediumCurrencySansSymbol(record?.monthlyPrize ?? 0, converter);
  const years = record?.monthlyPrizeDurationInYears ?? 0;
  const symbol = CurencyFormatting.getSymbol(context, currency);
  const texts = context.localizations;
  if (context.direction === "ltr") {
    return (
      <span data-view="QuintetJackpotText" dir="ltr">
        <span className={styles.currency}>{`${symbol} `}</span>
        <span className={styles.amount}>{`${amount}x${years}`}</span>
        <span className={styles.small}>{` ${texts.years}`}</span>
      </span>
    );
  }
  if (currency === "AED") {
    return (
      <div data-view="QuintetJackpotText" dir="ltr" className={styles.quintetRow}>
        <span className={`${styles.small} ${styles.raisedYears}`}>{texts.years}</span>
        <span>
          <span className={styles.amount}>{` ${years}`}</span>
          <span className={styles.amount}>{" x "}</span>
          <span className={styles.currency}>{`${symbol} `}</span>
          <span className={styles.amount}>{amount}</span>
        </span>
      </div>
    );
  }
  return (
    <span data-view="QuintetJackpotText">
      <span className={styles.amount}>{amount}</span>
      <span className={styles.currency}>{`${symbol} `}</span>
      <span className={styles.amount}>{`x${years}`}</span>
      <span className={styles.small}>{` ${texts.years}`}</span>
    </span>
  );
}

/** The guaranteed raffle winners (every game but Lumen and Duet Plus, which show their payout rules). */
function WinnersRow(props: CardPart) {
  const { localizations } = useScreenContext();
  const { id } = props;
  const record = useWatch(DrawingsState, (s) => s.homePageDataFor(id));
  if (id === "Lumen" || id === "DuetPlus") return <PayoutBlock id={id} game={props.game} />;
  const winners = record?.guaranteedWinners ?? 0;
  if (!record || !record.isRaffleActive || winners <= 0) return <div />;
  return (
    <div data-view="WinnersRow" className={styles.column}>
      <span className={styles.label}>&amp;</span>
      <span className={styles.label}>{localizations.guaranteedWinners(winners)}</span>
    </div>
  );
}

/** Lumen and Duet Plus: the highest payout and the payout factor. */
function PayoutBlock(props: CardPart) {
  const { localizations } = useScreenContext();
  const record = useWatch(DrawingsState, (s) => s.homePageDataFor(props.id));
  const label = `${styles.label} ${styles.centred}`;
  return (
    <div data-view="PayoutBlock" className={styles.column}>
      <span className={label}>{localizations.prizeUpTo}</span>
      <JackpotText amount={record?.maxPayout ?? 0} />
      <div className={styles.gap16} />
      <span className={label}>{localizations.win}</span>
      <span className={label}>{`${Math.trunc(record?.payoutFactor ?? 0)}X`}</span>
      <span className={label}>{localizations.yourEntryValue}</span>
    </div>
  );
}

/** Duet: the guaranteed prize with its draw time (and the doubled chances while they last), and the main draw prize. */
function DuetJackpot(_props: CardPart) {
  const context = useScreenContext();
  const { currency, converter } = useCurrency();
  const record = useWatch(DrawingsState, (s) => s.homePageDataFor("Duet"));
  const texts = context.localizations;
  const symbol = CurencyFormatting.getSymbol(context, currency);
  const amountFirst = context.direction === "rtl" && currency !== "AED";
  const amount = (value: number | null) => {
    const text = `${CurencyFormatting.toShortCurrencySansSymbol(value ?? 0, converter)}*`;
    // The "*" stays with its amount in either direction.
    const figure = (
      <bdi dir="ltr" className={styles.duetAmount}>
        {text}
      </bdi>
    );
    return amountFirst ? (
      <span>
        {figure}
        <span className={styles.duetCurrency}>{` ${symbol}`}</span>
      </span>
    ) : (
      <span>
        <span className={styles.duetCurrency}>{`${symbol} `}</span>
        {figure}
      </span>
    );
  };
  let guaranteed: ReactNode = (
    <div className={styles.column}>
      <span className={styles.duetText}>{texts.guaranteedPrize}</span>
      <LozengeWidget fillColor="background.paper" padding="4px 16px">
        {amount(record?.cashPotPrize ?? null)}
      </LozengeWidget>
      <div className={styles.gap4} />
      {record?.cashPotNextDraw && (
        <span className={styles.duetSmall}>
          {DateTimeFormatting.toLongHourDateTimeString(record.cashPotNextDraw, context)}
        </span>
      )}
    </div>
  );
  if ((record?.currentMultiplier ?? 1) > 1) {
    guaranteed = (
      <div className={styles.duetRow}>
        {guaranteed}
        <div className={styles.dividerBox}>
          <div className={styles.divider} />
        </div>
        <div data-view="DoubleChances" className={styles.column}>
          <div className={styles.gap2} />
          <span className={styles.duetSmall}>{texts.playNow}</span>
          <div className={styles.gap2} />
          <span className={styles.duetTimes}>2X</span>
          <div className={styles.gap2} />
          <span className={styles.duetSmall}>{texts.yourChances}</span>
        </div>
      </div>
    );
  }
  return (
    <div data-view="DuetJackpot" className={styles.duetColumn}>
      {guaranteed}
      <div className={styles.gap4} />
      <span className={styles.duetText}>&amp;</span>
      <div className={styles.period}>
        <MaterialIcon
          icon={record?.drawingPeriod === "Afternoon" ? "wbSunnyOutlined" : "nightsStayOutlined"}
          size={20}
        />
        <span className={styles.duetText}>{texts.mainDrawPrize}</span>
      </div>
      <LozengeWidget fillColor="background.paper" padding="4px 16px">
        {amount(record?.drawPrize ?? null)}
      </LozengeWidget>
      <div className={styles.gap8} />
      <span className={styles.duetSmall}>{texts.increasesWithEveryPlay}</span>
    </div>
  );
}

function GameBuyNowButton(props: CardPart & { enabled: boolean }) {
  const context = useScreenContext();
  return (
    <button
      type="button"
      className={styles.visit}
      disabled={!props.enabled}
      onClick={() => {
        BuyNowButton.onBuyNowLotteryGameTypeID(context, props.id)
          .catch((e: unknown) => handleException(context, e))
          .catch(handleExceptionSilently);
      }}
    >
      {context.localizations.visitWebsite}
    </button>
  );
}
