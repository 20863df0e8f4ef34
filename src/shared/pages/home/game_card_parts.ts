// What the parts of a game card share: the game each part is drawn for, the
// game themes they take it from, the game's colours as the custom
// properties ("--game-color", "--game-on-color") that the card's static
// styles (game_summary_cards.module.css) read, and the display currency of
// its amounts.
import type { CSSProperties } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import { gameThemeOrNone, type GameTheme } from "../../misc/games_theme";
import { CurrencyConversionState } from "../../state/currency_conversion_state";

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

/** The display currency (watched, so amounts are redrawn when the player changes it) and its converter. */
export function useCurrency() {
  const currency = useWatch(CurrencyConversionState, (s) => s.currency);
  return { currency, converter: registry.get(CurrencyConversionState) };
}
