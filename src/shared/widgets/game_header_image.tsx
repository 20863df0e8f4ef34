// The banner of a game, 90 high: a gradient of the game colour, the theme's
// background picture in the game colour across the width at the bottom, and
// the game's logo of the current language, 152 wide, in the surface colour.
// An absent or unknown game shows nothing.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { gameThemeOrNone } from "../misc/games_theme";
import { useScreenContext } from "../misc/screen_context";
import { gameName } from "./game_name";
import { TintedImage } from "./tinted_image";

/** A CSS colour "#RRGGBB" or "#RRGGBBAA" laid at `opacity` over black (opaque). */
export function overBlack(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!hex) return color;
  const value = parseInt(hex[1]!, 16);
  const channel = (shift: number) => Math.round(((value >> shift) & 0xff) * opacity);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

export function GameHeaderImage(props: { lotteryGameTypeID: string | null | undefined }) {
  const muiTheme = useTheme();
  const context = useScreenContext();
  const theme = gameThemeOrNone(muiTheme, props.lotteryGameTypeID);
  if (!theme) return null;
  const background = `url("${theme.background}") bottom / 100% auto no-repeat`;
  return (
    <Box
      data-view="GameHeaderImage"
      sx={{
        position: "relative",
        height: 90,
        overflow: "hidden",
        background: `linear-gradient(to bottom, ${theme.color}, ${overBlack(theme.color, 0.4)})`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          inset: 0,
          bgcolor: theme.color,
          mask: background,
          WebkitMask: background,
          maskMode: "luminance",
        }}
      />
      <Box sx={{ position: "relative" }}>
        <TintedImage
          src={theme.gameImage(context)}
          color={muiTheme.palette.background.paper}
          alt={gameName(props.lotteryGameTypeID ?? "")}
          size={{ width: 152, height: "auto" }}
        />
      </Box>
    </Box>
  );
}
