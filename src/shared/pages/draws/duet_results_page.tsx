// The Duet results page: the days with results, refreshed each time the page
// is shown (the drawings, then the winners summary of the guaranteed prize pot).
import Box from "@mui/material/Box";
import { useRefreshOnShow } from "../../../platform/notifier/hooks";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext } from "../../misc/screen_context";
import { DuetResults } from "./duet_results";
import { refreshInTurn } from "./results_refresh";

export function DuetResultsPage() {
  const context = useScreenContext();
  useRefreshOnShow(
    () =>
      refreshInTurn(context, [
        (drawings) => drawings.drawings.refresh(),
        (drawings) => drawings.duetWinnersSummary.refresh(),
      ]),
    handleExceptionSilently,
  );
  return (
    <Box component="main" data-page="DuetResultsPage" data-visibility-key="DuetResultsPage">
      <DuetResults />
    </Box>
  );
}
