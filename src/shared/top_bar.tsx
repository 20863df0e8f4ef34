// The page frame's top bars. `TopBar`: back button (or a gap) and the logo at
// the start; at the end, while signed in, the wallet chip and the button to
// the orders, then the menu button (or a gap). `LoginAppBar`: the sign-in
// style bar, transparent, with the back button and a small logo. Static
// styles, plain buttons and SVG: the bars are on every first screen.
//
// Every navigation of the bars replaces the current location.
import { useWatchWhenReady } from "../platform/notifier/hooks";
import { useBaseScaffoldState } from "./base_scaffold_state";
import { useScreenContext } from "./misc/screen_context";
import { SessionState } from "./state/session_state";
import styles from "./top_bar.module.css";
import { LogoWidget } from "./widgets/logo_widget";
import { MaterialIcon } from "./widgets/material_icon";
import { TintedImage } from "./widgets/tinted_image";
import { WalletFundsWidget } from "./widgets/wallet_funds_widget";

/** The height of both bars, without the system's top inset. */
export const topBarHeight = 56;

/** The navigate-before chevron in the secondary colour, pointing to the start side in both directions. */
function BackButton() {
  const { localizations, direction } = useScreenContext();
  const { onBack } = useBaseScaffoldState();
  return (
    <button type="button" aria-label={localizations.back} onClick={onBack} className={styles.back}>
      <MaterialIcon icon="navigateBefore" size={32} flip={direction === "rtl"} />
    </button>
  );
}

/**
 * The logo, which goes to "/". In the top bar it is 180 wide and gives way,
 * down to 92, to the wallet chip of a large balance.
 */
function LogoButton(props: { width: number; minWidth?: number }) {
  const context = useScreenContext();
  return (
    <button
      type="button"
      onClick={() => context.go("/")}
      className={styles.logo}
      style={{ flex: `0 1 ${props.width}px`, minWidth: props.minWidth ?? props.width }}
    >
      <LogoWidget width={props.width} />
    </button>
  );
}

function MenuButton() {
  const { localizations } = useScreenContext();
  const scaffold = useBaseScaffoldState();
  return (
    <button
      type="button"
      aria-label={localizations.menu}
      aria-haspopup="dialog"
      aria-expanded={scaffold.isEndDrawerOpen}
      onClick={scaffold.openEndDrawer}
      className={styles.menu}
    >
      <TintedImage src="assets/menu2.svg" color="secondary.main" alt="" size={{ height: 35, width: 35 }} />
    </button>
  );
}

/** The person button: a small primary button that opens the player's orders. */
function CustomerAppBarWidget() {
  const context = useScreenContext();
  return (
    <button
      type="button"
      aria-label={context.localizations.orders}
      onClick={() => context.go("/my-account/orders")}
      className={styles.orders}
    >
      <MaterialIcon icon="person" size={22} />
    </button>
  );
}

export function TopBar(props: { showMenu: boolean; showBack: boolean }) {
  const signedIn = useWatchWhenReady(SessionState, (s) => s.isLoggedIn) ?? false;
  return (
    <header data-view="TopBar" className={styles.topBar}>
      {/* One row: the start group and the end group never overlap; the logo gives way to the chip. */}
      <div className={styles.row}>
        {props.showBack ? <BackButton /> : <div className={styles.gap16} />}
        <LogoButton width={180} minWidth={92} />
        <div className={styles.between} />
        {signedIn && (
          <>
            <WalletFundsWidget />
            <div className={styles.gap8} />
            <CustomerAppBarWidget />
          </>
        )}
        {props.showMenu ? <MenuButton /> : <div className={styles.gap48} />}
      </div>
    </header>
  );
}

export function LoginAppBar(props: { showBack: boolean }) {
  return (
    <header data-view="LoginAppBar" className={styles.loginAppBar}>
      <div className={styles.loginRow}>
        {props.showBack ? (
          <div className={styles.loginBack}>
            <BackButton />
          </div>
        ) : (
          <div className={styles.gap16} />
        )}
        <div className={styles.loginLogo}>
          <LogoButton width={92} />
        </div>
        <div className={styles.fill} />
        <div className={styles.gap48} />
      </div>
    </header>
  );
}
