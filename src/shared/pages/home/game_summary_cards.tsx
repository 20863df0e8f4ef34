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
// prize views are in game_card_jackpots.tsx, the countdown in
// game_card_countdown.tsx.
import { useEffect, useState } from "react";
import { useListenable, useWatch } from "../../../platform/notifier/hooks";
import type { GameConfiguration } from "../../hivedb/adapters/directus/game_configuration";
import type { HomepageData } from "../../hivedb/adapters/tavoro/homepage_data";
import { handleException, handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext } from "../../misc/screen_context";
import { CurencyFormatting } from "../../misc/text_formatters";
import { DirectusState } from "../../state/directus_state";
import { DrawingsState } from "../../state/drawings_state";
import { BuyNowButton } from "../../widgets/buy_now_button";
import { gameName } from "../../widgets/game_name";
import { easeIn } from "../../widgets/animation_curves";
import { PageView, PageViewController } from "../../widgets/page_view";
import { TintedImage } from "../../widgets/tinted_image";
import { DotButton } from "../../widgets/dot_button";
import { NextDraw } from "./game_card_countdown";
import { DuetJackpot, NormalJackpot, SprintJackpot, WinnersRow } from "./game_card_jackpots";
import { gameColours, themeOf, useCurrency, type CardPart } from "./game_card_parts";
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
