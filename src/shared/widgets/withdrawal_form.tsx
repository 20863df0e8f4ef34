// What the bank and cash transfer pages share: the page frame that lets in
// only a player who came along the manage-winnings road in this session (a
// page opened otherwise goes to the manage-winnings card), the amount row,
// the SUBMIT and CANCEL buttons, text fields bound to the form state, and the
// submit itself.
//
// A submit sends one withdrawal, then ends the road and empties the amount,
// whatever the answer: an amount is sent at most once. An accepted withdrawal
// shows its result (also when the account reload after it failed) and the
// page returns to the card; a refused or failed one is shown and the page
// returns to the card too, where the player may check an amount again
// against the balance as it now is (a withdrawal whose answer was lost may
// have gone through).
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useReadyService, useWatch } from "../../platform/notifier/hooks";
import { registry, type RegistryKey } from "../../platform/registry/registry";
import type { WithdrawFromPrizeBalanceRequest } from "../api/tavoro_api/wallet_requests";
import type { WithdrawFromPrizeBalanceResponse } from "../api/tavoro_api/wallet_responses";
import { BaseScaffold } from "../base_scaffold";
import { BusyDialog } from "../dialogs/busy_dialog";
import { TransferDialog } from "../dialogs/transfer_dialog";
import { handleActionException, handleExceptionSilently } from "../misc/exception_handler";
import { useScreenContext, type ScreenContext } from "../misc/screen_context";
import { CurencyFormatting } from "../misc/text_formatters";
import { manageWinningsRoute } from "../misc/withdrawal_routes";
import type { TransferFormState } from "../state/bank_transfer_state";
import { CustomerState } from "../state/customer_state";
import { TextEditingController } from "./text_editing_controller";
import { useCurrencyConverter } from "./use_currency_converter";

/**
 * The page frame of a transfer page named `page`, around `children` (given
 * the road's amount in AED). Decided once, when the page opens: without an
 * open road of `form` it shows nothing and goes to the manage-winnings card.
 */
export function WithdrawalPage<F extends TransferFormState>(props: {
  page: string;
  form: RegistryKey<F>;
  children: (amount: number) => ReactNode;
}) {
  const ready = [useReadyService(props.form), useReadyService(CustomerState)].every((s) => s !== undefined);
  if (!ready) return <BaseScaffold data-page={props.page} />;
  return <RoadCheck {...props} />;
}

function RoadCheck<F extends TransferFormState>(props: {
  page: string;
  form: RegistryKey<F>;
  children: (amount: number) => ReactNode;
}) {
  const context = useScreenContext();
  // The road as it was when the page opened; a submit ends it while the page is still shown.
  const [amount] = useState(() => {
    const form = registry.get(props.form);
    return form.hasRoad ? form.amount : null;
  });
  useEffect(() => {
    if (amount === null) context.go(manageWinningsRoute);
  }, [amount, context]);
  if (amount === null) return null;
  return <BaseScaffold data-page={props.page}>{props.children(amount)}</BaseScaffold>;
}

/** "TRANSFER AMOUNT" and the amount (AED) in the display currency, in the large title style. */
export function TransferAmountRow(props: { amount: number }) {
  const context = useScreenContext();
  const converter = useCurrencyConverter();
  return (
    <Stack direction="row" sx={{ gap: "8px", flexWrap: "wrap", alignItems: "baseline", my: "8px" }}>
      <Typography variant="h6" component="p">
        {context.localizations.transferAmount}
      </Typography>
      <Typography variant="h6" component="p" dir="ltr" sx={{ color: "secondary.main" }}>
        {CurencyFormatting.toShortCurrency(props.amount, context, converter)}
      </Typography>
    </Stack>
  );
}

/**
 * SUBMIT (enabled while `form` is valid with an open road and no submit
 * runs) and CANCEL (back to the page below, the form left as typed). Only
 * these buttons follow the form's validity as the player types.
 */
export function TransferButtons<F extends TransferFormState>(props: {
  form: RegistryKey<F>;
  valid: (form: F) => boolean;
  onSubmit: () => Promise<void>;
}) {
  const context = useScreenContext();
  const t = context.localizations;
  const canSubmit = useWatch(props.form, (f) => props.valid(f) && f.hasRoad);
  const [running, setRunning] = useState(false);
  const runningNow = useRef(false);
  const submit = () => {
    if (runningNow.current) return;
    runningNow.current = true;
    setRunning(true);
    props
      .onSubmit()
      .finally(() => {
        runningNow.current = false;
        if (context.isMounted()) setRunning(false);
      })
      .catch(handleExceptionSilently);
  };
  return (
    <Stack direction="row" sx={{ justifyContent: "space-around", mt: "16px", gap: "8px" }}>
      <Button variant="contained" disabled={!canSubmit || running} onClick={submit} sx={{ minWidth: 120 }}>
        {t.transferSubmit}
      </Button>
      <Button variant="outlined" onClick={() => context.pop()} sx={{ minWidth: 120 }}>
        {t.cancel}
      </Button>
    </Stack>
  );
}

/**
 * A text controller for the form state's text `field`: it starts with what
 * the form holds (also on a second visit) and writes every edit into it.
 */
export function useFormText<F extends TransferFormState, K extends keyof F & string>(
  form: F,
  field: F[K] extends string ? K : never,
): TextEditingController {
  const [controller] = useState(() => new TextEditingController(form[field] as string));
  useEffect(() => {
    const write = () => {
      (form as unknown as Record<string, string>)[field] = controller.text;
    };
    controller.addListener(write);
    return () => controller.removeListener(write);
  }, [controller, form, field]);
  return controller;
}

/**
 * Sends `request` through the customer service inside the busy dialog, then
 * ends the road of `form`; shows the result and returns to the card (see
 * the module's comment). A page left meanwhile ends quietly.
 */
export async function submitWithdrawal(
  context: ScreenContext,
  form: TransferFormState,
  request: WithdrawFromPrizeBalanceRequest,
): Promise<void> {
  if (!form.hasRoad) return;
  const amount = form.amount;
  let answer: WithdrawFromPrizeBalanceResponse | undefined;
  try {
    await BusyDialog.show(context, async () => {
      answer = await registry.get(CustomerState).withdrawFromPrizeBalance(request);
    });
  } catch (e) {
    form.spendRoad();
    if (!context.isMounted()) {
      handleExceptionSilently(e, "Withdrawal");
      return;
    }
    await handleActionException(context, e);
    if (context.isMounted()) context.go(manageWinningsRoute);
    return;
  }
  form.spendRoad();
  const accepted = answer;
  if (!context.isMounted() || !accepted) return;
  await context.showDialog(() => (
    <TransferDialog
      transactionID={accepted.transactionID ?? 0}
      pendingApproval={accepted.pendingApproval}
      amount={amount}
    />
  ));
  if (context.isMounted()) context.go(manageWinningsRoute);
}
