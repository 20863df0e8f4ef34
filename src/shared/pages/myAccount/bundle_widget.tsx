// The card of one bundle of the orders list (the tickets of one order and one
// game): the game, the winnings, the play type, the draw dates, when the
// order was submitted and the numbers played with their raffle ids. A bundle
// with draws to come is white (and marked ACTIVE while the list shows every
// status), one whose draws are all done is grey, and a winning one breathes.
// A tap opens the ticket details.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useProvided } from "../../../platform/notifier/provider";
import { BreathAnimationBuilder } from "../../animations/breath_animation_builder";
import { TicketWidget } from "../../dialogs/ticket_widget";
import type { Bundle } from "../../hivedb/adapters/tavoro/bundle";
import type { Order } from "../../hivedb/adapters/tavoro/order";
import type { Ticket } from "../../hivedb/adapters/tavoro/ticket";
import { DateTime } from "../../misc/date_time";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext } from "../../misc/screen_context";
import { CurencyFormatting, DateTimeFormatting } from "../../misc/text_formatters";
import { OrderStatus } from "../../state/customer_state";
import { bundleGame, BundleGameLogo, lumenNumber, type BundleGame } from "../../widgets/bundle_game";
import { DuetPlusTicketNumbersWidget } from "../../widgets/duet_plus_ticket_numbers_widget";
import { LumenIconWidget } from "../../widgets/lumen_icon_widget";
import { NumbersRowWidget } from "../../widgets/numbers_row_widget";
import { LinearTextScale } from "../../widgets/text_scale";
import { isActive, OrdersState } from "./orders_state";
import { useCurrencyConverter } from "../../widgets/use_currency_converter";

/** The width under which the card's texts shrink in proportion. */
const textScaleWidth = 360;
/** The elevation a winning card rises to and falls from, every 3 s (others have the theme's). */
const breathElevation = 10;
const breathMs = 3000;

export function BundleWidget(props: { bundle: Bundle; order: Order }) {
  const { bundle, order } = props;
  const context = useScreenContext();
  const muiTheme = useTheme();
  // Read once per build: the list builds its cards anew when the filter changes.
  const status = useProvided(OrdersState).orderStatusFilter;
  const game = bundleGame(muiTheme, bundle);
  const active = isActive(bundle);
  const winnings = bundle.winningAmount;

  const content = (
    <ButtonBase
      component="div"
      aria-haspopup="dialog"
      onClick={() => {
        TicketWidget.show(context, bundle, order).catch(handleExceptionSilently);
      }}
      sx={{ display: "block", width: "100%", textAlign: "center", p: "16px", borderRadius: "20px" }}
    >
      <OrderWidgetText bundle={bundle} game={game} submittedOn={order.createdOn} />
      <Box sx={{ mt: "16px" }}>
        <RaffleWidget bundle={bundle} game={game} />
      </Box>
      {status === OrderStatus.all && active && (
        <Typography variant="h6" component="p" sx={{ mt: "12px", fontSize: (t) => t.typography.pxToRem(14) }}>
          {context.localizations.bundleActive}
        </Typography>
      )}
    </ButtonBase>
  );
  const card = (elevation?: number) => (
    <Card
      data-view="BundleWidget"
      data-game={game.lotteryGameTypeID}
      data-order={order.orderID}
      data-active={active}
      elevation={elevation}
      sx={{ bgcolor: active ? "background.paper" : "grey.200" }}
    >
      {content}
    </Card>
  );
  return (
    <LinearTextScale below={textScaleWidth}>
      {winnings > 0 ? (
        <BreathAnimationBuilder duration={breathMs} builder={(value) => card(Math.round(value * breathElevation))} />
      ) : (
        card()
      )}
    </LinearTextScale>
  );
}

