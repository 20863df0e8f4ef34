// The Duet Plus draw history: every posted Duet Plus and Duet drawing by game day and month.
import { DayViewPage } from "./day_view";
import { DrawHistoryBody, type DrawHistoryGame } from "./draw_history";
import { duetplusResultsState } from "./duet_plus_results_state";

const duetPlusHistory: DrawHistoryGame = { state: duetplusResultsState, dayViewPath: "/draws/duetplus-results" };

export function ViewAllDuetPlusDrawHistoryPage() {
  return (
    <DayViewPage name="ViewAllDuetPlusDrawHistoryPage" visibilityKey="PastDrawResultsPage">
      <DrawHistoryBody game={duetPlusHistory} />
    </DayViewPage>
  );
}
