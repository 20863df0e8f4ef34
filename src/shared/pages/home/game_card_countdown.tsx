// The countdown of a game card: the time left until the game's next draw in
// boxes of days, hours, minutes and seconds, read out as one sentence. Every
// countdown on screen runs on one clock that ticks on the device's whole
// seconds, and only while a countdown is shown. Static styles, like the rest
// of the card (game_summary_cards.module.css).
import { useSyncExternalStore } from "react";
import { clock } from "../../../platform/clock";
import { ChangeNotifier } from "../../../platform/notifier/change_notifier";
import { useWatch } from "../../../platform/notifier/hooks";
import type { DateTime } from "../../misc/date_time";
import { useScreenContext } from "../../misc/screen_context";
import { DrawingsState } from "../../state/drawings_state";
import { gameColours, themeOf, type CardPart } from "./game_card_parts";
import styles from "./game_summary_cards.module.css";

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

export function NextDraw(props: CardPart) {
  const { localizations } = useScreenContext();
  const { id } = props;
  const nextDraw = useWatch(DrawingsState, (s) => s.homePageDataFor(id)?.nextDraw ?? null);
  const now = useSecondClock();
  const { days, hours, minutes, seconds } = countdownUnits(nextDraw, now);
  const separator = (spaced: boolean) => (
    <span aria-hidden className={spaced ? `${styles.separator} ${styles.spacedSeparator}` : styles.separator}>
      :
    </span>
  );
  return (
    <div data-view="NextDraw" className={styles.column}>
      <span className={styles.label} aria-hidden>
        {localizations.nextDraw.toUpperCase()}
      </span>
      <div className={styles.gap4} />
      {/* Read as one sentence; the boxes and their labels are for the eye. */}
      <div
        className={styles.row}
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
  const game = themeOf(props.lotteryGameTypeID);
  if (!game) return null;
  const value = props.pad ? String(props.value).padStart(2, "0") : String(props.value);
  return (
    <div data-view="NextDrawColumn" aria-hidden className={styles.unit} style={gameColours(game)}>
      <div className={styles.unitBox}>
        <span dir="ltr" className={styles.unitValue}>
          {value}
        </span>
      </div>
      <span className={styles.unitLabel}>{props.label.toUpperCase()}</span>
    </div>
  );
}
