// The favourite numbers card of the my-account screen: the player's sets of
// favourite numbers, filtered by game; a set is added by choosing a game and
// then its numbers, removed at once (no confirmation), and played again on
// the game's purchase page on the web site with its numbers filled in.
//
// The sets and the filter belong to `FavoriteNumbersState`; the card keeps
// nothing of its own. A set of a game the app has no theme for is left out,
// and so is every set while the filter names such a game (it then counts as
// every game, as the filter's lozenge shows). A set held as one text ("472")
// shows one ball per character and is played as that one text; the one
// number of a game that takes one number only (Lumen's "17") stays one ball.
//
// Adding and removing run in the busy dialog; a failure is shown to the
// player once the dialog has closed (the unknown-error message where the
// failure has no text of its own, a lost connection included). The service
// reloads the list after every change, taken or not.
import Delete from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useValue, useWatch, useWatchWhenReady } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import { BusyDialog } from "../../dialogs/busy_dialog";
import { GamePickerDialog } from "../../dialogs/game_picker_dialog";
import { NumbersPickerDialog } from "../../dialogs/numbers_picker_dialog";
import type { CorvalisFavorite } from "../../hivedb/adapters/tavoro/corvalis_favorite";
import { handleActionException, handleExceptionSilently } from "../../misc/exception_handler";
import { gameThemeOrNone, type GameTheme } from "../../misc/games_theme";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { DrawingsState } from "../../state/drawings_state";
import { FavoriteNumbersState } from "../../state/favorite_numbers_state";
import { BuyNowButton } from "../../widgets/buy_now_button";
import { chosenGame, GameFilter } from "../../widgets/game_filter";
import { gameName } from "../../widgets/game_name";
import { InlineMessage } from "../../widgets/inline_message";
import { NumbersRowWidget } from "../../widgets/numbers_row_widget";
import { SubHeaderWidget } from "../../widgets/sub_header_widget";
import { TintedImage } from "../../widgets/tinted_image";
import { MyAccountCardBase } from "./my_account_card_base";

function favoriteNumbersState(): FavoriteNumbersState {
  return registry.get(FavoriteNumbersState);
}

/**
 * Runs a change of the player's in the busy dialog; its failure is shown once
 * the dialog has closed while the card is still built, else reported silently.
 */
async function runChange(context: ScreenContext, change: () => Promise<void>): Promise<void> {
  try {
    await BusyDialog.show(context, change);
  } catch (e) {
    if (context.isMounted()) await handleActionException(context, e);
    else handleExceptionSilently(e);
  }
}

/** ADD FAVOURITE NUMBERS: a game, then its numbers; nothing when either picker is closed without a choice. */
async function addFavoriteNumbers(context: ScreenContext): Promise<void> {
  const lotteryGameTypeID = await GamePickerDialog.show(context);
  if (!lotteryGameTypeID || !context.isMounted()) return;
  const numbers = await NumbersPickerDialog.show(context, lotteryGameTypeID);
  if (!numbers || !context.isMounted()) return;
  await runChange(context, () => favoriteNumbersState().addFavoriteNumbers(lotteryGameTypeID, numbers));
}

/** The favourites the card lists for a filter value, each with its game's theme. */
function shownFavorites(
  favorites: readonly CorvalisFavorite[],
  filter: string,
  themeOf: (lotteryGameTypeID: string) => GameTheme | undefined,
): Array<{ favorite: CorvalisFavorite; gameTheme: GameTheme }> {
  const shown: Array<{ favorite: CorvalisFavorite; gameTheme: GameTheme }> = [];
  for (const favorite of favorites) {
    if (filter !== "" && favorite.lotteryGameTypeID !== filter) continue;
    const gameTheme = themeOf(favorite.lotteryGameTypeID);
    if (gameTheme) shown.push({ favorite, gameTheme });
  }
  return shown;
}

export function FavoriteNumbers() {
  const context = useScreenContext();
  const t = context.localizations;
  const gameFilter = favoriteNumbersState().gameFilter;
  return (
    <MyAccountCardBase
      visibilityKey="FavoriteNumbers"
      scrolling={true}
      onVisible={() => favoriteNumbersState().refresh()}
    >
      <Box data-view="FavoriteNumbers" sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <SubHeaderWidget text={t.favouriteNumbers} />
        <Box sx={{ width: "100%", maxWidth: 256, display: "flex", flexDirection: "column", gap: "8px" }}>
          <Typography variant="body2" component="p" sx={{ textAlign: "center", m: 0, color: "text.secondary" }}>
            {t.filterByGame}
          </Typography>
          <GameFilter filter={gameFilter} />
          <Button
            variant="contained"
            color="primary"
            onClick={() => void addFavoriteNumbers(context).catch(handleExceptionSilently)}
            sx={{ mt: "8px" }}
          >
            {t.addFavouriteNumbers}
          </Button>
        </Box>
        <ListPart />
      </Box>
    </MyAccountCardBase>
  );
}

