// The past results of Kestrel.
import { WeeklyResultsPage } from "./weekly_results";

export function KestrelResultsPage() {
  return <WeeklyResultsPage page="KestrelResultsPage" lotteryGameTypeID="Osprey" visibilityKey="KestrelResultsPage" />;
}
