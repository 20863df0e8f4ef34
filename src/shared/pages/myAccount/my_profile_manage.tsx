// The play-responsibly tab of the profile card: a break from play (a
// self-exclusion over whole operator days, confirmed, then sent to the
// wallet; while one is in force the tab says until when) and the deletion of
// the account behind the red dialog.
//
// A break covers whole days of the operator ("Asia/Dubai"): it starts at the
// beginning of its first day and ends at the end of its last, whatever the
// device's zone, and "in the past" is judged on the operator's today. Of the
// wallet's breaks the tab shows the one in force whose end is the latest.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { blue } from "@mui/material/colors";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { registry } from "../../../platform/registry/registry";
import { TavoroApi } from "../../api/tavoro_api/tavoro_api";
import type { Exclusion } from "../../api/tavoro_api/wallet_records";
import { confirmExclusionRequest } from "../../api/tavoro_api/wallet_requests";
import type { ExclusionsResponse } from "../../api/tavoro_api/wallet_responses";
import { ConfirmDialog } from "../../dialogs/confirm_dialog";
import { RedDialog } from "../../dialogs/red_dialog";
import type { AppLocalizations } from "../../generated/app_localizations";
import { DateTime } from "../../misc/date_time";
import { handleException, handleExceptionSilently } from "../../misc/exception_handler";
import { useDialogClose, useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { CustomerState } from "../../state/customer_state";
import { MyDateRangeField, type DateRange } from "../../widgets/my_date_range_field";
import { MyTextField } from "../../widgets/my_text_field";
import { operatorDay, operatorToday } from "../../widgets/operator_days";
import { SubHeaderWidget } from "../../widgets/sub_header_widget";
import { TextEditingController } from "../../widgets/text_editing_controller";
import { forgetFingerprintSignIn, runAccountAction, showNotice } from "./my_profile_steps";

// ---------------------------------------------------------------- the break's days

/**
 * The message for a chosen range, or null: a day before the operator's today
 * is in the past; the first day may not come after the last. A range of one
 * day, today's included, is accepted; a missing day is not checked.
 */
export function exclusionRangeInputValidator(dates: DateRange, t: AppLocalizations): string | null {
  const today = operatorToday();
  for (const date of dates) {
    if (date !== null && operatorDay(date) < today) return t.profileDatesInFuture;
  }
  const [begin, end] = dates;
  if (begin !== null && end !== null && operatorDay(begin) > operatorDay(end)) return t.profileBeginBeforeEnd;
  return null;
}

/** The instants a break over these days is sent with: the start of the first operator day and the end (its last second) of the last. */
export function breakBounds(begin: DateTime, end: DateTime): { sDate: DateTime; eDate: DateTime } {
  const first = operatorDay(begin).toMillis();
  const afterLast = operatorDay(end).plus({ days: 1 }).toMillis();
  return {
    sDate: DateTime.fromMillisecondsSinceEpoch(first, { isUtc: true }),
    eDate: DateTime.fromMillisecondsSinceEpoch(afterLast - 1000, { isUtc: true }),
  };
}

/** Whether the break still holds at `now`: its end is to come and it was not ended early. */
function holdsAt(exclusion: Exclusion, now: DateTime): boolean {
  const endedEarly = exclusion.exclusionEndedOn !== null && !exclusion.exclusionEndedOn.isAfter(now);
  return exclusion.exclusionEndsOn.isAfter(now) && !endedEarly;
}

/** Of the wallet's breaks, the one in force at `now` whose end is the latest; null when none is. */
export function breakInForce(exclusions: readonly Exclusion[], now: DateTime): Exclusion | null {
  let latest: Exclusion | null = null;
  for (const exclusion of exclusions) {
    if (!holdsAt(exclusion, now)) continue;
    if (latest === null || exclusion.exclusionEndsOn.isAfter(latest.exclusionEndsOn)) latest = exclusion;
  }
  return latest;
}

/** The short month name of `month` (1 to 12) in the language, Gregorian. */
function shortMonth(month: number, language: string): string {
  return new Intl.DateTimeFormat(language, { month: "short", timeZone: "UTC" }).format(Date.UTC(2000, month - 1, 1));
}

/** The operator day of `t` as `pattern` puts it: "MMM, dd yyyy" or "MMM-dd-yyyy" (Latin digits). */
export function operatorDayText(t: DateTime, pattern: "MMM, dd yyyy" | "MMM-dd-yyyy", language: string): string {
  const day = operatorDay(t);
  const month = shortMonth(day.month, language);
  const dd = String(day.day).padStart(2, "0");
  const yyyy = String(day.year).padStart(4, "0");
  return pattern === "MMM, dd yyyy" ? `${month}, ${dd} ${yyyy}` : `${month}-${dd}-${yyyy}`;
}

// ---------------------------------------------------------------- views

/** A text in a colour on a light fill of that colour, in a white box. */
export function TextTintedBoxWidget(props: { text: string; color: string; large?: boolean }) {
  return (
    <Box data-view="TextTintedBoxWidget" sx={{ bgcolor: "common.white", borderRadius: "5px", overflow: "hidden" }}>
      <Box sx={{ bgcolor: alpha(props.color, 60 / 255), px: "10px", py: "14px" }}>
        <Typography
          sx={{
            color: props.color,
            whiteSpace: "pre-line",
            // Large and bold: the blue notice on its tint needs the large-text contrast.
            ...(props.large ? { fontSize: 19, fontWeight: 700 } : {}),
          }}
        >
          {props.text}
        </Typography>
      </Box>
    </Box>
  );
}

/** The wallet's breaks in force: the latest; null when none or when the request failed (shown while the tab is). */
async function futureExclusions(context: ScreenContext, quiet = false): Promise<Exclusion | null> {
  try {
    const response = await registry.get(TavoroApi).exclusions();
    return breakInForce(response.exclusions, DateTime.now());
  } catch (e) {
    if (!quiet && context.isMounted()) await handleException(context, e);
    else handleExceptionSilently(e);
    return null;
  }
}

/** A day of the question, kept in its own direction and on one line (it never breaks at a hyphen). */
function DayText(props: { text: string }) {
  return (
    <Box component="bdi" sx={{ whiteSpace: "nowrap" }}>
      {props.text}
    </Box>
  );
}

/** The question of the confirmation, with both days. */
function ExclusionQuestion(props: { begin: DateTime; end: DateTime }) {
  const { localizations: t } = useScreenContext();
  const language = t.localeName;
  const begin = operatorDayText(props.begin, "MMM-dd-yyyy", language);
  const end = operatorDayText(props.end, "MMM-dd-yyyy", language);
  return (
    <Box sx={{ mb: "40px" }}>
      <Typography variant="h5" component="h2">
        {t.alert}
      </Typography>
      <Typography sx={{ textAlign: "center", mt: "8px" }}>
        {`${t.profileExcludeQuestion} `}
        <DayText text={begin} />
        {` ${t.profileExcludeTo} `}
        <DayText text={end} />
        {t.profileExcludeQuestionEnd}
      </Typography>
    </Box>
  );
}

/**
 * The red dialog that deletes the account. The wallet deactivates it once
 * user name and password are given again; the session then ends, the kept
 * fingerprint sign-in is deleted, this dialog closes and the player is told.
 */
function DeleteAccountDialog(props: { userName: TextEditingController; password: TextEditingController }) {
  const context = useScreenContext();
  const { close } = useDialogClose();
  const t = context.localizations;
  const theme = useTheme();

  const onDelete = async () => {
    const userName = props.userName.text;
    const password = props.password.text;
    if (userName === "" || password === "") return;
    const accepted = await runAccountAction(context, async () => {
      await registry.get(CustomerState).deactivateAccount({ password, userName });
      await forgetFingerprintSignIn();
    });
    if (!accepted) return;
    RedDialog.close(close);
    await showNotice(context, t.profileAccountDisabled, t.profileAccountDeleted);
  };

  return (
    <RedDialog
      title={t.profileDeleteAccount}
      closeText={t.cancel}
      actions={[
        {
          label: t.profileDelete,
          onPressed: () => {
            onDelete().catch(handleExceptionSilently);
          },
        },
      ]}
    >
      <TextTintedBoxWidget text={t.profileDeleteWarning} color={theme.palette.secondary.dark} />
      <Box sx={{ height: 24 }} />
      <SubHeaderWidget text={t.profileConfirm} white />
      <Stack sx={{ gap: "8px", mt: "8px" }}>
        <MyTextField controller={props.userName} labelText={t.profileUserName} isRequired forceWhite />
        <MyTextField
          controller={props.password}
          labelText={t.registrationPassword}
          isRequired
          obscureText
          forceLTR
          forceWhite
          keyboardType="visiblePassword"
          textInputAction="done"
        />
      </Stack>
    </RedDialog>
  );
}

interface Loaded {
  readonly exclusion: Exclusion | null;
}

export function CardManageProfile() {
  const context = useScreenContext();
  const t = context.localizations;
  const [dates, setDates] = useState<DateRange>([null, null]);
  // The dates as the field last handed them over: its validation runs before the tab is built again.
  const latestDates = useRef<DateRange>([null, null]);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Each reset asks the wallet again; a fetch started for a reset is shared by the effect's runs.
  const [fetches, setFetches] = useState(0);
  const fetch = useRef<{ round: number; result: Promise<Exclusion | null> } | null>(null);
  // Whether the next fetch reports a failure silently (the one after an accepted break).
  const quietFetch = useRef(false);
  const [deleteFields] = useState(() => ({
    userName: new TextEditingController(),
    password: new TextEditingController(),
  }));
  const closeDeleteDialog = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (fetch.current?.round !== fetches) {
      fetch.current = { round: fetches, result: futureExclusions(context, quietFetch.current) };
      quietFetch.current = false;
    }
    let alive = true;
    fetch.current.result
      .then((exclusion) => {
        if (alive) setLoaded({ exclusion });
      })
      .catch(handleExceptionSilently);
    return () => {
      alive = false;
    };
  }, [context, fetches]);

  // The deletion dialog does not outlive the tab (a session that ends takes the player elsewhere).
  useEffect(
    () => () => {
      closeDeleteDialog.current?.();
      deleteFields.password.clear();
    },
    [deleteFields],
  );

  const setRange = (range: DateRange) => {
    latestDates.current = range;
    setDates(range);
  };

  /** Both dates empty and the breaks asked for again (a failure reported silently with `quiet`). */
  const reset = (quiet = false) => {
    setRange([null, null]);
    setLoaded(null);
    quietFetch.current = quiet;
    setFetches((n) => n + 1);
  };

  const doExclusion = async () => {
    const [begin, end] = latestDates.current;
    if (begin === null || end === null) return;
    const confirmed = await context.showDialog<boolean>(() => (
      <ConfirmDialog content={<ExclusionQuestion begin={begin} end={end} />} confirmText={t.yesProceed} />
    ));
    if (confirmed !== true || !context.isMounted()) return;
    let response: ExclusionsResponse | undefined;
    const accepted = await runAccountAction(context, async () => {
      response = await registry.get(TavoroApi).confirmExclusion(confirmExclusionRequest(breakBounds(begin, end)));
    });
    if (!accepted || !context.isMounted()) return;
    // The answer lists the breaks with the new one; without it there, they are asked for again, quietly.
    const shown = breakInForce(response?.exclusions ?? [], DateTime.now());
    if (shown === null) {
      reset(true);
      return;
    }
    setRange([null, null]);
    setLoaded({ exclusion: shown });
  };

  const openDeleteDialog = async () => {
    await context.showDialog((close) => {
      closeDeleteDialog.current = () => close();
      return <DeleteAccountDialog userName={deleteFields.userName} password={deleteFields.password} />;
    });
    closeDeleteDialog.current = undefined;
    deleteFields.password.clear();
  };

  if (loaded === null) {
    return (
      <Box data-view="CardManageProfile" sx={{ display: "flex", justifyContent: "center", py: "16px" }}>
        <CircularProgress size={24} aria-label={t.profilePlayResponsibly} />
      </Box>
    );
  }

  const exclusion = loaded.exclusion;
  const inForce = exclusion !== null && exclusion.exclusionEndsOn.isAfter(DateTime.now());
  const rangeMessage = exclusionRangeInputValidator(dates, t);
  const submitEnabled = dates[0] !== null && dates[1] !== null && rangeMessage === null;

  return (
    <Stack data-view="CardManageProfile" sx={{ alignItems: "stretch" }}>
      <SubHeaderWidget text={t.profilePlayResponsibly} />
      <Typography sx={{ fontWeight: 700 }}>{t.profileBreakTime}</Typography>
      <Typography variant="body2" sx={{ mt: "6px" }}>
        {t.profileBreakParagraph}
      </Typography>
      {inForce ? (
        <Box sx={{ mt: "10px" }} role="status">
          <TextTintedBoxWidget
            large
            color={blue[700]}
            text={`${t.profileExcludedUntil.trimEnd()} ${operatorDayText(exclusion.exclusionEndsOn, "MMM, dd yyyy", t.localeName)}`}
          />
        </Box>
      ) : (
        <Stack sx={{ mt: "12px", gap: "8px" }}>
          <MyDateRangeField
            value={dates}
            onChanged={setRange}
            validate={() => exclusionRangeInputValidator(latestDates.current, t)}
          />
          <Button
            variant="contained"
            disabled={!submitEnabled}
            sx={{ mx: "20px" }}
            onClick={() => {
              doExclusion().catch(handleExceptionSilently);
            }}
          >
            {t.transferSubmit}
          </Button>
        </Stack>
      )}
      <Box sx={{ height: 40 }} />
      <SubHeaderWidget text={t.profileDeleteAccount} />
      <Typography variant="body2">{t.profileDeleteParagraph}</Typography>
      <Button
        variant="contained"
        color="secondary"
        sx={{ mx: "20px", mt: "12px" }}
        onClick={() => {
          openDeleteDialog().catch(handleExceptionSilently);
        }}
      >
        {t.profileDeleteAccount}
      </Button>
    </Stack>
  );
}
