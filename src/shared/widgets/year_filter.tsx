// The year filter of the account cards: a drop-down bound to a notifier of a
// year, offering the operator's years ("Asia/Dubai") from the current one
// down to 2021, newest first. Should the clock stand before 2021, the current
// year alone is offered.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ValueNotifier } from "../../platform/notifier/change_notifier";
import { useValue } from "../../platform/notifier/hooks";
import { useScreenContext } from "../misc/screen_context";
import { MyDropdownMenu } from "./my_dropdown_menu";
import { operatorCurrentYear } from "./operator_days";

/** The first year the filters offer. */
const firstYear = 2021;

/** The years offered in `current`: `current` down to 2021, or `current` alone before 2021. */
function filterYears(current: number): number[] {
  if (current < firstYear) return [current];
  return Array.from({ length: current - firstYear + 1 }, (_, i) => current - i);
}

function YearText(props: { year: number }) {
  return (
    <Typography variant="h4" component="span" sx={{ fontSize: "16px", color: "primary.main" }}>
      {String(props.year)}
    </Typography>
  );
}

export function YearFilter(props: { filter: ValueNotifier<number> }) {
  const { filter } = props;
  const context = useScreenContext();
  const year = useValue(filter);
  return (
    <MyDropdownMenu
      label={<YearText year={year} />}
      separated
      dialogLabel={context.localizations.chooseYear}
      options={filterYears(operatorCurrentYear()).map((option) => ({
        view: (
          <Box sx={{ height: 40, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <YearText year={option} />
          </Box>
        ),
        onSelected: () => {
          filter.value = option;
        },
      }))}
    />
  );
}
