// One number ball of the number rows: a circle of the given diameter in the
// ball colour, with the number in the medium headline style at 0.62 of the
// diameter, centred, allowed to overflow the circle rather than wrap.
import Box from "@mui/material/Box";

/** The pill of a row of balls: corner radius 40, 8 at the sides and 6 above and below, the balls spread evenly. */
export function pillSx(pillColor: string) {
  return {
    boxSizing: "border-box",
    px: "8px",
    py: "6px",
    borderRadius: "40px",
    bgcolor: pillColor,
    display: "flex",
    justifyContent: "space-evenly",
    alignItems: "center",
  } as const;
}

/** The number as a ball shows it: one leading "0" of a longer text dropped ("07" shows 7, "00" shows 0). */
export function ballText(text: string): string {
  return text.length > 1 && text.startsWith("0") ? text.substring(1) : text;
}

export function NumberBall(props: {
  text: string;
  /** Diameter in pixels. */
  size: number;
  /** Fill; the colour scheme's surface colour when none. */
  ballColor?: string;
  /** The number's colour; the scheme's on-surface colour when none. */
  textColor?: string;
}) {
  const { size } = props;
  return (
    <Box
      data-view="NumberBall"
      sx={(theme) => ({
        width: size,
        height: size,
        flex: "none",
        borderRadius: "50%",
        bgcolor: props.ballColor ?? theme.palette.background.paper,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "visible",
      })}
    >
      <Box
        component="span"
        sx={(theme) => ({
          ...theme.typography.h4,
          fontSize: size * 0.62,
          color: props.textColor ?? theme.palette.text.primary,
          lineHeight: 0,
          pt: `${size * 0.1}px`,
          whiteSpace: "nowrap",
        })}
      >
        {ballText(props.text)}
      </Box>
    </Box>
  );
}
