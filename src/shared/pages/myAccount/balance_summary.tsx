// The balance summary card of the my-account screen: the player's
// transactions that leave the prize balance alone (deposits, entries,
// credits and the like), and the transactions list it shares with the
// manage-winnings card, whose history shows the others.
//
// The list: a year filter (the operator's years) above one card per
// transaction of that year, newest first, one of them open (type, amount,
// end balance), the others showing their id and date. The chosen year and
// the open row belong to the list and stay while the card is shown: a
// notification of the customer service that leaves the year's transactions
// as they were changes neither; a new year opens its newest transaction, and
// so does a list whose open row has gone.
import ExpandLess from "@mui/icons-material/ExpandLess";
import ExpandMore from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useEffect, useId, useState, type ReactNode } from "react";
import { ValueNotifier } from "../../../platform/notifier/change_notifier";
import { useValue, useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import type { AppLocalizations } from "../../generated/app_localizations";
import type { Transaction as TransactionRecord } from "../../hivedb/adapters/tavoro/transaction";
import { useScreenContext } from "../../misc/screen_context";
import { CurencyFormatting, DateTimeFormatting } from "../../misc/text_formatters";
import { CustomerState } from "../../state/customer_state";
import { InlineMessage } from "../../widgets/inline_message";
import { operatorCurrentYear, operatorYear } from "../../widgets/operator_days";
import { SubHeaderWidget } from "../../widgets/sub_header_widget";
import { YearFilter } from "../../widgets/year_filter";
import { MyAccountCardBase } from "./my_account_card_base";
import { useCurrencyConverter } from "../../widgets/use_currency_converter";

/**
 * The customer's transactions, newest first (those of one time in the
 * reverse of the service's order): the ones of the types that move the prize
 * balance when `movePrize`, else all the others. One list of types, read
 * both ways by the two cards.
 */
export function customerTransactions(customer: CustomerState, movePrize: boolean): TransactionRecord[] {
  const prizeTypes = customer.hiddenTransactionTypes;
  // The service gives them oldest first.
  return customer.transactions.filter((t) => prizeTypes.includes(t.transactionTypeID) === movePrize).reverse();
}

export function BalanceSummary() {
  const { localizations: t } = useScreenContext();
  const transactions = useWatch(CustomerState, (c) => customerTransactions(c, false));
  return (
    <MyAccountCardBase
      visibilityKey="BalanceSummary"
      scrolling={false}
      onVisible={() => registry.get(CustomerState).refreshTransactions()}
    >
      <Box data-view="BalanceSummary" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <SubHeaderWidget text={t.transactionsHeading} />
        {transactions.length > 0 ? (
          <TransactionListView transactions={transactions} showTime fill />
        ) : (
          <InlineMessage text={t.noItemsToDisplay} />
        )}
      </Box>
    </MyAccountCardBase>
  );
}

/** The open row and the ids of the year's transactions it was chosen among; an id of null: the player closed it. */
interface OpenRow {
  id: number | null;
  shownIds: string;
}

/**
 * The id of the open transaction: the player's choice while the same
 * transactions are shown; after a change, the chosen one while it is still
 * shown; else the newest. Null when none is shown or the player closed it.
 */
function openTransactionId(row: OpenRow | null, shown: readonly TransactionRecord[], shownIds: string): number | null {
  const newest = shown[0]?.id ?? null;
  if (row === null) return newest;
  if (row.shownIds === shownIds) return row.id;
  return row.id !== null && shown.some((t) => t.id === row.id) ? row.id : newest;
}

/**
 * The transactions of the chosen year under the year filter. `transactions`
 * come in the order shown (newest first); `showTime` shows the date with its
 * time; with `fill` the list takes the rest of the card's height and scrolls
 * by itself (the filter stays in view), else it is as high as its rows.
 */
export function TransactionListView(props: {
  transactions: readonly TransactionRecord[];
  showTime?: boolean;
  fill?: boolean;
}) {
  const { localizations: t } = useScreenContext();
  const showTime = props.showTime ?? true;
  const [year] = useState(() => new ValueNotifier(operatorCurrentYear()));
  const [expandedId] = useState(() => new ValueNotifier<OpenRow | null>(null));
  // Another year opens its newest transaction.
  useEffect(() => {
    const yearChosen = () => {
      expandedId.value = null;
    };
    year.addListener(yearChosen);
    return () => year.removeListener(yearChosen);
  }, [year, expandedId]);
  const chosenYear = useValue(year);
  const row = useValue(expandedId);
  const shown = props.transactions.filter((transaction) => operatorYear(transaction.createdOn) === chosenYear);
  const shownIds = shown.map((transaction) => transaction.id).join(",");
  const openId = openTransactionId(row, shown, shownIds);
  const filling = props.fill ? { flex: 1, minHeight: 0 } : {};
  return (
    <Box data-view="TransactionListView" sx={{ ...filling, display: "flex", flexDirection: "column" }}>
      <Typography variant="caption" component="p" sx={{ color: "text.secondary", textAlign: "center", mb: "4px" }}>
        {t.filterByYear}
      </Typography>
      <YearFilter filter={year} />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      {shown.length > 0 ? (
        <Box
          component="ul"
          sx={{
            ...filling,
            ...(props.fill ? { overflowY: "auto" } : {}),
            listStyle: "none",
            m: 0,
            // Room for the cards' shadows inside the scrolling list.
            p: "4px",
            display: "flex",
            flexDirection: "column",
            gap: "2px",
          }}
        >
          {shown.map((transaction) => (
            <Box component="li" key={transaction.id}>
              <Transaction
                transaction={transaction}
                open={openId === transaction.id}
                showTime={showTime}
                onToggle={() => {
                  expandedId.value = { id: openId === transaction.id ? null : transaction.id, shownIds };
                }}
              />
            </Box>
          ))}
        </Box>
      ) : (
        <InlineMessage text={t.noItemsToDisplay} />
      )}
    </Box>
  );
}

/** One transaction's card: open or closed, with the round toggle at its bottom centre. */
function Transaction(props: {
  transaction: TransactionRecord;
  open: boolean;
  showTime: boolean;
  onToggle: () => void;
}) {
  const { localizations: t } = useScreenContext();
  const detailsId = useId();
  const { transaction, open, showTime } = props;
  return (
    <Card data-view="Transaction" data-open={open} sx={{ position: "relative", p: "12px 16px 44px" }}>
      <Box id={detailsId}>
        {open ? (
          <ExpandedTransaction transaction={transaction} showTime={showTime} />
        ) : (
          <ColapsedTransaction transaction={transaction} showTime={showTime} />
        )}
      </Box>
      <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", justifyContent: "center" }}>
        <IconButton
          aria-label={t.transactionDetails}
          aria-expanded={open}
          aria-controls={detailsId}
          onClick={props.onToggle}
          sx={{ width: 48, height: 48, color: "primary.main", transition: "background-color 200ms" }}
        >
          {open ? <ExpandLess /> : <ExpandMore />}
        </IconButton>
      </Box>
    </Card>
  );
}

/** The rows of a transaction: the label (bold) in three sevenths of the width, the value in four. */
function Rows(props: { rows: ReadonlyArray<readonly [label: string, value: ReactNode, color?: string]> }) {
  return (
    <Box component="dl" sx={{ m: 0 }}>
      {props.rows.map(([label, value, color]) => (
        <Box key={label} sx={{ display: "grid", gridTemplateColumns: "3fr 4fr", columnGap: "8px", py: "2px" }}>
          <Typography component="dt" sx={{ fontWeight: 700 }}>
            {label}
          </Typography>
          <Typography component="dd" sx={{ m: 0, color, overflowWrap: "anywhere" }}>
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The identifier and date rows, which both views show. */
function useHeadRows(transaction: TransactionRecord, showTime: boolean): Array<readonly [string, string]> {
  const context = useScreenContext();
  const t = context.localizations;
  return [
    [t.transactionId, `#${transaction.id}`],
    showTime
      ? [t.transactionDateTime, DateTimeFormatting.toDateTimeString(transaction.createdOn, context)]
      : [t.transactionDate, DateTimeFormatting.toShortDateString(transaction.createdOn)],
  ];
}

function ColapsedTransaction(props: { transaction: TransactionRecord; showTime: boolean }) {
  const rows = useHeadRows(props.transaction, props.showTime);
  return (
    <Box data-view="ColapsedTransaction">
      <Rows rows={rows} />
    </Box>
  );
}

/** The label of each transaction type; a type not listed shows its id. */
const typeLabels: Readonly<Record<number, (t: AppLocalizations, failed: boolean) => string>> = {
  1: (t) => t.transactionTypeEntry,
  2: (t) => t.transactionTypeLotteryVoid,
  3: (t) => t.transactionTypePrize,
  4: (t) => t.transactionTypePayoutReversal,
  10: (t) => t.transactionTypeCustomerDeposit,
  11: (t) => t.transactionTypeCustomerWithdrawal,
  22: (t) => t.transactionTypeSystemCredit,
  35: (t) => t.transactionTypeExpiredWinningTicket,
  41: (t) => t.transactionTypeVoucherCredit,
  42: (t) => t.transactionTypeLotteryUnvoid,
  91: (t) => t.transactionTypePlumeCredit,
  92: (t) => t.transactionTypeBalanceTransferCredit,
  93: (t) => t.transactionTypeTransferredToPlayingWallet,
  130: (t, failed) => (failed ? t.transactionTypeCreditFailed : t.transactionTypeCreditPending),
  131: (t) => t.transactionTypeCustomerDeposit,
  133: (t) => t.transactionTypeWithdrawalApproved,
  134: (t) => t.transactionTypeWithdrawalRejected,
  149: (t) => t.transactionTypeRefundViaPaymentProcessor,
  151: (t) => t.transactionTypePaymentProcessorReversal,
  155: (t) => t.transactionTypeWithdrawalApproved,
  754: (t) => t.transactionTypeCustomerDebit,
};

/** An approved withdrawal of this type shows no end balance. */
const withdrawalApprovedType = 133;

function ExpandedTransaction(props: { transaction: TransactionRecord; showTime: boolean }) {
  const context = useScreenContext();
  const t = context.localizations;
  const conversion = useCurrencyConverter();
  const { transaction } = props;
  const id = transaction.transactionTypeID;
  const type = typeLabels[id]?.(t, transaction.failed) ?? String(id);
  const amount = Math.abs(transaction.amount ?? 0);
  const money = (x: number) => CurencyFormatting.toShortCurrency(x, context, conversion);
  const rows: Array<readonly [string, string, string?]> = [
    ...useHeadRows(transaction, props.showTime),
    [t.transactionType, type],
    [t.transactionAmount, money(amount), "error.main"],
  ];
  if (transaction.postAmount !== null && id !== withdrawalApprovedType) {
    rows.push([t.transactionEndBalance, money(Math.abs(transaction.postAmount))]);
  }
  return (
    <Box data-view="ExpandedTransaction">
      <Rows rows={rows} />
    </Box>
  );
}
