// What a drawing pays, as the prizes page and the draw details page show it:
// the main-draw prize table of the three weekly games (balls matched and the
// tier's amount), their fixed raffle prizes, and the Duet game's prize rules.
// Amounts are held in AED and shown in the display currency; the views
// redraw when the player changes it.
import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useTheme, type Theme } from "@mui/material/styles";
import { Fragment, type ReactNode } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import type { Drawing0 } from "../../hivedb/adapters/tavoro/drawing0";
import { gameThemeOrNone } from "../../misc/games_theme";
import { useScreenContext } from "../../misc/screen_context";
import { CurencyFormatting } from "../../misc/text_formatters";
import { DrawingsState } from "../../state/drawings_state";
import { LozengeWidget } from "../../widgets/lozenge_widget";
import { InlineMessage } from "../../widgets/inline_message";
import { useCurrencyConverter } from "../../widgets/use_currency_converter";
import { PrimaryPanel } from "../../widgets/primary_panel";

/** The star of the Zenith table's shared prizes. */
const zenithStarColor = "prizeStar.main";
/**
 * The shadow of the tables' figures, as an `sx` value: the token's value, not
 * its variable, so that right to left mirrors its offset as it does a written one.
 */
const textShadow = (theme: Theme) => theme.shadow.text;

/** One row of a prize table: the balls matched, which circles are filled, and whether the prize is shared. */
interface TierRow {
  readonly matched: number;
  readonly circles: string;
  readonly shared: boolean;
}

const zenithRows: readonly TierRow[] = [
  { matched: 7, circles: "●●●●●●●", shared: true },
  { matched: 6, circles: "●●●●●●○", shared: true },
  { matched: 5, circles: "●●○●●●○", shared: false },
  { matched: 4, circles: "●○●●○●○", shared: false },
  { matched: 3, circles: "●○●○○●○", shared: false },
];

const kestrelRows: readonly TierRow[] = [
  { matched: 6, circles: "●●●●●●", shared: true },
  { matched: 5, circles: "●●●●●○", shared: true },
  { matched: 4, circles: "●●●●○○", shared: true },
  { matched: 3, circles: "○○●●●○", shared: false },
];

/** The fixed raffle prizes of a weekly game: winners and amount in AED, in the order shown. */
const rafflePrizes: Readonly<Record<string, readonly (readonly [winners: number, amount: number])[]>> = {
  Zenith: [
    [1, 100_000],
    [7, 1_000],
  ],
  Osprey: [
    [1, 60_000],
    [6, 1_000],
  ],
  Halcyon: [
    [1, 50_000],
    [5, 1_000],
  ],
};

/** Sprint's annuity: the monthly amount in AED and the years it is paid for. */
const sprintMonthlyAmount = 25_000;
const sprintYears = 25;

/** The display currency's converter, redrawn when the player changes the currency or the rate changes. */
function useCurrency() {
  const context = useScreenContext();
  const converter = useCurrencyConverter();
  return {
    context,
    converter,
    currency: converter.currency,
    symbol: CurencyFormatting.getSymbol(context, converter.currency),
  };
}

/** The game colour of a game-type id; the theme's primary colour for an id without a theme. */
function useGameColor(lotteryGameTypeID: string): string {
  const theme = useTheme();
  return gameThemeOrNone(theme, lotteryGameTypeID)?.color ?? theme.palette.primary.main;
}

/** A flat card with the prizes of a drawing. */
export function PrizesCard(props: { drawing: Drawing0 }) {
  return (
    <Card elevation={0} data-view="PrizesCard" sx={{ p: "16px" }}>
      <Prizes drawing={props.drawing} />
      <Box sx={{ height: 12 }} />
    </Card>
  );
}

