// The how-to-enter chooser ("/faqs/how-to-enter"): a card that leads to the
// two guides of entering a draw (buying and winning), named by their groups'
// titles in the interface language (empty without such a group; the buttons
// lead on all the same), and, for a player who is not signed in, the ways to
// sign in or to register.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import { useScreenContext } from "../../misc/screen_context";
import { BuildContextExtensions } from "../../misc/text_formatters";
import { DirectusState } from "../../state/directus_state";
import { SessionState } from "../../state/session_state";
import { BaseScaffold } from "../../base_scaffold";
import { HowToCard } from "../../widgets/how_to_card";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";
import { howToGroupOf } from "./how_to_page";

export function HowToPlayPage() {
  return (
    <BaseScaffold data-page="HowToPlayPage">
      <VisibilityDetectorExtended
        visibilityKey="HowToPlayPage"
        onVisible={() => registry.get(DirectusState).howToGroups.refresh()}
      >
        <HowToPlay />
      </VisibilityDetectorExtended>
    </BaseScaffold>
  );
}

function HowToPlay() {
  const context = useScreenContext();
  const t = context.localizations;
  const language = BuildContextExtensions.languageCode(context);
  const signedIn = useWatch(SessionState, (s) => s.isLoggedIn);
  const [purchase, win] = useWatch(DirectusState, (s) =>
    ["coralreefs", "how_to_win"].map(
      (anchor) => howToGroupOf(s.howToGroups.value, language, "how-to-enter", anchor)?.title ?? "",
    ),
  );
  return (
    <HowToCard data-view="HowToPlay" badge="assets/how_login_head.png">
      {!signedIn && (
        <Box
          data-view="HowToPlaySignIn"
          sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", justifyContent: "center", columnGap: "4px" }}
        >
          <Button variant="text" onClick={() => void context.push("/login")}>
            {t.logIn}
          </Button>
          <Typography component="span">{t.toYourAccountOr}</Typography>
          <Button variant="text" onClick={() => void context.push("/register")}>
            {t.createAccount}
          </Button>
        </Box>
      )}
      <Box sx={{ height: 16 }} />
      <Typography sx={{ textAlign: "center" }}>{t.pleaseSelectBelow}</Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "8px", py: "16px" }}>
        <Button variant="contained" onClick={() => void context.push("/faqs/how-to-enter/coralreefs")}>
          {purchase}
        </Button>
        <Button variant="contained" onClick={() => void context.push("/faqs/how-to-enter/how_to_win")}>
          {win}
        </Button>
      </Box>
    </HowToCard>
  );
}
