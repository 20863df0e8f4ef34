// The base of the FAQ lists' own states (the FAQs page, the loyalty screen):
// the search field's text and the open question (its text; none when all are
// closed). It notifies when either changes and, while attached, when the
// content service does, so that the list follows a refresh.
import { ChangeNotifier } from "../../platform/notifier/change_notifier";
import { registry } from "../../platform/registry/registry";
import { DirectusState } from "../state/directus_state";
import { TextEditingController } from "./text_editing_controller";

export class FAQSearchState extends ChangeNotifier {
  readonly search = new TextEditingController();
  private _selectedQuestion: string | null = null;
  private readonly contentListener = () => this.notifyListeners();
  private readonly searchListener = () => this.notifyListeners();
  private detach: (() => void) | undefined;

  get selectedQuestion(): string | null {
    return this._selectedQuestion;
  }

  set selectedQuestion(key: string | null) {
    this._selectedQuestion = key;
    this.notifyListeners();
  }

  /** Closes the question when it is open, else opens it (closing any other, wherever it is listed). */
  toggleQuestion(key: string): void {
    this.selectedQuestion = this._selectedQuestion === key ? null : key;
  }

  /** Listens to the content service and the search text (from the view's effect); returns the detach. */
  attach(): () => void {
    const content = registry.get(DirectusState);
    content.addListener(this.contentListener);
    this.search.addListener(this.searchListener);
    const detach = () => {
      content.removeListener(this.contentListener);
      this.search.removeListener(this.searchListener);
    };
    this.detach = detach;
    return detach;
  }

  override dispose(): void {
    this.detach?.();
    this.search.dispose();
    super.dispose();
  }
}
