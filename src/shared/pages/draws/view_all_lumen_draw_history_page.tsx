// The Lumen draw history: every posted Lumen drawing by game day and month.
import { DayViewPage } from "./day_view";
import { DrawHistoryBody, type DrawHistoryGame } from "./draw_history";
import { lumenResultsState } from "./lumen_results_state";

const lumenHistory: DrawHistoryGame = { state: lumenResultsState, dayViewPath: "/draws/lumen-results" };

export function ViewAllLumenDrawHistoryPage() {
  return (
    <DayViewPage name="ViewAllLumenDrawHistoryPage" visibilityKey="PastDrawResultsPage">
      <DrawHistoryBody game={lumenHistory} />
    </DayViewPage>
  );
}
