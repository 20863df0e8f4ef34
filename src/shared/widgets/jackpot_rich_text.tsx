// The headline prize of a game in one line, in the display currency and the
// game's on-colour: the grand prize (Zenith, Kestrel and any other game), the
// monthly prize for a number of years (Sprint), the payout factor and top win
// (Lumen, Duet Plus), or the guaranteed and main draw prizes (Duet). The lines
// of the grand prize, Lumen and Duet Plus stay left to right in Arabic; those
// of Sprint and Duet follow the text direction. An absent or unknown game
// shows nothing.
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { useTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { useWatch } from "../../platform/notifier/hooks";
import { gameThemeOrNone, type GameTheme } from "../misc/games_theme";
import { useScreenContext } from "../misc/screen_context";
import { CurencyFormatting } from "../misc/text_formatters";
import { DrawingsState } from "../state/drawings_state";
import { useCurrencyConverter } from "./use_currency_converter";

interface JackpotStyles {
  readonly label: CSSProperties;
  readonly amount: CSSProperties;
}

function jackpotStyles(theme: Theme, game: GameTheme): JackpotStyles {
  const { fontFamily, letterSpacing } = theme.typography.h5;
  const base: CSSProperties = { fontFamily, letterSpacing, color: game.onColor, fontWeight: 700, whiteSpace: "pre" };
  return {
    label: { ...base, fontSize: 12, lineHeight: 1.2 },
    amount: { ...base, fontSize: 22, lineHeight: 1.2, textShadow: theme.vars.shadow.jackpot },
  };
}

export function JackpotRichText(props: { lotteryGameTypeID: string | null | undefined }) {
  const muiTheme = useTheme();
  const id = props.lotteryGameTypeID ?? "";
  const game = gameThemeOrNone(muiTheme, id);
  if (!game) return null;
  const styles = jackpotStyles(muiTheme, game);
  let view: ReactNode;
  switch (id) {
    case "Halcyon":
      view = <SprintJackpot styles={styles} />;
      break;
    case "Lumen":
    case "DuetPlus":
      view = <PayoutJackpot lotteryGameTypeID={id} styles={styles} />;
      break;
    case "Duet":
      view = <DuetJackpot styles={styles} />;
      break;
    default:
      view = <NormalJackpot lotteryGameTypeID={id} styles={styles} />;
  }
  return <Box data-view="JackpotRichText">{view}</Box>;
}

/** The display currency's symbol and converter, redrawn when the player changes the currency. */
function useCurrency() {
  const context = useScreenContext();
  const converter = useCurrencyConverter();
  return { context, converter, symbol: CurencyFormatting.getSymbol(context, converter.currency) };
}

function CurrencySymbol(props: { styles: JackpotStyles; text: string }) {
  return <span style={{ ...props.styles.label, padding: "0 5px 5px" }}>{props.text}</span>;
}

const bottomRow = { alignItems: "flex-end", justifyContent: "center" } as const;

/** Zenith, Kestrel and every other game: the grand prize, else the theme's default top prize. */
function NormalJackpot(props: { lotteryGameTypeID: string; styles: JackpotStyles }) {
  const { converter, symbol } = useCurrency();
  const [amount] = useWatch(DrawingsState, (s) => s.jackpotFor(props.lotteryGameTypeID));
  return (
    <Stack direction="row" dir="ltr" sx={bottomRow}>
      <CurrencySymbol styles={props.styles} text={symbol} />
      <span style={props.styles.amount}>{CurencyFormatting.toMediumCurrencySansSymbol(amount, converter)}</span>
    </Stack>
  );
}

/** Sprint: the monthly amount for a number of years. */
function SprintJackpot(props: { styles: JackpotStyles }) {
  const { context, converter, symbol } = useCurrency();
  const [amount, years] = useWatch(DrawingsState, (s) => s.jackpotFor("Halcyon"));
  const { styles } = props;
  const texts = context.localizations;
  const block = (
    <Stack sx={{ alignItems: "flex-start" }}>
      <span style={styles.label}>{texts.everyMonth}</span>
      <span style={styles.amount}>{CurencyFormatting.toMediumCurrencySansSymbol(amount, converter)}</span>
    </Stack>
  );
  if (context.direction === "rtl" && converter.currency === "AED") {
    return (
      <Stack direction="row" sx={bottomRow}>
        {block}
        <CurrencySymbol styles={styles} text={symbol} />
        <span style={styles.amount}>{` x ${years} ${texts.years} `}</span>
      </Stack>
    );
  }
  return (
    <Stack direction="row" sx={bottomRow}>
      <CurrencySymbol styles={styles} text={symbol} />
      <Stack direction="row" sx={{ alignItems: "flex-end" }}>
        {block}
        <span style={styles.amount}>{` x ${years} ${texts.years}`}</span>
      </Stack>
    </Stack>
  );
}

/** Lumen and Duet Plus: the payout factor and the most a bet can win. */
function PayoutJackpot(props: { lotteryGameTypeID: string; styles: JackpotStyles }) {
  const { context, converter, symbol } = useCurrency();
  const factor = useWatch(DrawingsState, (s) => s.payoutFactorFor(props.lotteryGameTypeID));
  const maximum = useWatch(DrawingsState, (s) => s.maximumAmountPerBetFor(props.lotteryGameTypeID));
  const { styles } = props;
  return (
    <Stack direction="row" dir="ltr" sx={bottomRow}>
      <CurrencySymbol styles={styles} text={symbol} />
      <Stack dir="ltr" sx={{ alignItems: "flex-start" }}>
        {/* The column stays left to right; the words read in the language's direction. */}
        <span style={styles.label} dir={context.direction}>
          {context.localizations.winUpTo(Math.trunc(factor))}
        </span>
        <span style={styles.amount}>{CurencyFormatting.toShortCurrencySansSymbol(maximum * factor, converter)}</span>
      </Stack>
    </Stack>
  );
}

/** Duet: the guaranteed prize and the main draw prize of the home-page figures (0 when missing). */
function DuetJackpot(props: { styles: JackpotStyles }) {
  const { context, converter, symbol } = useCurrency();
  const record = useWatch(DrawingsState, (s) => s.homePageDataFor("Duet"));
  const { styles } = props;
  const texts = context.localizations;
  const label = (text: string) => (
    <Box
      sx={{
        height: 28,
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
        pb: "4px",
        boxSizing: "border-box",
      }}
    >
      <span style={styles.label}>{text}</span>
    </Box>
  );
  const prize = (amount: number | null | undefined) => (
    <Box sx={{ width: 100, height: 28, display: "flex", alignItems: "flex-end" }}>
      <span>
        <span style={styles.label}>{`${symbol} `}</span>
        <span style={styles.amount}>{CurencyFormatting.toShortCurrencySansSymbol(amount ?? 0, converter)}</span>
      </span>
    </Box>
  );
  return (
    <Stack direction="row" sx={{ justifyContent: "center", gap: "5px" }}>
      <Stack sx={{ alignItems: "flex-end" }}>
        {label(texts.guaranteedPrize)}
        {label(texts.mainDrawPrize)}
      </Stack>
      <Stack sx={{ alignItems: "flex-start" }}>
        {prize(record?.cashPotPrize)}
        {prize(record?.drawPrize)}
      </Stack>
    </Stack>
  );
}
