// The day view state of the Lumen game, one for the whole app.
import { DayResultsState } from "./day_results_state";

export class LumenResultsState extends DayResultsState {
  readonly lotteryGameTypeIDs: readonly string[] = ["Lumen"];
}

export const lumenResultsState = new LumenResultsState();
