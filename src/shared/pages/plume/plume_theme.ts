// The loyalty screen's own look, shared by its blocks: the body text in the
// medium headline face at 15, black at 54 %, and raised buttons with text of
// 15 in the primary colour on the on-primary colour.
import { mohrRounded } from "../../app_theme";

export const bodyText = {
  fontFamily: mohrRounded,
  fontSize: 15,
  fontWeight: 400,
  color: "text.secondary",
  lineHeight: 1.4,
} as const;

export const raisedButton = {
  fontSize: 15,
  color: "primary.main",
  bgcolor: "primary.contrastText",
  "&:hover": { bgcolor: "primary.contrastText" },
  px: "24px",
} as const;
