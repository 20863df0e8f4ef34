// The Duet results page: the days with results, refreshed each time the page
// is shown (the drawings, then the winners summary of the guaranteed prize pot).
import { BaseScaffold } from "../../base_scaffold";
import { useScreenContext } from "../../misc/screen_context";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";
import { DuetResults } from "./duet_results";
import { refreshInTurn } from "./results_refresh";

export function DuetResultsPage() {
  const context = useScreenContext();
  return (
    <BaseScaffold data-page="DuetResultsPage" padding={0}>
      <VisibilityDetectorExtended
        visibilityKey="DuetResultsPage"
        onVisible={() =>
          refreshInTurn(context, [
            (drawings) => drawings.drawings.refresh(),
            (drawings) => drawings.duetWinnersSummary.refresh(),
          ])
        }
      >
        <DuetResults />
      </VisibilityDetectorExtended>
    </BaseScaffold>
  );
}
