// The camera dialog of the account verification page: the live picture of
// the back camera with "Take Photo", and "Choose a photo" to pick an image
// file instead, which is also the way in when the camera is refused, missing
// or failing (the dialog then says which). Either way the picture is a PNG
// drawn anew by the camera facility; a file that is not a picture is refused
// with a message. With a picture the dialog closes itself and then hands its
// Base64 text to the receiver, once. The camera is stopped whenever the
// dialog goes, however it was closed.
import PhotoCamera from "@mui/icons-material/PhotoCamera";
import PhotoLibrary from "@mui/icons-material/PhotoLibraryOutlined";
import NoPhotography from "@mui/icons-material/NoPhotographyOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useCallback, useEffect, useRef, useState } from "react";
import { bytesToBase64 } from "../../platform/base64";
import { camera, type CameraSession, type PngImage } from "../../platform/camera";
import { BusyDialog } from "../../shared/dialogs/busy_dialog";
import { DialogSurface } from "../../shared/dialogs/dialog_surface";
import type { AppLocalizations } from "../../shared/generated/app_localizations";
import { handleExceptionSilently } from "../../shared/misc/exception_handler";
import { asPlatformException, PlatformException } from "../../shared/misc/exceptions";
import { useDialogClose, useScreenContext } from "../../shared/misc/screen_context";

/** What the player is told for a failure of the camera or of a picture; `otherwise` for anything else. */
function failureText(t: AppLocalizations, e: unknown, otherwise: string): string {
  const code = e instanceof PlatformException ? e.code : "";
  switch (code) {
    case "denied":
      return t.cameraDenied;
    case "no-camera":
    case "unsupported":
      return t.cameraMissing;
    case "failed":
      return t.cameraFailed;
    case "capture-failed":
      return t.photoCaptureFailed;
    case "not-an-image":
      return t.fileNotAnImage;
    default:
      return otherwise;
  }
}

/** Runs a step of the camera facility, its failures as the app's platform exceptions. */
async function device<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (e) {
    throw asPlatformException(e);
  }
}

type CameraView = { kind: "opening" } | { kind: "open"; session: CameraSession } | { kind: "failed"; text: string };

export function TakePhotoDialog(props: {
  /** Receives the Base64 text of the picture's PNG file, after the dialog has closed. */
  onPhoto: (base64: string) => void;
}) {
  const context = useScreenContext();
  const { close } = useDialogClose();
  const t = context.localizations;
  const [view, setView] = useState<CameraView>({ kind: "opening" });
  /** A picture that failed (the camera's or a file's), told below the preview. */
  const [notice, setNotice] = useState<string | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const delivered = useRef(false);
  const onPhoto = props.onPhoto;

  useEffect(() => {
    let shown = true;
    let session: CameraSession | undefined;
    device(() => camera().open())
      .then(
        (opened) => {
          if (!shown) opened.close();
          else {
            session = opened;
            setView({ kind: "open", session: opened });
          }
        },
        (e: unknown) => {
          if (shown) setView({ kind: "failed", text: failureText(t, e, t.cameraFailed) });
          handleExceptionSilently(e, "Camera");
        },
      )
      .catch(handleExceptionSilently);
    return () => {
      shown = false;
      session?.close();
    };
  }, [t]);

  /** Makes a picture inside the busy dialog; hands it on and closes, or tells why there is none. */
  const picture = async (make: () => Promise<PngImage>, otherwise: string) => {
    let png: PngImage | undefined;
    try {
      await BusyDialog.show(context, async () => {
        png = await device(make);
      });
    } catch (e) {
      if (context.isMounted()) setNotice(failureText(t, e, otherwise));
      handleExceptionSilently(e, "Photo");
      return;
    }
    if (!png || !context.isMounted() || delivered.current) return;
    delivered.current = true;
    close();
    onPhoto(bytesToBase64(png.bytes));
  };

  const preview = useCallback(
    (video: HTMLVideoElement | null) => {
      if (video && view.kind === "open") view.session.preview(video);
    },
    [view],
  );

  const chooseFile = () => fileInput.current?.click();
  const fileChosen = (file: File | undefined) => {
    if (!file) return;
    picture(() => camera().toPng(file), t.fileNotAnImage).catch(handleExceptionSilently);
  };

  const failed = view.kind === "failed";
  return (
    <DialogSurface label={t.takePhoto} sx={{ width: "100%", maxWidth: 480, m: "16px" }}>
      <Card data-view="TakePhotoDialog" sx={{ p: "12px" }}>
        <Box
          sx={{
            position: "relative",
            aspectRatio: "4 / 3",
            borderRadius: "12px",
            overflow: "hidden",
            bgcolor: failed ? "grey.100" : "common.black",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {view.kind === "opening" && <CircularProgress sx={{ color: "common.white" }} aria-label={t.takePhoto} />}
          {view.kind === "failed" && (
            <Stack sx={{ alignItems: "center", gap: "12px", p: "16px", textAlign: "center" }}>
              <NoPhotography sx={{ fontSize: 48, color: "primary.main" }} />
              <Typography role="alert" variant="body2" sx={{ color: "primary.main", fontWeight: 700 }}>
                {view.text}
              </Typography>
            </Stack>
          )}
          {view.kind === "open" && (
            <>
              <Box
                component="video"
                ref={preview}
                autoPlay
                muted
                playsInline
                aria-hidden
                sx={{ width: "100%", height: "100%", objectFit: "contain" }}
              />
              <Button
                variant="contained"
                startIcon={<PhotoCamera />}
                onClick={() => {
                  setNotice(null);
                  picture(() => view.session.takePicture(), t.photoCaptureFailed).catch(handleExceptionSilently);
                }}
                sx={{ position: "absolute", bottom: "24px", left: 0, right: 0, mx: "auto", width: "fit-content" }}
              >
                {t.takePhoto}
              </Button>
            </>
          )}
        </Box>
        {notice !== null && (
          <Typography role="alert" variant="body2" sx={{ mt: "12px", color: "secondary.main", fontWeight: 700 }}>
            {notice}
          </Typography>
        )}
        <Stack direction="row" sx={{ mt: "12px", justifyContent: "space-between", alignItems: "center", gap: "8px" }}>
          <Button variant={failed ? "contained" : "outlined"} startIcon={<PhotoLibrary />} onClick={chooseFile}>
            {t.choosePhoto}
          </Button>
          <Button onClick={() => close()}>{t.close}</Button>
        </Stack>
        <input
          ref={fileInput}
          type="file"
          accept="image/*"
          hidden
          onChange={(event) => {
            const file = event.currentTarget.files?.[0];
            // The same file may be chosen again after a refusal.
            event.currentTarget.value = "";
            fileChosen(file);
          }}
        />
      </Card>
    </DialogSurface>
  );
}
