// About us ("/faqs/about-us"): the operator's presentation in the interface
// language, a picture with its caption over it and the CMS text. There is no
// fallback to another language: without a record of the interface language
// the frame shows nothing below it. Links in the text are plain text.
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import BrokenImageOutlined from "@mui/icons-material/BrokenImageOutlined";
import { useState } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import type { AboutUs } from "../../hivedb/adapters/directus/about_us";
import { cmsFileUrl } from "../../misc/media_urls";
import { useScreenContext } from "../../misc/screen_context";
import { BuildContextExtensions } from "../../misc/text_formatters";
import { DirectusState } from "../../state/directus_state";
import { BaseScaffold } from "../../base_scaffold";
import { SafeHtml } from "../../widgets/safe_html";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";

export function AboutUsPage() {
  return (
    <BaseScaffold data-page="AboutUsPage" showBack={false}>
      <VisibilityDetectorExtended
        visibilityKey="AboutUsPage"
        onVisible={() => registry.get(DirectusState).aboutUs.refresh()}
      >
        <AboutUsBody />
      </VisibilityDetectorExtended>
    </BaseScaffold>
  );
}

function AboutUsBody() {
  const context = useScreenContext();
  const language = BuildContextExtensions.languageCode(context);
  const record = useWatch(DirectusState, (s) => s.aboutUs.value.find((r) => r.language === language));
  if (record === undefined) return <Box data-view="AboutUs" sx={{ width: "1px", height: "1px" }} />;
  return (
    <Stack data-view="AboutUs">
      <Typography variant="h6" component="h2" sx={{ fontSize: 20, color: "primary.main" }}>
        {context.localizations.aboutUs}
      </Typography>
      <CaptionedPicture record={record} />
      <SafeHtml
        html={record.content}
        sx={{
          textAlign: "center",
          fontWeight: 700,
          color: "text.secondary",
          overflowWrap: "anywhere",
          "& h2": { textAlign: "center", fontWeight: 700, color: "primary.main" },
        }}
      />
    </Stack>
  );
}

/**
 * The picture at its natural size (narrowed to the width), the caption over
 * it, spanning the width, its bottom 15 % of the available width above the
 * picture's bottom. A picture that fails to load leaves a 16:9 stand-in with
 * the caption still over it.
 */
function CaptionedPicture(props: { record: AboutUs }) {
  const { image, imageText } = props.record;
  const [failedImage, setFailedImage] = useState<string | null>(null);
  const failed = failedImage === image || image === "";
  return (
    // The box is as wide as the space offered, so that the caption's offset is a share of that width.
    <Box data-view="AboutUsPicture" sx={{ position: "relative", width: "100%", containerType: "inline-size" }}>
      {failed ? (
        <Box
          sx={{
            aspectRatio: "16 / 9",
            // The caption stays readable over the stand-in.
            bgcolor: "primary.main",
            color: "primary.contrastText",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <BrokenImageOutlined sx={{ fontSize: 48, opacity: 0.5 }} />
        </Box>
      ) : (
        <Box
          component="img"
          src={cmsFileUrl(image)}
          alt=""
          onError={() => setFailedImage(image)}
          sx={{ display: "block", maxWidth: "100%", height: "auto", mx: "auto" }}
        />
      )}
      <Typography
        variant="h5"
        component="p"
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: "15cqw",
          fontSize: 30,
          color: "primary.contrastText",
          textAlign: "center",
          overflowWrap: "anywhere",
        }}
      >
        {imageText}
      </Typography>
    </Box>
  );
}
