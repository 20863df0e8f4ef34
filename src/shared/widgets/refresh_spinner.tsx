// The pull-to-refresh spinner on its round sheet: filling as the content is
// pulled (`progress`, 0 to 100), turning while the refresh runs (none).
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";

export function RefreshSpinner(props: { strokeWidth: number; progress: number | undefined }) {
  return (
    <Paper
      // The indicator's row is the progress bar for assistive technology.
      aria-hidden
      elevation={3}
      sx={{
        width: 40,
        height: 40,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CircularProgress
        size={24}
        thickness={(props.strokeWidth / 24) * 44}
        variant={props.progress === undefined ? "indeterminate" : "determinate"}
        value={props.progress}
      />
    </Paper>
  );
}
