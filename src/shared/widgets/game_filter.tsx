// The game filter of the account cards: a drop-down bound to a notifier of a
// game-type id, the empty text meaning every game. The lozenge shows the
// chosen game's logo on its colour, or "ALL GAMES"; the dialog lists every
// game and then one tab per game of the home-page data, in its order. An id
// the app has no theme for (a stored choice, a game the server added) counts
// as every game, and such a game has no tab.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import type { ValueNotifier } from "../../platform/notifier/change_notifier";
import { useValue, useWatchWhenReady } from "../../platform/notifier/hooks";
import type { DropdownOption } from "../dialogs/dropdown_dialog";
import { gameThemeOrNone, type GameTheme, type GamesThemeContext } from "../misc/games_theme";
import { useScreenContext } from "../misc/screen_context";
import { DrawingsState } from "../state/drawings_state";
import { gameName } from "./game_name";
import { MyDropdownMenu } from "./my_dropdown_menu";
import { TintedImage } from "./tinted_image";

/**
 * The game a filter's value chooses, for the lists it filters: the id, or the
 * empty text (every game) for an id the app has no theme for.
 */
export function chosenGame(context: GamesThemeContext, value: string): string {
  return gameThemeOrNone(context, value) ? value : "";
}

function choose(filter: ValueNotifier<string>, lotteryGameTypeID: string): void {
  filter.value = lotteryGameTypeID;
}

export function GameFilter(props: { filter: ValueNotifier<string> }) {
  const { filter } = props;
  const theme = useTheme();
  const context = useScreenContext();
  const value = useValue(filter);
  const records = useWatchWhenReady(DrawingsState, (s) => [...s.homePageData.value]) ?? [];
  const chosen = gameThemeOrNone(theme, value);
  const options: DropdownOption[] = [
    {
      view: <GameIcon rounded={false} />,
      onSelected: () => choose(filter, ""),
    },
  ];
  for (const record of records) {
    const id = record.lotteryGameTypeID;
    const gameTheme = gameThemeOrNone(theme, id);
    if (!gameTheme) continue;
    options.push({
      view: <GameIcon gameTheme={gameTheme} name={gameName(id)} rounded />,
      onSelected: () => choose(filter, id),
    });
  }
  return (
    <MyDropdownMenu
      label={
        chosen ? <GameIcon gameTheme={chosen} name={gameName(value)} rounded={false} /> : <GameIcon rounded={false} />
      }
      options={options}
      separated={false}
      dialogLabel={context.localizations.chooseGame}
    />
  );
}

/**
 * A tile 40 high: a game's logo on its colour (`name` names the logo), or
 * "ALL GAMES" on no colour without a game. `rounded` gives it the shape of a
 * tab: the top-left corner square, the others rounded.
 */
function GameIcon(props: { gameTheme?: GameTheme; name?: string; rounded: boolean }) {
  const { gameTheme } = props;
  const context = useScreenContext();
  return (
    <Box
      data-view="GameIcon"
      data-game={gameTheme?.lotteryGameTypeID ?? ""}
      sx={{
        boxSizing: "border-box",
        width: "100%",
        // At least the logo's band; "ALL GAMES" in large text takes what it needs.
        minHeight: 40,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        bgcolor: gameTheme?.color ?? "transparent",
        borderRadius: props.rounded ? "0 12px 12px 12px" : 0,
      }}
    >
      {gameTheme ? (
        <TintedImage
          src={gameTheme.gameImage(context)}
          color={gameTheme.onColor}
          alt={props.name ?? ""}
          size={{ height: 28, width: "auto" }}
        />
      ) : (
        <Typography variant="button" component="span" sx={{ color: "primary.main", textAlign: "center" }}>
          {context.localizations.allGames}
        </Typography>
      )}
    </Box>
  );
}
