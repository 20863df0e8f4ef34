// Tells the player that a bank or cash withdrawal was accepted: pending (the
// identity still has to be verified) or initiated, the transaction identifier
// to quote to the operator's staff and the amount withdrawn. Closes with no
// value.
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useDialogClose, useScreenContext } from "../misc/screen_context";
import { CurencyFormatting } from "../misc/text_formatters";
import { DialogSurface } from "./dialog_surface";
import { useCurrencyConverter } from "../widgets/use_currency_converter";

export function TransferDialog(props: {
  /** The withdrawal's transaction id (0 when the answer had none). */
  transactionID: number;
  pendingApproval: boolean;
  /** The amount withdrawn, in AED. */
  amount: number;
}) {
  const context = useScreenContext();
  const { close } = useDialogClose();
  const converter = useCurrencyConverter();
  const texts = context.localizations;
  const title = (text: string, size: number, mb = 0) => (
    <Typography variant="h6" component="p" sx={{ fontSize: size, mb: `${mb}px` }}>
      {text}
    </Typography>
  );
  return (
    <DialogSurface label={texts.congratulations}>
      <Card sx={{ p: "16px" }}>
        <Stack sx={{ alignItems: "center", textAlign: "center" }}>
          <Typography variant="h6" component="h2" sx={{ fontSize: 22, mb: "8px" }}>
            {texts.congratulations}
          </Typography>
          {title(props.pendingApproval ? texts.transferPending : texts.transferSuccess, 22)}
          <Typography variant="body2" sx={{ mb: "8px" }}>
            {props.pendingApproval ? texts.transferPendingText : texts.transferSuccessText}
          </Typography>
          {title(texts.transactionIdentifier, 18)}
          {title(String(props.transactionID), 18)}
          <Typography variant="body2">{texts.storeThisNumber}</Typography>
          {title(texts.amountWithdrawn, 18)}
          {title(CurencyFormatting.toShortCurrency(props.amount, context, converter), 18, 8)}
          <Button variant="contained" onClick={() => close()}>
            {texts.close}
          </Button>
        </Stack>
      </Card>
    </DialogSurface>
  );
}
