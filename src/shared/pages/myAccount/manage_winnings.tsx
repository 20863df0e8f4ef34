// The manage-winnings card of the my-account screen: the prize balance (the
// winning wallet) with its three roads, and the winnings history (the
// transactions that move the prize balance).
//
// The roads: the whole prize balance to the playing wallet, done on the
// card; or a withdrawal of a typed amount by bank transfer, or by cash
// transfer at an exchange house (offered only where the device's network
// location is the operator's country), which goes on through the account
// verification page to its transfer page. While a withdrawal waits for the
// operator's approval the card shows a notice instead of any road.
//
// Each road runs once at a time (its buttons wait while one runs) and
// stops at the first check that does not explicitly let it go on: a reason
// is shown, an exception reported, a declined confirmation or a card no
// longer shown ends it quietly. The move to the playing wallet runs behind
// the busy dialog; once the wallet has accepted it, it is shown as done,
// whatever becomes of the account reload after it.
//
// The amount as typed and its currency live in the card's own state, made
// with the card and gone with it: a card built later starts empty, in AED.
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import InputBase from "@mui/material/InputBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { ChangeNotifier } from "../../../platform/notifier/change_notifier";
import { useListenable, useWatch } from "../../../platform/notifier/hooks";
import { ProvideNew, useProvided, useProvidedSelect } from "../../../platform/notifier/provider";
import { registry } from "../../../platform/registry/registry";
import { BusyDialog } from "../../dialogs/busy_dialog";
import { DropdownDialog } from "../../dialogs/dropdown_dialog";
import { IrreversibleDialog } from "../../dialogs/irreversible_dialog";
import { MessageDialog } from "../../dialogs/message_dialog";
import { handleActionException, handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { CurencyFormatting } from "../../misc/text_formatters";
import {
  accountVerificationLocation,
  bankTransferRoute,
  cashTransferRoute,
  type TransferRoute,
} from "../../misc/withdrawal_routes";
import { BankTransferState, minimumTransferAmount, type TransferFormState } from "../../state/bank_transfer_state";
import { CashTransferState } from "../../state/cash_transfer_state";
import { ConfigurationState } from "../../state/configuration_state";
import { CustomerState } from "../../state/customer_state";
import { WalletTransferState } from "../../state/wallet_transfer_state";
import { LozengeWidget } from "../../widgets/lozenge_widget";
import { SubHeaderWidget } from "../../widgets/sub_header_widget";
import { customerTransactions, TransactionListView } from "./balance_summary";
import { MyAccountCardBase } from "./my_account_card_base";
import { useCurrencyConverter } from "../../widgets/use_currency_converter";

/** The country whose network location offers the cash transfer. */
const cashTransferCountry = "AE";
/** The most digits the amount field takes. */
const amountDigits = 9;

/** The withdrawal amount as the player types it, and whether a road runs; the card's own state. */
class ManageWinningsWatchState extends ChangeNotifier {
  private _currency: string;
  private _amount = 0;
  private _running = false;

  constructor(private readonly defaultCurrency: string) {
    super();
    this._currency = defaultCurrency;
  }

  /** The currency the amount is typed in: the default currency (AED) or "USD". */
  get currency(): string {
    return this._currency;
  }
  setCurrency(value: string): void {
    this._currency = value;
    this.notifyListeners();
  }

  /** The whole number typed, in `currency`; 0 while the field is empty. */
  get amount(): number {
    return this._amount;
  }
  setAmount(value: number): void {
    this._amount = value;
    this.notifyListeners();
  }

  /** Whether one of the roads runs: none starts meanwhile. */
  get running(): boolean {
    return this._running;
  }
  setRunning(value: boolean): void {
    this._running = value;
    this.notifyListeners();
  }

  /** Back to the default currency and an empty field (after a confirmed request); notifies once. */
  reset(): void {
    this._currency = this.defaultCurrency;
    this._amount = 0;
    this.notifyListeners();
  }
}

/** What the card shows each time it comes into view: the transactions, then the bank-account information. */
async function refreshOnShow(): Promise<void> {
  const customer = registry.get(CustomerState);
  await customer.refreshTransactions();
  await customer.prepareBankAccountInfoResponse.refresh();
}

export function ManageWinnings() {
  const defaultCurrency = registry.get(ConfigurationState).defaultCurrency;
  return (
    <ProvideNew type={ManageWinningsWatchState} create={() => new ManageWinningsWatchState(defaultCurrency)}>
      <ManageWinningsCard />
    </ProvideNew>
  );
}

function ManageWinningsCard() {
  const { localizations: t } = useScreenContext();
  const prizeBalance = useWatch(CustomerState, (c) => c.prizeBalance);
  const history = useWatch(CustomerState, (c) => customerTransactions(c, true));
  return (
    <MyAccountCardBase visibilityKey="ManageWinnings" scrolling={false} onVisible={refreshOnShow}>
      {/* The roads take much of a phone's height: the card scrolls as one, its history with it. */}
      <Box data-view="ManageWinnings" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <SubHeaderWidget text={t.manageWinnings} />
        <Box sx={{ height: 8 }} />
        <WinningsHeader prizeBalance={prizeBalance} />
        <Box sx={{ height: 8 }} />
        <SubHeaderWidget text={t.winningsHistory} />
        {history.length > 0 && <TransactionListView transactions={history} showTime={false} />}
      </Box>
    </MyAccountCardBase>
  );
}

// ---- The roads ----------------------------------------------------------------------

/** Reports a failure of a road: with a message while the card is shown, else silently. */
async function reportFailure(context: ScreenContext, e: unknown): Promise<void> {
  if (context.isMounted()) await handleActionException(context, e);
  else handleExceptionSilently(e, "Manage-winnings road");
}

/**
 * Runs a check behind the busy dialog. True only when it gave no reason and
 * the card is still shown; a reason is shown in the alert and an exception
 * reported, and either ends the road.
 */
async function passesCheck(context: ScreenContext, check: () => Promise<string | null>): Promise<boolean> {
  const answer: { reason?: string | null } = {};
  try {
    await BusyDialog.show(context, async () => {
      answer.reason = await check();
    });
  } catch (e) {
    await reportFailure(context, e);
    return false;
  }
  if (!context.isMounted()) return false;
  const reason = answer.reason;
  if (reason === null) return true;
  if (reason !== undefined) {
    await context.showDialog(() => <MessageDialog message={reason} />);
  }
  return false;
}

/** Runs `road` unless another road runs; the card's road buttons wait meanwhile. */
async function runRoad(watch: ManageWinningsWatchState, road: () => Promise<void>): Promise<void> {
  if (watch.running) return;
  watch.setRunning(true);
  try {
    await road();
  } finally {
    watch.setRunning(false);
  }
}

/**
 * The bank or cash road for `amount` (AED): into the transfer's form, the
 * check, the irreversible dialog, then the road is marked and the account
 * verification page opens above the card, leading on to the transfer page.
 */
function onWithdrawalPressed<F extends TransferFormState>(
  context: ScreenContext,
  watch: ManageWinningsWatchState,
  form: F,
  check: (form: F) => Promise<string | null>,
  route: TransferRoute,
  amount: number,
): Promise<void> {
  return runRoad(watch, async () => {
    form.amount = amount;
    if (!(await passesCheck(context, () => check(form)))) return;
    if (!(await IrreversibleDialog.show(context)) || !context.isMounted()) return;
    watch.reset();
    form.markRoad(amount);
    context.push(accountVerificationLocation(route)).catch(handleExceptionSilently);
  });
}

function onBankTransferPressed(context: ScreenContext, watch: ManageWinningsWatchState, amount: number) {
  return onWithdrawalPressed(
    context,
    watch,
    registry.get(BankTransferState),
    (form) => form.checkWithdrawValidity(context),
    bankTransferRoute,
    amount,
  );
}

function onCashTransferPressed(context: ScreenContext, watch: ManageWinningsWatchState, amount: number) {
  return onWithdrawalPressed(
    context,
    watch,
    registry.get(CashTransferState),
    (form) => form.checkWithdrawValidity(context, amount),
    cashTransferRoute,
    amount,
  );
}

/** The move of the whole prize balance to the playing wallet: the check, the irreversible dialog, the move. */
function onTransferToWalletPressed(context: ScreenContext, watch: ManageWinningsWatchState): Promise<void> {
  return runRoad(watch, async () => {
    if (!(await passesCheck(context, () => registry.get(WalletTransferState).checkWithdrawValidity(context)))) return;
    if (!(await IrreversibleDialog.show(context)) || !context.isMounted()) return;
    watch.reset();
    try {
      // The wallet's answer counts: the account reload after it reports its own failure silently.
      await BusyDialog.show(context, () => registry.get(CustomerState).transferPrizeBalanceToCash());
    } catch (e) {
      await reportFailure(context, e);
      return;
    }
    if (!context.isMounted()) return;
    const t = context.localizations;
    await context.showDialog(() => (
      <MessageDialog title={t.transferSuccess} message={t.winningsMovedToPlayingWallet} />
    ));
  });
}

// ---- The views ----------------------------------------------------------------------

/** The withdrawal amount in AED of what is typed, at the held rate for USD. */
function useAmountInDefaultCurrency(): number {
  const amount = useProvidedSelect(ManageWinningsWatchState, (s) => s.amount);
  const currency = useProvidedSelect(ManageWinningsWatchState, (s) => s.currency);
  const conversion = useCurrencyConverter();
  return conversion.fromLocalToDefaultCurrency(currency, amount);
}

function WinningsHeader(props: { prizeBalance: number }) {
  const context = useScreenContext();
  const t = context.localizations;
  const { prizeBalance } = props;
  const customer = registry.get(CustomerState);
  const conversion = useCurrencyConverter();
  const pending = useListenable(customer.prepareBankAccountInfoResponse, () => customer.pendingWithdrawAmount);
  const location = useListenable(customer.cloudFlareCDN, (trace) => trace.value.loc);
  const watch = useProvided(ManageWinningsWatchState);
  const running = useProvidedSelect(ManageWinningsWatchState, (s) => s.running);
  const amount = useAmountInDefaultCurrency();
  const valid = amount >= minimumTransferAmount && prizeBalance >= amount;
  const start = (road: () => Promise<void>) => {
    road().catch(handleExceptionSilently);
  };
  return (
    <Box data-view="WinningsHeader" sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "baseline", justifyContent: "center", flexWrap: "wrap", gap: "8px" }}>
        <Typography variant="h6" component="p">
          {t.winningWallet}
        </Typography>
        <Typography variant="h6" component="p" data-testid="prize-balance">
          {CurencyFormatting.toShortCurrency(prizeBalance, context, conversion)}
        </Typography>
      </Box>
      {pending > 0 ? (
        <PendingWithdrawal />
      ) : (
        <>
          {prizeBalance > 0 && (
            <Button
              variant="contained"
              fullWidth
              disabled={running}
              onClick={() => start(() => onTransferToWalletPressed(context, watch))}
            >
              {t.transferAllWinningsToPlayingWallet}
            </Button>
          )}
          {prizeBalance >= minimumTransferAmount && (
            <Box component="section" sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
              <SubHeaderWidget text={t.withdrawWinnings} />
              <CurrencyAndAmountField />
              <Typography variant="caption" component="p" sx={{ color: "error.main", textAlign: "center" }}>
                {t.withdrawalNotice}
              </Typography>
              <Button
                variant="contained"
                fullWidth
                disabled={!valid || running}
                onClick={() => start(() => onBankTransferPressed(context, watch, amount))}
              >
                {t.bankTransfer}
              </Button>
              {location === cashTransferCountry && (
                <Button
                  variant="contained"
                  fullWidth
                  disabled={!valid || running}
                  onClick={() => start(() => onCashTransferPressed(context, watch, amount))}
                >
                  {t.cashTransfer}
                </Button>
              )}
            </Box>
          )}
        </>
      )}
    </Box>
  );
}

