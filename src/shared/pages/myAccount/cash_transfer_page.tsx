// The cash transfer page ("/my-account/manage-winnings/cashTransfer"), the end
// of the withdrawal road for a payout at an exchange house: the player's name
// as on the passport and the emirate, sent as one withdrawal ("Cash") of the
// amount the manage-winnings card checked. The fields show and write the cash
// form's state, which keeps them for the session; a page opened without the
// road goes to the card (see withdrawal_form).
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { registry } from "../../../platform/registry/registry";
import {
  withdrawFromPrizeBalanceRequest,
  type WithdrawFromPrizeBalanceRequest,
} from "../../api/tavoro_api/wallet_requests";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { CashTransferState } from "../../state/cash_transfer_state";
import { CustomerState } from "../../state/customer_state";
import { HeaderWidget } from "../../widgets/header_widget";
import { MyTextField } from "../../widgets/my_text_field";
import {
  submitWithdrawal,
  TransferAmountRow,
  TransferButtons,
  useFormText,
  WithdrawalPage,
} from "../../widgets/withdrawal_form";

export function CashTransferPage() {
  return (
    <WithdrawalPage page="CashTransferPage" form={CashTransferState}>
      {(amount) => <CashTransferForm amount={amount} />}
    </WithdrawalPage>
  );
}

/**
 * The withdrawal request of the cash form: the name is the first name and
 * the other names joined by a blank; the country is the account's, else the
 * device's network location ("" when the trace failed).
 */
function cashWithdrawalRequest(form: CashTransferState): WithdrawFromPrizeBalanceRequest {
  const customer = registry.get(CustomerState);
  const country = customer.customer?.country || customer.cloudFlareCDN.value.loc;
  return withdrawFromPrizeBalanceRequest({
    withdrawType: "cash",
    nameAsPerBank: `${form.bank} ${form.bankBranch}`,
    amount: form.amount,
    bankName: "",
    branch: "",
    accountNumber: "",
    country,
    state: form.emirate,
    city: form.emirate,
    iban: "",
    swiftCode: "",
    ifscCode: "",
    routingCode: "",
  });
}

function onSubmitPressed(context: ScreenContext): Promise<void> {
  const form = registry.get(CashTransferState);
  return submitWithdrawal(context, form, cashWithdrawalRequest(form));
}

function CashTransferForm(props: { amount: number }) {
  const context = useScreenContext();
  const t = context.localizations;
  const form = registry.get(CashTransferState);
  const firstName = useFormText(form, "bank");
  const otherNames = useFormText(form, "bankBranch");
  const emirate = useFormText(form, "emirate");

  return (
    <Stack data-view="CashTransferForm" sx={{ maxWidth: 512, mx: "auto", gap: "8px", pb: "8px" }}>
      <HeaderWidget text={t.cashTransferHeading.toUpperCase()} />
      <TransferAmountRow amount={props.amount} />
      <Stack
        direction="row"
        sx={{
          gap: "12px",
          alignItems: "center",
          p: "12px",
          borderRadius: "12px",
          border: 1,
          borderColor: "primary.main",
          bgcolor: "grey.100",
        }}
      >
        <InfoOutlined sx={{ color: "primary.main" }} />
        <Typography variant="body2" sx={{ color: "primary.main" }}>
          {t.cashTransferInformation}
        </Typography>
      </Stack>
      <MyTextField
        controller={firstName}
        labelText={t.cashTransferFirstName.toUpperCase()}
        isRequired
        keyboardType="name"
      />
      <MyTextField
        controller={otherNames}
        labelText={t.cashTransferMiddleAndLastName.toUpperCase()}
        isRequired
        keyboardType="name"
      />
      <MyTextField controller={emirate} labelText={t.cashTransferEmirate.toUpperCase()} isRequired />
      <TransferButtons form={CashTransferState} valid={(f) => f.isAllValid} onSubmit={() => onSubmitPressed(context)} />
    </Stack>
  );
}
