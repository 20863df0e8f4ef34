// A row of number balls of a fixed size on a pill as wide as the space
// offered but at most 80 per number, with 8 at the sides and 6 above and
// below. Always laid out left to right.
import Box from "@mui/material/Box";
import { NumberBall, pillSx } from "./number_ball";

export function NumbersRowWidget3(props: {
  numbers: readonly number[];
  ballColor: string;
  textColor: string;
  pillColor: string;
  /** Diameter of the balls (40 at every use). */
  ballSize?: number;
  /** What a screen reader reads for the row (`spokenNumbers`); the balls one by one when none. */
  spoken?: { role?: "img"; "aria-label"?: string };
}) {
  const size = props.ballSize ?? 40;
  return (
    <Box
      dir="ltr"
      data-view="NumbersRowWidget3"
      {...props.spoken}
      sx={{ ...pillSx(props.pillColor), width: "100%", maxWidth: 80 * props.numbers.length, mx: "auto" }}
    >
      {props.numbers.map((n, i) => (
        <NumberBall key={i} text={String(n)} size={size} ballColor={props.ballColor} textColor={props.textColor} />
      ))}
    </Box>
  );
}
