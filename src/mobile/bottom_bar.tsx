// The page frame's bottom bar: four links and, in the middle, the round
// VISIT WEBSITE button, which asks for a game and opens its purchase page on
// the web site. Every link replaces the current location.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { mohrRounded } from "../shared/app_theme";
import { handleExceptionSilently } from "../shared/misc/exception_handler";
import { useScreenContext } from "../shared/misc/screen_context";
import { BuyNowButton } from "../shared/widgets/buy_now_button";
import { TintedImage } from "../shared/widgets/tinted_image";

/** The bar's height above the system's bottom inset. */
export const bottomBarHeight = 76;

const onSecondary = "#FFFFFF";
const onPrimary = "#FFFFFF";
/** The icon fills what the 58-high button leaves above the gap and the label. */
const iconSize = 23;

function NavigationBarButton(props: { icon: string; label: string; path: string }) {
  const context = useScreenContext();
  return (
    <ButtonBase
      onClick={() => context.go(props.path)}
      sx={{
        width: 58,
        height: 58,
        boxSizing: "border-box",
        borderRadius: "30px",
        py: "12px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "4px",
        "&.Mui-focusVisible": { outlineColor: onSecondary },
      }}
    >
      <TintedImage src={props.icon} color={onSecondary} alt="" sx={{ height: iconSize, width: iconSize }} />
      <Typography component="span" sx={{ fontSize: "7px", lineHeight: 1, color: onSecondary, whiteSpace: "nowrap" }}>
        {props.label}
      </Typography>
    </ButtonBase>
  );
}

function BuyNowBarButton() {
  const context = useScreenContext();
  return (
    <ButtonBase
      onClick={() => {
        BuyNowButton.onBuyNow(context).catch(handleExceptionSilently);
      }}
      sx={{
        width: 88,
        height: 88,
        boxSizing: "border-box",
        borderRadius: "50%",
        bgcolor: "primary.main",
        color: onPrimary,
        border: `1.5px solid ${onPrimary}`,
        "&.Mui-focusVisible": { outlineColor: onPrimary },
        p: "16px",
      }}
    >
      <Typography
        component="span"
        sx={{
          fontFamily: mohrRounded,
          fontWeight: 700,
          fontSize: "11.5px",
          lineHeight: 1.15,
          color: onPrimary,
          textAlign: "center",
        }}
      >
        {context.localizations.visitWebsite}
      </Typography>
    </ButtonBase>
  );
}

export function ROWBottomBar() {
  const t = useScreenContext().localizations;
  return (
    <Box
      component="nav"
      aria-label={t.quickLinks}
      data-view="ROWBottomBar"
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        height: `calc(${bottomBarHeight}px + env(safe-area-inset-bottom, 0px))`,
        bgcolor: "primary.main",
        borderTopLeftRadius: "30px",
        borderTopRightRadius: "30px",
      }}
    >
      <Box
        sx={{
          position: "absolute",
          left: "env(safe-area-inset-left, 0px)",
          right: "env(safe-area-inset-right, 0px)",
          bottom: "calc(8px + env(safe-area-inset-bottom, 0px))",
          display: "flex",
          justifyContent: "space-evenly",
          alignItems: "flex-end",
        }}
      >
        <NavigationBarButton icon="assets/footer/home.png" label={t.home} path="/" />
        <NavigationBarButton icon="assets/footer/active_order.png" label={t.orders} path="/my-account/orders" />
        <BuyNowBarButton />
        <NavigationBarButton icon="assets/footer/faq.png" label={t.faqHelp} path="/faqs" />
        <NavigationBarButton icon="assets/footer/call.png" label={t.contactUs} path="/contact-us" />
      </Box>
    </Box>
  );
}
