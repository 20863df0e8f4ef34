// The fixed warning that a request cannot be undone; `show` gives true only
// when the player confirmed.
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import type { ScreenContext } from "../misc/screen_context";
import { useScreenContext } from "../misc/screen_context";
import { ConfirmDialog } from "./confirm_dialog";

/**
 * Builds only the content and the confirm text; the answer travels through the dialog's own
 * result, which `show` reads.
 */
export function IrreversibleDialog() {
  const { localizations } = useScreenContext();
  // A plain function called in place, so the three lines share one look without a component type
  // being created anew on each render.
  const line = (text: string) => (
    <Typography variant="h6" sx={{ textAlign: "center", mb: 1 }}>
      {text}
    </Typography>
  );
  return (
    <ConfirmDialog
      confirmText={localizations.yesProceed}
      content={
        <Stack sx={{ alignItems: "center" }}>
          <img src="assets/attention.png" width={80} alt="" style={{ marginBottom: 8 }} />
          {line(localizations.attention)}
          {line(localizations.thisRequestIsIrreversible)}
          {line(localizations.areYouSureYouWishToProceed)}
        </Stack>
      }
    />
  );
}

IrreversibleDialog.show = async (context: Pick<ScreenContext, "showDialog">): Promise<boolean> => {
  const result = await context.showDialog<boolean>(() => <IrreversibleDialog />);
  // A dismissal leaves the result undefined, which counts as not confirmed; only a true result
  // passes as true.
  return result ?? false;
};
