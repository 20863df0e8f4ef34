// Entry point of the phone app: the run-time settings, start-up, then the root
// view with the route table. A failed start shows a screen that can try again.
import { useLayoutEffect, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { registry } from "../platform/registry/registry";
import { loadRuntimeSettings } from "../platform/settings";
import { lookupAppLocalizations } from "../shared/generated/app_localizations";
import { appLanguage, deviceLanguages, MyApp, SplashImage, ThemeFrame } from "../shared/my_app";
import { FailureView } from "./failure_view";
import { StoreLockedException } from "../shared/hivedb/i_hive_db";
import { routerDefinition } from "./router_definition";
import { startUp } from "./start_up";

/** Removes the static splash of index.html once React shows something in its place. */
function Shown(props: { children: ReactNode }) {
  useLayoutEffect(() => {
    document.getElementById("splash")?.remove();
  }, []);
  return <>{props.children}</>;
}

function StartFailure(props: { failure: unknown; onRetry: () => Promise<void> }) {
  // The configuration may be what failed: the device language decides.
  const language = appLanguage(undefined, deviceLanguages(), ["en", "ar"], "en");
  const localizations = lookupAppLocalizations(language);
  // A second tab cannot take the cache store's locks: say so plainly.
  const message = props.failure instanceof StoreLockedException ? localizations.appOpenElsewhere : undefined;
  return (
    <ThemeFrame language={language}>
      <FailureView localizations={localizations} message={message} onRetry={props.onRetry} />
    </ThemeFrame>
  );
}

async function start(root: Root): Promise<void> {
  try {
    await startUp();
  } catch (e) {
    console.error("The app could not start", e);
    root.render(
      <Shown>
        <StartFailure failure={e} onRetry={() => retry(root)} />
      </Shown>,
    );
    return;
  }
  root.render(
    <Shown>
      <MyApp router={routerDefinition()} />
    </Shown>,
  );
}

/** Starts again from an empty registry. */
async function retry(root: Root): Promise<void> {
  await registry.reset();
  root.render(<SplashImage />);
  await start(root);
}

export async function main(): Promise<void> {
  const root = createRoot(document.getElementById("root")!);
  await loadRuntimeSettings();
  await start(root);
}

main().catch((e: unknown) => console.error("The app could not start", e));
