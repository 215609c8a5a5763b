import { ChangeNotifier } from '@/core/providers/change_notifier';
import { DioErrorHandler } from '@/core/services/dio_error_handler';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { StandardAction } from '../data/standard_action';
import type { ChatIntent } from '../data/models/chat_intent';
import type { ChatMessage } from '../data/models/chat_message';
import { ChatQueryResolver } from '../data/models/chat_query_resolver';
import type { ChatService } from '../data/remote_source/chat_service';

export interface ChatBotConversationOptions {
  readonly service: ChatService;
  /** The language's English name, told to the service. */
  readonly language: string;
  /** Chooses the phrases that start the eye assessment. */
  readonly localeCode: string;
  readonly welcomeMessage: string;
  readonly defaultSuggestions: readonly string[];
  /** The texts of the language now shown. */
  readonly texts: () => AppLocalizations;
  readonly showToast: (message: string) => void;
  /** Opens the choice of the person to test, which leads into the triage. */
  readonly openTriageSheet: () => void;
}

/**
 * The state of one open chat: the conversation on screen, the suggestions, the offer of the eye
 * assessment, and what is still awaited. Replies that arrive after the chat was cleared or closed
 * are dropped, and so are suggestions that a newer question has made stale.
 */
export class ChatBotConversation extends ChangeNotifier {
  messages: readonly ChatMessage[] = [];
  suggestions: readonly string[] = [];
  suggestionsLoading = false;
  intent: ChatIntent | undefined;
  /** Questions sent and not yet answered (or failed). */
  private pending = 0;
  /** Counts clearings and closings: a reply of an earlier conversation is not shown in this one. */
  private conversation = 0;
  /** Only the latest suggestions request may fill the chips. */
  private latestSuggestions = 0;
  private started = false;

  constructor(private readonly options: ChatBotConversationOptions) {
    super();
  }

  /** Waiting for a reply: the input is disabled and "clear chat" hidden until every question has one. */
  get isWaiting(): boolean {
    return this.pending > 0;
  }

  /** Starts the conversation when the page opens; opening again (a remount) keeps it. */
  open(): void {
    if (this.started) return;
    this.started = true;
    this.initChat();
  }

  /** The page has closed: nothing of the conversation is kept, and late replies are dropped. */
  close(): void {
    this.options.service.clearContext();
    this.conversation++;
    this.latestSuggestions++;
    this.pending = 0;
    this.suggestionsLoading = false;
  }

  submit(text: string): void {
    this.messages = [...this.messages, { message: text, isMe: true }];
    this.suggestions = [];
    this.stopSuggestions();
    this.pending++;
    this.intent = undefined;
    this.notifyListeners();
    if (ChatQueryResolver.getStandardAction(text, this.options.localeCode) === StandardAction.startTriageEyeAssessment) {
      this.handleStandardAction();
    } else {
      void this.askChatBot(text);
    }
  }

  /** Empties the conversation and starts again with the welcome; an open offer stays. */
  clear(): void {
    this.options.service.clearContext();
    this.conversation++;
    this.stopSuggestions();
    this.messages = [];
    this.initChat();
  }

  private initChat(): void {
    this.suggestions = [...this.options.defaultSuggestions];
    this.messages = [...this.messages, { message: this.options.welcomeMessage, isMe: false }];
    this.pending = 0;
    this.notifyListeners();
  }

  private handleStandardAction(): void {
    const texts = this.options.texts();
    this.messages = [...this.messages, { message: texts.chatEyeAssessmentRecommended, isMe: false }];
    this.pending--;
    const withdraw = () => {
      this.intent = undefined;
      this.notifyListeners();
    };
    this.intent = {
      text: texts.chatDoYouWantToTakeTheTriageEyeAssessment,
      yesLabel: texts.yesButton,
      noLabel: texts.noButton,
      onYes: () => {
        this.options.openTriageSheet();
        withdraw();
      },
      onNo: withdraw,
    };
    this.notifyListeners();
  }

  private async askChatBot(text: string): Promise<void> {
    const conversation = this.conversation;
    let answer: string | null;
    try {
      answer = await this.options.service.ask(text, this.options.language);
    } catch (error) {
      if (conversation !== this.conversation) return;
      DioErrorHandler.handleDioError(error);
      this.options.showToast(this.options.texts().chatChatbotNotAvailable);
      this.pending--;
      this.notifyListeners();
      return;
    }
    if (conversation !== this.conversation) return;
    if (answer !== null) this.messages = [...this.messages, { message: answer, isMe: false }];
    this.pending--;
    this.notifyListeners();
    await this.getQuerySuggestions();
  }

  private async getQuerySuggestions(): Promise<void> {
    const request = ++this.latestSuggestions;
    this.suggestionsLoading = true;
    this.notifyListeners();
    let found: string[] = [];
    try {
      found = await this.options.service.getQuerySuggestions(this.options.language);
    } catch (error) {
      // No chips then; the conversation goes on.
      DioErrorHandler.handleDioError(error);
    }
    if (request !== this.latestSuggestions) return;
    this.suggestionsLoading = false;
    this.suggestions = found;
    this.notifyListeners();
  }

  private stopSuggestions(): void {
    this.latestSuggestions++;
    this.suggestionsLoading = false;
  }
}
