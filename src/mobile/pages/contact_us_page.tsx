// Contact us ("/contact-us"): the customer-service telephone numbers and
// e-mail address, the CMS note and the app's version. The record is that of
// the interface language, else the English one (shown with the interface's
// own labels); without either the frame shows nothing below it. The rows only
// show the details: a tap neither dials nor writes, and links in the note are
// plain text.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { Fragment, useLayoutEffect, useRef, useState } from "react";
import { useWatch } from "../../platform/notifier/hooks";
import { registry } from "../../platform/registry/registry";
import type { AppLocalizations } from "../../shared/generated/app_localizations";
import type { ContactUs } from "../../shared/hivedb/adapters/directus/contact_us";
import { useScreenContext } from "../../shared/misc/screen_context";
import { BuildContextExtensions } from "../../shared/misc/text_formatters";
import { ConfigurationState } from "../../shared/state/configuration_state";
import { DirectusState } from "../../shared/state/directus_state";
import { BaseScaffold } from "../../shared/base_scaffold";
import { AppVersionBuilder } from "../../shared/widgets/app_version_builder";
import { SafeHtml } from "../../shared/widgets/safe_html";
import { TintedImage } from "../../shared/widgets/tinted_image";
import { VisibilityDetectorExtended } from "../../shared/widgets/visibility_detector_extended";

/** The three rows: icon, label and value. */
const rows: readonly {
  icon: string;
  label: (t: AppLocalizations) => string;
  value: (record: ContactUs) => string;
}[] = [
  {
    icon: "assets/multi_game/icon/icon_white_phone.svg",
    label: (t) => t.uaeCustomers,
    value: (record) => record.customerServiceNumber,
  },
  {
    icon: "assets/multi_game/icon/icon_white_phone_international.svg",
    label: (t) => t.internationalCustomers,
    value: (record) => record.customerServiceNumberInternational,
  },
  {
    icon: "assets/multi_game/icon/icon_white_mail.svg",
    label: (t) => t.contactEmailAddress,
    value: (record) => record.customerServiceEmail,
  },
];

export function ContactUsPage() {
  return (
    <BaseScaffold data-page="ContactUsPage" showBack={false}>
      <VisibilityDetectorExtended
        visibilityKey="ContactUsPage"
        onVisible={() => registry.get(DirectusState).contactUs.refresh()}
      >
        <ContactUsContent />
      </VisibilityDetectorExtended>
    </BaseScaffold>
  );
}

function ContactUsContent() {
  const context = useScreenContext();
  const language = BuildContextExtensions.languageCode(context);
  const fallback = registry.get(ConfigurationState).defaultLanguage;
  const record = useWatch(DirectusState, (s) => {
    const records = s.contactUs.value;
    return records.find((r) => r.language === language) ?? records.find((r) => r.language === fallback);
  });
  if (record === undefined) return <Box data-view="ContactUs" sx={{ width: "1px", height: "1px" }} />;
  return <ContactUsBody contactUs={record} />;
}

/** The rows do nothing when tapped. */
const doNothing = () => undefined;

function ContactUsBody(props: { contactUs: ContactUs }) {
  const context = useScreenContext();
  const t = context.localizations;
  const { contactUs } = props;
  return (
    <Stack data-view="ContactUsBody">
      <Typography variant="h6" component="h2" sx={{ fontSize: 20 }}>
        {t.contactUs}
      </Typography>
      {rows.map((row, i) => (
        <Fragment key={row.icon}>
          {i > 0 && <Rule />}
          <ContactUsItem onTap={doNothing} label={row.label(t)} value={row.value(contactUs)} icon={row.icon} />
        </Fragment>
      ))}
      <Box sx={{ height: 24 }} />
      {/* The note reads in its record's direction: the English record also stands in for the Arabic one. */}
      <Box lang={contactUs.language} dir={contactUs.language === "ar" ? "rtl" : "ltr"}>
        <SafeHtml
          html={contactUs.body}
          sx={(theme) => ({
            overflowWrap: "anywhere",
            "& h3": { ...theme.typography.h6, fontSize: 20, textAlign: "center" },
          })}
        />
      </Box>
      <AppVersionBuilder
        builder={(version) => (
          <Typography component="p" data-view="AppVersion">
            {t.versionPrefix}: <bdi>{version}</bdi>
          </Typography>
        )}
      />
    </Stack>
  );
}

/** A hairline between two rows, 32 in from the sides. */
function Rule() {
  return <Box aria-hidden sx={{ mx: "32px", my: "7px", borderTop: "0.5px solid", borderColor: "text.primary" }} />;
}

/** One row: the icon in a circle, the label above the value. */
function ContactUsItem(props: { onTap: () => void; label: string; value: string; icon: string }) {
  return (
    <ButtonBase
      data-view="ContactUsItem"
      onClick={props.onTap}
      sx={{ display: "flex", justifyContent: "flex-start", textAlign: "start", width: "100%", borderRadius: "8px" }}
    >
      <Box
        sx={{
          flex: "none",
          width: 64,
          height: 64,
          mx: "24px",
          p: "15px",
          boxSizing: "border-box",
          borderRadius: "50%",
          bgcolor: "primary.main",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <TintedImage src={props.icon} color="primary.contrastText" alt="" size={{ width: 34, height: 34 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="h6" component="span" sx={{ display: "block", fontSize: 16, color: "text.secondary" }}>
          {props.label}
        </Typography>
        <ScaledDownLine text={props.value} />
      </Box>
    </ButtonBase>
  );
}

/**
 * A text on one line, scaled down as far as needed to fit the width (never
 * up). The scale is measured after each layout and set inline: it changes
 * with the width of the screen.
 */
function ScaledDownLine(props: { text: string }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0;
      const needed = inner.current?.scrollWidth ?? 0;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    return () => observer.disconnect();
  }, [props.text]);
  return (
    <Typography
      ref={outer}
      variant="h6"
      component="span"
      sx={{ display: "block", overflow: "hidden", fontSize: 14, color: "text.secondary" }}
    >
      <Box
        ref={inner}
        component="span"
        // Numbers and addresses read left to right in both languages.
        dir="ltr"
        data-view="ScaledDownLine"
        sx={{ display: "inline-block", whiteSpace: "nowrap", transformOrigin: "left center" }}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {props.text}
      </Box>
    </Typography>
  );
}
