// A page of the browser tests' own that shows the shared views and opens the
// shared dialogs, which no screen of the app offers yet. It starts the app's
// services against the sample services named by the query ("origin"), in the
// language of the query ("lang"), and mounts the views inside the app's
// theme frame with a screen context and a dialog layer of its own.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import { useMemo, useState } from "react";
import { ValueNotifier } from "../../src/platform/notifier/change_notifier";
import { useValue } from "../../src/platform/notifier/hooks";
import { DropdownDialog } from "../../src/shared/dialogs/dropdown_dialog";
import { createRoot } from "react-dom/client";
import { startUp } from "../../src/mobile/start_up";
import { registry } from "../../src/platform/registry/registry";
import { overrideSettings } from "../../src/platform/settings";
import { GamePickerDialog } from "../../src/shared/dialogs/game_picker_dialog";
import { NumbersPickerDialog } from "../../src/shared/dialogs/numbers_picker_dialog";
import { TransferDialog } from "../../src/shared/dialogs/transfer_dialog";
import { UnsubscribeDialog } from "../../src/shared/dialogs/unsubscribe_dialog";
import { lookupAppLocalizations, type LanguageCode } from "../../src/shared/generated/app_localizations";
import { handleExceptionSilently } from "../../src/shared/misc/exception_handler";
import { GamesTheme } from "../../src/shared/misc/games_theme";
import {
  DialogOutlet,
  ScreenContextProvider,
  useDialogLayer,
  useScreenContext,
  type ScreenContextBase,
} from "../../src/shared/misc/screen_context";
import { ThemeFrame } from "../../src/shared/my_app";
import { CurrencyConversionState } from "../../src/shared/state/currency_conversion_state";
import { DrawingsState } from "../../src/shared/state/drawings_state";
import { AppVersionBuilder } from "../../src/shared/widgets/app_version_builder";
import { BuyNowButton } from "../../src/shared/widgets/buy_now_button";
import { ButtonInline } from "../../src/shared/widgets/button_inline";
import { DuetPlusTicketNumbersWidget } from "../../src/shared/widgets/duet_plus_ticket_numbers_widget";
import { GameHeaderImage } from "../../src/shared/widgets/game_header_image";
import { HeaderWidget } from "../../src/shared/widgets/header_widget";
import { InlineMessage } from "../../src/shared/widgets/inline_message";
import { JackpotRichText } from "../../src/shared/widgets/jackpot_rich_text";
import { LogoWidget } from "../../src/shared/widgets/logo_widget";
import { LozengeWidget } from "../../src/shared/widgets/lozenge_widget";
import { LumenIconWidget } from "../../src/shared/widgets/lumen_icon_widget";
import { NumbersRowWidget } from "../../src/shared/widgets/numbers_row_widget";
import { NumbersRowWidget3 } from "../../src/shared/widgets/numbers_row_widget3";
import { SubHeaderWidget } from "../../src/shared/widgets/sub_header_widget";
import { GameFilter } from "../../src/shared/widgets/game_filter";
import { YearFilter } from "../../src/shared/widgets/year_filter";

/**
 * The query is read once, when the module loads. Language and section therefore stay fixed for the
 * life of the page, and another choice takes a new navigation.
 */
const query = new URLSearchParams(location.search);
/**
 * Only the exact value "ar" selects Arabic. A missing parameter, or a longer tag such as "ar-AE",
 * gives English.
 */
const language: LanguageCode = query.get("lang") === "ar" ? "ar" : "en";
/**
 * An unknown section name is kept here as it is and ends in the last branch of Page, which shows
 * the balls as well.
 */
const section = query.get("section") ?? "balls";

/**
 * Prints a value as JSON so that a test can compare it as text. Undefined leaves the output blank,
 * meaning no answer yet, while null prints "null". The minimum height keeps the line's place while
 * it is blank.
 */
function Result(props: { value: unknown }) {
  return (
    <output data-testid="result" style={{ display: "block", minHeight: 20, fontSize: 12 }}>
      {props.value === undefined ? "" : JSON.stringify(props.value)}
    </output>
  );
}

/**
 * Each button starts one flow, and the output below shows what its promise resolved with, so a
 * test can check the answer a dialog hands back to its caller.
 */
