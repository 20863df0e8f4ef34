// A pill-shaped container: the child centred in a box with corner radius 20,
// an optional fill, an optional border 2 wide, optional inner space and an
// optional width (else as wide as the child).
import Box from "@mui/material/Box";
import type { ReactNode } from "react";

export function LozengeWidget(props: {
  children: ReactNode;
  fillColor?: string;
  borderColor?: string;
  /** Inner space: all sides in pixels, or a CSS padding text. */
  padding?: number | string;
  width?: number | string;
}) {
  return (
    <Box
      data-view="LozengeWidget"
      sx={{
        display: "flex",
        boxSizing: "border-box",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: "20px",
        // As wide as the child, also in a stretching column, unless a width is given.
        width: props.width ?? "fit-content",
        padding: typeof props.padding === "number" ? `${props.padding}px` : props.padding,
        bgcolor: props.fillColor,
        border: props.borderColor ? `2px solid ${props.borderColor}` : undefined,
      }}
    >
      {props.children}
    </Box>
  );
}
