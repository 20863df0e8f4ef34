// Opens a game's purchase page on the operator's web site through the link
// opener, which hands it over to the web site (signed in when a session is
// held, with the chosen numbers when given). The page is always the English
// one, whatever the interface language.
//
// Nothing may be awaited between the player's tap and the link opener's call:
// the browser opens a window only while it is handling a tap.
import { registry } from "../../platform/registry/registry";
import { GamesTheme } from "../misc/games_theme";
import type { ScreenContext } from "../misc/screen_context";
import { ConfigurationState } from "../state/configuration_state";
import { UriOpener } from "../state/uri_opener";

/** The purchase page of a game; throws for an id the app does not know. */
export function purchasePageUrl(lotteryGameTypeID: string): string {
  const theme = registry.get(GamesTheme).gameThemeFor(lotteryGameTypeID);
  return `${registry.get(ConfigurationState).webSiteAddress}/en${theme.purchasePath}`;
}

export const BuyNowButton = {
  /** Asks for a game, then opens its purchase page; nothing when the player chose none or left the screen. */
  async onBuyNow(context: ScreenContext): Promise<void> {
    // The picker's module is loaded at its first showing; the purchase page opens on the tap in it.
    const { GamePickerDialog } = await import("../dialogs/game_picker_dialog");
    if (!context.isMounted()) return;
    const id = await GamePickerDialog.show(context);
    if (id !== undefined && context.isMounted()) await BuyNowButton.onBuyNowLotteryGameTypeID(context, id);
  },

  /** Opens the game's purchase page; `numbers` are comma-joined numbers to carry along. */
  onBuyNowLotteryGameTypeID(
    context: ScreenContext,
    lotteryGameTypeID: string,
    options: { numbers?: string } = {},
  ): Promise<void> {
    let url: string;
    try {
      url = purchasePageUrl(lotteryGameTypeID);
    } catch (e) {
      return Promise.reject(e);
    }
    return registry
      .get(UriOpener)
      .openUrl(context, url, options.numbers === undefined ? {} : { numbers: options.numbers });
  },

  /** Opens the game's purchase page with the numbers, joined by commas. */
  onBuyNowNumbers(context: ScreenContext, lotteryGameTypeID: string, numbers: readonly string[]): Promise<void> {
    return BuyNowButton.onBuyNowLotteryGameTypeID(context, lotteryGameTypeID, { numbers: numbers.join(",") });
  },
};
