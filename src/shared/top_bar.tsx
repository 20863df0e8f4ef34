// The page frame's top bars. `TopBar`: back button (or a gap) and the logo at
// the start; at the end, while signed in, the wallet chip and the button to
// the orders, then the menu button (or a gap). `LoginAppBar`: the sign-in
// style bar, transparent, with the back button and a small logo.
//
// Every navigation of the bars replaces the current location.
import NavigateBefore from "@mui/icons-material/NavigateBefore";
import Person from "@mui/icons-material/Person";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useWatchWhenReady } from "../platform/notifier/hooks";
import { useBaseScaffoldState } from "./base_scaffold_state";
import { useScreenContext } from "./misc/screen_context";
import { SessionState } from "./state/session_state";
import { LogoWidget } from "./widgets/logo_widget";
import { TintedImage } from "./widgets/tinted_image";
import { WalletFundsWidget } from "./widgets/wallet_funds_widget";

/** The height of both bars, without the system's top inset. */
export const topBarHeight = 56;

const safeTop = "env(safe-area-inset-top, 0px)";

/** The navigate-before chevron in the secondary colour, pointing to the start side in both directions. */
function BackButton() {
  const { localizations, direction } = useScreenContext();
  const { onBack } = useBaseScaffoldState();
  return (
    <IconButton
      aria-label={localizations.back}
      onClick={onBack}
      sx={{ color: "secondary.main", width: 48, height: 48, flex: "none" }}
    >
      <NavigateBefore sx={{ fontSize: 32, transform: direction === "rtl" ? "scaleX(-1)" : undefined }} />
    </IconButton>
  );
}

/**
 * The logo, which goes to "/". In the top bar it is 180 wide and gives way,
 * down to 92, to the wallet chip of a large balance.
 */
function LogoButton(props: { width: number; minWidth?: number }) {
  const context = useScreenContext();
  return (
    <ButtonBase
      onClick={() => context.go("/")}
      sx={{ borderRadius: "8px", py: "8px", flex: `0 1 ${props.width}px`, minWidth: props.minWidth ?? props.width }}
    >
      <LogoWidget width={props.width} />
    </ButtonBase>
  );
}

function MenuButton() {
  const { localizations } = useScreenContext();
  const scaffold = useBaseScaffoldState();
  return (
    <IconButton
      aria-label={localizations.menu}
      aria-haspopup="dialog"
      aria-expanded={scaffold.isEndDrawerOpen}
      onClick={scaffold.openEndDrawer}
      sx={{ width: 48, height: 48, p: 0, flex: "none" }}
    >
      <TintedImage src="assets/menu2.svg" color="secondary.main" alt="" sx={{ height: 35, width: 35 }} />
    </IconButton>
  );
}

/** The person button: a small primary button that opens the player's orders. */
function CustomerAppBarWidget() {
  const context = useScreenContext();
  return (
    <ButtonBase
      aria-label={context.localizations.orders}
      onClick={() => context.go("/my-account/orders")}
      sx={{
        m: "4px",
        flex: "none",
        minWidth: 32,
        height: 32,
        px: "4px",
        borderRadius: "20px",
        bgcolor: "primary.main",
        color: "primary.contrastText",
      }}
    >
      <Person sx={{ fontSize: 22 }} />
    </ButtonBase>
  );
}

export function TopBar(props: { showMenu: boolean; showBack: boolean }) {
  const signedIn = useWatchWhenReady(SessionState, (s) => s.isLoggedIn) ?? false;
  return (
    <Box
      component="header"
      data-view="TopBar"
      sx={{
        flex: "none",
        pt: safeTop,
        pl: "env(safe-area-inset-left, 0px)",
        pr: "env(safe-area-inset-right, 0px)",
        bgcolor: "background.paper",
      }}
    >
      {/* One row: the start group and the end group never overlap; the logo gives way to the chip. */}
      <Box sx={{ height: topBarHeight, display: "flex", alignItems: "center" }}>
        {props.showBack ? <BackButton /> : <Box sx={{ width: 16, flex: "none" }} />}
        <LogoButton width={180} minWidth={92} />
        <Box sx={{ flex: "1 0 8px" }} />
        {signedIn && (
          <>
            <WalletFundsWidget />
            <Box sx={{ width: 8, flex: "none" }} />
            <CustomerAppBarWidget />
          </>
        )}
        {props.showMenu ? <MenuButton /> : <Box sx={{ width: 48, flex: "none" }} />}
      </Box>
    </Box>
  );
}

export function LoginAppBar(props: { showBack: boolean }) {
  return (
    <Box
      component="header"
      data-view="LoginAppBar"
      sx={{
        flex: "none",
        pt: safeTop,
        pl: "env(safe-area-inset-left, 0px)",
        pr: "env(safe-area-inset-right, 0px)",
        bgcolor: "transparent",
      }}
    >
      <Box sx={{ height: topBarHeight, display: "flex", alignItems: "center" }}>
        {props.showBack ? (
          <Box sx={{ width: 56, display: "flex", justifyContent: "center" }}>
            <BackButton />
          </Box>
        ) : (
          <Box sx={{ width: 16 }} />
        )}
        <Box sx={{ width: 92, flex: "none" }}>
          <LogoButton width={92} />
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
}
