// A notice: title ("ALERT" unless given) centred over an optional centred message, the extra
// buttons in their order and last the close button ("Close" unless given).
// The close button and every dismissal end the dialog with no result; an
// extra button runs its callback and leaves the dialog open unless the
// callback closes it.
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useDialogClose, useScreenContext } from "../misc/screen_context";
import { DialogSurface } from "./dialog_surface";

export interface MessageDialogAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** The buttons' texts as they are written ("Close"), not in capitals. */
const asWritten = { textTransform: "none" } as const;

export function MessageDialog(props: {
  title?: string;
  message?: string;
  closeText?: string;
  actions?: readonly MessageDialogAction[];
}) {
  const { localizations } = useScreenContext();
  const { close } = useDialogClose();
  const title = props.title ?? localizations.alert;
  return (
    <DialogSurface label={title}>
      <Card sx={{ p: 1, width: "fit-content", maxWidth: "100%" }}>
        <Typography variant="h5" data-testid="title" sx={{ textAlign: "center" }}>
          {title}
        </Typography>
        {props.message !== undefined && (
          <Typography variant="body1" data-testid="message" sx={{ textAlign: "center", whiteSpace: "pre-line" }}>
            {props.message}
          </Typography>
        )}
        <Stack direction="row" sx={{ mt: "20px", justifyContent: "center", flexWrap: "wrap" }}>
          {(props.actions ?? []).map((action, i) => (
            <Button key={i} onClick={action.onPressed} sx={asWritten}>
              {action.label}
            </Button>
          ))}
          <Button onClick={() => close()} sx={asWritten}>
            {props.closeText ?? localizations.close}
          </Button>
        </Stack>
      </Card>
    </DialogSurface>
  );
}
