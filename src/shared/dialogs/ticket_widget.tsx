// The ticket details of one bundle of an order (the tickets of one order and
// one game), shown as a dialog from the orders list: the draw dates, the
// draw's grand prize, the prize-pot date, the plays, whether the draws have
// ended, the submission time, the order's number, the amount spent and the
// winnings; then the numbers per draw with their raffle ids, and the VAT
// INVOICE button, which makes the order's tax invoice. A tap anywhere on the
// dialog but on that button closes it (as do a tap beside it and Escape).
//
// The invoice's writer and files start loading when the dialog opens; the
// button is enabled once that has settled, and not while an invoice is made.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { useWatch } from "../../platform/notifier/hooks";
import { registry } from "../../platform/registry/registry";
import { BreathAnimationBuilder } from "../animations/breath_animation_builder";
import type { Bundle } from "../hivedb/adapters/tavoro/bundle";
import type { Order } from "../hivedb/adapters/tavoro/order";
import type { Ticket } from "../hivedb/adapters/tavoro/ticket";
import { DateTime } from "../misc/date_time";
import { handleException, handleExceptionSilently } from "../misc/exception_handler";
import { isException } from "../misc/exceptions";
import { useDialogClose, useScreenContext, type ScreenContext } from "../misc/screen_context";
import { CurencyFormatting, DateTimeFormatting } from "../misc/text_formatters";
import { CustomerState } from "../state/customer_state";
import { DrawingsState } from "../state/drawings_state";
import { bundleGame, BundleGameLogo, lumenNumber, type BundleGame } from "../widgets/bundle_game";
import { PDFGenerator } from "../widgets/invoice/pdf_generator";
import { LogoWidget } from "../widgets/logo_widget";
import { LumenIconWidget } from "../widgets/lumen_icon_widget";
import { NumbersRowWidget } from "../widgets/numbers_row_widget";
import { LinearTextScale, useTextScale } from "../widgets/text_scale";
import { DialogSurface } from "./dialog_surface";
import { useCurrencyConverter } from "../widgets/use_currency_converter";

/** The width under which the dialog's texts shrink in proportion. */
const textScaleWidth = 340;
const winningsBreathMs = 2000;

export function TicketWidget(props: { bundle: Bundle; order: Order }) {
  const { bundle, order } = props;
  const { close } = useDialogClose();
  const muiTheme = useTheme();
  const t = useScreenContext().localizations;
  const game = bundleGame(muiTheme, bundle);
  return (
    <DialogSurface
      label={t.ticketDetails}
      sx={{ m: "24px", width: "calc(100% - 48px)", maxWidth: 512, maxHeight: "calc(100% - 48px)" }}
    >
      <LinearTextScale below={textScaleWidth} sx={{ display: "flex", flexDirection: "column", minHeight: 0 }}>
        <Box
          data-view="TicketWidget"
          data-game={game.lotteryGameTypeID}
          onClick={() => close()}
          sx={{ overflowY: "auto", minHeight: 0, cursor: "pointer" }}
        >
          <Box sx={{ bgcolor: "background.paper", borderRadius: "20px", p: "16px" }}>
            <TicketTop bundle={bundle} order={order} game={game} />
            <Divider sx={{ my: "16px" }} />
            <TicketBottom bundle={bundle} game={game} />
          </Box>
          {/* A tap on the button, also while it is disabled, leaves the dialog open. */}
          <Box onClick={(e) => e.stopPropagation()} sx={{ cursor: "default" }}>
            <InvoiceButton order={order} game={game} />
          </Box>
        </Box>
      </LinearTextScale>
    </DialogSurface>
  );
}

/** Shows the ticket details of a bundle and its order; completes when the dialog is closed. */
TicketWidget.show = (context: Pick<ScreenContext, "showDialog">, bundle: Bundle, order: Order): Promise<void> =>
  context.showDialog<void>(() => <TicketWidget bundle={bundle} order={order} />).then(() => undefined);

/** The grand prize of the cached draw with the given id: its largest jackpot; 0 without the draw or jackpots. */
function grandPrize(drawings: Iterable<{ drawingID: number; jackpots: readonly { amount: number }[] }>, id: number) {
  for (const drawing of drawings) {
    if (drawing.drawingID !== id) continue;
    return drawing.jackpots.reduce((most, jackpot) => Math.max(most, jackpot.amount), 0);
  }
  return 0;
}

/** The number of plays the dialog shows: the Duet ticket's price multiplier, else the number of tickets. */
function playsOf(bundle: Bundle, game: BundleGame): number {
  return game.lotteryGameTypeID === "Duet" ? (bundle.tickets[0]?.priceMultiplier ?? 0) : bundle.tickets.length;
}

