// The Lumen game's number as its ball graphic: a framed card with the picture
// of the ball (loaded from the web site) over the number, the hourglass
// placeholder while the number is not known, and the price multiplier beside
// it when one is given.
import HourglassEmpty from "@mui/icons-material/HourglassEmpty";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useWatch } from "../../platform/notifier/hooks";
import { registry } from "../../platform/registry/registry";
import { ConfigurationState } from "../state/configuration_state";
import { DrawingsState } from "../state/drawings_state";
import { useScreenContext } from "../misc/screen_context";
import { ballText } from "./number_ball";
import { spokenNumbers } from "./numbers_row_widget";

const itemWidth = 80;

/** The address of a ball graphic on the web site of the configuration in force. */
export function ballGraphicUrl(graphicName: string): string {
  const webSite = registry.get(ConfigurationState).webSiteAddress;
  return `${webSite}/game_graphics/game_graphics/${encodeURIComponent(graphicName)}.png`;
}

export function LumenIconWidget(props: {
  number: number | null | undefined;
  gameColor: string;
  multiplier?: number | null;
  /** The graphic's file name; when none, the first cached graphic of `drawingID` is shown. */
  ballGraphic?: string | null;
  drawingID?: number | null;
}) {
  const { ballGraphic, drawingID } = props;
  if (!ballGraphic && drawingID != null && registry.isReady(DrawingsState)) {
    return <WatchedLumenIcon {...props} drawingID={drawingID} />;
  }
  return <LumenIconRow {...props} graphicName={ballGraphic || undefined} />;
}

/** Shows the first cached graphic of the drawing, and asks for the graphics (at most once a cool-down) once shown. */
function WatchedLumenIcon(props: Parameters<typeof LumenIconWidget>[0] & { drawingID: number }) {
  const graphicName = useWatch(DrawingsState, (s) => s.cachedBallGraphics(props.drawingID)[0]?.fileID);
  useEffect(() => registry.get(DrawingsState).refreshBallGraphicsWhenDue(), [props.drawingID]);
  return <LumenIconRow {...props} graphicName={graphicName || undefined} />;
}

function LumenIconRow(props: {
  number: number | null | undefined;
  gameColor: string;
  multiplier?: number | null;
  graphicName: string | undefined;
}) {
  const hasMultiplier = props.multiplier != null;
  return (
    <Stack direction="row" data-view="LumenIconWidget" sx={{ alignItems: "center", gap: "8px", width: "fit-content" }}>
      {hasMultiplier && <Box sx={{ width: itemWidth, flex: "none" }} />}
      <Box sx={{ width: itemWidth, flex: "none" }}>
        {props.number == null ? (
          <LumenIconWidgetPlaceholder />
        ) : (
          <BallGraphicsWidget
            text={String(props.number)}
            gameColor={props.gameColor}
            graphicName={props.graphicName}
            numbersOf={hasMultiplier ? "player" : "draw"}
          />
        )}
      </Box>
      {hasMultiplier && (
        <Typography variant="h5" component="span" sx={{ width: itemWidth, flex: "none", color: "text.primary" }}>
          x{props.multiplier}
        </Typography>
      )}
    </Stack>
  );
}

/** The ball, read as one sentence ("Winning number 7"); its picture and number are for the eye. */
function BallGraphicsWidget(props: {
  text: string;
  gameColor: string;
  graphicName: string | undefined;
  numbersOf: "draw" | "player";
}) {
  const { localizations } = useScreenContext();
  const text = ballText(props.text);
  const src = props.graphicName ? ballGraphicUrl(props.graphicName) : undefined;
  // The address that failed to load; another address is tried afresh.
  const [failed, setFailed] = useState<string | undefined>();
  const showImage = src !== undefined && failed !== src;
  return (
    <Box
      {...spokenNumbers(localizations, [text], props.numbersOf)}
      data-view="BallGraphicsWidget"
      sx={{
        bgcolor: "background.paper",
        border: `1.5px solid ${props.gameColor}`,
        borderRadius: "8px",
        pt: "4px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          borderRadius: "50%",
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {showImage ? (
          <img
            src={src}
            alt=""
            width={52}
            height={52}
            style={{ objectFit: "cover", display: "block" }}
            onError={() => setFailed(src)}
          />
        ) : (
          <Typography variant="h4" component="span" sx={{ fontSize: 400 / 9, color: "text.primary", lineHeight: 1 }}>
            {text}
          </Typography>
        )}
      </Box>
      <Typography variant="h5" component="span" sx={{ color: props.gameColor }}>
        {text}
      </Typography>
    </Box>
  );
}

function LumenIconWidgetPlaceholder() {
  return (
    <Box
      data-view="LumenIconWidgetPlaceholder"
      sx={(theme) => ({
        bgcolor: "background.paper",
        border: `1.5px solid ${theme.vars.palette.grey[400]}`,
        borderRadius: theme.vars.shape.fieldRadius,
        py: "16px",
        display: "flex",
        justifyContent: "center",
      })}
    >
      <HourglassEmpty sx={{ fontSize: 52, color: "grey.400" }} aria-hidden />
    </Box>
  );
}
