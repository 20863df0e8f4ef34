// The past results of Sprint.
import { WeeklyResultsPage } from "./weekly_results";

export function SprintResultsPage() {
  return <WeeklyResultsPage page="SprintResultsPage" lotteryGameTypeID="Halcyon" visibilityKey="SprintResultsPage" />;
}
