// The player's pending withdrawals and transfer limit.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";

/**
 * Either amount can be null, which is distinct from 0, so a caller has to check before calculating
 * with it.
 */
export const PrepareBankAccountInfoResponseSchema = recordSchema("PrepareBankAccountInfoResponse", {
  pendingWithdrawAmount: f.real().nullable(),
  transferLimit: f.real().nullable(),
});
export type PrepareBankAccountInfoResponse = RecordOf<typeof PrepareBankAccountInfoResponseSchema>;
