// The label row of a form field: the label text, then a red "*" when the
// field is required (a blank in its place otherwise), then an optional
// trailing view. The mark is left out of the accessible name.
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

export function FieldLabel(props: {
  id?: string;
  /** The input the label names, when it is a labelable element. */
  htmlFor?: string;
  text: string;
  isRequired: boolean;
  /** "title": large title style at size 14; "body": body style, bold. */
  variant?: "title" | "body";
  color?: string;
  /** The required mark's colour (a palette path or CSS colour); red, as on light backgrounds, by default. */
  markColor?: string;
  fontWeight?: number;
  trailing?: ReactNode;
}) {
  const title = (props.variant ?? "title") === "title";
  return (
    <Stack direction="row" sx={{ alignItems: "center", minHeight: 24 }}>
      <Typography
        id={props.id}
        component="label"
        htmlFor={props.htmlFor}
        variant={title ? "h6" : "body2"}
        sx={{
          fontSize: "14px",
          fontWeight: props.fontWeight ?? 700,
          ...(props.color !== undefined ? { color: props.color } : {}),
        }}
      >
        {props.text}
      </Typography>
      <Typography
        component="span"
        aria-hidden
        variant={title ? "h6" : "body2"}
        sx={{ fontSize: "14px", fontWeight: 700, color: props.markColor ?? "required.main", whiteSpace: "pre" }}
      >
        {props.isRequired ? "*" : " "}
      </Typography>
      {props.trailing}
    </Stack>
  );
}
