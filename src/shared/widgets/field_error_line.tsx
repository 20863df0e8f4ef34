// The error line under a form field, cut after a number of lines; nothing
// when there is no message. Fields point their input's description at it.
import Typography from "@mui/material/Typography";

/** The error line under a field, cut after `maxLines` lines; nothing when there is no message. */
export function FieldErrorLine(props: { id?: string; text: string | null | undefined; maxLines: number }) {
  if (props.text == null || props.text === "") return null;
  return (
    <Typography
      id={props.id}
      variant="caption"
      sx={{
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: props.maxLines,
        overflow: "hidden",
        color: "error.main",
        mt: "4px",
        mx: "12px",
      }}
    >
      {props.text}
    </Typography>
  );
}
