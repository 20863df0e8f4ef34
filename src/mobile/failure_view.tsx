// Shown when the app cannot start, or when a page fails while it is built:
// the general error text and a button that tries again. Never a blank page.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { AppLocalizations } from "../shared/generated/app_localizations";

/**
 * `onRetry` handles its own failures (it shows this view again). `message`
 * replaces the general error text.
 */
export function FailureView(props: {
  localizations: AppLocalizations;
  message?: string;
  onRetry: () => void | Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const retry = async () => {
    setBusy(true);
    try {
      await props.onRetry();
    } catch (e) {
      console.error(e);
    } finally {
      setBusy(false);
    }
  };
  return (
    <Box
      role="alert"
      data-view="FailureView"
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
        p: 4,
        textAlign: "center",
        boxSizing: "border-box",
      }}
    >
      <Typography variant="h6" component="h1">
        {props.localizations.appTitle}
      </Typography>
      <Typography>{props.message ?? props.localizations.generalErrorText}</Typography>
      <Button variant="contained" disabled={busy} onClick={() => void retry()} sx={{ px: 4 }}>
        {props.localizations.tryAgain}
      </Button>
    </Box>
  );
}
