// Switches the interface between Arabic and English: the session service
// publishes and stores the language ("ar-AE" or "en-AE"), so every screen
// changes its texts and direction at once, and the account form takes it over,
// telling the server while the player is signed in. Both buttons are disabled
// while a change runs; the dialog then closes without a value.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { registry } from "../../platform/registry/registry";
import { handleExceptionSilently } from "../misc/exception_handler";
import { useDialogClose, useScreenContext, type ScreenContext } from "../misc/screen_context";
import { ConfigurationState } from "../state/configuration_state";
import { CustomerAccountState } from "../state/customer_account_state";
import { SessionState } from "../state/session_state";
import { DialogSurface } from "./dialog_surface";

/** The box both selection dialogs draw on their transparent surface. */
export function SelectionBox(props: { label: string; children: ReactNode }) {
  return (
    <DialogSurface label={props.label}>
      <Box
        sx={(theme) => ({
          borderRadius: theme.vars.shape.panelRadius,
          bgcolor: "primaryContainer.main",
          px: "20px",
          py: "14px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        })}
      >
        {props.children}
      </Box>
    </DialogSurface>
  );
}

/** Button texts as written (the language names), not in capitals. */
export const asWritten = { textTransform: "none" } as const;

/** The dialog's heading and its line below. */
export function SelectionHeading(props: { title: string; text: string }) {
  return (
    <>
      <Typography variant="h6" component="h2" sx={{ textAlign: "center" }}>
        {props.title}
      </Typography>
      <Typography sx={{ textAlign: "center", color: "common.black" }}>{props.text}</Typography>
    </>
  );
}

export function LanguageSelectionDialog() {
  const { localizations } = useScreenContext();
  const { close } = useDialogClose();
  const [isBusy, setBusy] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = async (language: "ar" | "en") => {
    const value = `${language}-${registry.get(ConfigurationState).defaultCountryCode}`;
    setBusy(true);
    try {
      await registry.get(SessionState).setLanguage(value);
      await registry.get(CustomerAccountState).setLanguage(value);
      close();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <SelectionBox label={localizations.language}>
      <Box sx={{ height: 8 }} />
      <SelectionHeading title={localizations.language} text={localizations.pleaseSelectYourLanguage} />
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "8px" }}>
        <Button
          variant="contained"
          lang="ar"
          dir="rtl"
          disabled={isBusy}
          sx={asWritten}
          onClick={() => {
            choose("ar").catch(handleExceptionSilently);
          }}
        >
          العربية
        </Button>
        <Button
          variant="contained"
          lang="en"
          dir="ltr"
          disabled={isBusy}
          sx={asWritten}
          onClick={() => {
            choose("en").catch(handleExceptionSilently);
          }}
        >
          English
        </Button>
      </Box>
    </SelectionBox>
  );
}

/** Shows the language dialog; it always closes without a value. */
LanguageSelectionDialog.show = async (context: Pick<ScreenContext, "showDialog">): Promise<string | undefined> => {
  await context.showDialog<string>(() => <LanguageSelectionDialog />);
  return undefined;
};