function Prizes(props: { drawing: Drawing0 }) {
  const { context } = useCurrency();
  const t = context.localizations;
  const game = props.drawing.houseAbbreviation;
  const color = useGameColor(game);
  if (game === "Duet") return <DuetPrizes />;
  let table: ReactNode;
  switch (game) {
    case "Zenith":
      table = <ZenithMainDraw />;
      break;
    case "Osprey":
      table = <KestrelMainDraw />;
      break;
    case "Halcyon":
      table = <SprintMainDraw />;
      break;
    default:
      // A game without prize tables (Duet Plus, Lumen).
      return <InlineMessage text={t.noItemsToDisplay} />;
  }
  return (
    <Stack>
      <SectionLozenge color={color}>{t.mainDraw}</SectionLozenge>
      <Box sx={{ height: 16 }} />
      {table}
      {props.drawing.isRaffleActive && (
        <>
          <Box sx={{ height: 16 }} />
          <SectionLozenge color={color}>{t.raffleDraw}</SectionLozenge>
          <Box sx={{ height: 16 }} />
          <RaffleDraw lotteryGameTypeID={game} />
        </>
      )}
    </Stack>
  );
}

/** A full-width lozenge outlined in the game colour, its text in that colour. */
function SectionLozenge(props: { color: string; children: ReactNode }) {
  return (
    <LozengeWidget borderColor={props.color} width="100%" padding="6px 12px">
      <Typography component="h3" variant="subtitle1" sx={{ color: props.color, fontWeight: 700, textAlign: "center" }}>
        {props.children}
      </Typography>
    </LozengeWidget>
  );
}

/** The amounts of a game's current prize tiers, the most balls matched first. */
function usePayoutAmounts(lotteryGameTypeID: string): number[] {
  return useWatch(DrawingsState, (s) => (s.jackpotPayouts(lotteryGameTypeID) ?? []).map((tier) => tier.amount));
}

function ZenithMainDraw() {
  const amounts = usePayoutAmounts("Zenith");
  const color = useGameColor("Zenith");
  return (
    <MainDrawTable rows={zenithRows} amounts={amounts} color={color} starColor={zenithStarColor} headingSize={12} />
  );
}

function KestrelMainDraw() {
  const amounts = usePayoutAmounts("Osprey");
  const color = useGameColor("Osprey");
  return <MainDrawTable rows={kestrelRows} amounts={amounts} color={color} starColor={color} headingSize={14} />;
}

/**
 * The rows of a table, each with the tier of its position; a table with
 * fewer tiers than rows shows the rows it has amounts for, and nothing
 * without tiers.
 */
function MainDrawTable(props: {
  rows: readonly TierRow[];
  amounts: readonly number[];
  color: string;
  starColor: string;
  headingSize: number;
}) {
  const { context } = useCurrency();
  const rows = props.rows.slice(0, props.amounts.length);
  if (rows.length === 0) return <Box sx={{ width: "1px", height: "1px" }} />;
  return (
    <Stack data-view="MainDrawTable" sx={{ gap: "8px" }}>
      {rows.map((row, i) => (
        <TierRowView
          key={row.matched}
          heading={context.localizations.matchAny(row.matched)}
          headingSize={props.headingSize}
          circles={row.circles}
          color={props.color}
        >
          <JackpotAmount amount={props.amounts[i]!} shared={row.shared} starColor={props.starColor} />
        </TierRowView>
      ))}
      <SharedNote color={props.color} />
    </Stack>
  );
}

/** A tier: its heading at the start, then the circles, a flexible gap and the prize. */
function TierRowView(props: {
  heading: string;
  headingSize: number;
  circles: string;
  color: string;
  children: ReactNode;
}) {
  const filled = [...props.circles].filter((c) => c === "●").length;
  return (
    <Box data-view="TierRow" role="group" aria-label={props.heading}>
      <Typography
        component="p"
        variant="subtitle1"
        sx={{ fontSize: props.headingSize, fontWeight: 700, textAlign: "start" }}
      >
        {props.heading}
      </Typography>
      <Stack direction="row" sx={{ alignItems: "center", mt: "2px" }}>
        <Stack direction="row" aria-hidden data-filled={filled}>
          {[...props.circles].map((c, i) => (
            <Checkbox key={i} color={props.color} checked={c === "●"} />
          ))}
        </Stack>
        <Box sx={{ flex: 1, minWidth: 8 }} />
        {props.children}
      </Stack>
    </Box>
  );
}

function SharedNote(props: { color: string }) {
  const { context } = useCurrency();
  return (
    <Typography component="p" sx={{ mt: "8px", color: props.color, textAlign: "end", fontSize: 12, fontWeight: 700 }}>
      {context.localizations.prizesAreShared}
    </Typography>
  );
}

