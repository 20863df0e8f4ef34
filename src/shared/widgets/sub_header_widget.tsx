// A sub-heading: the text centred in the large title style, 8 above and
// below; white on dark surfaces (the red dialog).
import Typography from "@mui/material/Typography";

export function SubHeaderWidget(props: { text: string; white?: boolean }) {
  return (
    <Typography
      variant="h6"
      component="h3"
      sx={{ textAlign: "center", my: "8px", ...(props.white ? { color: "common.white" } : {}) }}
    >
      {props.text}
    </Typography>
  );
}
