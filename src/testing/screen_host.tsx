// A host for view tests: MUI's frame as a scope of the app has it (the app
// theme and the emotion cache of the text direction, so that right-to-left
// styles are flipped as the app flips them), a screen context with a real dialog
// layer, texts of the chosen language, and navigation calls recorded instead of performed.
// Test code only; the app's frame supplies the real context.
import { render, type RenderResult } from "@testing-library/react";
import { StrictMode, useMemo, type ReactNode } from "react";
import { ltrEmotionCache, MuiFrame } from "../shared/mui_frame";
import { rtlEmotionCache } from "../shared/rtl_emotion_cache";
import { lookupAppLocalizations, type LanguageCode } from "../shared/generated/app_localizations";
import {
  DialogOutlet,
  ScreenContextProvider,
  useDialogLayer,
  useScreenContext,
  type ScreenContext,
  type ScreenContextBase,
} from "../shared/misc/screen_context";

export interface TestNavigation {
  /** Every navigation call, as "go /path", "push /path" or "pop". */
  readonly calls: string[];
}

export function TestScreenHost(props: { language?: LanguageCode; navigation?: TestNavigation; children?: ReactNode }) {
  const layer = useDialogLayer();
  const language = props.language ?? "en";
  const navigation = props.navigation;
  const showDialog = layer.showDialog;
  const base = useMemo<ScreenContextBase>(
    () => ({
      go: (path) => void navigation?.calls.push(`go ${path}`),
      push: (path) => {
        navigation?.calls.push(`push ${path}`);
        return Promise.resolve(undefined);
      },
      pop: () => void navigation?.calls.push("pop"),
      localizations: lookupAppLocalizations(language),
      direction: language === "ar" ? "rtl" : "ltr",
      showDialog,
    }),
    [language, navigation, showDialog],
  );
  return (
    <MuiFrame direction={base.direction} cache={base.direction === "rtl" ? rtlEmotionCache : ltrEmotionCache}>
      <ScreenContextProvider value={base}>
        <div dir={base.direction}>{props.children}</div>
        <DialogOutlet layer={layer} />
      </ScreenContextProvider>
    </MuiFrame>
  );
}

function ContextProbe(props: { onContext: (context: ScreenContext) => void }) {
  props.onContext(useScreenContext());
  return null;
}

/**
 * Renders `ui` (nothing by default) in a test host and hands back the screen
 * context of a view inside it, for calling operations that take a context.
 */
export function renderWithScreenContext(
  ui?: ReactNode,
  options: { language?: LanguageCode; strict?: boolean } = {},
): RenderResult & { context: () => ScreenContext; navigation: TestNavigation } {
  let context: ScreenContext | undefined;
  const navigation: TestNavigation = { calls: [] };
  const host = (
    <TestScreenHost language={options.language} navigation={navigation}>
      <ContextProbe onContext={(c) => (context = c)} />
      {ui}
    </TestScreenHost>
  );
  const result = render(options.strict ? <StrictMode>{host}</StrictMode> : host);
  return {
    ...result,
    navigation,
    context: () => {
      if (!context) throw new Error("the test host has not rendered yet");
      return context;
    },
  };
}
