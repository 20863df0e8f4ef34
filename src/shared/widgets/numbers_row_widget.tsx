// A row of number balls on a pill, sized to the space it is offered: the ball
// size is the smaller of 0.7 of the width per number and the height less 12,
// at most 48; the pill is twice the ball size per number wide (no wider than
// the space), with 8 at the sides and 6 above and below, centred. Always laid
// out left to right. A screen reader reads the row as one sentence ("Winning
// numbers 46, 20, 42"), not as a run of separate digits.
import Box from "@mui/material/Box";
import type { AppLocalizations } from "../generated/app_localizations";
import { useScreenContext } from "../misc/screen_context";
import { ballText, NumberBall, pillSx } from "./number_ball";
import { probeStyle, useOfferedSpace } from "./offered_space";

export const maximumBallSize = 48;

/** The ball size and pill width of a row of `count` balls in a space `width` × `height` (height may be Infinity). */
export function numbersRowLayout(
  width: number,
  height: number,
  count: number,
): { ballSize: number; pillWidth: number } {
  if (count <= 0 || width <= 0) return { ballSize: 0, pillWidth: 0 };
  const ballSize = Math.max(0, Math.min((width / count) * 0.7, height - 12, maximumBallSize));
  return { ballSize, pillWidth: Math.min(2 * ballSize * count, width) };
}

/** The numbers of a text: split on "-" when it has one, else one number per character ("405" is 4, 0 and 5). */
export function numbersOfText(text: string): string[] {
  return text.includes("-") ? text.split("-") : [...text];
}

export interface NumbersRowProps {
  numbers: readonly string[];
  pillColor: string;
  /** Fill of the balls; the colour scheme's surface colour when none. */
  ballColor?: string;
  /** Colour of the numbers; the scheme's on-surface colour when none. */
  textColor?: string;
  /** Whose numbers the row shows, for what a screen reader reads: the draw's (by default) or a player's. */
  numbersOf?: "draw" | "player";
}

export function NumbersRowWidget(props: NumbersRowProps) {
  const { ref, probe, space } = useOfferedSpace<HTMLDivElement, HTMLDivElement>();
  const { ballSize, pillWidth } = numbersRowLayout(space.width, space.height, props.numbers.length);
  const spoken = spokenNumbers(useScreenContext().localizations, props.numbers, props.numbersOf);
  return (
    <div
      ref={ref}
      dir="ltr"
      data-view="NumbersRowWidget"
      {...spoken}
      style={{ display: "flex", width: "100%", height: "100%", alignItems: "center", justifyContent: "center" }}
    >
      <div ref={probe} style={probeStyle} />
      {ballSize > 0 && (
        <Box sx={{ ...pillSx(props.pillColor), width: pillWidth }}>
          {props.numbers.map((n, i) => (
            <NumberBall key={i} text={n} size={ballSize} ballColor={props.ballColor} textColor={props.textColor} />
          ))}
        </Box>
      )}
    </div>
  );
}

/** A row of the numbers of a text (see `numbersOfText`). */
NumbersRowWidget.fromString = function NumbersRowFromString(
  props: Omit<NumbersRowProps, "numbers"> & { text: string },
) {
  const { text, ...rest } = props;
  return <NumbersRowWidget numbers={numbersOfText(text)} {...rest} />;
};

/**
 * The accessible name of a row of balls: the numbers as the balls show them,
 * in a sentence of the screen's language; nothing for an empty row.
 */
export function spokenNumbers(
  localizations: AppLocalizations,
  numbers: readonly (string | number)[],
  numbersOf: "draw" | "player" = "draw",
): { role?: "img"; "aria-label"?: string } {
  if (numbers.length === 0) return {};
  const shown = numbers.map((n) => ballText(String(n)));
  return {
    role: "img",
    "aria-label": numbersOf === "draw" ? localizations.winningNumbersSpoken(shown) : localizations.numbersSpoken(shown),
  };
}
