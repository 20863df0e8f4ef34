// The design's tokens (design_tokens.css) from TypeScript, for what a static
// view sets per use in an inline style or a custom property.

/**
 * A colour as `sx` takes it: a palette path ("primary.main", "grey.500")
 * becomes its token's custom property ("var(--cd-palette-primary-main)"),
 * which design_tokens.css must define; any other CSS colour stays as it is.
 */
export function paletteColor(color: string): string {
  return /^[a-z]+\.[A-Za-z0-9]+$/.test(color) ? `var(--cd-palette-${color.replace(".", "-")})` : color;
}
