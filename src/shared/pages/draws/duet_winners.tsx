// The winners of the Duet guaranteed prize pot: a card with the latest winner
// and a dialog listing them all. A winner is a summary entry with a raffle
// winner; an entry without one names nobody and is left out.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { ValueNotifier } from "../../../platform/notifier/change_notifier";
import { useValue, useWatchWhenReady } from "../../../platform/notifier/hooks";
import type { DrawWinnerResult } from "../../api/mobile_api/protocol/get_winners_summary_by_date";
import { DialogSurface } from "../../dialogs/dialog_surface";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { duetTheme, gameThemeOrNone } from "../../misc/games_theme";
import { useDialogClose, useScreenContext } from "../../misc/screen_context";
import { DateTimeFormatting, NullableCurencyFormatting } from "../../misc/text_formatters";
import { DrawingsState } from "../../state/drawings_state";
import { useCurrencyConverter } from "../../widgets/use_currency_converter";
import { PrimaryPanel } from "../../widgets/primary_panel";

export const coinsImage = "assets/coins.png";

/**
 * Pairs a summary entry with the id to print for it. guaranteedWinners builds these only for
 * entries that have a raffle winner, so raffleID needs no check where it is shown.
 */
interface GuaranteedWinner {
  readonly entry: DrawWinnerResult;
  readonly raffleID: number;
}

/** The entries of the summary that have a raffle winner, in the summary's order, with the first raffle winner's id. */
export function guaranteedWinners(summary: readonly DrawWinnerResult[]): GuaranteedWinner[] {
  // Nothing is sorted here. GuaranteedPrizePotWinner takes the first element as the latest winner,
  // so the summary has to arrive newest first.
  const winners: GuaranteedWinner[] = [];
  for (const entry of summary) {
    // An empty raffleWinners gives undefined and the entry is skipped. An entry with several
    // raffle winners adds one element, under the first id: lists with the ids [], [7, 8] and [9]
    // give 7 and 9.
    const first = entry.raffleWinners[0];
    if (first !== undefined) winners.push({ entry, raffleID: first.raffleID });
  }
  return winners;
}

/**
 * The empty alt hides the picture from screen readers; both places that use it have the amount or
 * the title as text beside it.
 */
function CoinsImage() {
  return (
    <Box component="img" src={coinsImage} alt="" sx={{ width: 24, height: 24, flex: "none", objectFit: "contain" }} />
  );
}

/**
 * Watched while useWatchWhenReady has no notifier to give. It is one constant for the module so
 * that useValue gets the same object on each render; one created in the component would be new
 * every time.
 */
const noSummary = new ValueNotifier<readonly DrawWinnerResult[]>([]);

/** The newest winner of the pot, with the button to all of them; nothing while there is none. */
export function GuaranteedPrizePotWinner() {
  // The fallback is applied to the notifier and not around useValue, because a hook has to run on
  // every render.
  const summary = useValue(useWatchWhenReady(DrawingsState, (s) => s.duetWinnersSummary) ?? noSummary);
  const latest = guaranteedWinners(summary)[0];
  // The card is a component of its own, so its theme and currency hooks run only when there is a
  // winner. It receives the unfiltered summary because the dialog filters it again.
  return latest === undefined ? null : <PotWinnerCard latest={latest} summary={summary} />;
}

