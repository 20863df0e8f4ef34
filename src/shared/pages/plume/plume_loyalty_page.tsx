// The loyalty programme ("/loyalty"): the banner, the sign-in or redeem block,
// the links to the programme's sign-up page and to the current promotions,
// the fixed text about the programme with its picture, the partner slider and
// the programme's questions with a search. Each block reads its own content
// collection and refreshes it whenever it comes into view.
//
// The redeem controls stand for a feature the platform does not offer yet:
// the player always has 0 PLUME, and "−", "+" and the slider change nothing.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import Add from "@mui/icons-material/Add";
import Remove from "@mui/icons-material/Remove";
import { useEffect, useId, useState, type ReactNode } from "react";
import { useLocation } from "react-router";
import { useWatch } from "../../../platform/notifier/hooks";
import { ProvideNew, useProvided, useProvidedSelect } from "../../../platform/notifier/provider";
import { registry } from "../../../platform/registry/registry";
import { settings } from "../../../platform/settings";
import { BaseScaffold } from "../../base_scaffold";
import type { PlumeFaq } from "../../hivedb/adapters/directus/plume_faq";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { cmsFileUrl } from "../../misc/media_urls";
import { useScreenContext } from "../../misc/screen_context";
import { BuildContextExtensions } from "../../misc/text_formatters";
import { DirectusState } from "../../state/directus_state";
import { redirectAfterLoginState } from "../../state/redirect_after_login_state";
import { SessionState } from "../../state/session_state";
import { UriOpener } from "../../state/uri_opener";
import { FAQSearchState } from "../../widgets/faq_search_state";
import { SafeHtml } from "../../widgets/safe_html";
import { SearchField } from "../../widgets/search_field";
import { IconDisc } from "../../widgets/icon_disc";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";
import { PlumeSlider } from "./plume_slider";
import { bodyText, raisedButton } from "./plume_theme";

const heading = { fontSize: 20, fontWeight: 700, textAlign: "center" } as const;

const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;

/** A block without data: a 1 by 1 box. */
const nothing = (view: string) => <Box data-view={view} sx={{ width: "1px", height: "1px" }} />;

export function PlumeLoyaltyPage() {
  const t = useScreenContext().localizations;
  return (
    <BaseScaffold data-page="PlumeLoyaltyPage" checkVerification={false}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <Typography variant="h6" component="h1" sx={{ fontSize: 20, fontWeight: 400, color: "primary.main" }}>
          {t.loyaltyHeading}
        </Typography>
        {gap(8)}
        <PlumeImage />
        {gap(16)}
        <Typography variant="h6" component="h2" sx={heading}>
          {t.convertPlumeToCash}
        </Typography>
        {gap(16)}
        <PlumeButtons />
        {gap(32)}
        <Typography variant="h6" component="h2" sx={heading}>
          {t.aboutPlume}
        </Typography>
        {gap(16)}
        <PlumeOtherImage />
        {gap(8)}
        <Typography component="p" sx={{ ...bodyText, textAlign: "center", whiteSpace: "pre-line", m: 0 }}>
          {t.aboutPlumeText}
        </Typography>
        {gap(32)}
        <PlumeSlider />
        {gap(16)}
        <PlumeFAQs />
      </Box>
    </BaseScaffold>
  );
}

/** A picture of the content service; one that fails to load is left out. */
function CmsPicture(props: { fileID: string; sx: object }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === props.fileID) return null;
  return (
    <Box
      component="img"
      src={cmsFileUrl(props.fileID)}
      alt=""
      onError={() => setFailed(props.fileID)}
      sx={{ display: "block", ...props.sx }}
    />
  );
}

// ---- The banner ------------------------------------------------------------------

/** The banner of the first settings record (of any language) on the gradient, with the two lines over its top. */
export function PlumeImage() {
  const t = useScreenContext().localizations;
  const banner = useWatch(DirectusState, (s) => s.plumeSettings.value[0]?.bannerImage ?? null);
  return (
    <VisibilityDetectorExtended
      visibilityKey="_PlumeImage"
      onVisible={() => registry.get(DirectusState).plumeSettings.refresh()}
    >
      <Box
        data-view="PlumeImage"
        sx={(theme) => {
          const colours = theme.palette.loyaltyBanner;
          return {
            borderRadius: "15px",
            overflow: "hidden",
            background: colours && `linear-gradient(to top, ${colours.bottom}, ${colours.top})`,
          };
        }}
      >
        {banner === null || banner === "" ? (
          nothing("PlumeBanner")
        ) : (
          <Box sx={{ position: "relative", aspectRatio: "1.3" }}>
            <CmsPicture
              fileID={banner}
              sx={{
                position: "absolute",
                bottom: 0,
                left: 0,
                width: "100%",
                // The picture is (width ÷ 2.5) high: 1.3 / 2.5 of the banner's height.
                height: "52%",
                objectFit: "contain",
                objectPosition: "bottom",
              }}
            />
            <Box sx={{ position: "absolute", top: 0, left: 0, right: 0, p: "32px", textAlign: "center" }}>
              <Typography component="p" sx={{ ...bodyText, m: 0 }}>
                {t.loyaltyBannerLine1}
              </Typography>
              <Typography component="p" sx={{ ...bodyText, m: 0 }}>
                {t.loyaltyBannerLine2}
              </Typography>
            </Box>
          </Box>
        )}
      </Box>
    </VisibilityDetectorExtended>
  );
}