function Dialogs() {
  const context = useScreenContext();
  const [result, setResult] = useState<unknown>();
  // Takes a function rather than a promise, because run itself is called while rendering: the flow
  // must start on the click, not when the button is drawn.
  const run = (open: () => Promise<unknown>) => () => {
    // Clears the previous answer first. Otherwise a test could read the result of an earlier
    // dialog while the new one is still open.
    setResult(undefined);
    // A flow that resolves with undefined is stored as null, so the output changes from blank to
    // "null" and a test can tell that it ended. A rejection goes to the handler and leaves the
    // output blank.
    open()
      .then((value) => setResult(value ?? null))
      .catch(handleExceptionSilently);
  };
  return (
    <Stack sx={{ gap: "8px", alignItems: "flex-start" }}>
      <Button variant="contained" onClick={run(() => GamePickerDialog.show(context))}>
        game picker
      </Button>
      <Button variant="contained" onClick={run(() => NumbersPickerDialog.show(context, "Zenith"))}>
        numbers picker Zenith
      </Button>
      <Button variant="contained" onClick={run(() => NumbersPickerDialog.show(context, "DuetPlus"))}>
        numbers picker DuetPlus
      </Button>
      <Button variant="contained" onClick={run(() => BuyNowButton.onBuyNow(context))}>
        buy now
      </Button>
      <Button
        variant="contained"
        onClick={run(() =>
          context.showDialog(() => <TransferDialog transactionID={48213} pendingApproval amount={1500} />),
        )}
      >
        transfer
      </Button>
      <Button variant="contained" onClick={run(() => UnsubscribeDialog.show(context))}>
        unsubscribe
      </Button>
      <Result value={result} />
    </Stack>
  );
}

function Balls() {
  // The drawings are read through their current value without a subscription, so a later refresh
  // does not redraw this view by itself. It relies on main having awaited the refresh before
  // rendering.
  const drawings = registry.get(DrawingsState);
  const lumenDraw = drawings.previousPostedDrawingID("Lumen");
  // The spread makes an array that can be searched. If no drawing has this ID, the optional
  // chaining gives undefined and the icon below falls back to the number 7.
  const lumenNumber = [...drawings.drawings.value].find((d) => d.drawingID === lumenDraw)?.winningNumbers[0];
  const games = registry.get(GamesTheme);
  return (
    <Stack sx={{ gap: "8px" }}>
      <LogoWidget width={180} />
      <HeaderWidget text="NumbersRowWidget" />
      <Box data-testid="row-300x60" sx={{ width: 300, height: 60, mx: "auto" }}>
        <NumbersRowWidget numbers={["3", "17", "25", "31", "40", "42"]} pillColor={games.kestrelTheme.color} />
      </Box>
      <Box sx={{ width: "100%", height: 40 }}>
        <NumbersRowWidget.fromString text="01-15-23" pillColor="#231C45" ballColor="#D6293A" textColor="#FFFFFF" />
      </Box>
      <NumbersRowWidget.fromString text="405" pillColor={games.duetTheme.color} />
      <NumbersRowWidget3 numbers={[4, 9]} ballColor="#FFFFFF" textColor="#000000" pillColor={games.duetTheme.color} />
      <SubHeaderWidget text="LumenIconWidget" />
      <Stack direction="row" sx={{ justifyContent: "space-around" }}>
        <LumenIconWidget number={lumenNumber ?? 7} gameColor={games.lumenTheme.color} drawingID={lumenDraw} />
        <LumenIconWidget number={null} gameColor={games.lumenTheme.color} />
      </Stack>
      <LumenIconWidget number={12} gameColor={games.lumenTheme.color} multiplier={3} ballGraphic="lumen_ball_12" />
      <DuetPlusTicketNumbersWidget numbers="4-0-9" multiplier={2} />
      <LozengeWidget fillColor="#F1F1F1" borderColor="#D6293A" padding="4px 16px">
        <span>LozengeWidget</span>
      </LozengeWidget>
      <Stack direction="row" sx={{ justifyContent: "center" }}>
        <ButtonInline text="ButtonInline" onPressed={() => undefined} />
        <AppVersionBuilder builder={(version) => <span>{` V${version}`}</span>} />
      </Stack>
      <InlineMessage text={lookupAppLocalizations(language).numbersCannotBeChosen} />
    </Stack>
  );
}

function Jackpots() {
  const games = registry.get(GamesTheme);
  // Each ID serves as React key, as theme lookup and as part of the test ID, so the Lumen box is
  // found as "jackpot-Lumen". Renaming one here changes what a test has to look for.
  const ids = ["Zenith", "Osprey", "Halcyon", "Lumen", "Duet", "DuetPlus"];
  return (
    <Stack sx={{ gap: "4px" }}>
      <GameHeaderImage lotteryGameTypeID="Zenith" />
      <GameHeaderImage lotteryGameTypeID="DuetPlus" />
      {ids.map((id) => (
        <Box
          key={id}
          data-testid={`jackpot-${id}`}
          sx={{ bgcolor: games.gameThemeFor(id).color, borderRadius: "12px", p: "10px" }}
        >
          <JackpotRichText lotteryGameTypeID={id} />
        </Box>
      ))}
    </Stack>
  );
}

/**
 * These notifiers live outside the component, so a choice survives when Filters is mounted again.
 * The filter views receive the same objects that Filters listens to.
 */