/** The digits of a typed text as a whole number (Arabic-Indic digits read as their values); 0 when there are none. */
function typedAmount(text: string): number {
  const digits = text
    .replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf))
    .replace(/\D/g, "")
    .slice(0, amountDigits);
  return digits === "" ? 0 : Number.parseInt(digits, 10);
}

/** "WITHDRAWAL AMOUNT", then the currency picker and the amount in a lozenge; empty, it hints at the minimum. */
function CurrencyAndAmountField() {
  const context = useScreenContext();
  const t = context.localizations;
  const theme = useTheme();
  const labelId = useId();
  const watch = useProvided(ManageWinningsWatchState);
  const amount = useProvidedSelect(ManageWinningsWatchState, (s) => s.amount);
  const currency = useProvidedSelect(ManageWinningsWatchState, (s) => s.currency);
  const conversion = useCurrencyConverter();
  const hint =
    t.minimumPrefix + CurencyFormatting.toShortDifferentCurrency(minimumTransferAmount, context, conversion, currency);
  return (
    <Box data-view="CurrencyAndAmountField" sx={{ display: "flex", flexDirection: "column", gap: "4px" }}>
      <Typography id={labelId} component="p" sx={{ fontWeight: 700, textAlign: "center" }}>
        {t.withdrawalAmount}
      </Typography>
      <LozengeWidget borderColor={theme.palette.primary.main} width="100%" padding="0 12px">
        <CurrencyPicker />
        <InputBase
          value={amount === 0 ? "" : String(amount)}
          placeholder={hint}
          onChange={(e) => {
            watch.setAmount(typedAmount(e.target.value));
          }}
          inputProps={{ inputMode: "numeric", autoComplete: "off", "aria-labelledby": labelId }}
          sx={{ flex: 1, minHeight: 48, fontSize: "18px", fontWeight: 700, "& input": { textAlign: "center" } }}
        />
      </LozengeWidget>
    </Box>
  );
}

