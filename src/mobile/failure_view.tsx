// Shown when the app cannot start, or when a page fails while it is built:
// the general error text, a button that tries again and, for a page, a way to
// the home page. Never a blank page: static styles and plain buttons, so that
// it shows even when no other module of the app can be loaded.
import { useState } from "react";
import type { AppLocalizations } from "../shared/generated/app_localizations";
import styles from "./failure_view.module.css";

/**
 * `onRetry` handles its own failures (it shows this view again). `message`
 * replaces the general error text. `onHome`, when given, adds the button to
 * the home page.
 */
export function FailureView(props: {
  localizations: AppLocalizations;
  message?: string;
  onRetry: () => void | Promise<void>;
  onHome?: () => void | Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const run = async (action: () => void | Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } catch (e) {
      console.error(e);
    } finally {
      setBusy(false);
    }
  };
  const onHome = props.onHome;
  return (
    <div role="alert" data-view="FailureView" className={styles.view}>
      <h1 className={styles.title}>{props.localizations.appTitle}</h1>
      <p className={styles.text}>{props.message ?? props.localizations.generalErrorText}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.retry} disabled={busy} onClick={() => void run(props.onRetry)}>
          {props.localizations.tryAgain}
        </button>
        {onHome && (
          <button type="button" className={styles.home} disabled={busy} onClick={() => void run(onHome)}>
            {props.localizations.goToHomepage}
          </button>
        )}
      </div>
    </div>
  );
}
