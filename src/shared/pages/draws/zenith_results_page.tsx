// The past results of Zenith.
import { WeeklyResultsPage } from "./weekly_results";

export function ZenithResultsPage() {
  return <WeeklyResultsPage page="ZenithResultsPage" lotteryGameTypeID="Zenith" visibilityKey="ZenithResultsPage" />;
}
