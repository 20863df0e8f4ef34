// The design's rounded primary panel: a surface in the primary colour, its
// text and icons in the on-primary colour, with the panel radius (or the
// smaller tile radius of the home page's tiles and the results' bands). A
// `Stack`, so a use lays out its content with `direction`, `gap` and `sx` as
// any stack; `raised` lifts it as the theme's cards are lifted. A panel tinted
// otherwise (a game's colour) sets `bgcolor` in its `sx`.
import Stack, { type StackProps } from "@mui/material/Stack";
import { styled } from "@mui/material/styles";

export interface PrimaryPanelProps extends StackProps {
  /** "tile": the smaller radius of the home page's tiles and the results' bands. */
  radius?: "panel" | "tile";
  /** Raised off the page as a card: the cards' shadow, the content clipped to the corners. */
  raised?: boolean;
}

export const PrimaryPanel = styled(Stack, {
  name: "PrimaryPanel",
  shouldForwardProp: (prop) => prop !== "radius" && prop !== "raised",
})<PrimaryPanelProps>(({ theme, radius, raised }) => ({
  backgroundColor: theme.vars.palette.primary.main,
  color: theme.vars.palette.primary.contrastText,
  borderRadius: radius === "tile" ? theme.vars.shape.tileRadius : theme.vars.shape.panelRadius,
  ...(raised ? { boxShadow: theme.vars.shadows[5], overflow: "hidden" } : {}),
}));
