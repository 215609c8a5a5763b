/*
 * Joins one chat conversation to its view. The conversation object holds the messages,
 * suggestions, waiting state and offer; the page listens to it, passes its current values down as
 * props, and routes the view's submit and clear callbacks back into it. Reading aloud bypasses the
 * conversation and goes straight to the voice engine, while the recogniser is only handed on to
 * the view. The conversation is opened once the page is mounted and closed when it leaves.
 */
import { useEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import { currentAppLocalizations } from '@/core/providers/current_app_localizations';
import { useListenable } from '@/core/providers/use_listenable';
import { AppInfoService } from '@/core/services/app_info_service';
import { chatbotDioProvider } from '@/core/services/chatbot_dio_provider';
import { logger } from '@/core/services/logger';
import { useNavigator } from '@/shared/router/route_context';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { showTriageBottomSheet } from '@/shared/widgets/helpers/show_triage_bottom_sheet';
import { ChatService } from '../../data/remote_source/chat_service';
import { speechRecognizerProvider } from '../../speech_to_text';
import { textToSpeechProvider } from '../../text_to_speech';
import { ChatBotConversation } from '../chat_bot_conversation';
import { ChatBotView } from '../widgets/chat_bot_view';

export interface ChatBotPageProps {
  /** The language's English name, told to the chat-bot service. */
  readonly language: string;
  /** Chooses the phrases that start the eye assessment, and the language listened for and spoken. */
  readonly localeCode: string;
  readonly welcomeMessage: string;
  readonly defaultSuggestions: readonly string[];
}

/** The chat assistant: one conversation per opening, nothing of it kept. */
export function ChatBotPage({ language, localeCode, welcomeMessage, defaultSuggestions }: ChatBotPageProps) {
  const client = useAtomValue(chatbotDioProvider);
  const voice = useAtomValue(textToSpeechProvider);
  const recognizer = useAtomValue(speechRecognizerProvider);
  const navigator = useNavigator();
  // The initialiser runs for the mount only, so a later change of language, welcomeMessage or
  // defaultSuggestions does not reach the conversation already made.
  const [conversation] = useState(
    () =>
      new ChatBotConversation({
        service: new ChatService(client),
        language,
        localeCode,
        welcomeMessage,
        defaultSuggestions,
        texts: currentAppLocalizations,
        showToast: (message) => showPlainToast(message),
        openTriageSheet: () => void showTriageBottomSheet(navigator),
      }),
  );
  // The conversation keeps one identity while its contents change, which React state cannot
  // notice; this subscription is what redraws the page.
  useListenable(conversation);

  useEffect(() => {
    conversation.open();
    return () => conversation.close();
  }, [conversation]);

  // Unlike the conversation, the voice follows a changed localeCode. A failure is logged and
  // leaves the chat usable.
  useEffect(() => {
    voice.setLanguage(localeCode).catch((error: unknown) => logger.e('Could not set the reading-aloud language', { error }));
  }, [voice, localeCode]);

  return (
    <ChatBotView
      appName={AppInfoService.appName}
      localeCode={localeCode}
      messages={conversation.messages}
      suggestions={conversation.suggestions}
      suggestionsLoading={conversation.suggestionsLoading}
      isWaiting={conversation.isWaiting}
      intent={conversation.intent}
      recognizer={recognizer}
      onBack={() => navigator.pop()}
      onSubmit={(text) => conversation.submit(text)}
      onClear={() => conversation.clear()}
      onPlay={(text) => {
        voice.speak(text).catch((error: unknown) => logger.e('Could not read the message aloud', { error }));
      }}
    />
  );
}

export default ChatBotPage;
