// The Duet Plus results screen: one operator day of Duet Plus and Duet
// drawings (today unless the player picks another day) in four six-hour
// slots, with the day's totals above them once a drawing has results.
import { Provide } from "../../../platform/notifier/provider";
import type { Drawing0 } from "../../hivedb/adapters/tavoro/drawing0";
import { NumbersRowWidget } from "../../widgets/numbers_row_widget";
import { DayResultsState } from "./day_results_state";
import {
  DayViewBody,
  dayViewFrame,
  DayViewPage,
  LastDrawResultsHeading,
  TotalsCard,
  type DayViewGame,
} from "./day_view";
import { duetplusResultsState } from "./duet_plus_results_state";

const duetPlusDayView: DayViewGame = {
  lotteryGameTypeID: "DuetPlus",
  historyPath: "/draws/duetplus-results/view-all-draw-history",
  ResultGraphic: DuetPlusResult,
  LastDrawResultsCard,
};

export function DuetPlusResultsPage() {
  return (
    <DayViewPage name="DuetPlusResultsPage" visibilityKey="DuetPlusResultsPage" frame={dayViewFrame}>
      <Provide type={DayResultsState} value={duetplusResultsState}>
        <DayViewBody game={duetPlusDayView} />
      </Provide>
    </DayViewPage>
  );
}

/** A drawing's numbers on a pill of the game colour (empty until drawn). */
function DuetPlusResult(props: { drawing: Drawing0; gameColor: string }) {
  return <NumbersRowWidget numbers={props.drawing.winningNumbers.map(String)} pillColor={props.gameColor} />;
}

/** The day's totals under "LAST DRAW RESULTS". */
function LastDrawResultsCard(props: { gameColor: string }) {
  return (
    <LastDrawResultsHeading>
      <TotalsCard gameColor={props.gameColor} />
    </LastDrawResultsHeading>
  );
}
