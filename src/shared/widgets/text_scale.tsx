// Texts that shrink with a narrow view: inside `LinearTextScale`, every text
// style of the theme (and every size a view takes from
// `theme.typography.pxToRem`) is scaled by (available width / `below`) while
// the width the box is offered is below `below`, and left as it is from there
// on. Only texts shrink: boxes, balls and gaps keep their sizes. Views size
// their own pictures that go with the texts by `useTextScale()`.
import Box from "@mui/material/Box";
import { ThemeProvider, useTheme, type SxProps, type Theme } from "@mui/material/styles";
import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from "react";

const variants = [
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "subtitle1",
  "subtitle2",
  "body1",
  "body2",
  "caption",
  "button",
  "overline",
] as const;

/** The scale of a box `width` wide: width / `below` below `below`, else 1 (also before the box is measured). */
export function textScaleFor(width: number, below: number): number {
  if (width <= 0 || width >= below) return 1;
  // In hundredths: one theme per step, however the width moves.
  return Math.max(0.01, Math.floor((width / below) * 100) / 100);
}

function scaledSize(size: string | number | undefined, scale: number): string | number | undefined {
  if (typeof size === "number") return size * scale;
  if (typeof size !== "string") return size;
  // px and rem (the theme's sizes follow the root font size), and their em kin.
  const unit = /^(-?[\d.]+)(px|rem|em)$/.exec(size.trim());
  return unit ? `${Number.parseFloat(unit[1]!) * scale}${unit[2]}` : size;
}

const scaledThemes = new WeakMap<Theme, Map<number, Theme>>();

/** `theme` with its text sizes times `scale`. */
export function textScaledTheme(theme: Theme, scale: number): Theme {
  if (scale === 1) return theme;
  let byScale = scaledThemes.get(theme);
  if (!byScale) {
    byScale = new Map();
    scaledThemes.set(theme, byScale);
  }
  let scaled = byScale.get(scale);
  if (!scaled) {
    const pxToRem = theme.typography.pxToRem;
    const typography = { ...theme.typography, pxToRem: (px: number) => pxToRem(px * scale) };
    for (const variant of variants) {
      const style = theme.typography[variant];
      typography[variant] = { ...style, fontSize: scaledSize(style.fontSize, scale) };
    }
    scaled = { ...theme, typography };
    byScale.set(scale, scaled);
  }
  return scaled;
}

const TextScaleContext = createContext(1);

/** The text scale of the nearest `LinearTextScale` (1 outside any). */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}

export function LinearTextScale(props: {
  below: number;
  children: ReactNode;
  /** More styles of the measured box (which is as wide as it is offered). */
  sx?: SxProps<Theme>;
}) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    setWidth(box.getBoundingClientRect().width);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) setWidth(entry.contentRect.width);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  const scale = textScaleFor(width, props.below);
  return (
    <Box
      ref={ref}
      data-text-scale={scale}
      sx={[{ width: "100%", minWidth: 0 }, ...(Array.isArray(props.sx) ? props.sx : [props.sx ?? {}])]}
    >
      <TextScaleContext.Provider value={scale}>
        <ThemeProvider theme={textScaledTheme(theme, scale)}>{props.children}</ThemeProvider>
      </TextScaleContext.Provider>
    </Box>
  );
}
