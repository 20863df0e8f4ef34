// The first-run page, without the shell: create an account, sign in, choose
// the language (the whole app switches at once) or skip to the home page.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useValue } from "../../../platform/notifier/hooks";
import { ValueNotifier } from "../../../platform/notifier/change_notifier";
import { registry } from "../../../platform/registry/registry";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext } from "../../misc/screen_context";
import { ConfigurationState } from "../../state/configuration_state";
import { SessionState } from "../../state/session_state";
import { MyDropDownField } from "../../widgets/my_drop_down_field";
import { TintedImage } from "../../widgets/tinted_image";

/** The language names, the same in both languages. */
const languages: ReadonlyMap<string, string> = new Map([
  ["en", "English"],
  ["ar", "العربية"],
]);

/** The page is drawn on the secondary colour: its texts and logo in the colour on it. */
const onSecondary = "secondary.contrastText";

export function GettingStartedPage() {
  return (
    <Box
      component="main"
      data-page="GettingStartedPage"
      sx={{
        minHeight: "100dvh",
        bgcolor: "secondary.main",
        color: onSecondary,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <GettingStartedBody />
    </Box>
  );
}

/** Held in place of the session's language when the session service is not there (views shown alone). */
const noLanguage = new ValueNotifier<string | undefined>(undefined);

/**
 * The language the drop-down shows: the stored one, else the interface
 * language; the part before "-", the default language when not supported.
 */
function currentLanguage(stored: string | undefined, interfaceLanguage: string): string {
  const supported = registry.isReady(ConfigurationState)
    ? registry.get(ConfigurationState).supportedLanguages
    : ["en", "ar"];
  const fallback = registry.isReady(ConfigurationState) ? registry.get(ConfigurationState).defaultLanguage : "en";
  const code = (stored ?? interfaceLanguage).split("-")[0]!;
  return supported.includes(code) ? code : fallback;
}

function GettingStartedBody() {
  const context = useScreenContext();
  const texts = context.localizations;
  const session = registry.isReady(SessionState) ? registry.get(SessionState) : undefined;
  const stored = useValue(session?.languageNotifier ?? noLanguage);
  const logo = texts.localeName === "ar" ? "assets/logo_ar.svg" : "assets/logo.svg";
  const push = (path: string) => {
    context.push(path).catch(handleExceptionSilently);
  };
  return (
    <Stack
      data-view="GettingStartedBody"
      sx={{
        minHeight: "100dvh",
        py: "16px",
        boxSizing: "border-box",
        alignItems: "center",
        justifyContent: "space-evenly",
        textAlign: "center",
      }}
    >
      <Box sx={{ height: 100 }} />
      <Box sx={{ height: 96, display: "flex", alignItems: "center" }}>
        <TintedImage
          src={logo}
          color={onSecondary}
          alt={texts.appTitle}
          size={{ height: 96, width: 300, maxWidth: "100%" }}
        />
      </Box>
      <Typography variant="h5" component="h1" sx={{ color: onSecondary }}>
        {texts.letsGetStarted}
      </Typography>
      <Button
        data-key="create_account"
        variant="contained"
        onClick={() => push("/register")}
        sx={{
          width: 300,
          bgcolor: "secondary.contrastText",
          color: "secondary.main",
          fontSize: 16,
          fontWeight: 700,
          textTransform: "none",
          boxShadow: 10,
          "&:hover": { bgcolor: "secondary.contrastText", boxShadow: 10 },
        }}
      >
        {texts.createAccount}
      </Button>
      <Stack direction="row" sx={{ alignItems: "center", gap: "4px" }}>
        <Typography sx={{ color: onSecondary }}>{texts.haveAnAccount}</Typography>
        <Button
          data-key="login"
          variant="text"
          onClick={() => push("/login")}
          sx={{ color: onSecondary, fontWeight: 700, textTransform: "none" }}
        >
          {texts.login}
        </Button>
      </Stack>
      <Card sx={{ width: 300, p: "12px 16px", boxSizing: "border-box", textAlign: "start" }}>
        <MyDropDownField
          labelText={texts.language}
          items={languages}
          includeBlank={false}
          value={currentLanguage(stored, texts.localeName)}
          onChanged={(code) => {
            session?.setLanguage(`${code}-${countryCode()}`).catch(handleExceptionSilently);
          }}
        />
      </Card>
      <Button
        data-key="skip"
        variant="text"
        // Replaces the page (and what lies below it): back never returns here.
        onClick={() => context.go("/")}
        sx={{ color: onSecondary, fontWeight: 700, textTransform: "none" }}
      >
        {texts.skip}
      </Button>
    </Stack>
  );
}

/** The operator's country, the region of a chosen language. */
function countryCode(): string {
  return registry.isReady(ConfigurationState) ? registry.get(ConfigurationState).defaultCountryCode : "AE";
}