/** The game's logo, the winnings, the play type, the draw dates and the submission time, centred. */
function OrderWidgetText(props: { bundle: Bundle; game: BundleGame; submittedOn: DateTime | null }) {
  const { bundle } = props;
  const context = useScreenContext();
  const converter = useCurrencyConverter();
  const t = context.localizations;
  const winnings = bundle.winningAmount;
  return (
    <Stack sx={{ alignItems: "center", gap: "4px" }}>
      <Box sx={{ mb: "8px" }}>
        <BundleGameLogo game={props.game} height={36} />
      </Box>
      {winnings > 0 && (
        <Typography sx={{ fontWeight: 700 }}>
          {`${t.orderWinnings}: ${CurencyFormatting.toShortCurrency(winnings, context, converter)}`}
        </Typography>
      )}
      <PlayTypeText bundle={bundle} />
      <DrawDateText bundle={bundle} />
      <OrderTextRow
        label={t.orderSubmitted}
        value={props.submittedOn ? DateTimeFormatting.toDateTimeLongMonthString(props.submittedOn, context) : ""}
      />
    </Stack>
  );
}

function PlayTypeText(props: { bundle: Bundle }) {
  const t = useScreenContext().localizations;
  const { bundle } = props;
  const value =
    bundle.advancedPlayCount === 1
      ? t.playTypeSingle
      : `${t.playTypeMultiple} (${bundle.tickets.length} ${t.orderPlays})`;
  return <OrderTextRow label={t.playType} value={value} />;
}

/** One draw date for a single play; the first and the last for the same numbers played in several draws. */
function DrawDateText(props: { bundle: Bundle }) {
  const context = useScreenContext();
  const t = context.localizations;
  const dates = props.bundle.drawDates;
  const text = (date: DateTime | undefined) => (date ? DateTimeFormatting.toLongHourDateTimeString(date, context) : "");
  if (props.bundle.advancedPlayCount === 1) return <OrderTextRow label={t.drawDate} value={text(dates[0])} />;
  return (
    <>
      <OrderTextRow label={t.startDate} value={text(dates[0])} />
      <OrderTextRow label={t.endDate} value={text(dates.at(-1))} />
    </>
  );
}

/**
 * A label (bold, at the end of its quarter of the row) and its value (in the
 * other three quarters); a word longer than its part (large text) breaks
 * rather than running into the other.
 */
function OrderTextRow(props: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", width: "100%", gap: "8px", alignItems: "baseline" }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, textAlign: "right", overflowWrap: "anywhere" }}>
        {`${props.label}:`}
      </Typography>
      <Typography sx={{ flex: 3, minWidth: 0, textAlign: "left", overflowWrap: "anywhere" }}>{props.value}</Typography>
    </Box>
  );
}

/** The numbers of the bundle's tickets, as the game shows them, at most 300 wide. */
function RaffleWidget(props: { bundle: Bundle; game: BundleGame }) {
  const { bundle, game } = props;
  const { tickets } = bundle;
  let entries: ReactNode[];
  switch (game.lotteryGameTypeID) {
    case "DuetPlus":
      entries = tickets.map((ticket) => (
        <DuetPlusTicketNumbersWidget
          key={ticket.ticketID}
          numbers={ticket.unsortedBallString ?? ""}
          multiplier={ticket.priceMultiplier}
          ballGraphic={ticket.ballGraphicFileID}
        />
      ));
      break;
    case "Lumen":
      entries = tickets.map((ticket) => (
        <LumenIconWidget
          key={ticket.ticketID}
          number={lumenNumber(ticket)}
          multiplier={ticket.priceMultiplier}
          gameColor={game.color}
          ballGraphic={ticket.ballGraphicFileID}
        />
      ));
      break;
    default: {
      const withRaffle = tickets[0]?.isRaffleActive !== false;
      const lines = numbersLines(tickets, bundle.drawDates.length >= 2, game.lotteryGameTypeID === "Duet");
      entries = lines.map((line) => (
        <NumbersLineView key={line.ticket.ticketID} line={line} game={game} withRaffle={withRaffle} />
      ));
    }
  }
  return (
    <Stack data-view="RaffleWidget" sx={{ maxWidth: 300, mx: "auto", gap: "24px", alignItems: "center" }}>
      {entries}
    </Stack>
  );
}