// ---- Sign in or redeem -----------------------------------------------------------

export function PlumeButtons() {
  const context = useScreenContext();
  const t = context.localizations;
  const signedIn = useWatch(SessionState, (s) => s.isLoggedIn);
  return (
    <Box data-view="PlumeButtons" sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {signedIn ? <RedeemBlock /> : <SignInBlock />}
      {gap(24)}
      <RoundButton
        icon="assets/plume/icon_plume.png"
        label={t.registerWithPlume}
        onTap={() => {
          const signUp = settings().loyaltySignUpUrl;
          if (signUp !== "") registry.get(UriOpener).openUrl(context, signUp).catch(handleExceptionSilently);
        }}
      />
      <RoundButton
        icon="assets/plume/icon_announcement.png"
        label={t.ongoingPromotions}
        onTap={() => {
          // No route has this path: the CMS page of the path shows.
          context.push("/promotions").catch(handleExceptionSilently);
        }}
      />
    </Box>
  );
}

/** Signed in: the balance (always 0 for now), the inert slider and "REDEEM NOW". */
function RedeemBlock() {
  const context = useScreenContext();
  const t = context.localizations;
  const round = {
    border: 1,
    borderColor: "primary.main",
    color: "primary.main",
    width: 40,
    height: 40,
  } as const;
  return (
    <>
      <Typography component="p" sx={{ ...bodyText, alignSelf: "stretch", textAlign: "center", m: 0 }}>
        {t.youHaveZeroPlume}
      </Typography>
      {gap(8)}
      <Box
        sx={{
          alignSelf: "stretch",
          display: "flex",
          alignItems: "center",
          gap: "12px",
          p: "4px",
          border: 1,
          borderColor: "primary.main",
          borderRadius: "100px",
        }}
      >
        <IconButton aria-label={t.plumeLess} sx={round} onClick={() => undefined}>
          <Remove />
        </IconButton>
        {/* Stands at 0 whatever the player does. */}
        <Slider aria-label={t.plumeToRedeem} value={0} min={0} max={1} step={0.01} onChange={() => undefined} />
        <IconButton aria-label={t.plumeMore} sx={round} onClick={() => undefined}>
          <Add />
        </IconButton>
      </Box>
      {gap(16)}
      <Button variant="contained" sx={raisedButton} onClick={() => context.go("/my-account/my-profile")}>
        {t.redeemNow}
      </Button>
    </>
  );
}

/** Signed out: the bordered invitation and "SIGN IN", which comes back here after the sign-in. */
function SignInBlock() {
  const context = useScreenContext();
  const t = context.localizations;
  const location = useLocation();
  const signIn = () => {
    redirectAfterLoginState.value = {
      name: "/loyalty",
      path: location.pathname,
      queryParameters: Object.fromEntries(new URLSearchParams(location.search)),
    };
    context.go("/login");
  };
  return (
    <>
      <Box
        sx={{
          alignSelf: "stretch",
          border: 1,
          borderColor: "text.secondary",
          borderRadius: "8px",
          p: "16px",
        }}
      >
        <Typography component="p" sx={{ ...bodyText, textAlign: "center", m: 0 }}>
          {t.logInToRedeemPlume}
        </Typography>
      </Box>
      {gap(16)}
      <Button variant="contained" sx={raisedButton} onClick={signIn}>
        {t.signIn}
      </Button>
    </>
  );
}

/** A row that takes taps as a whole: the icon on a raised disc of the primary colour, and the label. */
function RoundButton(props: { icon: string; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      data-view="RoundButton"
      onClick={props.onTap}
      sx={{
        alignSelf: "stretch",
        justifyContent: "flex-start",
        px: "48px",
        py: "8px",
        gap: "16px",
        borderRadius: "48px",
      }}
    >
      <IconDisc icon={props.icon} iconSize={36} raised />
      <Typography component="span" variant="h5" sx={{ flex: 1, textAlign: "start" }}>
        {props.label}
      </Typography>
    </ButtonBase>
  );
}

