// The top of a list filtered by days: the heading, the date range and, while
// a bound is set, the inline button that empties it. The range field and its
// calendar load after the page has shown, in a box of the field's height.
import Box from "@mui/material/Box";
import { lazy, Suspense } from "react";
import { useScreenContext } from "../misc/screen_context";
import { ButtonInline } from "./button_inline";
import { HeaderWidget } from "./header_widget";
import type { DateRange } from "./my_date_range_field";

const MyDateRangeField = lazy(async () => ({
  default: (await import("./my_date_range_field")).MyDateRangeField,
}));

/** The height of the range field's boxes. */
const fieldHeight = 40;

const noRange: DateRange = [null, null];

export function DateRangeFilter(props: { heading: string; range: DateRange; onChanged: (range: DateRange) => void }) {
  const { localizations } = useScreenContext();
  const [begin, end] = props.range;
  return (
    <>
      <HeaderWidget text={props.heading} />
      <Box sx={{ width: "100%", maxWidth: 300, mx: "auto", minHeight: fieldHeight }}>
        <Suspense fallback={null}>
          <MyDateRangeField value={props.range} onChanged={props.onChanged} />
        </Suspense>
      </Box>
      {(begin !== null || end !== null) && (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <ButtonInline text={localizations.clearFilters} onPressed={() => props.onChanged(noRange)} />
        </Box>
      )}
    </>
  );
}
