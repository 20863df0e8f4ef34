// The profile card of the my-account screen: under "MY PROFILE" a panel of
// three tabs, the account details, the password change and the
// play-responsibly tab (break and account deletion). Each tab starts afresh
// whenever the player switches to it from another one; tapping the tab shown
// keeps it as it is.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import { useId, useState, type ReactNode } from "react";
import type { AppLocalizations } from "../../generated/app_localizations";
import { useScreenContext } from "../../misc/screen_context";
import { SubHeaderWidget } from "../../widgets/sub_header_widget";
import { MyAccountCardBase } from "./my_account_card_base";
import { MyProfileCard } from "./my_profile_details";
import { CardManageProfile } from "./my_profile_manage";
import { UpdatePasswordCard } from "./my_profile_password";

type MyProfileSelection = "myProfile" | "passwordUpdate" | "manageProfile";

/** The tabs in their order: the label, its share of the row's width, and the tab's view. */
const tabs: ReadonlyArray<{
  selection: MyProfileSelection;
  label: (t: AppLocalizations) => string;
  flex: number;
  view: () => ReactNode;
}> = [
  { selection: "myProfile", label: (t) => t.myProfile, flex: 10, view: () => <MyProfileCard /> },
  { selection: "passwordUpdate", label: (t) => t.profilePasswordUpdate, flex: 12, view: () => <UpdatePasswordCard /> },
  { selection: "manageProfile", label: (t) => t.profileManageProfile, flex: 10, view: () => <CardManageProfile /> },
];

/** The tab labels keep their size whatever the device's text size (1.2 times the base size). */
const tabLabelSize = "16.8px";

export function MyProfile() {
  const { localizations: t } = useScreenContext();
  const [selection, setSelection] = useState<MyProfileSelection>("myProfile");
  const ids = useId();
  const selected = tabs.find((tab) => tab.selection === selection)!;
  return (
    <MyAccountCardBase scrolling={true}>
      <Box data-view="MyProfile">
        <SubHeaderWidget text={t.myProfile} />
        <Paper sx={{ my: "8px", p: "16px" }}>
          <Box role="tablist" sx={{ display: "flex", alignItems: "stretch" }}>
            {tabs.map((tab) => (
              <Button
                key={tab.selection}
                role="tab"
                id={`${ids}-${tab.selection}`}
                aria-selected={tab.selection === selection}
                aria-controls={`${ids}-panel`}
                variant="text"
                onClick={() => setSelection(tab.selection)}
                sx={{
                  flex: tab.flex,
                  minWidth: 0,
                  py: "16px",
                  px: "4px",
                  textAlign: "center",
                  lineHeight: 1.2,
                  fontSize: tabLabelSize,
                }}
              >
                {tab.label(t)}
              </Button>
            ))}
          </Box>
          <Divider sx={{ borderBottomWidth: 2 }} />
          <Box role="tabpanel" id={`${ids}-panel`} aria-labelledby={`${ids}-${selection}`} sx={{ p: "8px" }}>
            {/* Keyed by the tab: switching tabs starts the new one afresh. */}
            <Box key={selection}>{selected.view()}</Box>
          </Box>
        </Paper>
      </Box>
    </MyAccountCardBase>
  );
}
