// The bank transfer page ("/my-account/manage-winnings/bankTransfer"), the end
// of the withdrawal road: the bank details of the transfer of the amount the
// manage-winnings card checked, sent as one withdrawal ("Bank"). The fields
// show and write the bank form's state, which keeps them for the session; a
// page opened without the road goes to the card (see withdrawal_form).
import Stack from "@mui/material/Stack";
import { useEffect } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import {
  withdrawFromPrizeBalanceRequest,
  type WithdrawFromPrizeBalanceRequest,
} from "../../api/tavoro_api/wallet_requests";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { Validation, Validator } from "../../misc/validator";
import { BankTransferState } from "../../state/bank_transfer_state";
import { SessionState } from "../../state/session_state";
import { MyDropDownField } from "../../widgets/my_drop_down_field";
import { MyTextField } from "../../widgets/my_text_field";
import {
  submitWithdrawal,
  TransferAmountRow,
  TransferButtons,
  useFormText,
  WithdrawalPage,
} from "../../widgets/withdrawal_form";

export function BankTransferPage() {
  return (
    <WithdrawalPage page="BankTransferPage" form={BankTransferState}>
      {(amount) => <BankTransferForm amount={amount} />}
    </WithdrawalPage>
  );
}

/** The withdrawal request of the bank form, as the wallet takes it. */
function bankWithdrawalRequest(form: BankTransferState): WithdrawFromPrizeBalanceRequest {
  return withdrawFromPrizeBalanceRequest({
    withdrawType: "bank",
    nameAsPerBank: form.nameAsPerBank,
    amount: form.amount,
    bankName: form.bank,
    branch: form.bankBranch,
    accountNumber: form.bankAccountNumber,
    country: form.bankBranchCountry,
    state: "",
    city: form.bankCity,
    iban: form.iban,
    swiftCode: form.swiftCode,
    ifscCode: form.ifscCode,
    routingCode: form.routingCode,
  });
}

function onSubmitPressed(context: ScreenContext): Promise<void> {
  const form = registry.get(BankTransferState);
  return submitWithdrawal(context, form, bankWithdrawalRequest(form));
}

function BankTransferForm(props: { amount: number }) {
  const context = useScreenContext();
  const t = context.localizations;
  const form = registry.get(BankTransferState);
  const name = useFormText(form, "nameAsPerBank");
  const bank = useFormText(form, "bank");
  const branch = useFormText(form, "bankBranch");
  const accountNumber = useFormText(form, "bankAccountNumber");
  const city = useFormText(form, "bankCity");
  const iban = useFormText(form, "iban");
  const swiftCode = useFormText(form, "swiftCode");
  const ifscCode = useFormText(form, "ifscCode");
  const routingCode = useFormText(form, "routingCode");
  // The country choices leave out the banned countries.
  useEffect(() => {
    registry.get(SessionState).bannedCountries.refresh().catch(handleExceptionSilently);
  }, []);

  return (
    <Stack data-view="BankTransferForm" sx={{ maxWidth: 512, mx: "auto", gap: "8px", pb: "8px" }}>
      <TransferAmountRow amount={props.amount} />
      <MyTextField controller={name} labelText={t.bankTransferNameAsPerBank} isRequired keyboardType="name" />
      <MyTextField controller={bank} labelText={t.bankTransferBank} isRequired />
      <MyTextField controller={branch} labelText={t.bankTransferBranch} isRequired />
      <MyTextField
        controller={accountNumber}
        labelText={t.bankTransferAccountNumber}
        isRequired
        keyboardType="number"
        forceLTR
        validate={() =>
          form.bankAccountNumber === ""
            ? null
            : Validation.message(Validator.bundleBankAccountNumber, form.bankAccountNumber, t)
        }
      />
      <BranchCountryField />
      <MyTextField controller={city} labelText={t.bankTransferCity} />
      <MyTextField controller={iban} labelText={t.bankTransferIban} isRequired forceLTR />
      <MyTextField controller={swiftCode} labelText={t.bankTransferSwiftCode} isRequired forceLTR />
      <MyTextField controller={ifscCode} labelText={t.bankTransferIfscCode} forceLTR />
      <MyTextField controller={routingCode} labelText={t.bankTransferRoutingCode} forceLTR />
      <TransferButtons form={BankTransferState} valid={(f) => f.isAllValid} onSubmit={() => onSubmitPressed(context)} />
    </Stack>
  );
}

/** The branch country: one of the countries that are not banned; a choice goes into the bank form. */
function BranchCountryField() {
  const t = useScreenContext().localizations;
  const branchCountry = useWatch(BankTransferState, (s) => s.bankBranchCountry);
  const countries = useWatch(SessionState, (s) => s.nonBannedCountries);
  return (
    <MyDropDownField
      value={branchCountry === "" ? null : branchCountry}
      labelText={t.bankTransferBranchCountry}
      items={countries}
      isRequired
      onChanged={(code) => {
        registry.get(BankTransferState).bankBranchCountry = code;
      }}
    />
  );
}