const chosenGame = new ValueNotifier("Osprey");
const allGames = new ValueNotifier("");
const chosenYear = new ValueNotifier(2024);

/** The account cards' filters in a row of three, as the orders card lays them out, and the two-option dialog. */
function Filters() {
  const context = useScreenContext();
  // The three hooks run in a fixed order on every render, as React requires. A change in one
  // notifier renders Filters again, and the output prints the values in this order, starting with
  // "Osprey" and ending with 2024.
  const values = [useValue(chosenGame), useValue(allGames), useValue(chosenYear)];
  const [currency, setCurrency] = useState("AED");
  // A flex item does not shrink below its content by default. The zero minimum width lets the
  // three columns stay equally wide even when a label is long.
  const column = { flex: 1, minWidth: 0 };
  return (
    <Stack sx={{ gap: "16px" }}>
      <Stack direction="row" sx={{ gap: "8px" }}>
        <Box data-testid="game-filter" sx={column}>
          <GameFilter filter={chosenGame} />
        </Box>
        <Box data-testid="all-games-filter" sx={column}>
          <GameFilter filter={allGames} />
        </Box>
        <Box data-testid="year-filter" sx={column}>
          <YearFilter filter={chosenYear} />
        </Box>
      </Stack>
      <Button
        variant="contained"
        onClick={() => {
          // The choice arrives through onSelected, which changes the button's label from "currency
          // AED" to "currency USD". The returned promise is used here for its failure alone.
          DropdownDialog.show(context, {
            separated: true,
            options: ["AED", "USD"].map((code) => ({ view: <span>{code}</span>, onSelected: () => setCurrency(code) })),
          }).catch(handleExceptionSilently);
        }}
      >
        currency {currency}
      </Button>
      <Result value={values} />
    </Stack>
  );
}

function Page() {
  // One layer must serve both the context's showDialog and the DialogOutlet below: a dialog shown
  // through one layer would not appear in the outlet of another. The outlet sits inside the
  // provider so that dialogs get the same screen context and theme.
  const layer = useDialogLayer();
  const localizations = lookupAppLocalizations(language);
  // The memo keeps the context object the same between renders while its dependencies are
  // unchanged, which spares its consumers needless renders. The language is not a dependency
  // because it is a module constant.
  const context = useMemo<ScreenContextBase>(
    () => ({
      // Navigation does nothing on this page: a view that calls go or pop stays where it is, and
      // push resolves at once with undefined, like a page closed without an answer.
      go: () => undefined,
      push: () => Promise.resolve(undefined),
      pop: () => undefined,
      localizations,
      direction: language === "ar" ? "rtl" : "ltr",
      showDialog: layer.showDialog,
    }),
    [localizations, layer.showDialog],
  );
  return (
    <ThemeFrame language={language}>
      <ScreenContextProvider value={context}>
        <Box data-page="SharedViewsTestPage" sx={{ p: "8px" }}>
          {section === "jackpots" ? (
            <Jackpots />
          ) : section === "dialogs" ? (
            <Dialogs />
          ) : section === "filters" ? (
            <Filters />
          ) : (
            <Balls />
          )}
        </Box>
        <DialogOutlet layer={layer} />
      </ScreenContextProvider>
    </ThemeFrame>
  );
}

/**
 * The order matters: settings and stored preferences come before startUp, the registry is used
 * after it, and the first render waits for the loaded data because the views read it straight
 * away.
 */
async function main(): Promise<void> {
  const origin = query.get("origin") ?? "";
  // Both origins point at the same sample services. They are replaced before startUp so that
  // nothing started there works with the default origins.
  overrideSettings({ productionWebSiteOrigin: origin, traceOrigin: origin });
  // For "?currency=USD" this stores {"t":"s","v":"USD"}, a type tag with the value. Without the
  // parameter the storage is left alone, so a currency stored earlier in the same browser context
  // stays in force.
  if (query.get("currency"))
    localStorage.setItem("cd.pref.currency", JSON.stringify({ t: "s", v: query.get("currency") }));
  await startUp();
  const drawings = registry.get(DrawingsState);
  // The three refreshes run side by side. If one rejects, main stops here: nothing is rendered and
  // the ready mark is never set.
  await Promise.all([
    drawings.drawings.refresh(),
    drawings.homePageData.refresh(),
    registry.get(CurrencyConversionState).refresh(),
  ]);
  createRoot(document.getElementById("root")!).render(<Page />);
  // The mark tells a test that the data is loaded and the render has been requested. React draws
  // on its own schedule, so a view may appear a moment later.
  document.body.dataset.ready = "true";
}

// A failed start is reported on the console alone. A test waiting for the ready mark then runs
// into its timeout, and the reason stands in the console.
main().catch((e: unknown) => {
  console.error("The test page could not start", e);
});
