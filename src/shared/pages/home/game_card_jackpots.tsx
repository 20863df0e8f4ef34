// The prize views of the game cards, one for each kind of game: the grand
// prize of most games, Sprint's monthly prize for a number of years, Duet's
// guaranteed and main draw prizes (with the doubled chances while they
// last), and the guaranteed raffle winners or, for Lumen and Duet Plus, the
// payout rules. Amounts are in the display currency, the symbol on the side
// the direction and the currency put it. Static styles, like the rest of the
// card (game_summary_cards.module.css).
import type { ReactNode } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import { useScreenContext } from "../../misc/screen_context";
import { CurencyFormatting, DateTimeFormatting } from "../../misc/text_formatters";
import { DrawingsState } from "../../state/drawings_state";
import { LozengeWidget } from "../../widgets/lozenge_widget";
import { MaterialIcon } from "../../widgets/material_icon";
import { useCurrency, type CardPart } from "./game_card_parts";
import styles from "./game_summary_cards.module.css";

/** The grand prize of every game but Lumen and Duet Plus (whose cards show their payout rules instead). */
export function NormalJackpot(props: CardPart) {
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
export function SprintJackpot(props: CardPart) {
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
export function WinnersRow(props: CardPart) {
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
export function DuetJackpot(_props: CardPart) {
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
