// The dialog of the application-update prompt (see app_update_prompt.tsx): a
// module of its own, loaded only when a newer version is offered.
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { DialogSurface } from "../../dialogs/dialog_surface";
import { useDialogClose, useScreenContext } from "../../misc/screen_context";

/**
 * Shows both versions only inside the message text; nothing here compares them or starts an
 * update. Each button closes the dialog with its own result, "ignore", "later" or "update", so the
 * choice is carried out by whoever receives that result. The three strings are therefore a
 * contract with that receiver, and renaming one here alone would break it.
 */
export function UpdateDialog(props: { newVersion: string; currentVersion: string }) {
  const { localizations } = useScreenContext();
  // The close function comes from the surrounding dialog's context, which is why the component
  // takes no callback in its props.
  const { close } = useDialogClose();
  return (
    <DialogSurface label={localizations.updateAppTitle}>
      <Card sx={{ p: "24px", maxWidth: 340 }}>
        <Typography variant="h5" component="h2">
          {localizations.updateAppTitle}
        </Typography>
        <Typography sx={{ mt: "12px" }}>
          {localizations.updateAppMessage(props.newVersion, props.currentVersion)}
        </Typography>
        <Stack
          direction="row"
          sx={{
            mt: "20px",
            justifyContent: "flex-end",
            flexWrap: "wrap",
            gap: "4px",
            "& .MuiButton-root": { textTransform: "none" },
          }}
        >
          <Button onClick={() => close("ignore")}>{localizations.ignore}</Button>
          <Button onClick={() => close("later")}>{localizations.later}</Button>
          <Button variant="contained" onClick={() => close("update")}>
            {localizations.update}
          </Button>
        </Stack>
      </Card>
    </DialogSurface>
  );
}
