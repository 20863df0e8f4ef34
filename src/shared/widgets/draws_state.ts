// The per-game state of a draw screen or a game card: one game-type id, its
// game theme, and a notification whenever the drawings service notifies, so
// that the views below rebuild when the draws or the home-page figures change.
//
// The state listens to the drawings service only while someone listens to it
// (the views below subscribe from their effects), and never after `dispose`.
// So a state that React made and dropped (a double render in development, a
// trial unmount) leaves no listener behind.
import { useMemo } from "react";
import { ChangeNotifier, type Listener } from "../../platform/notifier/change_notifier";
import { registry } from "../../platform/registry/registry";
import { gameThemeOrNone, type GamesThemeContext, type GameTheme } from "../misc/games_theme";
import { DrawingsState } from "../state/drawings_state";

export class DrawsState extends ChangeNotifier {
  /** The game-type id it was made for; empty when none was given. */
  readonly lotteryGameTypeID: string;
  /** The theme of that id; undefined when the app knows no such game (the views then show nothing of it). */
  readonly gameTheme: GameTheme | undefined;
  private listenedTo: DrawingsState | undefined;

  constructor(context: GamesThemeContext, lotteryGameTypeID: string | null | undefined) {
    super();
    this.lotteryGameTypeID = lotteryGameTypeID ?? "";
    this.gameTheme = gameThemeOrNone(context, lotteryGameTypeID);
  }

  /** The listener on the drawings service: passes every change on. */
  readonly drawingsStateListener = (): void => {
    this.notifyListeners();
  };

  override addListener(listener: Listener): void {
    super.addListener(listener);
    if (this.hasListeners && this.listenedTo === undefined && registry.isReady(DrawingsState)) {
      this.listenedTo = registry.get(DrawingsState);
      this.listenedTo.addListener(this.drawingsStateListener);
    }
  }

  override removeListener(listener: Listener): void {
    super.removeListener(listener);
    if (!this.hasListeners) this.stopListening();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private stopListening(): void {
    this.listenedTo?.removeListener(this.drawingsStateListener);
    this.listenedTo = undefined;
  }
}

/**
 * A draws state for the calling view, made anew when the id changes. It needs
 * no disposal: it listens to the drawings service only while the views it is
 * handed to (with `Provide`) listen to it.
 */
export function useDrawsState(lotteryGameTypeID: string | null | undefined): DrawsState {
  // The game themes are the registry's (which the app theme carries too).
  return useMemo(() => new DrawsState({}, lotteryGameTypeID), [lotteryGameTypeID]);
}
