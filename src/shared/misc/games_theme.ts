// The fixed look and facts of each draw game, found by game-type id. One
// `GamesTheme` lives in the registry (built on first look-up) and is also put
// into the MUI theme as `theme.gamesTheme`, so that views reach the same
// instance either way.
import { registry } from "../../platform/registry/registry";
import { AppException } from "./exceptions";
import type { TextContext } from "./exception_handler";

declare module "@mui/material/styles" {
  interface Theme {
    gamesTheme?: GamesTheme;
  }
  interface ThemeOptions {
    gamesTheme?: GamesTheme;
  }
}

export class GameTheme {
  readonly lotteryGameTypeID: string;
  /** CSS colour of the game (header gradient, logo tint, balls). */
  readonly color: string;
  /** Colour of text and icons on `color`. */
  readonly onColor: string;
  /** Asset path of the header's background picture. */
  readonly background: string;
  /** Logo asset per language code; "en" first. */
  readonly images: ReadonlyMap<string, string>;
  /** Short name, as printed after "Corvalis Draw: " on the tax invoice. */
  readonly slug: string;
  /** Path of the purchase page, after the web site address and language. */
  readonly purchasePath: string;
  /** Top prize (AED) shown when the home-page data gives none. */
  readonly defaultTopPrize: number;

  constructor(fields: {
    lotteryGameTypeID: string;
    color: string;
    onColor?: string;
    background: string;
    images: ReadonlyArray<readonly [string, string]>;
    slug: string;
    purchasePath: string;
    defaultTopPrize: number;
  }) {
    this.lotteryGameTypeID = fields.lotteryGameTypeID;
    this.color = fields.color;
    this.onColor = fields.onColor ?? white;
    this.background = fields.background;
    this.images = new Map(fields.images);
    this.slug = fields.slug;
    this.purchasePath = fields.purchasePath;
    this.defaultTopPrize = fields.defaultTopPrize;
    Object.freeze(this);
  }

  /** The logo for the screen's language, else the first (English) one. */
  gameImage(context: TextContext): string {
    return this.images.get(context.localizations.localeName) ?? this.images.values().next().value!;
  }
}

const white = "#FFFFFF";
const redCoral = "assets/multi_game/bg/bg_red_coral.png";
const greenCoral = "assets/multi_game/bg/bg_green_coral.png";
const troveGrey = "#80808080";

function logos(name: string, arabic: boolean): Array<[string, string]> {
  const list: Array<[string, string]> = [["en", `assets/games/${name}.png`]];
  if (arabic) list.push(["ar", `assets/games/${name}_ar.png`]);
  return list;
}

/** The Zenith game's look, also worn by records filed under its older id "Solstice". */
const zenithLook = {
  color: "#D6293A",
  background: redCoral,
  images: logos("zenith", true),
  slug: "Zenith",
  purchasePath: "/games/Zenith/enter-draw",
  defaultTopPrize: 100_000_000,
};

export const zenithOldTheme = new GameTheme({ lotteryGameTypeID: "Solstice", ...zenithLook });

export const kestrelTheme = new GameTheme({
  lotteryGameTypeID: "Osprey",
  color: "#00B75E",
  background: greenCoral,
  images: logos("kestrel", true),
  slug: "kestrel",
  purchasePath: "/games/Kestrel/enter-draw",
  defaultTopPrize: 15_000_000,
});

export const zenithTheme = new GameTheme({ lotteryGameTypeID: "Zenith", ...zenithLook });

export const sprintTheme = new GameTheme({
  lotteryGameTypeID: "Halcyon",
  color: "#0084EB",
  background: redCoral,
  images: logos("sprint", true),
  slug: "Sprint",
  purchasePath: "/games/Sprint/enter-draw",
  defaultTopPrize: 25_000,
});

export const lumenTheme = new GameTheme({
  lotteryGameTypeID: "Lumen",
  color: "#9D4FC6",
  background: redCoral,
  images: logos("lumen", false),
  slug: "Lumen",
  purchasePath: "/games/Lumen/enter-draw",
  defaultTopPrize: 0,
});

export const duetTheme = new GameTheme({
  lotteryGameTypeID: "Duet",
  color: "#FD7F12",
  background: redCoral,
  images: logos("duet", false),
  slug: "Duet",
  purchasePath: "/games/Duet/enter-draw",
  defaultTopPrize: 0,
});