/** Sprint's one row: five filled circles and the annuity, shown while the game has prize tiers. */
function SprintMainDraw() {
  const { context, converter, symbol } = useCurrency();
  const hasTiers = usePayoutAmounts("Halcyon").length > 0;
  const color = useGameColor("Halcyon");
  if (!hasTiers) return <Box sx={{ width: "1px", height: "1px" }} />;
  const t = context.localizations;
  const monthly = CurencyFormatting.toMediumCurrencySansSymbol(sprintMonthlyAmount, converter);
  const block = (
    <Stack key="block" sx={{ alignItems: "flex-start", lineHeight: 1.1 }}>
      <Box component="span" sx={{ fontSize: 8, fontWeight: 700 }}>
        {t.everyMonth}
      </Box>
      <Box component="span" sx={{ fontSize: 14, fontWeight: 700, textShadow }}>
        {monthly}
      </Box>
    </Stack>
  );
  const part = (key: string, text: string, size = 12) => (
    <Box key={key} component="span" sx={{ fontSize: size, fontWeight: 700, whiteSpace: "pre" }}>
      {text}
    </Box>
  );
  const parts =
    context.direction === "rtl"
      ? [
          block,
          part("symbol", ` ${symbol}`, 10),
          part("x", " x"),
          part("years", ` ${sprintYears}`),
          part("unit", ` ${t.years} `),
        ]
      : [
          part("symbol", `${symbol} `, 10),
          block,
          part("x", " x"),
          part("years", ` ${sprintYears}`),
          part("unit", ` ${t.years}`),
        ];
  return (
    <Stack data-view="SprintMainDraw">
      <TierRowView heading={t.matchAny(5)} headingSize={14} circles="●●●●●" color={color}>
        <PrimaryPanel
          direction="row"
          data-view="SprintAnnuity"
          sx={{
            minWidth: 128,
            maxWidth: 200,
            boxSizing: "border-box",
            alignItems: "flex-end",
            justifyContent: "center",
            px: "12px",
            py: "4px",
          }}
        >
          {parts}
        </PrimaryPanel>
      </TierRowView>
      <SharedNote color={color} />
    </Stack>
  );
}

/** The game's fixed raffle prizes: how many winners are guaranteed, and each prize. */
function RaffleDraw(props: { lotteryGameTypeID: string }) {
  const { context, converter } = useCurrency();
  const prizes = rafflePrizes[props.lotteryGameTypeID] ?? [];
  const count = prizes.reduce((sum, [winners]) => sum + winners, 0);
  const rtl = context.direction === "rtl";
  return (
    <Stack data-view="RaffleDraw" sx={{ alignItems: "center" }}>
      <Typography component="p" sx={{ fontSize: 12, fontWeight: 700 }}>
        {context.localizations.guaranteedWinners(count)}
      </Typography>
      <PrimaryPanel
        direction="row"
        sx={{
          mt: "8px",
          width: 384,
          maxWidth: "100%",
          boxSizing: "border-box",
          alignItems: "center",
          justifyContent: "space-evenly",
          py: "6px",
        }}
      >
        {prizes.map(([winners, amount], i) => {
          const money = CurencyFormatting.toMediumCurrency(amount, context, converter);
          return (
            <Fragment key={i}>
              {i > 0 && <Add aria-hidden sx={{ fontSize: 16 }} />}
              <Box component="span" sx={{ fontSize: 12, fontWeight: 700, whiteSpace: "nowrap" }}>
                {rtl ? `${money} x ${winners}` : `${winners} x ${money}`}
              </Box>
            </Fragment>
          );
        })}
      </PrimaryPanel>
    </Stack>
  );
}

