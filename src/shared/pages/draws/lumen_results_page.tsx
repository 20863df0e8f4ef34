// The Lumen results screen: one operator day of Lumen drawings (today unless
// the player picks another day) in four six-hour slots, with the last draw's
// video for today, or the day's totals for another day, above them.
import PlayArrow from "@mui/icons-material/PlayArrow";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import { Provide, useProvidedSelect } from "../../../platform/notifier/provider";
import { DialogSurface } from "../../dialogs/dialog_surface";
import type { DrawResultVideo } from "../../hivedb/adapters/directus/draw_result_video";
import type { Drawing0 } from "../../hivedb/adapters/tavoro/drawing0";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { PlatformException } from "../../misc/exceptions";
import { cmsFileUrl } from "../../misc/media_urls";
import { useDialogClose, useScreenContext } from "../../misc/screen_context";
import { DateTimeFormatting } from "../../misc/text_formatters";
import { DirectusState } from "../../state/directus_state";
import { LumenIconWidget } from "../../widgets/lumen_icon_widget";
import { NetworkImage } from "../../widgets/network_image";
import { DayResultsState } from "./day_results_state";
import {
  DayViewBody,
  dayViewFrame,
  DayViewPage,
  LastDrawResultsHeading,
  TotalsCard,
  type DayViewGame,
} from "./day_view";
import { holdBeforeEnd } from "./hold_before_end";
import { lumenResultsState } from "./lumen_results_state";

const lumenDayView: DayViewGame = {
  lotteryGameTypeID: "Lumen",
  historyPath: "/draws/lumen-results/view-all-draw-history",
  ResultGraphic: LumenResult,
  LastDrawResultsCard,
};

export function LumenResultsPage() {
  return (
    <DayViewPage name="LumenResultsPage" visibilityKey="LumenResultsPage" frame={dayViewFrame}>
      <Provide type={DayResultsState} value={lumenResultsState}>
        <DayViewBody game={lumenDayView} />
      </Provide>
    </DayViewPage>
  );
}

/** A Lumen drawing's number as its ball graphic; the placeholder until it is drawn. */
function LumenResult(props: { drawing: Drawing0; gameColor: string }) {
  return (
    <LumenIconWidget
      number={props.drawing.winningNumbers[0] ?? null}
      gameColor={props.gameColor}
      drawingID={props.drawing.drawingID}
    />
  );
}

/** The first phone video of the drawing's first winning number, or none. */
function useDrawResultVideo(drawing: Drawing0): DrawResultVideo | undefined {
  const videos = useWatch(DirectusState, (s) => s.drawResultVideos.value);
  const ball = drawing.winningNumbers[0];
  if (ball === undefined) return undefined;
  return videos.find((video) => video.videoForMobile && video.ball === ball);
}

/**
 * The last draw of the day: its video for today, the day's totals for another
 * day; nothing without a phone video of its number.
 */
function LastDrawResultsCard(props: { drawing: Drawing0; gameColor: string }) {
  const isCurrentDate = useProvidedSelect(DayResultsState, (s) => s.isCurrentDate);
  const video = useDrawResultVideo(props.drawing);
  if (!video) return null;
  return (
    <LastDrawResultsHeading>
      {isCurrentDate ? (
        <Box sx={{ maxWidth: 250, mx: "auto" }}>
          <VideoCard drawing={props.drawing} video={video} gameColor={props.gameColor} />
        </Box>
      ) : (
        <TotalsCard gameColor={props.gameColor} />
      )}
    </LastDrawResultsHeading>
  );
}

/** The draw's time over the video's picture with a play button; a tap plays the video. */
function VideoCard(props: { drawing: Drawing0; video: DrawResultVideo; gameColor: string }) {
  const context = useScreenContext();
  const border = `2px solid ${props.gameColor}`;
  const time = DateTimeFormatting.toMediumHourTimeString(props.drawing.drawsOn, context);
  const play = () => {
    const url = cmsFileUrl(props.video.video);
    context.showDialog(() => <VideoPlayerDialog url={url} />).catch(handleExceptionSilently);
  };
  return (
    <ButtonBase
      data-view="VideoCard"
      aria-label={`${context.localizations.playDrawVideo} ${time}`}
      onClick={play}
      sx={(theme) => ({
        width: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "primary.main",
        border,
        borderRadius: theme.vars.shape.tileRadius,
        p: "8px",
        gap: "8px",
        boxSizing: "border-box",
        "&.Mui-focusVisible": { outline: `3px solid ${props.gameColor}`, outlineOffset: "2px" },
      })}
    >
      <Typography variant="body1" component="span" sx={{ color: "primary.contrastText" }}>
        {time}
      </Typography>
      <Box
        sx={(theme) => ({
          position: "relative",
          width: "100%",
          bgcolor: "common.white",
          border,
          borderRadius: theme.vars.shape.tileRadius,
          overflow: "hidden",
          boxSizing: "border-box",
          aspectRatio: "9 / 16",
        })}
      >
        <NetworkImage
          src={cmsFileUrl(props.video.videoThumbnail)}
          alt=""
          style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
        />
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            inset: 0,
            m: "auto",
            width: 72,
            height: 72,
            borderRadius: "50%",
            bgcolor: "common.white",
            border: `4px solid ${props.gameColor}`,
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <PlayArrow sx={{ fontSize: 48, color: props.gameColor }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** Plays the video once, stopping half a second before its end; "Close" or a tap outside ends it. */
function VideoPlayerDialog(props: { url: string }) {
  const context = useScreenContext();
  const { close } = useDialogClose();
  // The dialog puts its content on the page after its own first commit: the player starts once the element is there.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  useEffect(() => {
    if (!video) return;
    const stopHolding = holdBeforeEnd(video);
    video.setAttribute("src", props.url);
    video.play().catch((e: unknown) => handleExceptionSilently(new PlatformException("videoPlayer", String(e))));
    return () => {
      stopHolding();
      video.pause();
      video.removeAttribute("src");
      video.load();
    };
  }, [video, props.url]);
  return (
    <DialogSurface label={context.localizations.playDrawVideo}>
      <Stack sx={{ p: "8px", gap: "8px", alignItems: "center" }}>
        <Box
          sx={{
            width: "min(calc(100vw - 80px), calc((100dvh - 160px) * 0.5625))",
            aspectRatio: "9 / 16",
            borderRadius: "12px",
            overflow: "hidden",
            bgcolor: "common.black",
          }}
        >
          <video
            ref={setVideo}
            playsInline
            preload="auto"
            style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
          />
        </Box>
        <Button variant="contained" onClick={() => close()}>
          {context.localizations.close}
        </Button>
      </Stack>
    </DialogSurface>
  );
}