function TicketTop(props: { bundle: Bundle; order: Order; game: BundleGame }) {
  const { bundle, order, game } = props;
  const context = useScreenContext();
  const converter = useCurrencyConverter();
  const scale = useTextScale();
  const t = context.localizations;
  const first = bundle.tickets[0];
  const drawingID = first?.drawingID ?? 0;
  const prize = useWatch(DrawingsState, (s) => grandPrize(s.drawings.value, drawingID));
  const dates = bundle.drawDates;
  const latest = dates.at(-1);
  const ended = latest !== undefined && DateTime.now().isAfter(latest);
  const plays = playsOf(bundle, game);
  const spent = bundle.tickets.reduce((sum, ticket) => sum + ticket.price, 0);
  const winnings = bundle.winningAmount;
  const hourDate = (date: DateTime) => DateTimeFormatting.toMediumHourDateTimeString(date, context);
  const money = (amount: number) => CurencyFormatting.toMediumCurrency(amount, context, converter);
  return (
    <Stack data-view="TicketTop" sx={{ alignItems: "stretch", gap: "4px" }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: "8px", mb: "8px" }}>
        <LogoWidget width={110 * scale} />
        <BundleGameLogo game={game} height={32 * scale} />
      </Box>
      <Title text={t.ticketDetails} color={game.color} component="h2" />
      <DrawDate dates={dates} />
      {prize > 0 && (
        <TicketRow label={t.grandPrize} value={CurencyFormatting.toShortCurrency(prize, context, converter)} />
      )}
      {first?.cashPotDrawDT && <TicketRow label={t.prizePotDate} value={hourDate(first.cashPotDrawDT)} />}
      {plays > 1 && <TicketRow label={t.orderPlays} value={String(plays)} />}
      <TicketRow label={t.ticketStatus} value={ended ? t.drawEnded : t.drawActive} />
      <TicketRow
        label={t.orderSubmitted}
        value={order.createdOn ? DateTimeFormatting.toLongHourDateTimeString(order.createdOn, context) : ""}
      />
      <TicketRow label={t.ticketID} value={String(order.orderID)} />
      <TicketRow label={t.totalSpend} value={money(spent)} />
      {winnings > 0 && <TicketRow label={t.orderWinnings} value={money(winnings)} />}
    </Stack>
  );
}

/** A title of the dialog: centred, bold, 18, in the game colour. */
function Title(props: { text: string; color: string; component: "h2" | "h3" }) {
  return (
    <Typography
      component={props.component}
      sx={{
        textAlign: "center",
        fontWeight: 700,
        fontSize: (t) => t.typography.pxToRem(18),
        color: props.color,
        my: "4px",
      }}
    >
      {props.text}
    </Typography>
  );
}

/** The draw dates: the first beside its label, each further one on a row of its own. */
function DrawDate(props: { dates: readonly DateTime[] }) {
  const context = useScreenContext();
  const t = context.localizations;
  const { dates } = props;
  return (
    <>
      {dates.map((date, i) => (
        <TicketRow
          key={date.millisecondsSinceEpoch}
          label={i > 0 ? "" : dates.length === 1 ? t.drawDate : t.drawDates}
          value={DateTimeFormatting.toMediumHourDateTimeString(date, context)}
        />
      ))}
    </>
  );
}

/** A label at the start and its value at the end, both bold and grey; the value wraps below when they do not fit. */
function TicketRow(props: { label: string; value: string }) {
  const text = { fontWeight: 700, color: "grey.500" } as const;
  return (
    <Box data-view="TicketRow" sx={{ display: "flex", flexWrap: "wrap", columnGap: "12px" }}>
      <Typography sx={text}>{props.label}</Typography>
      <Typography sx={{ ...text, ml: "auto", textAlign: "right" }}>{props.value}</Typography>
    </Box>
  );
}

/** The tickets grouped by draw, earliest first (tickets without a draw time last). */
function ticketsByDraw(tickets: readonly Ticket[]): Ticket[][] {
  const groups = new Map<number | null, Ticket[]>();
  for (const ticket of tickets) {
    const key = ticket.drawingDT?.millisecondsSinceEpoch ?? null;
    const group = groups.get(key);
    if (group) group.push(ticket);
    else groups.set(key, [ticket]);
  }
  return [...groups.entries()].sort(([a], [b]) => (a ?? Infinity) - (b ?? Infinity)).map(([, group]) => group);
}

