import { ChangeNotifier } from './change_notifier';

/** The text of an input that a holder owns, so the text outlives the screen that edits it. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  /** The same as assigning `text`, for code that holds the controller from a hook. */
  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