function PotWinnerCard(props: { latest: GuaranteedWinner; summary: readonly DrawWinnerResult[] }) {
  const { latest, summary } = props;
  const context = useScreenContext();
  const { localizations } = context;
  const muiTheme = useTheme();
  const converter = useCurrencyConverter();
  const duetColor = (gameThemeOrNone(muiTheme, "Duet") ?? duetTheme).color;
  // The dialog gets the summary of the render whose button was pressed, so a refresh while it is
  // open doesn't change its list. A rejected showDialog promise goes to handleExceptionSilently
  // instead of staying unhandled.
  const openAll = () => {
    context.showDialog(() => <AllWinnersDialog summary={summary} />).catch(handleExceptionSilently);
  };
  // The aria-label makes the section a named region, which the tests look up. The ltr direction
  // keeps the # in front of the number in Arabic as well, and the hover colour repeats the normal
  // one so that the button keeps the Duet colour under the pointer.
  return (
    <Box data-view="GuaranteedPrizePotWinner" sx={{ display: "flex", justifyContent: "center", py: "16px" }}>
      <PrimaryPanel
        component="section"
        aria-label={localizations.guaranteedWinner}
        raised
        sx={{ px: "20px", py: "16px", width: "fit-content", maxWidth: "100%" }}
      >
        <Stack sx={{ gap: "8px", alignItems: "center", textAlign: "center" }}>
          <Typography component="h3" sx={{ color: "inherit", fontSize: 18, fontWeight: 700 }}>
            {localizations.guaranteedWinner}
          </Typography>
          <Typography dir="ltr" sx={{ color: "inherit", fontSize: 16, fontWeight: 700 }}>
            #{latest.raffleID}
          </Typography>
          <Typography sx={{ color: "inherit", fontSize: 12, fontWeight: 700 }}>
            {DateTimeFormatting.toShortDateString2(latest.entry.drawDate, context)}
          </Typography>
          <Stack
            direction="row"
            sx={(theme) => ({
              bgcolor: "primary.contrastText",
              borderRadius: theme.vars.shape.panelRadius,
              minWidth: 200,
              px: "16px",
              py: "6px",
              gap: "4px",
              alignItems: "center",
              justifyContent: "center",
              boxSizing: "border-box",
            })}
          >
            <CoinsImage />
            <Typography sx={{ color: "text.primary", fontSize: 16, fontWeight: 700 }}>
              {NullableCurencyFormatting.toMediumCurrency(latest.entry.totalPrizes, context, converter)}
            </Typography>
          </Stack>
          <Box sx={{ height: 4 }} />
          <Button
            variant="contained"
            onClick={openAll}
            sx={{ minWidth: 200, bgcolor: duetColor, "&:hover": { bgcolor: duetColor }, fontWeight: 700 }}
          >
            {localizations.viewAllWinners}
          </Button>
        </Stack>
      </PrimaryPanel>
    </Box>
  );
}

/**
 * The header and the data rows are separate grids, so they share this template, and the same 4px
 * side padding, to keep cells under their titles.
 */
const columns = { display: "grid", gridTemplateColumns: "1fr 1fr 1fr", alignItems: "center", gap: "4px" } as const;

/**
 * The roles give plain text elements table semantics, so a Cell belongs inside an element with the
 * role row. The inherited colour lets header cells take the contrast colour of their bar.
 */
function Cell(props: { header?: boolean; children: ReactNode }) {
  return (
    <Typography
      role={props.header ? "columnheader" : "cell"}
      sx={{ textAlign: "center", fontSize: 13, fontWeight: props.header ? 700 : 400, color: "inherit" }}
    >
      {props.children}
    </Typography>
  );
}

/** Every winner of the summary, newest first; a tap anywhere closes it. */
export function AllWinnersDialog(props: { summary: readonly DrawWinnerResult[] }) {
  const context = useScreenContext();
  const { localizations } = context;
  const { close } = useDialogClose();
  const converter = useCurrencyConverter();
  // Without winners the table is left with its header row alone. A prize doesn't make a winner: an
  // entry with totalPrizes 50 and no raffle winner isn't listed.
  const winners = guaranteedWinners(props.summary);
  // The click handler sits on the card, so clicks on its cells bubble up to it. A long list
  // scrolls inside the card, whose height stops 96px short of the viewport's.
  return (
    <DialogSurface label={localizations.guaranteedWinner}>
      <Card
        data-view="AllWinnersDialog"
        onClick={() => close()}
        sx={{
          minWidth: 200,
          minHeight: 200,
          maxHeight: "calc(100dvh - 96px)",
          overflowY: "auto",
          p: "16px",
          boxSizing: "border-box",
        }}
      >
        <Stack sx={{ gap: "8px" }}>
          <Stack direction="row" sx={{ gap: "8px", alignItems: "center", justifyContent: "center" }}>
            <CoinsImage />
            <Typography component="h2" variant="h6">
              {localizations.guaranteedWinner}
            </Typography>
          </Stack>
          <Box
            role="table"
            aria-label={localizations.guaranteedWinner}
            sx={{ display: "flex", flexDirection: "column", gap: "8px" }}
          >
            <Box
              role="row"
              sx={{
                ...columns,
                bgcolor: "primary.main",
                color: "primary.contrastText",
                borderRadius: "8px",
                py: "8px",
                px: "4px",
              }}
            >
              <Cell header>{localizations.drawDate}</Cell>
              <Cell header>{localizations.raffleID}</Cell>
              <Cell header>{localizations.prize}</Cell>
            </Box>
            {winners.map(({ entry, raffleID }) => (
              <Box role="row" key={`${entry.drawID}:${raffleID}`} sx={{ ...columns, px: "4px" }}>
                <Cell>{DateTimeFormatting.toShortDateString2(entry.drawDate, context)}</Cell>
                <Cell>
                  <span dir="ltr">#{raffleID}</span>
                </Cell>
                <Cell>{NullableCurencyFormatting.toMediumCurrency(entry.totalPrizes, context, converter)}</Cell>
              </Box>
            ))}
          </Box>
        </Stack>
      </Card>
    </DialogSurface>
  );
}
