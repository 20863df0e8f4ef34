// The account cards' own drop-down: a pill (the lozenge) showing the current
// choice; a tap opens `DropdownDialog` with the options. The options set
// their values themselves (`DropdownOption.onSelected`); the menu knows no
// values.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { DropdownDialog, type DropdownOption } from "../dialogs/dropdown_dialog";
import { handleExceptionSilently } from "../misc/exception_handler";
import { useScreenContext } from "../misc/screen_context";

export function MyDropdownMenu(props: {
  /** What the lozenge shows: the current choice. It names the button too. */
  label: ReactNode;
  options: readonly DropdownOption[];
  /** Dividers between the options in the dialog. */
  separated?: boolean;
  /** Accessible name of the dialog. */
  dialogLabel?: string;
}) {
  const context = useScreenContext();
  const open = () => {
    DropdownDialog.show(context, {
      options: props.options,
      separated: props.separated ?? false,
      label: props.dialogLabel,
    }).catch(handleExceptionSilently);
  };
  return (
    <Box data-view="MyDropdownMenu" sx={{ display: "flex", flexDirection: "column" }}>
      <ButtonBase aria-haspopup="dialog" onClick={open} sx={{ display: "block", width: "100%", borderRadius: "20px" }}>
        <Lozenge>
          <Box
            sx={{
              minWidth: 128,
              minHeight: 40,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {props.label}
          </Box>
        </Lozenge>
      </ButtonBase>
    </Box>
  );
}

/** A pill as wide as it may be: a light grey fill in a border of the primary colour, the child centred and clipped. */
function Lozenge(props: { children: ReactNode }) {
  return (
    <Box
      data-view="Lozenge"
      sx={(theme) => ({
        boxSizing: "border-box",
        width: "100%",
        borderRadius: "20px",
        bgcolor: theme.palette.grey[200],
        border: `1.5px solid ${theme.palette.primary.main}`,
      })}
    >
      <Box
        sx={(theme) => ({
          borderRadius: "19px",
          overflow: "hidden",
          bgcolor: theme.palette.grey[200],
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        })}
      >
        {props.children}
      </Box>
    </Box>
  );
}
