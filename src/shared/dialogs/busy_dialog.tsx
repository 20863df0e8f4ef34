// A progress indicator while one operation runs. The dialog takes its action
// once, starts it on the turn after its first build (a rebuild never starts it
// again) and closes itself when the action ends normally. While the action
// runs, neither a tap outside nor the back action closes it, so a caller never
// mistakes a dismissal for the end of the operation. If the action fails the
// dialog stays, now dismissible; `BusyDialog.show` never lets that happen.
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useRef, useState } from "react";
import { handleExceptionSilently } from "../misc/exception_handler";
import { AppException, isException, type Exception } from "../misc/exceptions";
import { useDialogClose, type ScreenContext } from "../misc/screen_context";
import { DialogSurface } from "./dialog_surface";

export function BusyDialog(props: { action: () => Promise<void> }) {
  const { close } = useDialogClose();
  const held = useRef<(() => Promise<void>) | undefined>(props.action);
  const [running, setRunning] = useState(true);

  useEffect(() => {
    const action = held.current;
    held.current = undefined;
    if (!action) return;
    Promise.resolve()
      .then(action)
      .then(
        () => close(),
        (e: unknown) => {
          setRunning(false);
          handleExceptionSilently(e);
        },
      )
      .catch(handleExceptionSilently);
  }, [close]);

  return (
    <DialogSurface holdOpen={running} label="busy">
      <Card sx={{ p: 1, display: "flex", justifyContent: "center", width: "fit-content", mx: "auto" }}>
        <CircularProgress />
      </Card>
    </DialogSurface>
  );
}

/**
 * Runs `action` inside a busy dialog and, once the dialog has closed, throws
 * what the action threw: an `Exception` unchanged, any other value wrapped in
 * a plain exception whose message is that value.
 */
BusyDialog.show = async (context: Pick<ScreenContext, "showDialog">, action: () => Promise<unknown>): Promise<void> => {
  let error: Exception | undefined;
  const guarded = async () => {
    try {
      await action();
    } catch (e) {
      error = isException(e) ? e : new AppException(String(e));
    }
  };
  await context.showDialog(() => <BusyDialog action={guarded} />, { dismissible: false });
  if (error) throw error;
};