interface NumbersLine {
  readonly ticket: Ticket;
  /** Whether the line stands for the same numbers played in several draws (its ticket the next draw's). */
  readonly current: boolean;
  readonly quantity: number;
}

/**
 * The lines of a bundle's numbers. For one draw, a line per ticket with its
 * price multiplier. For several draws, a line per set of numbers: a set
 * played once gives its ticket, a set played in several draws the ticket of
 * the next of those draws (of the first, once all are past) and the number of
 * draws. A Duet line always counts the ticket's price multiplier.
 */
function numbersLines(tickets: readonly Ticket[], multipleDraws: boolean, duet: boolean): NumbersLine[] {
  let lines: NumbersLine[];
  if (!multipleDraws) {
    lines = tickets.map((ticket) => ({ ticket, current: false, quantity: ticket.priceMultiplier }));
  } else {
    const groups = new Map<string | null, Ticket[]>();
    for (const ticket of tickets) {
      const group = groups.get(ticket.unsortedBallString);
      if (group) group.push(ticket);
      else groups.set(ticket.unsortedBallString, [ticket]);
    }
    const now = DateTime.now();
    lines = [...groups.values()].map((group) =>
      group.length === 1
        ? { ticket: group[0]!, current: false, quantity: 1 }
        : { ticket: currentTicket(group, now), current: true, quantity: group.length },
    );
  }
  return duet ? lines.map((line) => ({ ...line, quantity: line.ticket.priceMultiplier })) : lines;
}

/** The ticket of the earliest draw after `now`, else of the earliest draw (the first of equal ones). */
function currentTicket(group: readonly Ticket[], now: DateTime): Ticket {
  const earliest = (tickets: readonly Ticket[]) =>
    tickets.reduce<Ticket | undefined>(
      (best, ticket) =>
        ticket.drawingDT !== null && (best === undefined || ticket.drawingDT.isBefore(best.drawingDT!)) ? ticket : best,
      undefined,
    );
  return earliest(group.filter((ticket) => ticket.drawingDT?.isAfter(now))) ?? earliest(group) ?? group[0]!;
}

/**
 * One line of numbers: the numbers in the game colour inside a round outline,
 * the quantity when above 1, and (for a game with a raffle) a pill with the
 * raffle id below.
 */
function NumbersLineView(props: { line: NumbersLine; game: BundleGame; withRaffle: boolean }) {
  const { line, game } = props;
  const t = useScreenContext().localizations;
  return (
    <Stack data-view="NumbersLine" sx={{ width: "100%", alignItems: "center" }}>
      <Box
        sx={{ width: "100%", boxSizing: "border-box", border: 1, borderColor: "text.primary", borderRadius: "40px" }}
      >
        <NumbersRowWidget.fromString
          text={line.ticket.unsortedBallString ?? ""}
          pillColor="transparent"
          ballColor={game.color}
          textColor={game.onColor}
          numbersOf="player"
        />
      </Box>
      {line.quantity > 1 && (
        <Typography sx={{ fontWeight: 700, mt: "4px" }}>{`${t.orderQuantity}: ${line.quantity}`}</Typography>
      )}
      {props.withRaffle && (
        <Box
          sx={{
            mt: line.quantity > 1 ? "4px" : "-8px",
            px: "16px",
            py: "2px",
            bgcolor: "background.paper",
            border: 1,
            borderColor: "text.primary",
            borderRadius: "40px",
          }}
        >
          <Typography sx={{ fontWeight: 700 }}>
            {`${line.current ? t.currentRaffleID : t.raffleID}: ${line.ticket.ticketID}`}
          </Typography>
        </Box>
      )}
    </Stack>
  );
}
