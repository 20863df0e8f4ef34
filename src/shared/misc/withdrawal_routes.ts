// The locations of the withdrawal road: the manage-winnings card, the account
// verification page and the two transfer pages it leads on to. Route names
// equal their paths.

export const manageWinningsRoute = "/my-account/manage-winnings";
export const accountVerificationRoute = "/my-account/manage-winnings/account-verification";
export const bankTransferRoute = "/my-account/manage-winnings/bankTransfer";
export const cashTransferRoute = "/my-account/manage-winnings/cashTransfer";

export type TransferRoute = typeof bankTransferRoute | typeof cashTransferRoute;

/** The account verification page that leads on to `transfer` once the passport photos are uploaded. */
export function accountVerificationLocation(transfer: TransferRoute): string {
  return `${accountVerificationRoute}?${new URLSearchParams({ redirect: transfer })}`;
}

/**
 * Where the account verification page goes after the upload: its "redirect"
 * query when that names one of the two transfer pages exactly, else "/" (the
 * query is outside input: it never leads anywhere else).
 */
export function verifiedRedirect(redirect: string | undefined): string {
  return redirect === bankTransferRoute || redirect === cashTransferRoute ? redirect : "/";
}
