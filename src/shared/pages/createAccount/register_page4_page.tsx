// The welcome page ("/register-page4"), the end of the registration road:
// the new player adds funds on the web site's deposit page (always the
// English one) or picks a game and opens its purchase page, both through the
// web site's hand-over, which signs the player in there.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { registry } from "../../../platform/registry/registry";
import { BaseScaffold } from "../../base_scaffold";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext } from "../../misc/screen_context";
import { ConfigurationState } from "../../state/configuration_state";
import { SessionState } from "../../state/session_state";
import { UriOpener } from "../../state/uri_opener";
import { BuyNowButton } from "../../widgets/buy_now_button";
import { HeaderWidget } from "../../widgets/header_widget";

export function RegisterPage4Page() {
  return (
    <BaseScaffold data-page="RegisterPage4Page" showBack={false} padding={16}>
      <RegisterPage4Body />
    </BaseScaffold>
  );
}

/** The web site's deposit page. */
export function depositPageUrl(): string {
  const webSiteAddress = registry.get(ConfigurationState).webSiteAddress;
  return `${webSiteAddress}/${registry.get(SessionState).webLanguage}/my-account/deposit`;
}

function RegisterPage4Body() {
  const context = useScreenContext();
  const t = context.localizations;
  return (
    <Stack data-view="RegisterPage4Body" sx={{ maxWidth: 512, mx: "auto", alignItems: "stretch" }}>
      <HeaderWidget text={t.welcomeToCorvalisDraw} />
      <Box
        component="img"
        src="assets/welcome.svg"
        alt=""
        sx={{ display: "block", width: 200, height: "auto", mt: "16px", alignSelf: "center" }}
      />
      <Typography sx={{ mt: "16px", textAlign: "center" }}>{t.welcomeEnterThisWeeksDraw}</Typography>
      <Typography sx={{ mt: "16px", mb: "32px", textAlign: "center" }}>{t.welcomeWhichNext}</Typography>
      <Button
        variant="contained"
        fullWidth
        // Opened during the tap: the browser lets a window open only then.
        onClick={() => {
          registry.get(UriOpener).openUrl(context, depositPageUrl()).catch(handleExceptionSilently);
        }}
        sx={{ height: 48, fontSize: 16 }}
      >
        {t.addFunds}
      </Button>
      <Button
        variant="contained"
        fullWidth
        onClick={() => {
          BuyNowButton.onBuyNow(context).catch(handleExceptionSilently);
        }}
        sx={{ mt: "16px", height: 48, fontSize: 16 }}
      >
        {t.visitWebsite}
      </Button>
    </Stack>
  );
}
