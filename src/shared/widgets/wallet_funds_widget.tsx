// The signed-in player's wallet chip in the top bar: "Wallet funds" above the
// cash balance in the display currency. Empty while signed out, and while
// the session holds no account yet (which it then fetches). The balance is
// always shown whole: a long one is written smaller (down to 13), so that
// the chip and the logo share the bar at any balance.
import { useEffect } from "react";
import { useWatch } from "../../platform/notifier/hooks";
import { registry } from "../../platform/registry/registry";
import { useScreenContext } from "../misc/screen_context";
import { CurencyFormatting } from "../misc/text_formatters";
import { CustomerState } from "../state/customer_state";
import { SessionState } from "../state/session_state";
import { useCurrencyConverter } from "./use_currency_converter";
import styles from "./wallet_funds_widget.module.css";

/** The balance's type size: 18 up to 12 characters ("AED 1,234,567"), smaller for longer ones, at least 13. */
function balanceFontSize(text: string): number {
  return Math.max(13, Math.min(18, Math.floor(216 / text.length)));
}

export function WalletFundsWidget() {
  const context = useScreenContext();
  const signedIn = useWatch(SessionState, (s) => s.isLoggedIn);
  const cashBalance = useWatch(CustomerState, (c) => c.cashBalance);
  const hasAccount = useWatch(CustomerState, (c) => c.customer !== null);
  const conversion = useCurrencyConverter();
  // A session without the player's account (a sign-in cut short) fetches it, never shows a balance of 0.
  useEffect(() => {
    if (signedIn && !hasAccount) registry.get(CustomerState).fetchMissingAccount();
  }, [signedIn, hasAccount]);
  if (!signedIn || !hasAccount) return null;
  const amount = CurencyFormatting.toShortCurrency(cashBalance, context, conversion);
  return (
    <div data-view="WalletFundsWidget" className={styles.chip}>
      <span className={styles.label}>{context.localizations.walletFunds}</span>
      <span data-testid="wallet-balance" className={styles.amount} style={{ fontSize: `${balanceFontSize(amount)}px` }}>
        {amount}
      </span>
    </div>
  );
}
