// Every loyalty partner's logo, three to a row, in a white panel that fills
// the screen; "Back" closes it. The logos take no taps. The partner list is
// watched, so a refresh while the dialog is open shows at once.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { useState } from "react";
import { useWatch } from "../../platform/notifier/hooks";
import type { PlumePartner } from "../hivedb/adapters/directus/plume_partner";
import { cmsFileUrl } from "../misc/media_urls";
import { useDialogClose, useScreenContext, type ScreenContext } from "../misc/screen_context";
import { DirectusState } from "../state/directus_state";
import { SubHeaderWidget } from "../widgets/sub_header_widget";
import { DialogSurface } from "./dialog_surface";

export function PlumePartnersDialog() {
  const { localizations: t, direction } = useScreenContext();
  const { close } = useDialogClose();
  const partners = useWatch(DirectusState, (s) => s.plumePartner.value);
  const Chevron = direction === "rtl" ? ChevronRight : ChevronLeft;
  return (
    <DialogSurface
      label={t.shopWithOurPartners}
      sx={{ m: 0, width: "100%", maxWidth: "none", height: "100%", maxHeight: "none", borderRadius: 0 }}
    >
      <Box
        data-view="PlumePartnersDialog"
        sx={{
          bgcolor: "background.paper",
          borderRadius: "20px",
          px: "20px",
          py: "14px",
          height: "100%",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          minHeight: 0,
        }}
      >
        <Box>
          <Button
            variant="text"
            onClick={() => close()}
            startIcon={<Chevron />}
            sx={(theme) => ({ ...theme.typography.h6, fontSize: 20, px: "8px" })}
          >
            {t.partnersBack}
          </Button>
        </Box>
        <SubHeaderWidget text={t.shopWithOurPartners} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <Box sx={{ display: "flex", flexWrap: "wrap" }}>
            {partners.map((partner) => (
              <PartnerLogo key={partner.id} partner={partner} />
            ))}
          </Box>
        </Box>
      </Box>
    </DialogSurface>
  );
}

/** A square a third of the width wide, the logo inside with 4 of space around it; a failed logo leaves a soft shade. */
function PartnerLogo(props: { partner: PlumePartner }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ width: "33.333%", aspectRatio: "1", p: "4px", boxSizing: "border-box" }}>
      <Box sx={{ width: "100%", height: "100%", bgcolor: failed ? "action.hover" : undefined }}>
        {!failed && (
          <Box
            component="img"
            src={cmsFileUrl(props.partner.logo)}
            alt=""
            loading="lazy"
            onError={() => setFailed(true)}
            sx={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
          />
        )}
      </Box>
    </Box>
  );
}

/** Shows the dialog; completes when it is closed. */
PlumePartnersDialog.show = async (context: Pick<ScreenContext, "showDialog">): Promise<void> => {
  await context.showDialog(() => <PlumePartnersDialog />);
};
