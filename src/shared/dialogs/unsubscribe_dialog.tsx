// Asks a player who switches off marketing e-mails or text messages for how
// long and why. UPDATE gives the reason (a reason code, or the player's own
// text for "Other") and the months (1, 2 or 6; null for permanently); a
// dismissal gives nothing.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import MenuItem from "@mui/material/MenuItem";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import type { AppLocalizations } from "../generated/app_localizations";
import { useDialogClose, useScreenContext, type ScreenContext } from "../misc/screen_context";
import { SubHeaderWidget } from "../widgets/sub_header_widget";
import { DialogSurface } from "./dialog_surface";

/**
 * What UPDATE closes the dialog with. Null months is a real answer (permanently), whereas a
 * dismissal gives undefined instead of a result, so a caller has to tell the two apart.
 */
export class UnsubscribeDialogResult {
  constructor(
    /** A reason code, or the player's own text. */
    readonly reason: string,
    /** 1, 2 or 6; null for permanently. */
    readonly months: number | null,
  ) {}
}

/** The reason codes of the radio buttons 1 to 5; the sixth is the player's own text. */
const reasonCodes = [
  "CONTENT_NOT_RELEVANT",
  "RECEIVED_TOO_FREQUENTLY",
  "DONT_RECALL_SIGNING_UP",
  "PRIVACY_CONCERNS",
  "TAKING_A_BREAK_FROM_PLAYING",
] as const;

/**
 * The radio values count from 1, so this has to stay one above the number of reason codes; a new
 * code moves it up.
 */
const otherReason = 6;
/**
 * Also the order of the periods in the menu.
 */
const periodMonths = [1, 2, 6] as const;

/**
 * Used both to fill the menu and to turn the chosen label back into its number, so each period
 * needs a label of its own.
 */
function periodLabel(texts: AppLocalizations, months: number): string {
  return `${months} ${texts.month}`;
}

/**
 * Must keep the order of reasonCodes, since the two lists are joined by position alone: the third
 * label gets radio value 3, and UPDATE then sends reasonCodes[2].
 */
function reasonLabels(texts: AppLocalizations): string[] {
  return [
    texts.contentNotRelevant,
    texts.receivedTooFrequently,
    texts.dontRecallSigningUp,
    texts.privacyConcerns,
    texts.takingABreakFromPlaying,
  ];
}

export function UnsubscribeDialog() {
  const { localizations: texts } = useScreenContext();
  const { close } = useDialogClose();
  // The state is the translated label itself, not a number of months. The "disable for" label
  // stands for no choice yet.
  const [dropdownString, setDropdownString] = useState(texts.disableFor);
  // Radio 2 is chosen at the start, which is RECEIVED_TOO_FREQUENTLY.
  const [unsubscribeReason, setUnsubscribeReason] = useState(2);
  const [otherText, setOtherText] = useState("");

  // The first entry stays in the menu, so a player can go back to no choice, which disables UPDATE
  // again.
  const periods = [texts.disableFor, ...periodMonths.map((m) => periodLabel(texts, m)), texts.permanently];
  // A period is needed in every case, a text only for the sixth reason. A blank counts as a text.
  const canUpdate = dropdownString !== texts.disableFor && (unsubscribeReason !== otherReason || otherText !== "");

  // Reached only while canUpdate holds, as the button is disabled otherwise, so the "disable for"
  // label never gets this far. With "2 month" chosen, find stops at 2; the permanent label matches
  // no period, and its undefined becomes null. Text typed for Other stays in the state when
  // another radio is chosen, but is then not sent.
  const onUpdate = () => {
    const reason = unsubscribeReason === otherReason ? otherText : reasonCodes[unsubscribeReason - 1]!;
    const months = periodMonths.find((m) => periodLabel(texts, m) === dropdownString) ?? null;
    close(new UnsubscribeDialogResult(reason, months));
  };

  // Radio values are strings in the markup, so the reason is converted on the way in and out.
  // Typing in the text field changes the text alone and does not select the Other radio beside it.
  return (
    <DialogSurface label={texts.whyUnsubscribe} sx={{ m: "16px", width: "calc(100% - 32px)", maxWidth: 560 }}>
      <Box sx={{ bgcolor: "background.paper", borderRadius: "20px", px: "20px", py: "14px" }}>
        <TextField
          select
          fullWidth
          value={dropdownString}
          onChange={(e) => setDropdownString(e.target.value)}
          slotProps={{ htmlInput: { "aria-label": texts.disableFor } }}
        >
          {periods.map((label) => (
            <MenuItem key={label} value={label}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <SubHeaderWidget text={texts.whyUnsubscribe} />
        <RadioGroup
          aria-label={texts.whyUnsubscribe}
          value={String(unsubscribeReason)}
          onChange={(e) => setUnsubscribeReason(Number(e.target.value))}
        >
          {reasonLabels(texts).map((label, i) => (
            <FormControlLabel key={i} value={String(i + 1)} control={<Radio />} label={label} />
          ))}
          <Stack direction="row" sx={{ alignItems: "flex-start" }}>
            <FormControlLabel
              value={String(otherReason)}
              control={<Radio />}
              label={texts.otherReason}
              sx={{ mr: "16px", flex: "none" }}
            />
            <TextField
              multiline
              minRows={2}
              maxRows={10}
              value={otherText}
              onChange={(e) => setOtherText(e.target.value)}
              slotProps={{ htmlInput: { "aria-label": texts.otherReason } }}
              sx={{ flex: 1 }}
            />
          </Stack>
        </RadioGroup>
        <Stack sx={{ alignItems: "center", mt: "14px" }}>
          <Button variant="contained" disabled={!canUpdate} onClick={onUpdate}>
            {texts.update}
          </Button>
        </Stack>
      </Box>
    </DialogSurface>
  );
}

/** Shows the dialog; gives the player's answer, or undefined when it was closed without UPDATE. */
UnsubscribeDialog.show = (context: Pick<ScreenContext, "showDialog">): Promise<UnsubscribeDialogResult | undefined> =>
  context.showDialog<UnsubscribeDialogResult>(() => <UnsubscribeDialog />);
