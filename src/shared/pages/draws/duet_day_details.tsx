// The totals of one Duet day, shown in a dialog from the day's card: the two
// draw times of the day (fixed: 2 PM and 8 PM) over the winners and prizes
// of each draw; and the amount text of those prizes, with the currency
// symbol at half size.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import type { Drawing0 } from "../../hivedb/adapters/tavoro/drawing0";
import { DateTime } from "../../misc/date_time";
import { duetTheme, gameThemeOrNone } from "../../misc/games_theme";
import { useScreenContext } from "../../misc/screen_context";
import {
  CurencyFormatting,
  DateTimeFormatting,
  type CurrencyConverter,
  type FormattingContext,
} from "../../misc/text_formatters";
import { useCurrencyConverter } from "../../widgets/use_currency_converter";

/** The size a style without one stands for. */
const defaultFontSize = 12;

/**
 * An amount in AED as the display currency's whole number with thousands
 * separators, and the currency symbol at half the style's size: the symbol
 * and a blank first, except in right-to-left layout with AED, where the
 * amount comes first, then a blank and the symbol.
 */
export function getCurrencyTextSpan(
  context: FormattingContext,
  style: CSSProperties,
  amount: number,
  converter: CurrencyConverter,
): ReactNode {
  const amountText = CurencyFormatting.toMediumCurrencySansSymbol(amount, converter, { showDecimals: false });
  const symbol = CurencyFormatting.getSymbol(context, converter.currency);
  const fontSize = typeof style.fontSize === "number" ? style.fontSize : defaultFontSize;
  const small: CSSProperties = { ...style, fontSize: fontSize / 2 };
  if (context.direction === "rtl" && converter.currency === "AED") {
    return (
      <span data-view="CurrencyTextSpan">
        <span style={style}>{amountText}</span>
        <span style={small}> {symbol}</span>
      </span>
    );
  }
  return (
    <span data-view="CurrencyTextSpan">
      <span style={small}>{symbol} </span>
      <span style={style}>{amountText}</span>
    </span>
  );
}

/** The day's two draws, labelled with the fixed draw times 14:00 and 20:00. */
const drawHours = [14, 20] as const;

const bodyStyle: CSSProperties = { fontSize: 14 };

/** One day's Duet drawings (oldest first): the first two, side by side. */
export function ViewDetailsCard(props: { day: readonly Drawing0[] }) {
  const context = useScreenContext();
  const { localizations } = context;
  const muiTheme = useTheme();
  const converter = useCurrencyConverter();
  const game = gameThemeOrNone(muiTheme, "Duet") ?? duetTheme;
  const column = (drawing: Drawing0 | undefined, i: number) => (
    <Stack
      key={i}
      data-testid={`draw-${i + 1}`}
      sx={{ flex: 1, minWidth: 0, gap: "8px", alignItems: "center", textAlign: "center", px: "4px" }}
    >
      <Typography style={bodyStyle}>
        {localizations.totalWinners}: {drawing ? String(drawing.totalWinners) : ""}
      </Typography>
      <Typography style={bodyStyle}>
        {localizations.totalPrizes}:{" "}
        {drawing ? getCurrencyTextSpan(context, bodyStyle, drawing.totalPrizes, converter) : <span />}
      </Typography>
    </Stack>
  );
  return (
    <Card data-view="ViewDetailsCard" sx={{ overflow: "hidden", width: 340, maxWidth: "100%" }}>
      <Stack
        direction="row"
        sx={{
          bgcolor: game.color,
          color: game.onColor,
          py: "12px",
          justifyContent: "space-evenly",
          alignItems: "center",
        }}
      >
        {drawHours.map((hour, i) => (
          <Box key={hour} sx={{ display: "contents" }}>
            {i > 0 && (
              <Divider orientation="vertical" flexItem sx={{ borderColor: game.onColor, borderRightWidth: 1 }} />
            )}
            <Typography sx={{ color: "inherit", fontWeight: 700, fontSize: 16 }}>
              {DateTimeFormatting.toShortHourTimeString(DateTime.local(2000, 1, 1, hour), context)}
            </Typography>
          </Box>
        ))}
      </Stack>
      <Stack direction="row" sx={{ justifyContent: "space-evenly", py: "8px", gap: "4px" }}>
        {[props.day[0], props.day[1]].map(column)}
      </Stack>
    </Card>
  );
}
