// Giving back ("/giving-back"): the operator's community causes in the
// interface language, in the content's order. Each block has its heading, the
// cause's picture with its title over it, the CMS text (links are plain
// text), "Play Now" (the game picker, then the game's purchase page through
// the web site's hand-over) and "Visit our Website" (the English web site),
// the latter in the cause's own colour when it gives one that can be read.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import type { GivingBack } from "../../hivedb/adapters/directus/giving_back";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { BuildContextExtensions } from "../../misc/text_formatters";
import { ConfigurationState } from "../../state/configuration_state";
import { DirectusState } from "../../state/directus_state";
import { UriOpener } from "../../state/uri_opener";
import { BaseScaffold } from "../../base_scaffold";
import { BuyNowButton } from "../../widgets/buy_now_button";
import { CoverPicture } from "../../widgets/cover_picture";
import { HeaderWidget } from "../../widgets/header_widget";
import { SafeHtml } from "../../widgets/safe_html";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";

export function GivingBackPage() {
  return (
    <BaseScaffold data-page="GivingBackPage" padding={{ left: 16, right: 16 }}>
      <VisibilityDetectorExtended
        visibilityKey="GivingBackPage"
        onVisible={() => registry.get(DirectusState).givingBacks.refresh()}
      >
        <GivingBackList />
      </VisibilityDetectorExtended>
    </BaseScaffold>
  );
}

function GivingBackList() {
  const context = useScreenContext();
  const language = BuildContextExtensions.languageCode(context);
  const causes = useWatch(DirectusState, (s) => s.givingBacks.value.filter((cause) => cause.language === language));
  if (causes.length === 0) return <Box data-view="GivingBackList" sx={{ width: "1px", height: "1px" }} />;
  return (
    <Stack data-view="GivingBackList">
      {causes.map((cause) => (
        <GivingBackItem key={cause.id} givingBack={cause} />
      ))}
    </Stack>
  );
}

/**
 * The colour a cause gives: its hexadecimal digits (every "#" removed) read
 * as a number, red from bits 16-23, green from 8-15 and blue from 0-7, always
 * fully opaque (bits 24 and up are ignored). None when the cause gives no
 * colour or one that is no hexadecimal number (the button keeps the theme's
 * colour then).
 */
function givingBackColor(color: string | null): string | undefined {
  if (color === null) return undefined;
  const digits = color.replaceAll("#", "").trim();
  if (!/^[0-9a-f]+$/i.test(digits)) return undefined;
  const rgb = Number.parseInt(digits.slice(-6), 16);
  return `rgb(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff})`;
}

/** Opens the English web site (the language of the site's links, whatever the interface's). */
function visitWebsite(context: ScreenContext): Promise<void> {
  return registry.get(UriOpener).openUrl(context, `${registry.get(ConfigurationState).webSiteAddress}/en`);
}

/** Asks for a game, then opens its purchase page; nothing when the picker closes without one or the page has gone. */
function onPlayNow(context: ScreenContext): Promise<void> {
  return BuyNowButton.onBuyNow(context);
}

const buttonSx = {
  width: "100%",
  maxWidth: 500,
  minHeight: 40,
  fontWeight: 700,
  textTransform: "none",
  mx: "auto",
} as const;

function GivingBackItem(props: { givingBack: GivingBack }) {
  const context = useScreenContext();
  const t = context.localizations;
  const { givingBack } = props;
  const color = givingBackColor(givingBack.color);
  return (
    <Stack data-view="GivingBackItem" component="section" sx={{ py: "16px" }}>
      <HeaderWidget text={t.givingBackHeading} />
      <Box sx={{ height: 16 }} />
      {/* Without a picture, the title stands on the primary colour. */}
      <CoverPicture fileID={givingBack.image} emptyColor="primary.main">
        <Typography variant="h6" component="h3" sx={{ color: "primary.contrastText", textAlign: "center" }}>
          {givingBack.textTitle}
        </Typography>
      </CoverPicture>
      <Box sx={{ height: 16 }} />
      <SafeHtml
        html={givingBack.textBody}
        sx={(theme) => ({
          ...theme.typography.h6,
          fontSize: 15,
          color: "text.secondary",
          textAlign: "center",
          overflowWrap: "anywhere",
        })}
      />
      <Box sx={{ px: "8px", display: "flex" }}>
        <Button
          variant="contained"
          sx={{ ...buttonSx, bgcolor: "primary.main", "&:hover": { bgcolor: "primary.main" } }}
          onClick={() => {
            onPlayNow(context).catch(handleExceptionSilently);
          }}
        >
          {t.playNow}
        </Button>
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ px: "8px", display: "flex" }}>
        <Button
          variant="contained"
          sx={{ ...buttonSx, ...(color === undefined ? {} : { bgcolor: color, "&:hover": { bgcolor: color } }) }}
          onClick={() => {
            visitWebsite(context).catch(handleExceptionSilently);
          }}
        >
          {t.visitOurWebsite}
        </Button>
      </Box>
    </Stack>
  );
}
