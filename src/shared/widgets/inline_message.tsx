// A message box: the text centred in the label style, in a softly shaded box
// of at most 480 wide and at least 100 high, 14 above and below.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

export function InlineMessage(props: { text: string }) {
  return (
    <Box
      data-view="InlineMessage"
      sx={{
        maxWidth: 480,
        minHeight: 100,
        boxSizing: "border-box",
        mx: "auto",
        my: "14px",
        p: "20px",
        bgcolor: "shade.faint",
        borderRadius: "10px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Typography variant="button" sx={{ textAlign: "center", lineHeight: 1.4, textTransform: "none" }}>
        {props.text}
      </Typography>
    </Box>
  );
}
