// A rejected wallet call: the answer's envelope said wasSuccessful false.
import { Exception } from "../../misc/exceptions";

/** What the error paths read of a wallet answer's envelope. */
export interface ApiErrorResponse {
  readonly message?: string | null;
  readonly errorMessages?: ReadonlyArray<{ readonly code?: string | null }> | null;
}

/** The shared, never changed, empty validation map. */
export const noValidationErrors: ReadonlyMap<string, string> = new Map();

export class ApiException<R extends ApiErrorResponse = ApiErrorResponse> extends Exception {
  constructor(
    readonly response: R,
    readonly validationErrors: ReadonlyMap<string, string> = noValidationErrors,
  ) {
    super("");
  }
}
