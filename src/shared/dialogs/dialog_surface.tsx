// The modal frame shared by the app's dialogs: a transparent surface without
// elevation over a barrier. A tap on the barrier or the back action (Escape)
// closes the dialog with no result when the dialog is dismissible and
// `holdOpen` is not set.
import Dialog from "@mui/material/Dialog";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useDialogClose } from "../misc/screen_context";

export function DialogSurface(props: {
  children: ReactNode;
  /** Refuse dismissal for now (the busy dialog while its operation runs). */
  holdOpen?: boolean;
  /** Accessible name of the dialog, put on the element with the dialog role. */
  label?: string;
  sx?: SxProps<Theme>;
}) {
  const { close, dismissible } = useDialogClose();
  const canDismiss = dismissible && !props.holdOpen;
  return (
    <Dialog
      open
      onClose={() => {
        if (canDismiss) close();
      }}
      slotProps={{
        paper: {
          "aria-label": props.label,
          elevation: 0,
          sx: [{ background: "transparent", boxShadow: "none", overflow: "visible" }, ...toArray(props.sx)],
        },
      }}
    >
      {props.children}
    </Dialog>
  );
}

function toArray(sx: SxProps<Theme> | undefined): Array<Exclude<SxProps<Theme>, ReadonlyArray<unknown>>> {
  if (sx === undefined) return [];
  return (Array.isArray(sx) ? sx : [sx]) as Array<Exclude<SxProps<Theme>, ReadonlyArray<unknown>>>;
}
