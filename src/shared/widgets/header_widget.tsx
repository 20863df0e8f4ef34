// A heading: the text centred in the small headline style, 8 above and 6 below.
import Typography from "@mui/material/Typography";

export function HeaderWidget(props: { text: string }) {
  return (
    <Typography variant="h5" component="h2" sx={{ textAlign: "center", mt: "8px", mb: "6px" }}>
      {props.text}
    </Typography>
  );
}
