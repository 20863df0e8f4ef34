// The card of the how-to guides and of the how-to-enter chooser: outlined in
// the primary colour, starting 64 below the top, with a round badge centred
// over its top edge (a picture on a circle of the primary colour inside two
// dotted rings, the inner one primary, the outer one secondary). The card's
// content begins with room for the badge.
import Box from "@mui/material/Box";
import { useState, type ReactNode } from "react";

/** A round picture of a how-to card, `size` square; one that fails to load leaves its place empty. */
export function HowToPicture(props: { src: string; size: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ width: props.size, height: props.size, flexShrink: 0 }}>
      {!failed && (
        <Box
          component="img"
          src={props.src}
          alt=""
          onError={() => setFailed(true)}
          sx={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
        />
      )}
    </Box>
  );
}

const ring = (size: number, color: string) => ({
  width: size,
  height: size,
  borderRadius: "50%",
  border: "2px dotted",
  borderColor: color,
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
});

export function HowToCard(props: { badge: string; children: ReactNode; "data-view"?: string }) {
  return (
    <Box data-view={props["data-view"]} sx={{ position: "relative", pt: "64px" }}>
      <Box
        sx={(theme) => ({
          border: `2px solid ${theme.palette.primary.main}`,
          borderRadius: theme.vars.shape.panelRadius,
          bgcolor: "background.paper",
          px: "16px",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        })}
      >
        <Box sx={{ height: 80, flexShrink: 0 }} />
        {props.children}
      </Box>
      {/* Centred over the card's top edge by symmetric insets, the same in both directions. */}
      <Box
        aria-hidden
        data-view="HowToBadge"
        sx={{ position: "absolute", top: 0, left: 0, right: 0, display: "flex", justifyContent: "center" }}
      >
        <Box sx={{ ...ring(128, "secondary.main"), bgcolor: "background.paper" }}>
          <Box sx={ring(112, "primary.main")}>
            <Box sx={{ ...ring(96, "transparent"), border: 0, bgcolor: "primary.main" }}>
              <HowToPicture src={props.badge} size={64} />
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
