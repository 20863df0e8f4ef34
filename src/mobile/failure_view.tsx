// Shown when the app cannot start, or when a page fails while it is built:
// the general error text, a button that tries again and, for a page, a way to
// the home page. Never a blank page.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { AppLocalizations } from "../shared/generated/app_localizations";

/**
 * `onRetry` handles its own failures (it shows this view again). `message`
 * replaces the general error text. `onHome`, when given, adds the button to
 * the home page.
 */
export function FailureView(props: {
  localizations: AppLocalizations;
  message?: string;
  onRetry: () => void | Promise<void>;
  onHome?: () => void | Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const run = async (action: () => void | Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } catch (e) {
      console.error(e);
    } finally {
      setBusy(false);
    }
  };
  const onHome = props.onHome;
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
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 1.5 }}>
        <Button variant="contained" disabled={busy} onClick={() => void run(props.onRetry)} sx={{ px: 4 }}>
          {props.localizations.tryAgain}
        </Button>
        {onHome && (
          <Button variant="outlined" disabled={busy} onClick={() => void run(onHome)} sx={{ px: 4 }}>
            {props.localizations.goToHomepage}
          </Button>
        )}
      </Box>
    </Box>
  );
}
