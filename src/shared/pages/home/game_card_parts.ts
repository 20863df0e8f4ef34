// What the parts of a game card share: the game each part is drawn for, the
// game themes they take it from, and the game's colours as the custom
// properties ("--game-color", "--game-on-color") that the card's static
// styles (game_summary_cards.module.css) read.
import type { CSSProperties } from "react";
import { gameThemeOrNone, type GameTheme } from "../../misc/games_theme";

/** What each part of a card is built with: the game-type id and its theme (both Duet ids share one). */
export interface CardPart {
  readonly id: string;
  readonly game: GameTheme;
}

/** The game themes: the registry's. */
export const themeOf = (id: string) => gameThemeOrNone({}, id);

/** The custom properties of a game's colours, which the parts of its card read. */
export function gameColours(game: GameTheme): CSSProperties {
  return { "--game-color": game.color, "--game-on-color": game.onColor } as CSSProperties;
}