/** One prize amount in the display currency, with "*" after a shared prize. */
function JackpotAmount(props: { amount: number; shared: boolean; starColor: string }) {
  const { context, converter, currency, symbol } = useCurrency();
  const amount = (
    <Box key="amount" component="span" sx={{ fontSize: 12, fontWeight: 700, textShadow }}>
      {CurencyFormatting.toMediumCurrencySansSymbol(props.amount, converter)}
    </Box>
  );
  const sign = (
    <Box key="symbol" component="span" sx={{ fontSize: 8, fontWeight: 700 }}>
      {symbol}
    </Box>
  );
  const rtl = context.direction === "rtl";
  const amountFirst = rtl && currency !== "AED";
  return (
    <LozengeWidget
      fillColor="primary.main"
      // 16 at the left and 8 at the right in both directions (the lozenge's styles are not mirrored).
      padding="4px 8px 4px 16px"
    >
      <Box
        component="span"
        data-view="JackpotAmount"
        sx={(theme) => ({
          width: 120,
          color: theme.palette.primary.contrastText,
          whiteSpace: "pre",
          textAlign: "start",
        })}
      >
        {amountFirst ? [amount, " ", sign] : [sign, " ", amount]}
        {props.shared && (
          <Box component="span" sx={{ fontSize: 13, fontWeight: 700, color: props.starColor, textShadow }}>
            *
          </Box>
        )}{" "}
      </Box>
    </LozengeWidget>
  );
}

/** A ball circle of a prize table: filled when the tier matches the ball. */
function Checkbox(props: { color: string; checked: boolean }) {
  return (
    <Box
      data-view="Checkbox"
      data-checked={props.checked}
      sx={{
        width: 20,
        height: 20,
        boxSizing: "border-box",
        mx: "1.5px",
        borderRadius: "50%",
        border: `2px solid ${props.color}`,
        bgcolor: props.checked ? props.color : "transparent",
        flex: "none",
      }}
    />
  );
}

/** The Duet game's prize rules: fixed texts, whatever the drawing and the display currency. */
function DuetPrizes() {
  const context = useScreenContext();
  const t = context.localizations;
  const color = useGameColor("Duet");
  const tier = (heading: string, circles: string, text: string) => (
    <Stack direction="row" sx={{ alignItems: "center", gap: "8px" }}>
      <Stack sx={{ alignItems: "center", flex: "none", minWidth: 96 }} role="group" aria-label={heading}>
        <Typography component="p" sx={{ fontSize: 12, fontWeight: 700 }}>
          {heading}
        </Typography>
        <Stack direction="row" aria-hidden>
          {[...circles].map((c, i) => (
            <Checkbox key={i} color={color} checked={c === "●"} />
          ))}
        </Stack>
      </Stack>
      <Box
        sx={(theme) => ({
          flex: 1,
          p: "8px",
          borderRadius: "10px",
          bgcolor: "primary.main",
          color: theme.palette.primary.contrastText,
          fontSize: 12,
        })}
      >
        {text}
        <Box component="span" sx={{ color, fontWeight: 700 }}>
          *
        </Box>
      </Box>
    </Stack>
  );
  const bullet = (text: string) => (
    <Stack direction="row" component="li" sx={{ gap: "8px", fontSize: 12 }}>
      <Box component="span" aria-hidden sx={{ color, fontWeight: 700 }}>
        •
      </Box>
      <span>{text}</span>
    </Stack>
  );
  return (
    <Stack data-view="DuetPrizes" sx={{ gap: "12px" }}>
      <SectionLozenge color={color}>{t.mainDraw}</SectionLozenge>
      {tier(t.matchAll(2), "●●", t.duetLargerPortionOfPool)}
      {tier(t.matchAny(1), "●○", t.duetPortionOfPool)}
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: "none", display: "flex", flexDirection: "column", gap: "4px" }}>
        {bullet(t.duetPoolHasNoMaximum)}
        {bullet(t.duetPoolRollsOver)}
      </Box>
      <SectionLozenge color={color}>
        <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "8px" }}>
          <img src="assets/coins.png" alt="" height={20} style={{ height: 20, width: "auto" }} />
          {t.guaranteedPrizePot}
        </Box>
      </SectionLozenge>
      <Typography component="p" sx={{ fontSize: 12, textAlign: "center" }}>
        {t.duetEveryParticipantEntered}
      </Typography>
      <Typography component="p" sx={{ fontSize: 12, textAlign: "center" }}>
        {t.duetOneWinnerSelected}
      </Typography>
    </Stack>
  );
}