/** The typed currency above a drop-down arrow; a tap offers AED and USD. */
function CurrencyPicker() {
  const context = useScreenContext();
  const t = context.localizations;
  const watch = useProvided(ManageWinningsWatchState);
  const currency = useProvidedSelect(ManageWinningsWatchState, (s) => s.currency);
  const defaultCurrency = registry.get(ConfigurationState).defaultCurrency;
  const option = (text: string, code: string) => ({
    view: (
      <Box sx={{ height: 40, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography variant="h4" component="span" sx={{ fontSize: "16px", color: "primary.main" }}>
          {text}
        </Typography>
      </Box>
    ),
    onSelected: () => watch.setCurrency(code),
  });
  const open = () => {
    DropdownDialog.show(context, {
      separated: true,
      label: t.pleaseSelectYourCurrency,
      options: [option(CurencyFormatting.getSymbol(context, defaultCurrency), defaultCurrency), option("USD", "USD")],
    }).catch(handleExceptionSilently);
  };
  return (
    <ButtonBase
      data-view="CurrencyPicker"
      aria-haspopup="dialog"
      aria-label={`${t.currency} ${currency}`}
      onClick={open}
      sx={{ flexDirection: "column", minWidth: 56, minHeight: 48, borderRadius: "12px", color: "primary.main" }}
    >
      <Typography component="span" sx={{ color: "primary.main", fontWeight: 700, lineHeight: 1 }}>
        {currency}
      </Typography>
      <ArrowDropDown aria-hidden sx={{ mt: "-4px" }} />
    </ButtonBase>
  );
}

/** The notice of a withdrawal that waits for approval, read from the customer service at each build. */
function PendingWithdrawal() {
  const context = useScreenContext();
  const t = context.localizations;
  const conversion = useCurrencyConverter();
  const customer = registry.get(CustomerState);
  const pending = customer.pendingWithdrawAmount;
  // What stays in the prize balance once the pending amount has left it; never below nothing.
  const remaining = Math.max(0, customer.prizeBalance - pending);
  // An amount reads left to right in one piece, in either language.
  const money = (x: number) => (
    <Box component="span" dir="ltr" sx={{ whiteSpace: "nowrap" }}>
      {CurencyFormatting.toShortCurrency(x, context, conversion)}
    </Box>
  );
  return (
    <Box
      data-view="PendingWithdrawal"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "16px", textAlign: "center" }}
    >
      <Box component="img" src="assets/icon_blue_transfer_bidirectional.svg" alt="" sx={{ width: 80, height: 80 }} />
      <Typography variant="h6" component="h4">
        {t.pendingWithdraw}
      </Typography>
      <Typography component="p" sx={{ fontWeight: 700 }}>
        {t.pendingWithdrawFor}{" "}
        <Box component="span" sx={{ color: "secondary.main" }}>
          {money(pending)}
        </Box>
      </Typography>
      <Typography component="p">
        {t.pendingWithdrawReviewing} {t.pendingWithdrawRemaining} {money(remaining)} {t.pendingWithdrawMovedToWallet}
      </Typography>
    </Box>
  );
}
