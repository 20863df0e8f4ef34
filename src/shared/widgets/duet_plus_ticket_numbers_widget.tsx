// The numbers of a Duet Plus ticket: an empty box (so that the numbers stay
// centred), the numbers as balls in the Duet colours and the price multiplier.
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useGamesTheme } from "../misc/games_theme";
import { NumbersRowWidget } from "./numbers_row_widget";

const itemWidth = 80;

export function DuetPlusTicketNumbersWidget(props: {
  /** The numbers separated by "-". */
  numbers: string;
  multiplier: number;
  /** The ticket's ball-graphic name; not shown. */
  ballGraphic?: string | null;
}) {
  const theme = useGamesTheme().gameThemeFor("DuetPlus");
  return (
    <Stack
      direction="row"
      data-view="DuetPlusTicketNumbersWidget"
      sx={{ alignItems: "center", gap: "8px", width: "fit-content" }}
    >
      <Box sx={{ width: itemWidth, flex: "none" }} />
      <Box sx={{ width: itemWidth, flex: "none" }}>
        <NumbersRowWidget
          numbers={props.numbers.split("-")}
          pillColor="transparent"
          ballColor={theme.color}
          textColor={theme.onColor}
          numbersOf="player"
        />
      </Box>
      <Typography variant="h5" component="span" sx={{ width: itemWidth, flex: "none", color: "text.primary" }}>
        x{props.multiplier}
      </Typography>
    </Stack>
  );
}
