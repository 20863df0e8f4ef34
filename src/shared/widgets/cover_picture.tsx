// A picture of the content service cropped to cover a 16:9 box with rounded
// corners (radius 20), with anything the caller lays over its middle. Without
// a file, or when the file fails to load, the box stays empty (a soft shade or
// the caller's colour), so that the layout does not jump and no broken image
// shows.
import Box from "@mui/material/Box";
import { useState, type ReactNode } from "react";
import { cmsFileUrl } from "../misc/media_urls";

export function CoverPicture(props: {
  /** The CMS file id; none for an empty box. */
  fileID: string | null;
  /** Accessible name of the picture; empty for one that only decorates. */
  alt?: string;
  /** The theme colour of the box while it holds no picture; a soft shade by default. */
  emptyColor?: string;
  children?: ReactNode;
}) {
  const [failedFile, setFailedFile] = useState<string | null>(null);
  const shown = props.fileID !== null && props.fileID !== "" && props.fileID !== failedFile;
  return (
    <Box
      data-view="CoverPicture"
      sx={{
        position: "relative",
        aspectRatio: "16 / 9",
        borderRadius: "20px",
        overflow: "hidden",
        bgcolor: props.emptyColor ?? "action.hover",
      }}
    >
      {shown && (
        <Box
          component="img"
          src={cmsFileUrl(props.fileID!)}
          alt={props.alt ?? ""}
          loading="lazy"
          onError={() => setFailedFile(props.fileID)}
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      )}
      {props.children !== undefined && (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            p: "32px",
            boxSizing: "border-box",
          }}
        >
          {props.children}
        </Box>
      )}
    </Box>
  );
}
