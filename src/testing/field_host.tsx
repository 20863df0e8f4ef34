// A host for the form fields' view tests: the app's theme frame, a screen
// context with a real dialog layer and the texts of the chosen language, under
// StrictMode, and `rebuild()` for a new build of the owning screen (new props
// for every field). Test code only.
import { render, type RenderResult } from "@testing-library/react";
import { StrictMode, useMemo, type ReactNode } from "react";
import { lookupAppLocalizations, type LanguageCode } from "../shared/generated/app_localizations";
import { Country } from "../shared/misc/country";
import {
  DialogOutlet,
  ScreenContextProvider,
  useDialogLayer,
  type ScreenContextBase,
} from "../shared/misc/screen_context";
import { registerTestConfiguration } from "./configuration";
import { directionOf, ThemeFrame } from "../shared/my_app";

function Host(props: { language: LanguageCode; children: ReactNode }) {
  const layer = useDialogLayer();
  const showDialog = layer.showDialog;
  const base = useMemo<ScreenContextBase>(
    () => ({
      go: () => {},
      push: () => Promise.resolve(undefined),
      pop: () => {},
      localizations: lookupAppLocalizations(props.language),
      direction: directionOf(props.language),
      showDialog,
    }),
    [props.language, showDialog],
  );
  return (
    <ThemeFrame language={props.language}>
      <ScreenContextProvider value={base}>
        <div dir={base.direction}>{props.children}</div>
        <DialogOutlet layer={layer} />
      </ScreenContextProvider>
    </ThemeFrame>
  );
}

/**
 * The time limit of a test that opens a date picker or a country list. They
 * are big views for jsdom (a calendar of 42 day buttons, a year view of 241
 * years, a list of some 250 countries, each built twice under StrictMode):
 * seconds alone, several times that on a loaded machine.
 */
export const bigPickerTimeout = 60_000;

/** Loads the country lists of `language` and registers the test configuration (the operator's zone). */
export async function prepareFieldTests(language: LanguageCode = "en"): Promise<void> {
  registerTestConfiguration();
  await Country.loadTables();
  Country.setLanguageCode(language);
}

/** Renders what `build` gives; `rebuild()` renders it again as the owner's next build. */
export function renderFields(
  build: () => ReactNode,
  options: { language?: LanguageCode } = {},
): RenderResult & { rebuild(): void } {
  const language = options.language ?? "en";
  const tree = () => (
    <StrictMode>
      <Host language={language}>{build()}</Host>
    </StrictMode>
  );
  const result = render(tree());
  return { ...result, rebuild: () => result.rerender(tree()) };
}
