// The page frame's bottom bar: four links and, in the middle, the round
// VISIT WEBSITE button, which asks for a game and opens its purchase page on
// the web site. Every link replaces the current location. Static styles and
// plain buttons: the bar is on every first screen.
import { handleExceptionSilently } from "../shared/misc/exception_handler";
import { useScreenContext } from "../shared/misc/screen_context";
import { BuyNowButton } from "../shared/widgets/buy_now_button";
import { TintedImage } from "../shared/widgets/tinted_image";
import styles from "./bottom_bar.module.css";

/** The bar's height above the system's bottom inset. */
export const bottomBarHeight = 76;

/** The icon fills what the 58-high button leaves above the gap and the label. */
const iconSize = 23;

function NavigationBarButton(props: { icon: string; label: string; path: string }) {
  const context = useScreenContext();
  return (
    <button type="button" onClick={() => context.go(props.path)} className={styles.link}>
      <TintedImage src={props.icon} color="common.white" alt="" size={{ height: iconSize, width: iconSize }} />
      <span className={styles.linkLabel}>{props.label}</span>
    </button>
  );
}

function BuyNowBarButton() {
  const context = useScreenContext();
  return (
    <button
      type="button"
      onClick={() => {
        BuyNowButton.onBuyNow(context).catch(handleExceptionSilently);
      }}
      className={styles.visit}
    >
      <span className={styles.visitLabel}>{context.localizations.visitWebsite}</span>
    </button>
  );
}

export function ROWBottomBar() {
  const t = useScreenContext().localizations;
  return (
    <nav aria-label={t.quickLinks} data-view="ROWBottomBar" className={styles.bar}>
      <div className={styles.row}>
        <NavigationBarButton icon="assets/footer/home.png" label={t.home} path="/" />
        <NavigationBarButton icon="assets/footer/active_order.png" label={t.orders} path="/my-account/orders" />
        <BuyNowBarButton />
        <NavigationBarButton icon="assets/footer/faq.png" label={t.faqHelp} path="/faqs" />
        <NavigationBarButton icon="assets/footer/call.png" label={t.contactUs} path="/contact-us" />
      </div>
    </nav>
  );
}