function TicketBottom(props: { bundle: Bundle; game: BundleGame }) {
  const { bundle, game } = props;
  const context = useScreenContext();
  const converter = useCurrencyConverter();
  const t = context.localizations;
  const winnings = bundle.winningAmount;
  const lumen = game.lotteryGameTypeID === "Lumen";
  // The quantity of a raffle row: the Duet ticket's price multiplier, 1 for the other games.
  const first = bundle.tickets[0];
  const quantity = game.lotteryGameTypeID === "Duet" ? (first?.priceMultiplier ?? 1) : 1;
  const times = quantity * (first?.multiplier ?? 0);
  return (
    <Stack data-view="TicketBottom" sx={{ alignItems: "center", gap: "24px" }}>
      <Title text={lumen ? t.myIcons : t.myNumbers} color={game.color} component="h3" />
      {ticketsByDraw(bundle.tickets).map((tickets) => (
        <TicketsForDrawing
          key={tickets[0]!.ticketID}
          tickets={tickets}
          game={game}
          lumen={lumen}
          quantity={quantity}
          times={times}
        />
      ))}
      {winnings > 0 && (
        <BreathAnimationBuilder
          duration={winningsBreathMs}
          builder={(value) => (
            <Typography
              variant="h6"
              component="p"
              sx={{ fontWeight: 700, lineHeight: 1.2, color: "text.primary", opacity: 1 - 0.7 * value }}
            >
              {CurencyFormatting.toShortCurrency(winnings, context, converter)}
            </Typography>
          )}
        />
      )}
    </Stack>
  );
}

/** The tickets of one draw: the draw's time, then each ticket's numbers. */
function TicketsForDrawing(props: {
  tickets: readonly Ticket[];
  game: BundleGame;
  lumen: boolean;
  quantity: number;
  times: number;
}) {
  const context = useScreenContext();
  const t = context.localizations;
  const drawsOn = props.tickets[0]?.drawingDT;
  return (
    <Stack data-view="TicketsForDrawing" sx={{ width: "100%", maxWidth: 300, alignItems: "center", gap: "8px" }}>
      <Typography sx={{ fontWeight: 700, fontSize: (theme) => theme.typography.pxToRem(12) }}>
        {`${t.ticketDraw}: ${drawsOn ? DateTimeFormatting.toMediumHourDateTimeString(drawsOn, context) : ""}`}
      </Typography>
      {props.tickets.map((ticket) => (
        <TicketNumbers key={ticket.ticketID} ticket={ticket} {...props} />
      ))}
    </Stack>
  );
}

/** One ticket's numbers (its ball graphic for Lumen) and, where its raffle runs, its raffle row. */
function TicketNumbers(props: { ticket: Ticket; game: BundleGame; lumen: boolean; quantity: number; times: number }) {
  const { ticket, game, quantity, times } = props;
  const t = useScreenContext().localizations;
  if (props.lumen) {
    return (
      <LumenIconWidget
        number={lumenNumber(ticket)}
        multiplier={ticket.priceMultiplier}
        gameColor={game.color}
        ballGraphic={ticket.ballGraphicFileID}
      />
    );
  }
  return (
    <Stack data-view="TicketNumbers" sx={{ width: "100%", alignItems: "center", gap: "4px" }}>
      <Box sx={{ width: "100%" }}>
        <NumbersRowWidget.fromString text={ticket.unsortedBallString ?? ""} pillColor={game.color} numbersOf="player" />
      </Box>
      {ticket.isRaffleActive && (
        <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", columnGap: "8px" }}>
          {quantity > 1 && (
            <Typography sx={{ fontWeight: 700 }}>{`${t.orderQuantity.toUpperCase()}: ${quantity}`}</Typography>
          )}
          <Typography sx={{ fontWeight: 700 }}>{`${t.raffleID.toUpperCase()}: ${ticket.ticketID}`}</Typography>
          {times > 1 && <Typography sx={{ fontWeight: 700 }}>{`x${times}`}</Typography>}
        </Box>
      )}
    </Stack>
  );
}

/**
 * VAT INVOICE, in the game colour: makes the order's tax invoice and hands it
 * to the share sheet (a download where the browser cannot share files).
 * Enabled once the invoice's files have been asked for, and not while an
 * invoice is made; a failure is shown while the dialog is open.
 */
function InvoiceButton(props: { order: Order; game: BundleGame }) {
  const { order, game } = props;
  const context = useScreenContext();
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    let shown = true;
    PDFGenerator.prepare()
      .catch(handleExceptionSilently)
      .finally(() => {
        if (shown) setReady(true);
      });
    return () => {
      shown = false;
    };
  }, []);
  const generate = async () => {
    setBusy(true);
    try {
      await new PDFGenerator(order, registry.get(CustomerState)).generate();
    } catch (e) {
      if (!isException(e)) throw e;
      if (context.isMounted()) await handleException(context, e);
      else handleExceptionSilently(e);
    } finally {
      if (context.isMounted()) setBusy(false);
    }
  };
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={!ready || busy}
      onClick={() => {
        // Made at once, during the tap: the share sheet opens only then.
        generate().catch(handleExceptionSilently);
      }}
      sx={{
        mt: "16px",
        height: 48,
        bgcolor: game.color,
        color: game.onColor,
        "&:hover": { bgcolor: game.color },
        fontSize: (t) => t.typography.pxToRem(16),
      }}
    >
      {context.localizations.vatInvoice}
    </Button>
  );
}
