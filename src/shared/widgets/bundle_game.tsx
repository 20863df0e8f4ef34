// The game of an order's bundle, as the bundle card and the ticket dialog
// show it: the game of its first ticket, with the game's colours and logo. A
// game the app has no theme for (one the server added) is shown in the
// theme's primary colours with its name written out in place of the logo.
import Typography from "@mui/material/Typography";
import type { Theme } from "@mui/material/styles";
import type { Bundle } from "../hivedb/adapters/tavoro/bundle";
import type { Ticket } from "../hivedb/adapters/tavoro/ticket";
import { gameThemeOrNone, type GameTheme } from "../misc/games_theme";
import { useScreenContext } from "../misc/screen_context";
import { gameName } from "./game_name";
import { TintedImage } from "./tinted_image";

export interface BundleGame {
  /** The game-type id of the bundle's first ticket. */
  readonly lotteryGameTypeID: string;
  /** Its theme; none for a game the app does not know. */
  readonly theme: GameTheme | undefined;
  /** The game colour (numbers, logo, buttons). */
  readonly color: string;
  /** The colour drawn on `color`. */
  readonly onColor: string;
  /** Its brand name. */
  readonly name: string;
}

export function bundleGame(muiTheme: Theme, bundle: Bundle): BundleGame {
  const lotteryGameTypeID = bundle.tickets[0]?.gameAbbreviation ?? "";
  const theme = gameThemeOrNone(muiTheme, lotteryGameTypeID);
  return {
    lotteryGameTypeID,
    theme,
    color: theme?.color ?? muiTheme.palette.primary.main,
    onColor: theme?.onColor ?? muiTheme.palette.primary.contrastText,
    name: gameName(lotteryGameTypeID),
  };
}

/** The game's logo for the screen's language drawn in the game colour, `height` high; its name for an unknown game. */
export function BundleGameLogo(props: { game: BundleGame; height: number }) {
  const { game, height } = props;
  const context = useScreenContext();
  if (!game.theme) {
    return (
      <Typography
        variant="h5"
        component="span"
        data-game={game.lotteryGameTypeID}
        sx={{ color: game.color, lineHeight: `${height}px` }}
      >
        {game.name}
      </Typography>
    );
  }
  return (
    <TintedImage
      src={game.theme.gameImage(context)}
      color={game.color}
      alt={game.name}
      size={{ height, width: "auto" }}
    />
  );
}

/** A Lumen ticket's number (its numbers text is the one number); none when the text holds none. */
export function lumenNumber(ticket: Ticket): number | null {
  const n = Number.parseInt(ticket.unsortedBallString ?? "", 10);
  return Number.isFinite(n) ? n : null;
}
