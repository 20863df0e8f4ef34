// The app's own font families, served from "fonts/…" (public/fonts/):
//   "NotoSans"    Noto Sans for Latin, Noto Sans Arabic for Arabic;
//   "MohrRounded" Baloo Bhaijaan 2, a rounded face with Latin and Arabic letters.
// Each family is composed of one face per script and weight; the browser picks
// a face by its unicode-range and fetches it only when text on the page needs
// it, so an English screen never fetches an Arabic face. font-display: swap
// shows text at once in a fallback font while a face loads.
//
// The files are copies of the @fontsource packages' woff2 files, kept in the
// repository; the unicode ranges are the packages' own (a unit test compares
// both with the installed packages). The @font-face rules of these faces are
// in the static global styles (styles/app.css), which a unit test holds to
// this list. The tax invoice embeds MohrRounded in its PDF from the same
// package's WOFF files (see `invoiceFontFaces`).

export type FontSubset = "latin" | "arabic";

export interface AppFontFace {
  /** The family name the theme's text styles use. */
  family: "NotoSans" | "MohrRounded";
  weight: 400 | 500 | 600 | 700;
  subset: FontSubset;
  /** The @fontsource package the file comes from. */
  fontPackage: string;
  /** The file name, in public/fonts/ and in the package's files/. */
  file: string;
}

// Both packages share Google Fonts' subsets, so both families use the same ranges.
export const unicodeRanges: Readonly<Record<FontSubset, string>> = {
  latin:
    "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122," +
    "U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD",
  arabic:
    "U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41," +
    "U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC,U+102E0-102FB,U+10E60-10E7E,U+10EC2-10EC4,U+10EFC-10EFF,U+1EE00-1EE03," +
    "U+1EE05-1EE1F,U+1EE21-1EE22,U+1EE24,U+1EE27,U+1EE29-1EE32,U+1EE34-1EE37,U+1EE39,U+1EE3B,U+1EE42,U+1EE47,U+1EE49," +
    "U+1EE4B,U+1EE4D-1EE4F,U+1EE51-1EE52,U+1EE54,U+1EE57,U+1EE59,U+1EE5B,U+1EE5D,U+1EE5F,U+1EE61-1EE62,U+1EE64," +
    "U+1EE67-1EE6A,U+1EE6C-1EE72,U+1EE74-1EE77,U+1EE79-1EE7C,U+1EE7E,U+1EE80-1EE89,U+1EE8B-1EE9B,U+1EEA1-1EEA3," +
    "U+1EEA5-1EEA9,U+1EEAB-1EEBB,U+1EEF0-1EEF1",
};

function faces(
  family: AppFontFace["family"],
  weights: AppFontFace["weight"][],
  sources: Record<FontSubset, { fontPackage: string; prefix: string }>,
): AppFontFace[] {
  // Arabic before Latin: where the ranges overlap (general punctuation), the
  // face written last is tried first, so Latin text never pulls an Arabic file.
  return (["arabic", "latin"] as const).flatMap((subset) =>
    weights.map((weight) => {
      const { fontPackage, prefix } = sources[subset];
      return { family, weight, subset, fontPackage, file: `${prefix}-${subset}-${weight}-normal.woff2` };
    }),
  );
}

/**
 * Only the weights the text styles use: NotoSans regular (body medium and
 * small, title medium, labels of fields) and bold (body large); MohrRounded
 * regular (display), medium (label large, the buttons) and bold (headlines,
 * title large). Baloo Bhaijaan 2 has no weight under 400.
 */
export const appFontFaces: readonly AppFontFace[] = [
  ...faces("NotoSans", [400, 700], {
    latin: { fontPackage: "@fontsource/noto-sans", prefix: "noto-sans" },
    arabic: { fontPackage: "@fontsource/noto-sans-arabic", prefix: "noto-sans-arabic" },
  }),
  ...faces("MohrRounded", [400, 500, 700], {
    latin: { fontPackage: "@fontsource/baloo-bhaijaan-2", prefix: "baloo-bhaijaan-2" },
    arabic: { fontPackage: "@fontsource/baloo-bhaijaan-2", prefix: "baloo-bhaijaan-2" },
  }),
];

/**
 * The faces the tax invoice embeds in its PDF, each subset to the glyphs it
 * prints: MohrRounded regular for plain text, in Latin and Arabic, and
 * semi-bold for its bold texts (fixed English headings). They are the
 * package's WOFF files, not the pages' WOFF2: the PDF writer subsets a font
 * by copying its glyph outlines, which WOFF keeps as they are and WOFF2
 * stores transformed.
 */
export const invoiceFontFaces = {
  regular: { latin: invoiceFace(400, "latin"), arabic: invoiceFace(400, "arabic") },
  semiBold: { latin: invoiceFace(600, "latin") },
} as const;

function invoiceFace(weight: 400 | 600, subset: FontSubset): AppFontFace {
  const fontPackage = "@fontsource/baloo-bhaijaan-2";
  return {
    family: "MohrRounded",
    weight,
    subset,
    fontPackage,
    file: `baloo-bhaijaan-2-${subset}-${weight}-normal.woff`,
  };
}

/** The URL path of a font file, relative to the app's base ("/"). */
export const fontUrl = (face: AppFontFace): string => `fonts/${face.file}`;