function troveTheme(n: 1 | 2 | 3, defaultTopPrize: number): GameTheme {
  return new GameTheme({
    lotteryGameTypeID: `Trove${n}`,
    color: troveGrey,
    background: greenCoral,
    images: logos(`trove${n}`, false),
    slug: `Trove${n}`,
    purchasePath: `/games/Trove${n}/enter-draw`,
    defaultTopPrize,
  });
}

export const trove1Theme = troveTheme(1, 20_000_000);
export const trove2Theme = troveTheme(2, 20_000_000);
export const trove3Theme = troveTheme(3, 30_000_000);

type ThemeName =
  | "zenithOldTheme"
  | "kestrelTheme"
  | "zenithTheme"
  | "sprintTheme"
  | "lumenTheme"
  | "duetTheme"
  | "trove1Theme"
  | "trove2Theme"
  | "trove3Theme";

/** Game-type ids and their themes; Duet Plus has no theme of its own. */
const themeOfId: ReadonlyMap<string, ThemeName> = new Map<string, ThemeName>([
  ["Solstice", "zenithOldTheme"],
  ["Osprey", "kestrelTheme"],
  ["Zenith", "zenithTheme"],
  ["Halcyon", "sprintTheme"],
  ["Lumen", "lumenTheme"],
  ["Duet", "duetTheme"],
  ["DuetPlus", "duetTheme"],
  ["Trove1", "trove1Theme"],
  ["Trove2", "trove2Theme"],
  ["Trove3", "trove3Theme"],
]);

export class GamesTheme {
  readonly zenithOldTheme: GameTheme;
  readonly kestrelTheme: GameTheme;
  readonly zenithTheme: GameTheme;
  readonly sprintTheme: GameTheme;
  readonly lumenTheme: GameTheme;
  readonly duetTheme: GameTheme;
  readonly trove1Theme: GameTheme;
  readonly trove2Theme: GameTheme;
  readonly trove3Theme: GameTheme;

  constructor(themes: Readonly<Record<ThemeName, GameTheme>>) {
    this.zenithOldTheme = themes.zenithOldTheme;
    this.kestrelTheme = themes.kestrelTheme;
    this.zenithTheme = themes.zenithTheme;
    this.sprintTheme = themes.sprintTheme;
    this.lumenTheme = themes.lumenTheme;
    this.duetTheme = themes.duetTheme;
    this.trove1Theme = themes.trove1Theme;
    this.trove2Theme = themes.trove2Theme;
    this.trove3Theme = themes.trove3Theme;
  }

  /** The registry's factory: the nine top-level themes. */
  static create(): GamesTheme {
    return new GamesTheme({
      zenithOldTheme,
      kestrelTheme,
      zenithTheme,
      sprintTheme,
      lumenTheme,
      duetTheme,
      trove1Theme,
      trove2Theme,
      trove3Theme,
    });
  }

  /** The theme of a game-type id (exact match); any other id throws. */
  gameThemeFor(lotteryGameTypeID: string): GameTheme {
    const name = themeOfId.get(lotteryGameTypeID);
    if (name === undefined) throw new AppException(`Unexpected lotteryGameTypeID ${lotteryGameTypeID}`);
    return this[name];
  }

  /** During a theme change the game themes stay as they are: no blending. */
  lerp(other: unknown, _t: number): GamesTheme {
    return other instanceof GamesTheme ? new GamesTheme(this) : this;
  }
}

/** What a look-up of a game's theme needs of its context: the app theme's game themes (the registry's when it has none). */
export interface GamesThemeContext {
  readonly gamesTheme?: GamesTheme;
}

/**
 * The theme of a game-type id, or undefined for an absent or unknown id (a
 * game the server added, a stale stored id): the views then show the game
 * without its theme or leave it out, and never fail while they render.
 */
export function gameThemeOrNone(
  context: GamesThemeContext,
  lotteryGameTypeID: string | null | undefined,
): GameTheme | undefined {
  if (!lotteryGameTypeID) return undefined;
  const gamesTheme = context.gamesTheme ?? (registry.isRegistered(GamesTheme) ? registry.get(GamesTheme) : undefined);
  try {
    return gamesTheme?.gameThemeFor(lotteryGameTypeID);
  } catch {
    return undefined;
  }
}

/** Registers the lazy registry entry; the first look-up builds it. */
export function registerGamesTheme(): void {
  registry.registerLazySingleton(GamesTheme, GamesTheme.create);
}

/** The game themes (the registry's, which the MUI theme carries too), for views with static styles and MUI's alike. */
export function useGamesTheme(): GamesTheme {
  return registry.get(GamesTheme);
}
