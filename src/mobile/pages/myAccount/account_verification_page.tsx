// The account verification page ("/my-account/manage-winnings/account-verification"):
// before a bank or cash transfer of winnings the player sends photos of the
// front and the back of the passport, taken with the camera or chosen as
// files (always sent as PNG). DONE uploads both and, only once the wallet has
// accepted them, goes on to the transfer page that the "redirect" query
// names; a query naming anything but the two transfer pages leads to "/". A
// refused or failed upload is shown and the page stays, with the photos.
// Every visit starts without photos. The photos are held by the bank form's
// state, whichever transfer follows.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useLayoutEffect, useRef, useState } from "react";
import { useReadyService, useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import { BaseScaffold } from "../../../shared/base_scaffold";
import { BusyDialog } from "../../../shared/dialogs/busy_dialog";
import { MessageDialog } from "../../../shared/dialogs/message_dialog";
import { handleActionException, handleExceptionSilently } from "../../../shared/misc/exception_handler";
import { useScreenContext, type ScreenContext } from "../../../shared/misc/screen_context";
import { verifiedRedirect } from "../../../shared/misc/withdrawal_routes";
import type { QueryParameters } from "../../../shared/pages/query_parameters";
import { BankTransferState } from "../../../shared/state/bank_transfer_state";
import { HeaderWidget } from "../../../shared/widgets/header_widget";
import { TakePhotoDialog } from "../../dialogs/take_photo_dialog";

export function AccountVerificationPage(props: { queryParameters: QueryParameters }) {
  const ready = useReadyService(BankTransferState) !== undefined;
  return (
    <BaseScaffold data-page="AccountVerificationPage">
      {ready && <AccountVerificationBody redirect={verifiedRedirect(props.queryParameters.redirect)} />}
    </BaseScaffold>
  );
}

/**
 * Uploads both photos inside the busy dialog, then goes on to `redirect`;
 * without both, the alert; a failed upload goes to the exception handler
 * and the page stays.
 */
async function onDonePressed(context: ScreenContext, redirect: string): Promise<void> {
  const state = registry.get(BankTransferState);
  const t = context.localizations;
  if (state.frontBase64String === "" || state.backBase64String === "") {
    await context.showDialog(() => <MessageDialog title={t.alert} message={t.mustUploadFrontAndBack} />);
    return;
  }
  try {
    await BusyDialog.show(context, () => state.saveDocuments());
  } catch (e) {
    if (context.isMounted()) await handleActionException(context, e);
    return;
  }
  if (context.isMounted()) context.go(redirect);
}

function AccountVerificationBody(props: { redirect: string }) {
  const context = useScreenContext();
  const t = context.localizations;
  // Every visit starts without photos: emptied before the first build reads them.
  useState(() => {
    registry.get(BankTransferState).clearDocuments().catch(handleExceptionSilently);
  });
  const front = useWatch(BankTransferState, (s) => s.frontBase64String);
  const back = useWatch(BankTransferState, (s) => s.backBase64String);
  const state = registry.get(BankTransferState);

  return (
    <Stack data-view="AccountVerificationBody" sx={{ maxWidth: 512, mx: "auto", gap: "12px", pb: "8px" }}>
      <HeaderWidget text={t.accountVerification} />
      <Stack
        sx={{
          bgcolor: "secondary.main",
          color: "secondary.contrastText",
          borderRadius: "20px",
          p: "16px",
          alignItems: "center",
          textAlign: "center",
          gap: "4px",
        }}
      >
        <Box component="img" src="assets/img/upload_eye.svg" alt="" sx={{ width: 48, height: 48 }} />
        <Typography variant="body1" component="p">
          {t.acceptableDocuments}:
        </Typography>
        <Typography variant="h6" component="p" sx={{ color: "inherit" }}>
          {t.internationalPassport}
        </Typography>
      </Stack>
      <Card sx={{ p: "16px" }}>
        <Stack sx={{ alignItems: "center", gap: "12px" }}>
          <Typography variant="h6" component="h3">
            {t.uploadIdentification}
          </Typography>
          <Box component="img" src="assets/img/upload_icon-8.svg" alt="" sx={{ width: 96, height: 72 }} />
          <Stack sx={{ alignSelf: "stretch", gap: "16px" }}>
            <ImageButton
              label={t.passportFront}
              base64={front}
              placeholder="assets/img/front_upload.svg"
              onPhoto={(photo) => state.setFrontBase64String(photo)}
            />
            <ImageButton
              label={t.passportBack}
              base64={back}
              placeholder="assets/img/back_upload.svg"
              onPhoto={(photo) => state.setBackBase64String(photo)}
            />
          </Stack>
        </Stack>
      </Card>
      <Button
        variant="contained"
        sx={{ height: 48, fontSize: 16 }}
        onClick={() => {
          onDonePressed(context, props.redirect).catch(handleExceptionSilently);
        }}
      >
        {t.verificationDone}
      </Button>
    </Stack>
  );
}

/** One side of the passport: its label and its photo (or the drawing of the side), in corner marks; a tap opens the camera. */
function ImageButton(props: {
  label: string;
  /** The photo's Base64 PNG text; "" while none is taken. */
  base64: string;
  placeholder: string;
  onPhoto: (base64: string) => void;
}) {
  const context = useScreenContext();
  const taken = props.base64 !== "";
  const onPhoto = props.onPhoto;
  return (
    <ButtonBase
      data-view="ImageButton"
      onClick={() => {
        context.showDialog(() => <TakePhotoDialog onPhoto={onPhoto} />).catch(handleExceptionSilently);
      }}
      sx={{
        position: "relative",
        width: "100%",
        flexDirection: "column",
        gap: "8px",
        p: "20px",
        borderRadius: "8px",
      }}
    >
      <Typography variant="body2" component="span" sx={{ fontWeight: 700 }}>
        {props.label}
      </Typography>
      <Box
        component="img"
        src={taken ? `data:image/png;base64,${props.base64}` : props.placeholder}
        alt={taken ? context.localizations.passportPhotoTaken : ""}
        sx={{ display: "block", maxWidth: "100%", maxHeight: 200, height: taken ? "auto" : 160, objectFit: "contain" }}
      />
      <BorderPainter />
    </ButtonBase>
  );
}

const strokeWidth = 5;
const half = strokeWidth / 2;

/** The four corner marks of a w×h area: each arm a tenth of the height long. */
function cornerMarks(w: number, h: number): string {
  const a = h / 10;
  return [
    `M ${a} ${half} L ${half} ${half} L ${half} ${a}`,
    `M ${half} ${h - a} L ${half} ${h - half} L ${a} ${h - half}`,
    `M ${w - a - half} ${h - half} L ${w - half} ${h - half} L ${w - half} ${h - a}`,
    `M ${w - half} ${a} L ${w - half} ${half} L ${w - a} ${half}`,
  ].join(" ");
}

/** Paints the corner marks over the whole of its parent, in black round-capped strokes 5 wide. */
function BorderPainter() {
  const ref = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((last) => (last.w === width && last.h === height ? last : { w: width, h: height }));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      component="svg"
      ref={ref}
      aria-hidden
      data-view="BorderPainter"
      sx={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        pointerEvents: "none",
        color: "common.black",
      }}
    >
      {size.w > 0 && (
        <path
          d={cornerMarks(size.w, size.h)}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </Box>
  );
}
