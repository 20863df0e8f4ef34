// The day view state of the Duet Plus game, one for the whole app. Its day
// lists the Duet game's drawings as well.
import { DayResultsState } from "./day_results_state";

export class DuetPlusResultsState extends DayResultsState {
  readonly lotteryGameTypeIDs: readonly string[] = ["DuetPlus", "Duet"];
}

export const duetplusResultsState = new DuetPlusResultsState();
