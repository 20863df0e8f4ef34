// An image painted entirely in one colour (its shape kept, its own colours
// dropped), at the size the image itself would take: a hidden copy of the
// image sizes the box, a mask of it over a fill of the colour paints it.
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";

export function TintedImage(props: {
  src: string;
  color: string;
  /** Accessible name; empty for a picture that only decorates. */
  alt: string;
  /** Sizing of the image (width, height, maxHeight, ...); the aspect ratio is kept. */
  sx?: SxProps<Theme>;
}) {
  const mask = `url("${props.src}") center / contain no-repeat`;
  return (
    <Box
      sx={{ position: "relative", display: "inline-block", lineHeight: 0 }}
      {...(props.alt ? { role: "img", "aria-label": props.alt } : { "aria-hidden": true })}
    >
      <Box
        component="img"
        src={props.src}
        alt=""
        sx={[{ visibility: "hidden", display: "block" }, ...asArray(props.sx)]}
      />
      <Box aria-hidden sx={{ position: "absolute", inset: 0, bgcolor: props.color, mask, WebkitMask: mask }} />
    </Box>
  );
}

function asArray(sx: SxProps<Theme> | undefined): Array<Exclude<SxProps<Theme>, ReadonlyArray<unknown>>> {
  if (sx === undefined) return [];
  return (Array.isArray(sx) ? sx : [sx]) as Array<Exclude<SxProps<Theme>, ReadonlyArray<unknown>>>;
}
