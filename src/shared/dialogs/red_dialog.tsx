// A larger dialog in the secondary container colour (the theme's secondary
// "dark" shade): a title bar with a close cross, a scrolling body, then the
// close button first and the extra buttons after it (centred when there are
// extra buttons, at the end otherwise).
import CloseRounded from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useDialogClose } from "../misc/screen_context";
import { DialogSurface } from "./dialog_surface";
import type { MessageDialogAction } from "./message_dialog";

const primaryFill = { bgcolor: "primary.main", color: "white", "&:hover": { bgcolor: "primary.main" } } as const;

export function RedDialog(props: {
  title: string;
  children: ReactNode;
  closeText: string;
  actions: readonly MessageDialogAction[];
}) {
  const { close } = useDialogClose();
  const closeDialog = () => RedDialog.close(close);
  return (
    <DialogSurface label={props.title}>
      <Box
        sx={(theme) => ({
          position: "relative",
          borderRadius: "20px",
          bgcolor: theme.palette.secondary.dark ?? theme.palette.secondary.main,
          px: "20px",
          py: "14px",
        })}
      >
        <Stack direction="row" sx={{ alignItems: "center", justifyContent: "space-between", mb: "12px" }}>
          <Typography variant="h5" sx={{ color: "white" }}>
            {props.title}
          </Typography>
          <IconButton aria-label="close" onClick={closeDialog} sx={{ color: "white", p: 0 }}>
            <CloseRounded sx={{ fontSize: 30 }} />
          </IconButton>
        </Stack>
        <Box sx={{ borderRadius: "5px", overflow: "auto", maxHeight: "calc(100vh - 160px)" }}>
          {props.children}
          <Stack
            direction="row"
            sx={{ mt: "40px", justifyContent: props.actions.length > 0 ? "center" : "flex-end", flexWrap: "wrap" }}
          >
            <Button variant="contained" onClick={closeDialog} sx={primaryFill}>
              {props.closeText}
            </Button>
            {props.actions.map((action, i) => (
              <Button
                key={i}
                variant="contained"
                onClick={action.onPressed}
                sx={{
                  ml: "10px",
                  color: "common.black",
                  bgcolor: "blueGrey.100",
                  "&:hover": { bgcolor: "blueGrey.200" },
                }}
              >
                {action.label}
              </Button>
            ))}
          </Stack>
        </Box>
      </Box>
    </DialogSurface>
  );
}

/** Closes the red dialog with no result; give it the dialog's `close`. */
RedDialog.close = (close: (result?: undefined) => void): void => {
  close(undefined);
};