/** The list part: rebuilt on every change of the filter and every notification of the service. */
function ListPart() {
  const theme = useTheme();
  const state = favoriteNumbersState();
  const filter = chosenGame(theme, useValue(state.gameFilter));
  const favorites = useWatch(FavoriteNumbersState, (s) => s.favoriteNumbers);
  const shown = shownFavorites(favorites, filter, (id) => gameThemeOrNone(theme, id));
  const t = useScreenContext().localizations;
  return (
    <Box sx={{ width: "100%", mt: "20px" }}>
      {shown.length > 0 ? <FavoriteNumbersList favorites={shown} /> : <InlineMessage text={t.noItemsToDisplay} />}
    </Box>
  );
}

function FavoriteNumbersList(props: {
  favorites: ReadonlyArray<{ favorite: CorvalisFavorite; gameTheme: GameTheme }>;
}) {
  return (
    <Box component="ul" data-view="FavoriteNumbersList" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {props.favorites.map(({ favorite, gameTheme }, i) => (
        <Box component="li" key={favorite.favoriteID} sx={{ mt: i === 0 ? 0 : "20px" }}>
          <FavoriteNumbersCard favorite={favorite} gameTheme={gameTheme} />
        </Box>
      ))}
    </Box>
  );
}

/** Whether the cached rules of a game say that it takes one number only; false while they are not cached. */
function takesOneNumber(drawings: DrawingsState | undefined, lotteryGameTypeID: string): boolean {
  if (!drawings) return false;
  let game;
  try {
    game = drawings.gameFor(lotteryGameTypeID);
  } catch {
    return false;
  }
  return (game.ballCountOnOrder || game.ballCount) === 1;
}

/**
 * The balls of a favourite: one per character of a single text, else one per
 * number; the one number of a game that takes one number only is one ball.
 */
function favoriteBalls(numbers: readonly string[], oneNumberGame: boolean): string[] {
  return numbers.length === 1 && !oneNumberGame ? [...numbers[0]!] : [...numbers];
}

function FavoriteNumbersCard(props: { favorite: CorvalisFavorite; gameTheme: GameTheme }) {
  const { favorite, gameTheme } = props;
  const context = useScreenContext();
  const t = context.localizations;
  const name = gameName(favorite.lotteryGameTypeID);
  const oneNumberGame = useWatchWhenReady(DrawingsState, (s) => takesOneNumber(s, favorite.lotteryGameTypeID));
  const playAgain = () => {
    // Nothing is awaited before the opener: the browser opens the window only during the tap.
    BuyNowButton.onBuyNowNumbers(context, favorite.lotteryGameTypeID, favorite.numbers).catch(handleExceptionSilently);
  };
  const remove = () =>
    void runChange(context, () => favoriteNumbersState().removeFavoriteNumbers(favorite.favoriteID)).catch(
      handleExceptionSilently,
    );
  return (
    <Card
      data-view="FavoriteNumbersCard"
      data-game={favorite.lotteryGameTypeID}
      role="group"
      aria-label={`${name} ${favorite.numbers.join(", ")}`}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "8px",
        p: "12px",
        boxSizing: "border-box",
        width: "100%",
      }}
    >
      <TintedImage src={gameTheme.gameImage(context)} color={gameTheme.color} alt="" size={{ width: 128 }} />
      <Box sx={{ width: "100%" }}>
        <NumbersRowWidget
          numbers={favoriteBalls(favorite.numbers, oneNumberGame ?? false)}
          pillColor={gameTheme.color}
          numbersOf="player"
        />
      </Box>
      <Box sx={{ width: "100%", maxWidth: 256, display: "flex", alignItems: "center", gap: "8px" }}>
        <Button
          variant="contained"
          onClick={playAgain}
          sx={{
            flex: 1,
            bgcolor: gameTheme.color,
            color: gameTheme.onColor,
            "&:hover": { bgcolor: gameTheme.color },
          }}
        >
          {t.playAgain}
        </Button>
        <MyIconButton color={gameTheme.color} label={t.removeFavouriteNumbers} onTap={remove}>
          <Delete />
        </MyIconButton>
      </Box>
    </Card>
  );
}

/** An icon in a circle outlined 2 wide in its colour, on no ground; the whole circle takes the tap. */
function MyIconButton(props: { color: string; label: string; onTap: () => void; children: ReactNode }) {
  return (
    <IconButton
      aria-label={props.label}
      onClick={props.onTap}
      sx={{
        flex: "none",
        width: 40,
        height: 40,
        p: 0,
        color: props.color,
        bgcolor: "transparent",
        border: `2px solid ${props.color}`,
        "&.Mui-focusVisible": { outline: `2px solid ${props.color}`, outlineOffset: "2px" },
      }}
    >
      {props.children}
    </IconButton>
  );
}
