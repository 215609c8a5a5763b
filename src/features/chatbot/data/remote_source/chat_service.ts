import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { withDeadline } from '@/core/services/http_client';

/** The conversation the service is shown: the last four questions with their answers. */
export const CHAT_CONTEXT_LINES = 8;
/** The service writes its whole answer before it ends the reply, which can take a while. */
export const QUESTION_TIMEOUT_MS = 60_000;
export const SUGGESTIONS_TIMEOUT_MS = 20_000;
/** A suggestion this long (in UTF-16 code units) or longer does not fit a chip and is dropped. */
export const SUGGESTION_MAX_LENGTH = 75;

const USER = 'USER: ';
/** A web page, not the service's words: a proxy's or a server's error page, even one sent with 200. */
const HTML_TYPE = /^(text\/html|application\/xhtml\+xml)\b/i;
const HTML_START = /^\s*<(!doctype\s+html|html)[\s>]/i;
const ASSISTANT = 'ASSISTANT: ';

/**
 * The client of the chat-bot service. It keeps the recent conversation as context and sends it
 * with every call; nothing of it is stored. Errors (a refused status, a transport failure, a
 * time-out, a web page in place of the answer) reach the caller.
 */
export class ChatService {
  private readonly context: string[] = [];

  constructor(private readonly client: AxiosInstance) {}

  /** The context as it now stands, oldest line first. */
  get contextLines(): readonly string[] {
    return [...this.context];
  }

  /** The answer, or null when the service replied without one (a success other than 200). */
  async ask(message: string, language: string): Promise<string | null> {
    const body = JSON.stringify({ message, previousConversation: [...this.context], language });
    // The question stays in the context whatever becomes of the request.
    this.addLine(USER + message);
    const response = await this.post('stream', body, QUESTION_TIMEOUT_MS);
    if (response.status !== 200) return null;
    this.addLine(ASSISTANT + response.data);
    return response.data;
  }

  /** Follow-up questions that fit the conversation so far; none for a success other than 200. */
  async getQuerySuggestions(language: string): Promise<string[]> {
    const body = JSON.stringify({ conversation: [...this.context], language });
    const response = await this.post('query-suggestions', body, SUGGESTIONS_TIMEOUT_MS);
    if (response.status !== 200) return [];
    // Not trimmed: an empty piece is a suggestion too.
    return response.data.split('|').filter((piece) => piece.length < SUGGESTION_MAX_LENGTH);
  }

  clearContext(): void {
    this.context.length = 0;
  }

  private addLine(line: string): void {
    if (this.context.length >= CHAT_CONTEXT_LINES) this.context.shift();
    this.context.push(line);
  }

  private async post(path: string, body: string, timeoutMs: number): Promise<AxiosResponse<string>> {
    const response = await withDeadline(timeoutMs, (signal) =>
      this.client.post<unknown>(path, body, {
        headers: { 'Content-Type': 'application/json' },
        responseType: 'text',
        // The answer is plain text whatever type it declares.
        transformResponse: (data: unknown) => data,
        signal,
      }),
    );
    const { data } = response;
    if (typeof data !== 'string') throw new AxiosError('The chat-bot answer is not text', AxiosError.ERR_BAD_RESPONSE, response.config);
    const type = String(response.headers['content-type'] ?? '');
    if (HTML_TYPE.test(type) || HTML_START.test(data)) {
      throw new AxiosError('The chat-bot answered with a web page', AxiosError.ERR_BAD_RESPONSE, response.config);
    }
    return { ...response, data };
  }
}
