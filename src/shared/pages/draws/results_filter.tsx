// The top of a game's past results: the heading, the date range and, while a
// bound is set, the inline button that empties it.
import Box from "@mui/material/Box";
import { useScreenContext } from "../../misc/screen_context";
import { ButtonInline } from "../../widgets/button_inline";
import { HeaderWidget } from "../../widgets/header_widget";
import { MyDateRangeField } from "../../widgets/my_date_range_field";
import { hasBound, noRange, type ResultsRange } from "./results_range";

export function ResultsFilter(props: { range: ResultsRange; onChanged: (range: ResultsRange) => void }) {
  const { localizations } = useScreenContext();
  return (
    <>
      <HeaderWidget text={localizations.pastDrawResults} />
      <Box sx={{ width: "100%", maxWidth: 300, mx: "auto" }}>
        <MyDateRangeField value={props.range} onChanged={props.onChanged} />
      </Box>
      {hasBound(props.range) && (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <ButtonInline text={localizations.clearFilters} onPressed={() => props.onChanged(noRange)} />
        </Box>
      )}
    </>
  );
}
