// What the player types into the sign-in form, and whether it may be sent.
import { ChangeNotifier } from "../../platform/notifier/change_notifier";

// At least 6 characters, one of them not a letter, digit or "_". Searched, not
// anchored, and without the "u" flag: characters are UTF-16 code units.
const passwordRule = /(?=.{6,})(?=(.*\W){1,})/;

export class SignInState extends ChangeNotifier {
  private _userName = "";
  private _password = "";

  get userName(): string {
    return this._userName;
  }

  /** Stores the text and notifies, also when it is unchanged. */
  set userName(value: string) {
    this._userName = value;
    this.notifyListeners();
  }

  get password(): string {
    return this._password;
  }

  /** Stores the text and notifies, also when it is unchanged. */
  set password(value: string) {
    this._password = value;
    this.notifyListeners();
  }

  /** At least 3 characters, nothing trimmed. */
  get isUserNameValid(): boolean {
    return this._userName.length >= 3;
  }

  get isPasswordValid(): boolean {
    return passwordRule.test(this._password);
  }

  /** The user name is tested first, then the password. */
  get isSignInValid(): boolean {
    return this.isUserNameValid && this.isPasswordValid;
  }
}
