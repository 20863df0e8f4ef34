// The top of a game's past results: the heading, the date range and, while a
// bound is set, the inline button that empties it. The range field and its
// calendar load after the page has shown, in a box of the field's height.
import Box from "@mui/material/Box";
import { lazy, Suspense } from "react";
import { useScreenContext } from "../../misc/screen_context";
import { ButtonInline } from "../../widgets/button_inline";
import { HeaderWidget } from "../../widgets/header_widget";
import { hasBound, noRange, type ResultsRange } from "./results_range";

const MyDateRangeField = lazy(async () => ({
  default: (await import("../../widgets/my_date_range_field")).MyDateRangeField,
}));

/** The height of the range field's boxes. */
const fieldHeight = 40;

export function ResultsFilter(props: { range: ResultsRange; onChanged: (range: ResultsRange) => void }) {
  const { localizations } = useScreenContext();
  return (
    <>
      <HeaderWidget text={localizations.pastDrawResults} />
      <Box sx={{ width: "100%", maxWidth: 300, mx: "auto", minHeight: fieldHeight }}>
        <Suspense fallback={null}>
          <MyDateRangeField value={props.range} onChanged={props.onChanged} />
        </Suspense>
      </Box>
      {hasBound(props.range) && (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <ButtonInline text={localizations.clearFilters} onPressed={() => props.onChanged(noRange)} />
        </Box>
      )}
    </>
  );
}
