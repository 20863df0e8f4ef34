// The tappable box of the date fields: the day in "dd/MM/yyyy" (operator
// zone, Latin digits) or a half-transparent hint, and a calendar icon. The
// text stays on one line in the 40-high box, however narrow (the two boxes of
// a date range share 300): a little smaller than the field's text, and cut
// short with an ellipsis when even that does not fit.
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { DateTime } from "../misc/date_time";
import { DateTimeFormatting } from "../misc/text_formatters";

/** One line, cut short with an ellipsis when too long. */
const oneLine = {
  minWidth: 0,
  fontSize: "14px",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
} as const;

export function DateBox(props: {
  value: DateTime | null;
  hint: string;
  /** The box's accessible name; the shown day (or the hint) is added to it, so the name holds what is seen. */
  name: string;
  hasError: boolean;
  errorId?: string;
  onTap: () => void;
}) {
  const day = props.value ? DateTimeFormatting.toShortDateString(props.value) : undefined;
  return (
    <ButtonBase
      aria-label={day ? `${props.name} ${day}` : props.hint === props.name ? props.name : `${props.name} ${props.hint}`}
      aria-describedby={props.hasError ? props.errorId : undefined}
      onClick={props.onTap}
      sx={(theme) => ({
        width: "100%",
        minHeight: 40,
        px: "10px",
        justifyContent: "space-between",
        gap: "4px",
        border: 1,
        borderColor: props.hasError ? "error.main" : "primary.main",
        borderRadius: theme.vars.shape.fieldRadius,
        fontSize: "16px",
        "&.Mui-focusVisible": { outline: "2px solid", outlineColor: "primary.main", outlineOffset: "-1px" },
      })}
    >
      {day ? (
        <Box component="span" dir="ltr" sx={oneLine}>
          {day}
        </Box>
      ) : (
        <Box component="span" sx={{ ...oneLine, opacity: 0.5 }}>
          {props.hint}
        </Box>
      )}
      <CalendarMonthOutlined aria-hidden sx={{ fontSize: 20, color: "primary.main", flex: "none" }} />
    </ButtonBase>
  );
}
