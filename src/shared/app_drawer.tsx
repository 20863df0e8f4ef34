// The navigation drawer, the page frame's end drawer: the my-account pages
// (signed in), the pages of every game on sale, news, FAQ, about and privacy,
// the currency and language choices, the testing screen in test mode, and
// sign-in, registration or sign-out.
//
// Its expandable sections keep whether they are open in process-wide flags
// (app_drawer_menu.ts), so the drawer opens again as it was left. They close
// 200 ms after the drawer navigates (not after PAST DRAW RESULTS), at once on
// SIGN IN, REGISTER and SIGN OUT and on a tap on the drawer outside its
// controls; the currency and language rows and closing the drawer beside it
// leave them as they are.
//
// The drawer replaces the current location; only SIGN IN and REGISTER push
// their page over it, so that going back returns to the page that was shown.
import BugReport from "@mui/icons-material/BugReport";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import Language from "@mui/icons-material/Language";
import type { SvgIconComponent } from "@mui/icons-material";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { Fragment, type ReactNode } from "react";
import type { ValueNotifier } from "../platform/notifier/change_notifier";
import { useValue, useWatch } from "../platform/notifier/hooks";
import { registry } from "../platform/registry/registry";
import {
  drawsSubMenuVisible,
  duetMenuVisible,
  duetPlusMenuVisible,
  kestrelSubMenuVisible,
  lumenMenuVisible,
  myAccountSubMenuVisible,
  resetSubMenus,
  sprintMenuVisible,
  subMenuResetDelayMs,
  zenithSubMenuVisible,
} from "./app_drawer_menu";
import { primaryColor } from "./app_theme";
import { useBaseScaffoldState } from "./base_scaffold_state";
import { CurrencySelectionDialog } from "./dialogs/currency_selection_dialog";
import { LanguageSelectionDialog } from "./dialogs/language_selection_dialog";
import type { AppLocalizations } from "./generated/app_localizations";
import { handleExceptionSilently } from "./misc/exception_handler";
import { GamesTheme } from "./misc/games_theme";
import { resultsRouteFor } from "./misc/results_routes";
import { useScreenContext, type ScreenContext } from "./misc/screen_context";
import { ConfigurationState } from "./state/configuration_state";
import { CurrencyConversionState } from "./state/currency_conversion_state";
import { CustomerState } from "./state/customer_state";
import { DrawingsState } from "./state/drawings_state";
import { SessionState } from "./state/session_state";
import { TintedImage } from "./widgets/tinted_image";

/** Goes to `path` (replacing the location) and closes the sections 200 ms later. */
function go(context: ScreenContext, path: string): void {
  setTimeout(resetSubMenus, subMenuResetDelayMs);
  context.go(path);
}

/** Goes to a named route (a route's name is its full path) with query parameters, as `go` does. */
function goNamed(context: ScreenContext, name: string, queryParameters: Readonly<Record<string, string>>): void {
  go(context, `${name}?${new URLSearchParams(queryParameters).toString()}`);
}

// ---- Colours and shared pieces ------------------------------------------------------

const onPrimary = "var(--cd-palette-primary-contrastText)";
const onSecondary = "var(--cd-palette-secondary-contrastText)";
const onSurface = "var(--cd-palette-common-black)";

/** The colour with each of its red, green and blue channels scaled by `factor`. */
function scaled(hex: string, factor: number): string {
  const channels = [1, 3, 5].map((i) => Math.round(Number.parseInt(hex.slice(i, i + 2), 16) * factor));
  return `rgb(${channels.join(", ")})`;
}

const myAccountBackground = scaled(primaryColor, 0.8);
const drawsBackground = scaled(primaryColor, 0.7);

type RowIcon = { kind: "asset"; src: string } | { kind: "glyph"; glyph: SvgIconComponent };

