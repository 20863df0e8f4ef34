// The winners of a drawing's raffle: the gold prizes, which the CMS lists per
// drawing with their prize type, and the cash prizes, which come with the
// drawing. A ticket that won gold is listed under gold only. Gold winners are
// grouped by prize type (the heaviest first), cash winners by amount (the
// largest first); each group keeps the order of its source.
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useWatch } from "../../platform/notifier/hooks";
import { registry } from "../../platform/registry/registry";
import type { AppLocalizations } from "../generated/app_localizations";
import type { RaffleWinners } from "../hivedb/adapters/directus/raffle_winners";
import type { Drawing0, Drawing0Raffle } from "../hivedb/adapters/tavoro/drawing0";
import { useScreenContext } from "../misc/screen_context";
import { CurencyFormatting } from "../misc/text_formatters";
import { CurrencyConversionState } from "../state/currency_conversion_state";
import { DirectusState } from "../state/directus_state";
import { LozengeWidget } from "./lozenge_widget";
import { VisibilityDetectorExtended } from "./visibility_detector_extended";
import { WindowedList } from "./windowed_list";
import { useCurrencyConverter } from "./use_currency_converter";
import { PrimaryPanel } from "./primary_panel";

/** A group of three or more winners says that each won the prize. */
const eachFrom = 3;
/** A winner's row: its height until measured, and the space between two rows (a draw may have thousands). */
const rowHeight = 34;
const rowGap = 8;

/** The label of a gold prize type; empty for a type the app does not know. */
function goldLabel(t: AppLocalizations, prizeType: string): string {
  switch (prizeType) {
    case "gold_15g":
      return t.gold15g;
    case "gold_20g":
      return t.gold20g;
    case "gold_50g":
      return t.gold50g;
    default:
      return "";
  }
}

/** Items grouped by key, the groups in the order of their first item. */
function groupBy<T, K>(items: readonly T[], key: (item: T) => K): T[][] {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return [...groups.values()];
}

/** The gold groups and the cash groups of a drawing, in the order the card shows them. */
function winnerGroups(
  drawing: Drawing0,
  raffleWinners: readonly RaffleWinners[],
): { gold: RaffleWinners[][]; cash: Drawing0Raffle[][] } {
  const gold = raffleWinners.filter((w) => w.drawingId === drawing.drawingID);
  const goldTickets = new Set(gold.map((w) => w.raffleId));
  const cash = drawing.raffles.filter((r) => r.ticketID === null || !goldTickets.has(r.ticketID));
  const byType = (a: RaffleWinners[], b: RaffleWinners[]) => {
    const [x, y] = [a[0]!.prizeType, b[0]!.prizeType];
    return x < y ? 1 : x > y ? -1 : 0;
  };
  return {
    gold: groupBy(gold, (w) => w.prizeType).sort(byType),
    cash: groupBy(cash, (r) => r.amount).sort((a, b) => b[0]!.amount - a[0]!.amount),
  };
}

export function RaffleDrawWinnersCard(props: { drawing: Drawing0 }) {
  const converter = useCurrencyConverter();
  const raffleWinners = useWatch(DirectusState, (s) => s.raffleWinners.value);
  const { gold, cash } = winnerGroups(props.drawing, raffleWinners);
  return (
    <VisibilityDetectorExtended
      visibilityKey={`RaffleDrawWinnersCard ${props.drawing.drawingID}`}
      // Not forced: the content's cool-down applies.
      onFirstVisible={() => registry.get(DirectusState).raffleWinners.refresh()}
    >
      <PrimaryPanel data-view="RaffleDrawWinnersCard" sx={{ alignItems: "center", gap: "16px", p: "16px" }}>
        <Box sx={{ width: "1px", height: "1px" }} />
        {gold.map((group) => (
          <GoldRaffleWinnerGroup key={group[0]!.prizeType} winners={group} />
        ))}
        {cash.map((group) => (
          <RaffleWinnerGroup key={group[0]!.amount} raffles={group} converter={converter} />
        ))}
      </PrimaryPanel>
    </VisibilityDetectorExtended>
  );
}

function GroupHeading(props: { text: string }) {
  return (
    <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700, textAlign: "center", color: "inherit" }}>
      {props.text}
    </Typography>
  );
}

function GroupPrize(props: { text: string; count: number }) {
  const t = useScreenContext().localizations;
  return (
    <Typography
      component="p"
      sx={{ fontSize: 18, fontWeight: 700, textAlign: "center", color: "inherit", whiteSpace: "pre" }}
    >
      {props.count >= eachFrom ? `${props.text} ${t.each}` : props.text}
    </Typography>
  );
}

function GoldRaffleWinnerGroup(props: { winners: readonly RaffleWinners[] }) {
  const t = useScreenContext().localizations;
  return (
    <Stack data-view="GoldRaffleWinnerGroup" role="group" sx={{ alignItems: "center", width: "100%" }}>
      <GroupHeading text={t.raffleDrawWinners} />
      <GroupPrize text={goldLabel(t, props.winners[0]!.prizeType)} count={props.winners.length} />
      <Box sx={{ mt: "8px", width: "100%" }}>
        <WindowedList
          count={props.winners.length}
          rowHeight={rowHeight}
          gap={rowGap}
          renderRow={(i) => <RaffleWinner label={t.goldRaffleID} id={props.winners[i]!.raffleId} />}
        />
      </Box>
    </Stack>
  );
}

function RaffleWinnerGroup(props: { raffles: readonly Drawing0Raffle[]; converter: CurrencyConversionState }) {
  const context = useScreenContext();
  const t = context.localizations;
  const amount = CurencyFormatting.toMediumCurrency(props.raffles[0]!.amount, context, props.converter);
  return (
    <Stack data-view="RaffleWinnerGroup" role="group" sx={{ alignItems: "center", width: "100%" }}>
      {props.raffles.length === 1 && <GroupHeading text={t.raffleDrawWinners} />}
      <GroupPrize text={amount} count={props.raffles.length} />
      <Box sx={{ mt: "8px", width: "100%" }}>
        <WindowedList
          count={props.raffles.length}
          rowHeight={rowHeight}
          gap={rowGap}
          renderRow={(i) => <RaffleWinner label={t.raffleID} id={props.raffles[i]!.ticketID ?? 0} />}
        />
      </Box>
    </Stack>
  );
}

function RaffleWinner(props: { label: string; id: number }) {
  return (
    <Box sx={{ width: "100%", maxWidth: 320, mx: "auto", display: "flex", justifyContent: "center" }}>
      <LozengeWidget fillColor="background.paper" borderColor="common.white" width="100%" padding="6px 16px">
        <Typography component="p" sx={{ color: "text.primary", fontSize: 14, fontWeight: 700 }}>
          {`${props.label}: `}
          {/* The ticket number reads "#1234" in both directions. */}
          <bdi dir="ltr">{`#${props.id}`}</bdi>
        </Typography>
      </LozengeWidget>
    </Box>
  );
}
