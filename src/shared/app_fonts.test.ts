import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appFontFaces, fontUrl, invoiceFontFaces, unicodeRanges, type AppFontFace } from "./app_fonts";
import { appTheme } from "./app_theme";

/**
 * Relative to the working directory, so the tests must run from the folder that holds `public`,
 * `src` and `node_modules`.
 */
const publicFonts = join("public", "fonts");
const fromPackage = (fontPackage: string, ...path: string[]) =>
  join("node_modules", ...fontPackage.split("/"), ...path);
/** The pages' faces and the tax invoice's. */
const shippedFaces: AppFontFace[] = [
  ...appFontFaces,
  ...Object.values(invoiceFontFaces).flatMap((faces: Record<string, AppFontFace>) => Object.values(faces)),
];

describe("the app's font files", () => {
  it("are the installed packages' files, with the packages' unicode ranges", () => {
    for (const face of shippedFaces) {
      const shipped = readFileSync(join(publicFonts, face.file));
      // A package update needs the file copied anew: cp <package>/files/<file> public/fonts/
      expect(shipped.equals(readFileSync(fromPackage(face.fontPackage, "files", face.file))), face.file).toBe(true);
      // The ranges must match to the character: no space after a comma.
      const ranges = JSON.parse(readFileSync(fromPackage(face.fontPackage, "unicode.json"), "utf8")) as Record<
        string,
        string
      >;
      expect(unicodeRanges[face.subset], `${face.fontPackage} ${face.subset}`).toBe(ranges[face.subset]);
    }
  });

  it("leave nothing else in public/fonts but the fonts' licences", () => {
    const packages = [...new Set(shippedFaces.map((f) => f.fontPackage))];
    const licences = packages.map((p) => `${p.split("/")[1]}.LICENSE.txt`);
    expect(readdirSync(publicFonts).sort()).toEqual([...shippedFaces.map((f) => f.file), ...licences].sort());
    for (const [i, p] of packages.entries()) {
      expect(readFileSync(join(publicFonts, licences[i]!), "utf8")).toBe(
        readFileSync(fromPackage(p, "LICENSE"), "utf8"),
      );
    }
  });

  it("hold, for Latin and Arabic alike, exactly the weights the text styles use", () => {
    const { typography } = appTheme("ltr");
    const variants = [
      "body1",
      "body2",
      "caption",
      "overline",
      "button",
      "h1",
      "h2",
      "h3",
      "h4",
      "h5",
      "h6",
      "subtitle1",
    ] as const;
    const used = new Map<string, Set<number>>();
    for (const v of variants) {
      // Takes the first family of the stack, which must be quoted and a single word; otherwise the
      // match is null and the test throws.
      const family = /^"(\w+)"/.exec(typography[v].fontFamily ?? "")![1]!;
      // Neither font has a weight under 400: a lighter style is drawn in 400.
      const weight = Math.max(Number(typography[v].fontWeight ?? typography.fontWeightRegular), 400);
      used.set(family, (used.get(family) ?? new Set()).add(weight));
    }
    for (const subset of ["latin", "arabic"] as const) {
      const shipped = new Map<string, number[]>();
      // The weights stay in the order of `appFontFaces` while the used ones are sorted, so the
      // list must give them ascending, as in [400, 700].
      for (const f of appFontFaces.filter((f) => f.subset === subset))
        shipped.set(f.family, [...(shipped.get(f.family) ?? []), f.weight]);
      expect(Object.fromEntries(shipped), subset).toEqual(
        Object.fromEntries([...used].map(([family, weights]) => [family, [...weights].sort((a, b) => a - b)])),
      );
    }
  });

  it("are declared in the global styles, each shown at once in a fallback font while it loads", () => {
    const css = readFileSync(join("src", "shared", "styles", "app.css"), "utf8");
    // Cuts at the first colon, so a value may hold more of them, and folds line breaks so that a
    // long range may be wrapped in the CSS.
    const declared = [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map((m) =>
      Object.fromEntries(
        m[1]!
          .split(";")
          .map((d) => d.trim())
          .filter((d) => d !== "")
          .map((d) => [
            d.slice(0, d.indexOf(":")).trim(),
            d
              .slice(d.indexOf(":") + 1)
              .replace(/\s+/g, " ")
              .trim(),
          ]),
      ),
    );
    // The order counts too: the CSS must keep Arabic before Latin, since the later of two
    // overlapping faces is tried first.
    expect(declared).toEqual(
      appFontFaces.map((face) => ({
        "font-family": `"${face.family}"`,
        "font-style": "normal",
        "font-weight": String(face.weight),
        "font-display": "swap",
        // The app's base is "/", where the public files are served.
        src: `url("/${fontUrl(face)}") format("woff2")`,
        "unicode-range": unicodeRanges[face.subset].replace(/,/g, ", "),
      })),
    );
  });
});
