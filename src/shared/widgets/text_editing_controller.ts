// The text of a text input, owned by whoever made it: the input shows it and
// writes every edit into it, and its owner may read or set it at any time.
import { ChangeNotifier } from "../../platform/notifier/change_notifier";

export class TextEditingController extends ChangeNotifier {
  constructor(private _text = "") {
    super();
  }

  get text(): string {
    return this._text;
  }

  /** Replaces the text; the listeners hear of it when it differs. */
  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  /** Empties the text. */
  clear(): void {
    this.text = "";
  }
}