// ---- About -----------------------------------------------------------------------

/** The picture of the first about record of the interface language, half the width wide. */
export function PlumeOtherImage() {
  const context = useScreenContext();
  const language = BuildContextExtensions.languageCode(context);
  const image = useWatch(DirectusState, (s) => s.plumeAbout.value.find((r) => r.language === language)?.image ?? null);
  return (
    <VisibilityDetectorExtended
      visibilityKey="_PlumeOtherImage"
      onVisible={() => registry.get(DirectusState).plumeAbout.refresh()}
    >
      {image === null || image === "" ? (
        nothing("PlumeOtherImage")
      ) : (
        <Box data-view="PlumeOtherImage" sx={{ display: "flex", justifyContent: "center" }}>
          <CmsPicture fileID={image} sx={{ width: "50%", height: "auto" }} />
        </Box>
      )}
    </VisibilityDetectorExtended>
  );
}

// ---- The questions ---------------------------------------------------------------

/** The FAQ block's own state: the search text and the open question (see `FAQSearchState`). */
class _FAQsState extends FAQSearchState {
  /** The questions of the language, in cached order. */
  faqsOf(language: string): PlumeFaq[] {
    return registry.get(DirectusState).plumeFaq.value.filter((faq) => faq.language === language);
  }

  /** Those whose question holds the search text, both in lower case (all of them without a search). */
  shownOf(language: string): PlumeFaq[] {
    const search = this.search.text.toLowerCase();
    const all = this.faqsOf(language);
    return search === "" ? all : all.filter((faq) => faq.question.toLowerCase().includes(search));
  }
}

export function PlumeFAQs() {
  return (
    <Box data-view="PlumeFAQs">
      <ProvideNew type={_FAQsState} create={() => new _FAQsState()}>
        <FAQQuestions />
      </ProvideNew>
      <Box sx={{ height: 500 }} />
    </Box>
  );
}

function FAQQuestions() {
  const state = useProvided(_FAQsState);
  const context = useScreenContext();
  const language = BuildContextExtensions.languageCode(context);
  useEffect(() => state.attach(), [state]);
  const any = useProvidedSelect(_FAQsState, (s) => s.faqsOf(language).length > 0);
  const shown = useProvidedSelect(_FAQsState, (s) => s.shownOf(language));
  let content: ReactNode;
  if (!any) {
    content = nothing("FAQQuestions");
  } else {
    content = (
      <Box data-view="FAQQuestions" sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        {gap(16)}
        <SearchField controller={state.search} hint={context.localizations.searchFaq} />
        {gap(16)}
        {shown.map((faq, i) => (
          // Two records may ask the same question: they open and close together.
          <FAQsQuestion key={`${i}:${faq.question}`} question={faq.question} answer={faq.answer ?? ""} />
        ))}
      </Box>
    );
  }
  return (
    <VisibilityDetectorExtended
      visibilityKey="_FAQQuestions"
      onVisible={() => registry.get(DirectusState).plumeFaq.refresh()}
    >
      {content}
    </VisibilityDetectorExtended>
  );
}

function FAQsQuestion(props: { question: string; answer: string }) {
  const state = useProvided(_FAQsState);
  const context = useScreenContext();
  const open = useProvidedSelect(_FAQsState, (s) => s.selectedQuestion === props.question);
  const answer = useId();
  const openLink = (href: string) => {
    registry.get(UriOpener).openUrl(context, href).catch(handleExceptionSilently);
  };
  return (
    <Box data-view="FAQsQuestion" sx={{ my: "8px" }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={open ? answer : undefined}
        onClick={() => state.toggleQuestion(props.question)}
        sx={{ width: "100%", justifyContent: "space-between", gap: "8px", textAlign: "start", borderRadius: "4px" }}
      >
        <Typography component="span" variant="h6" sx={{ fontSize: 14, overflowWrap: "anywhere" }}>
          {props.question}
        </Typography>
        <Box component="span" aria-hidden sx={{ display: "flex", color: "primary.main" }}>
          {open ? <Remove sx={{ fontSize: 20 }} /> : <Add sx={{ fontSize: 20 }} />}
        </Box>
      </ButtonBase>
      {open && (
        <Box id={answer} sx={{ mt: "4px" }}>
          <SafeHtml
            html={props.answer}
            onLinkTap={openLink}
            sx={(theme) => ({ ...theme.typography.h6, fontSize: 14, fontWeight: 400, overflowWrap: "anywhere" })}
          />
        </Box>
      )}
    </Box>
  );
}
