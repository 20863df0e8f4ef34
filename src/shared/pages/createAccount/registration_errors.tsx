// What the registration pages say when the platform refuses a verification
// code request or a code check: one table of the platform's error codes, used
// on both roads (with and without e-mail verification), so that an address or
// number that already has an account reads the same in both languages. A code
// the table does not know is shown as it is; an empty one shows nothing.
import { ApiException } from "../../api/tavoro_api/api_exception";
import { MessageDialog } from "../../dialogs/message_dialog";
import type { AppLocalizations } from "../../generated/app_localizations";
import { handleActionException, handleExceptionSilently } from "../../misc/exception_handler";
import type { ScreenContext } from "../../misc/screen_context";

type Text = (t: AppLocalizations) => string;

/** The platform's error codes and their texts; codes are compared exactly. */
const codeTexts: ReadonlyMap<string, Text> = new Map<string, Text>([
  ["ERROR_CREATING_VERIFICATION", (t) => t.generalErrorText],
  ["INVALID_REQUEST", (t) => t.generalErrorText],
  ["CUSTOMER_EMAIL_INVALID", (t) => t.generalErrorText],
  ["IPADDRESS_TOO_MANY_REQUESTS", (t) => t.apiErrorTooManyRequests],
  ["EMAIL_DUPLICATE", (t) => t.emailAlreadyRegistered],
  ["PHONE_DUPLICATE", (t) => t.phoneAlreadyRegistered],
  ["EMAIL_AND_PHONE_DUPLICATE", (t) => t.phoneAlreadyRegistered],
  ["INVALID_CODE", (t) => t.apiErrorInvalidCode],
]);

/** The message for a platform error code: null for an empty code, the code itself when the table has no text. */
export function registrationErrorMessage(t: AppLocalizations, code: string): string | null {
  if (code === "") return null;
  return codeTexts.get(code)?.(t) ?? code;
}

type DialogContext = Pick<ScreenContext, "localizations" | "showDialog">;

/** Shows the ALERT message of a platform error code (nothing for an empty one); completes when it is closed. */
export async function onValidationMessage(context: DialogContext, code: string): Promise<void> {
  const message = registrationErrorMessage(context.localizations, code);
  if (message === null) return;
  await context.showDialog(() => <MessageDialog title={context.localizations.alert} message={message} />);
}

/**
 * A failed code request or code check, on a page that is still shown: a
 * refusal of the platform through the table, any other exception through the
 * shared handler. Any other thrown value is thrown again.
 */
export async function showRegistrationError(context: DialogContext, error: unknown): Promise<void> {
  if (error instanceof ApiException) {
    await onValidationMessage(context, error.response.message ?? "");
    handleExceptionSilently(error, "Registration code refused");
  } else {
    await handleActionException(context, error);
  }
}
