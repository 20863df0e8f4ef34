// A link row's icon: a disc 72 across in the primary colour with the icon
// asset tinted in the on-primary colour at its centre; raised when asked.
import Box from "@mui/material/Box";
import { TintedImage } from "./tinted_image";

export function IconDisc(props: { icon: string; iconSize: number; raised?: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        width: 72,
        height: 72,
        flexShrink: 0,
        borderRadius: "50%",
        bgcolor: "primary.main",
        boxShadow: props.raised ? 10 : undefined,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <TintedImage
        src={props.icon}
        alt=""
        color="primary.contrastText"
        sx={{ width: props.iconSize, height: props.iconSize }}
      />
    </Box>
  );
}
