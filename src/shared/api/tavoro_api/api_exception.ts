// A rejected wallet call: the answer's envelope said wasSuccessful false.
import { Exception } from "../../misc/exceptions";

/** What the error paths read of a wallet answer's envelope; `BaseResponse` and every response record have it. */
export interface ApiErrorResponse {
  readonly message?: string | null;
  readonly errorMessages?: ReadonlyArray<{ readonly code?: string | null }> | null;
}

/** The shared, never changed, empty validation map. */
export const noValidationErrors: ReadonlyMap<string, string> = new Map();

/**
 * `response` is the answer as read: the envelope (`BaseResponse`), or for
 * "RegisterUser" and "EditDetails" their own record when it could be read.
 * `validationErrors` is empty except for those two.
 */
export class ApiException<R extends ApiErrorResponse = ApiErrorResponse> extends Exception {
  override name = "ApiException";
  constructor(
    readonly response: R,
    readonly validationErrors: ReadonlyMap<string, string> = noValidationErrors,
  ) {
    super("");
  }
}
