// Any content with a confirm button (true) and "CANCEL" (false); a dismissal
// gives no result.
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import type { ReactNode } from "react";
import { useDialogClose, useScreenContext } from "../misc/screen_context";
import { DialogSurface } from "./dialog_surface";

/**
 * Has three outcomes: true, false, and undefined when dismissed. A caller must not take undefined
 * for consent; a plain truth test treats it like CANCEL. `confirmText` is shown as passed, so the
 * caller supplies it in the user's language, while the cancel text comes from the localizations.
 */
export function ConfirmDialog(props: { content: ReactNode; confirmText: string }) {
  const { localizations } = useScreenContext();
  const { close } = useDialogClose();
  // No `holdOpen` is passed, so whether a tap outside closes it depends on the `dismissible`
  // option given to `showDialog`.
  return (
    <DialogSurface>
      <Card sx={{ p: 4, width: "fit-content", maxWidth: "100%" }}>
        {props.content}
        <Stack
          direction="row"
          sx={{ maxWidth: 250, mx: "auto", justifyContent: "space-evenly", flexWrap: "wrap", gap: "4px" }}
        >
          <Button
            variant="contained"
            onClick={() => close(true)}
            sx={{ bgcolor: "primary.main", color: "primary.contrastText", "&:hover": { bgcolor: "primary.main" } }}
          >
            {props.confirmText}
          </Button>
          <Button onClick={() => close(false)}>{localizations.cancel}</Button>
        </Stack>
      </Card>
    </DialogSurface>
  );
}
