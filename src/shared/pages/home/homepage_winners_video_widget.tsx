// The home page's winners video card: "MEET OUR LUCKY WINNERS", the video's
// thumbnail from the video platform (the video is not played in the app) and
// a link to the operator's channel there.
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { settings } from "../../../platform/settings";
import { registry } from "../../../platform/registry/registry";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { videoThumbnailUrl } from "../../misc/media_urls";
import { useScreenContext } from "../../misc/screen_context";
import { UriOpener } from "../../state/uri_opener";
import { NetworkImage } from "../../widgets/network_image";
import { PrimaryPanel } from "../../widgets/primary_panel";

export function HomepageWinnersVideoWidget(props: { videoId: string }) {
  const context = useScreenContext();
  const texts = context.localizations;
  return (
    // Its content flows as blocks (the link button as wide as its label).
    <PrimaryPanel
      data-view="HomepageWinnersVideoWidget"
      radius="tile"
      raised
      sx={{ display: "block", textAlign: "center" }}
    >
      <Box sx={{ height: 12 }} />
      <Typography component="h2" variant="h6" sx={{ color: "primary.contrastText", px: "8px" }}>
        {texts.meetOurLuckyWinners}
      </Typography>
      <Box sx={{ height: 12 }} />
      <YoutubeVideoWidget videoId={props.videoId} />
      <Box sx={{ height: 16 }} />
      <Button
        variant="text"
        onClick={() => {
          registry.get(UriOpener).openUrl(context, settings().videoChannelUrl).catch(handleExceptionSilently);
        }}
        sx={{
          color: "primary.contrastText",
          textDecoration: "underline",
          fontWeight: 700,
          textTransform: "none",
          "&:hover": { textDecoration: "underline" },
        }}
      >
        {texts.knowMoreVideos}
      </Button>
      <Box sx={{ height: 16 }} />
    </PrimaryPanel>
  );
}

/** The video's thumbnail at 16:9 with a play badge over it. */
function YoutubeVideoWidget(props: { videoId: string }) {
  return (
    <Box sx={{ position: "relative", width: "100%", aspectRatio: "16 / 9", bgcolor: "common.black" }}>
      {/* Unloaded, the still leaves the black frame. */}
      <NetworkImage
        src={videoThumbnailUrl(props.videoId)}
        alt=""
        style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
      />
      <Box
        aria-hidden
        sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <Box sx={{ borderRadius: "50%", bgcolor: "shade.strong", display: "flex", lineHeight: 0 }}>
          <PlayArrowRounded sx={{ fontSize: 80, color: "secondary.main" }} />
        </Box>
      </Box>
    </Box>
  );
}