/** A raised white tile (the theme's card) holding an icon. */
function Tile(props: { size: number; color?: string; children: ReactNode }) {
  return (
    <Card
      elevation={2}
      sx={{
        flex: "none",
        width: props.size,
        height: props.size,
        borderRadius: "30px",
        bgcolor: props.color ?? "background.paper",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {props.children}
    </Card>
  );
}

function Arrow(props: { open: boolean }) {
  const Glyph = props.open ? KeyboardArrowUp : KeyboardArrowDown;
  return <Glyph sx={{ flex: "none", color: onSecondary }} />;
}

const rowText = { flex: 1, minWidth: 0, textAlign: "start", overflowWrap: "anywhere" } as const;

/** The focus of a full-width row, drawn inside it in white (the card clips what lies outside). */
const rowFocus = { "&.Mui-focusVisible": { outlineColor: onPrimary, outlineOffset: "-2px" } } as const;

/** A top-level row. A row that is not expandable closes the drawer first. */
function DrawerItem(props: {
  icon: RowIcon;
  inset: number;
  label: string;
  /** For an expandable row: whether its section is open. */
  open?: boolean;
  onTap: () => void;
}) {
  const scaffold = useBaseScaffoldState();
  const expandable = props.open !== undefined;
  const iconSize = 48 - 2 * props.inset;
  return (
    <ButtonBase
      aria-expanded={expandable ? props.open : undefined}
      onClick={() => {
        if (!expandable) scaffold.closeEndDrawer();
        props.onTap();
      }}
      sx={{ width: "100%", display: "flex", alignItems: "center", gap: "16px", px: "16px", py: "4px", ...rowFocus }}
    >
      <Tile size={48}>
        {props.icon.kind === "asset" ? (
          <TintedImage src={props.icon.src} color={onSurface} alt="" size={{ width: iconSize, height: iconSize }} />
        ) : (
          <props.icon.glyph sx={{ fontSize: iconSize, color: onSurface }} />
        )}
      </Tile>
      <Typography component="span" sx={{ ...rowText, fontSize: "16px", color: onSecondary }}>
        {props.label}
      </Typography>
      {expandable && <Arrow open={props.open!} />}
    </ButtonBase>
  );
}

/**
 * The icon of a my-account row inside its round 40-wide tile. The bitmaps are
 * drawn edge to edge, so they are shown at 26: within the circle, none of
 * the drawing is cut off by it.
 */
const subItemIconSize = 26;

/** A row of the my-account section: closes the drawer, then navigates. */
function DrawerSubItem(props: { src: string; iconSize?: number; label: string; path: string }) {
  const context = useScreenContext();
  const scaffold = useBaseScaffoldState();
  const size = props.iconSize ?? subItemIconSize;
  return (
    <ButtonBase
      onClick={() => {
        scaffold.closeEndDrawer();
        go(context, props.path);
      }}
      sx={{ width: "100%", display: "flex", alignItems: "center", gap: "16px", px: "16px", py: "4px", ...rowFocus }}
    >
      <Tile size={40}>
        <TintedImage src={props.src} color={primaryColor} alt="" size={{ width: size, height: size }} />
      </Tile>
      <Typography component="span" sx={{ ...rowText, fontSize: "13px", color: onPrimary, ...twoLines }}>
        {props.label}
      </Typography>
    </ButtonBase>
  );
}

const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/** A leaf of a game: closes the drawer, then runs its navigation. */
function DrawerSubSubSubItem(props: { label: string; onTap: () => void }) {
  const scaffold = useBaseScaffoldState();
  return (
    <ButtonBase
      onClick={() => {
        scaffold.closeEndDrawer();
        props.onTap();
      }}
      sx={{
        width: "100%",
        height: 40,
        display: "flex",
        justifyContent: "flex-start",
        pl: "25px",
        pr: "16px",
        ...rowFocus,
      }}
    >
      <Typography component="span" sx={{ ...rowText, fontSize: "12.5px", fontWeight: 700, color: onPrimary }}>
        {props.label}
      </Typography>
    </ButtonBase>
  );
}

// ---- Sections ---------------------------------------------------------------------------

/** An expandable top-level row (MY ACCOUNT, DRAWS) and, while its flag is set, its section; a tap closes the other section. */
function SectionEntry(props: {
  src: string;
  inset: number;
  label: string;
  flag: ValueNotifier<boolean>;
  closes: ValueNotifier<boolean>;
  children: ReactNode;
}) {
  const open = useValue(props.flag);
  return (
    <>
      <DrawerItem
        icon={{ kind: "asset", src: props.src }}
        inset={props.inset}
        label={props.label}
        open={open}
        onTap={() => toggleSection(props.flag, props.closes)}
      />
      {open && props.children}
    </>
  );
}

function toggleSection(flag: ValueNotifier<boolean>, closes: ValueNotifier<boolean>): void {
  closes.value = false;
  flag.value = !flag.value;
}

function MyAccountSubMenu() {
  const t = useScreenContext().localizations;
  return (
    <Box data-view="MyAccountSubMenu" sx={{ bgcolor: myAccountBackground, py: "4px" }}>
      <DrawerSubItem src="assets/drawer/login.png" label={t.myProfile} path="/my-account/my-profile" />
      <DrawerSubItem src="assets/drawer/active_order.png" label={t.orders} path="/my-account/orders" />
      <DrawerSubItem src="assets/drawer/balance_summary.png" label="TRANSACTIONS" path="/my-account/balance-summary" />
      <DrawerSubItem src="assets/drawer/favorite.png" label={t.favouriteNumbers} path="/my-account/favorite-numbers" />
      <DrawerSubItem
        src="assets/drawer/withdraw_transfer.png"
        label={t.manageWinnings}
        path="/my-account/manage-winnings"
      />
      <DrawerSubItem
        src="assets/icon_white_announcements.png"
        iconSize={16}
        label={t.communications}
        path="/my-account/communications"
      />
    </Box>
  );
}

interface GameRowSpec {
  label: (t: AppLocalizations) => string;
  active: (drawings: DrawingsState) => boolean;
  themeId: string;
  flag: ValueNotifier<boolean>;
  lotteryGameTypeID: string;
  /** The other games' flags a tap on the row sets false. */
  closes: readonly ValueNotifier<boolean>[];
}

const weeklyAndLumen = [zenithSubMenuVisible, kestrelSubMenuVisible, sprintMenuVisible, lumenMenuVisible];
const others = (flag: ValueNotifier<boolean>, among: readonly ValueNotifier<boolean>[]) =>
  among.filter((f) => f !== flag);
const allGames = [...weeklyAndLumen, duetMenuVisible, duetPlusMenuVisible];

const gameRows: readonly GameRowSpec[] = [
  {
    label: (t) => t.zenith,
    active: (d) => d.zenithActive,
    themeId: "Zenith",
    flag: zenithSubMenuVisible,
    lotteryGameTypeID: "Zenith",
    closes: others(zenithSubMenuVisible, weeklyAndLumen),
  },
  {
    label: (t) => t.kestrel,
    active: (d) => d.kestrelActive,
    themeId: "Osprey",
    flag: kestrelSubMenuVisible,
    lotteryGameTypeID: "Osprey",
    closes: others(kestrelSubMenuVisible, weeklyAndLumen),
  },
  {
    label: (t) => t.sprint,
    active: (d) => d.sprintActive,
    themeId: "Halcyon",
    flag: sprintMenuVisible,
    lotteryGameTypeID: "Halcyon",
    closes: others(sprintMenuVisible, weeklyAndLumen),
  },
  {
    label: (t) => t.lumen,
    active: (d) => d.lumenActive,
    themeId: "Lumen",
    flag: lumenMenuVisible,
    lotteryGameTypeID: "Lumen",
    closes: others(lumenMenuVisible, weeklyAndLumen),
  },
  {
    label: (t) => t.duet,
    active: (d) => d.duetActive,
    themeId: "Duet",
    flag: duetMenuVisible,
    lotteryGameTypeID: "Duet",
    closes: others(duetMenuVisible, allGames),
  },
  {
    label: (t) => t.duet,
    active: (d) => d.duetPlusActive,
    themeId: "Duet",
    flag: duetPlusMenuVisible,
    lotteryGameTypeID: "DuetPlus",
    closes: others(duetPlusMenuVisible, allGames),
  },
];

/** A tap on a game's row: closes the games it closes, then turns its own flag from `open`, its value when built. */
function toggleGame(row: GameRowSpec, open: boolean): void {
  for (const flag of row.closes) flag.value = false;
  row.flag.value = !open;
}

function DrawsSubMenu() {
  // The games on sale now (the drawer also follows later refreshes).
  const active = useWatch(DrawingsState, (d) => gameRows.filter((row) => row.active(d)));
  return (
    <Box data-view="DrawsSubMenu" sx={{ bgcolor: drawsBackground, py: "4px" }}>
      {active.map((row) => (
        <GameEntry key={row.lotteryGameTypeID} row={row} />
      ))}
    </Box>
  );
}

/** A game's row and, while its flag is set, its leaves. */
function GameEntry(props: { row: GameRowSpec }) {
  const context = useScreenContext();
  const { row } = props;
  const open = useValue(row.flag);
  const theme = registry.get(GamesTheme).gameThemeFor(row.themeId);
  return (
    <>
      <ButtonBase
        aria-expanded={open}
        data-game={row.lotteryGameTypeID}
        onClick={() => toggleGame(row, open)}
        sx={{ width: "100%", display: "flex", alignItems: "center", gap: "16px", px: "16px", py: "4px", ...rowFocus }}
      >
        <Tile size={50} color={theme.color}>
          <TintedImage src={theme.gameImage(context)} color={onPrimary} alt="" size={{ width: 42, height: 42 }} />
        </Tile>
        <Typography component="span" sx={{ ...rowText, fontSize: "16px", color: onSecondary, ...twoLines }}>
          {row.label(context.localizations)}
        </Typography>
        <Arrow open={open} />
      </ButtonBase>
      {open && (
        <Box sx={{ pl: "8px" }}>
          <GameSubMenu lotteryGameTypeID={row.lotteryGameTypeID} />
        </Box>
      )}
    </>
  );
}

const prizeGames = new Set(["Zenith", "Osprey", "Halcyon", "Duet"]);
const drawShowGames = new Set(["Zenith", "Osprey", "Halcyon"]);

function GameSubMenu(props: { lotteryGameTypeID: string }) {
  const context = useScreenContext();
  const t = context.localizations;
  const id = props.lotteryGameTypeID;
  const posted = useWatch(DrawingsState, (d) => d.hasPostedDrawing(id));
  const query = { lotteryGameTypeID: id };
  return (
    <Box data-view="GameSubMenu" data-game={id}>
      {prizeGames.has(id) && (
        <DrawerSubSubSubItem label={t.prizes} onTap={() => goNamed(context, "/draws/about", query)} />
      )}
      <DrawerSubSubSubItem label={t.howToPlay} onTap={() => goNamed(context, "/draws/how-to-play", query)} />
      {posted && (
        <>
          <DrawerSubSubSubItem label={t.winners} onTap={() => goNamed(context, "/draws/winners", query)} />
          {/* The sections stay open: the drawer opens again on this game. */}
          <DrawerSubSubSubItem label={t.pastDrawResults} onTap={() => context.go(resultsRouteFor(id))} />
          {drawShowGames.has(id) && (
            <DrawerSubSubSubItem label={t.pastDrawShows} onTap={() => goNamed(context, "/draws/draw-shows", query)} />
          )}
        </>
      )}
    </Box>
  );
}

// ---- The drawer ----------------------------------------------------------------------------

/**
 * Runs a dialog once the drawer has closed and handed the focus back to the
 * menu button, so that the dialog returns it there when it closes.
 */
function afterDrawerCloses(show: () => Promise<unknown>): void {
  setTimeout(() => {
    show().catch(handleExceptionSilently);
  }, 0);
}

/** True for a tap that a row or button takes. */
function isOnControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest("button, a, [role=button]") !== null;
}

const signButton = {
  flex: 1,
  textTransform: "none",
  borderRadius: "4px",
  minHeight: 40,
  boxShadow: "none",
  "&:hover": { boxShadow: "none" },
  "&.Mui-focusVisible": { outlineColor: onPrimary },
} as const;

function SignButtons(props: { signedIn: boolean }) {
  const context = useScreenContext();
  const scaffold = useBaseScaffoldState();
  const t = context.localizations;
  const signOut = async () => {
    // The frame and its drawer go with the page; the context still navigates.
    resetSubMenus();
    scaffold.closeEndDrawer();
    await registry.get(CustomerState).logout();
    context.go("/");
  };
  const open = (path: string) => {
    resetSubMenus();
    scaffold.closeEndDrawer();
    context.push(path).catch(handleExceptionSilently);
  };
  if (props.signedIn) {
    return (
      <Box sx={{ display: "flex", px: "24px" }}>
        <Button
          variant="contained"
          onClick={() => {
            signOut().catch(handleExceptionSilently);
          }}
          sx={{
            ...signButton,
            bgcolor: "background.paper",
            color: onSurface,
            "&:hover": { ...signButton["&:hover"], bgcolor: "background.paper" },
          }}
        >
          {t.signOut}
        </Button>
      </Box>
    );
  }
  return (
    <Box sx={{ display: "flex", gap: "4px", px: "24px" }}>
      <Button
        variant="contained"
        onClick={() => open("/login")}
        sx={{
          ...signButton,
          bgcolor: "secondary.main",
          color: onSecondary,
          "&:hover": { ...signButton["&:hover"], bgcolor: "secondary.main" },
        }}
      >
        {t.signIn}
      </Button>
      <Button
        variant="contained"
        onClick={() => open("/register")}
        sx={{
          ...signButton,
          bgcolor: "background.paper",
          color: onSurface,
          "&:hover": { ...signButton["&:hover"], bgcolor: "background.paper" },
        }}
      >
        {t.register}
      </Button>
    </Box>
  );
}

function Divider() {
  return <Box aria-hidden sx={{ height: "0.5px", bgcolor: "var(--cd-palette-veil-main)", mx: "16px", my: "4px" }} />;
}

/** The navigation drawer's content, shown by the page frame as its end drawer. */
export function AppDrawer() {
  const context = useScreenContext();
  const scaffold = useBaseScaffoldState();
  const t = context.localizations;
  const signedIn = useWatch(SessionState, (s) => s.isLoggedIn);
  const testMode = useWatch(ConfigurationState, (c) => c.isTestMode);
  const currency = useWatch(CurrencyConversionState, (c) => c.currency);

  const entries: Array<{ key: string; node: ReactNode }> = [];
  if (signedIn) {
    entries.push({
      key: "myAccount",
      node: (
        <SectionEntry
          src="assets/drawer/login.png"
          inset={8}
          label={t.myAccount}
          flag={myAccountSubMenuVisible}
          closes={drawsSubMenuVisible}
        >
          <MyAccountSubMenu />
        </SectionEntry>
      ),
    });
  }
  entries.push(
    {
      key: "draws",
      node: (
        <SectionEntry
          src="assets/drawer/icon_7.svg"
          inset={13}
          label={t.draws}
          flag={drawsSubMenuVisible}
          closes={myAccountSubMenuVisible}
        >
          <DrawsSubMenu />
        </SectionEntry>
      ),
    },
    {
      key: "news",
      node: (
        <DrawerItem
          icon={{ kind: "asset", src: "assets/drawer/news.svg" }}
          inset={8}
          label={t.news}
          onTap={() => go(context, "/news")}
        />
      ),
    },
    {
      key: "faq",
      node: (
        <DrawerItem
          icon={{ kind: "asset", src: "assets/drawer/faq_help.svg" }}
          inset={8}
          label={t.faqHelp}
          onTap={() => go(context, "/faqs")}
        />
      ),
    },
    {
      key: "about",
      node: (
        <DrawerItem
          icon={{ kind: "asset", src: "assets/drawer/about_us.svg" }}
          inset={8}
          label={t.aboutUs}
          onTap={() => go(context, "/faqs/about-us")}
        />
      ),
    },
    {
      key: "privacy",
      node: (
        <DrawerItem
          icon={{ kind: "asset", src: "assets/icon_white_security.svg" }}
          inset={14}
          label={t.privacyPolicy}
          onTap={() => go(context, "/privacy-policy")}
        />
      ),
    },
    {
      key: "currency",
      node: (
        <DrawerItem
          icon={{ kind: "asset", src: "assets/icon_blue_withdraw_wallet.svg" }}
          inset={13}
          label={`${t.currency}: ${currency}`}
          onTap={() => afterDrawerCloses(() => CurrencySelectionDialog.show(context))}
        />
      ),
    },
    {
      key: "language",
      node: (
        <DrawerItem
          icon={{ kind: "glyph", glyph: Language }}
          inset={13}
          label={`${t.language}: ${t.localeName.toUpperCase()}`}
          onTap={() => afterDrawerCloses(() => LanguageSelectionDialog.show(context))}
        />
      ),
    },
  );
  if (testMode) {
    entries.push({
      key: "testing",
      node: (
        <DrawerItem
          icon={{ kind: "glyph", glyph: BugReport }}
          inset={8}
          label="TESTING"
          onTap={() => go(context, "/test")}
        />
      ),
    });
  }
  entries.push({ key: "sign", node: <SignButtons signedIn={signedIn} /> });

  return (
    <Box
      data-view="AppDrawer"
      onClick={(e) => {
        if (isOnControl(e.target)) return;
        resetSubMenus();
        scaffold.closeEndDrawer();
      }}
      sx={{
        height: "100%",
        boxSizing: "border-box",
        pt: "env(safe-area-inset-top, 0px)",
        pb: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <Card
        component="nav"
        aria-label={t.menu}
        elevation={10}
        sx={{
          boxSizing: "border-box",
          width: "312px",
          maxWidth: "calc(100% - 56px)",
          height: "100%",
          ml: "56px",
          bgcolor: "primary.main",
          borderRadius: 0,
          borderTopLeftRadius: "40px",
          borderBottomLeftRadius: "40px",
          overflow: "hidden",
        }}
      >
        <Box sx={{ height: "100%", overflowY: "auto", boxSizing: "border-box", pt: "16px", pb: "16px" }}>
          {entries.map((entry, i) => (
            <Fragment key={entry.key}>
              {i > 0 && (i === entries.length - 1 ? <Box sx={{ height: 8 }} /> : <Divider />)}
              {entry.node}
            </Fragment>
          ))}
        </Box>
      </Card>
    </Box>
  );
}
