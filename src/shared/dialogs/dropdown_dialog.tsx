// The dialog of the account cards' drop-downs: a card in the middle of the
// screen, as high as its options, one button per option in their order, with
// a divider between two options when `separated`. A choice closes the dialog
// and then runs the option's `onSelected`; a tap beside the card or Escape
// closes it without a choice. The focus goes to the first option; the
// keyboard moves between the options with the arrow keys (and Tab), and the
// focus returns to where it was when the dialog closes.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import { Fragment, type KeyboardEvent, type ReactNode } from "react";
import { useDialogClose, type ScreenContext } from "../misc/screen_context";
import { DialogSurface } from "./dialog_surface";

export interface DropdownOption {
  /** What the option shows. */
  view: ReactNode;
  /** The option's accessible name, where its view shows no text (a logo). */
  label?: string;
  /** Runs once the dialog has closed. */
  onSelected: () => void;
}

/** Moves the focus to the next or previous option on the arrow keys, round. */
function moveFocus(e: KeyboardEvent<HTMLElement>): void {
  const step = e.key === "ArrowDown" ? 1 : e.key === "ArrowUp" ? -1 : 0;
  if (step === 0) return;
  const buttons = [...e.currentTarget.querySelectorAll<HTMLElement>("[data-dropdown-option]")];
  if (buttons.length === 0) return;
  e.preventDefault();
  const at = buttons.indexOf(document.activeElement as HTMLElement);
  const next = at < 0 ? (step > 0 ? 0 : buttons.length - 1) : (at + step + buttons.length) % buttons.length;
  buttons[next]!.focus();
}

export function DropdownDialog(props: {
  options: readonly DropdownOption[];
  separated: boolean;
  /** Accessible name of the dialog. */
  label?: string;
}) {
  const { close } = useDialogClose();
  return (
    <DialogSurface
      label={props.label}
      sx={{ m: "24px 40px", minWidth: 280, maxWidth: "calc(100% - 80px)", maxHeight: "calc(100% - 48px)" }}
    >
      <Box
        data-view="DropdownDialog"
        onKeyDown={moveFocus}
        sx={(theme) => ({
          bgcolor: "background.paper",
          borderRadius: "12px",
          boxShadow: theme.shadows[6],
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
        })}
      >
        {props.options.map((option, index) => (
          <Fragment key={index}>
            {index > 0 && props.separated && <Divider aria-hidden />}
            <Box sx={{ p: "4px" }}>
              <ButtonBase
                data-dropdown-option=""
                aria-label={option.label}
                autoFocus={index === 0}
                onClick={() => {
                  close();
                  option.onSelected();
                }}
                sx={{ width: "100%", display: "block", textAlign: "center" }}
              >
                {option.view}
              </ButtonBase>
            </Box>
          </Fragment>
        ))}
      </Box>
    </DialogSurface>
  );
}

/** Shows the drop-down dialog; completes when it has closed (after the chosen option's `onSelected`). */
DropdownDialog.show = (
  context: Pick<ScreenContext, "showDialog">,
  props: { options: readonly DropdownOption[]; separated: boolean; label?: string },
): Promise<void> => context.showDialog<void>(() => <DropdownDialog {...props} />).then(() => undefined);
