/*
 * Lays out the whole chat screen from props alone: it keeps no conversation state, so each change
 * has to come from the owner as new props. Taps and sent text travel up through the callbacks,
 * with typed messages and tapped suggestions sharing onSubmit. The waiting flag governs several
 * parts at once: it shows the spinner, disables the text field and hides "clear chat".
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { SpeechRecognizer } from '@/platform/speech/speech_recognizer';
import { textStyle } from '@/shared/theme/text_styles';
import type { ChatIntent } from '../../data/models/chat_intent';
import type { ChatMessage } from '../../data/models/chat_message';
import { ChatColor } from './chat_colors';
import { ChatIntentView } from './chat_intent_view';
import { ChatMessageComposer } from './chat_message_composer';
import { ChatMessageTile } from './chat_message_tile';
import { ChatQuerySuggestions } from './chat_query_suggestions';
import { LoadingIndicator } from './loading_indicator';
import { palette } from '@/shared/theme/tokens';

/** The theme has no inverse primary colour, so the bar takes the colour drawn on primary. */
const APP_BAR_COLOR = palette.white;
const APP_BAR_HEIGHT = 56;

export interface ChatBotViewProps {
  readonly appName: string;
  readonly localeCode: string;
  /**
   * Drawn top to bottom in array order, so the last one sits nearest the input line. Tiles are
   * keyed by index, which suits a list that grows at its end. "clear chat" needs at least two
   * messages: with one it stays hidden, with two it appears once nothing is awaited.
   */
  readonly messages: readonly ChatMessage[];
  readonly suggestions: readonly string[];
  /**
   * While true, the placeholder chips replace the suggestions, whatever the list holds.
   */
  readonly suggestionsLoading: boolean;
  /**
   * Does not hold back the suggestion chips or the offer's buttons, so onSubmit can still be
   * called while a reply is awaited.
   */
  readonly isWaiting: boolean;
  readonly intent: ChatIntent | undefined;
  /**
   * Keep the same instance between renders: the composer disposes the old recogniser and
   * initialises the new one whenever it changes, and also disposes it on unmount.
   */
  readonly recognizer: SpeechRecognizer;
  readonly onBack: () => void;
  /**
   * The text arrives untrimmed and may be only spaces, but the composer never sends an empty
   * string.
   */
  readonly onSubmit: (text: string) => void;
  readonly onClear: () => void;
  readonly onPlay: (text: string) => void;
}

/** The chat as drawn: the conversation from the bottom up, then suggestions, the offer, "clear chat" and the input line. */
export function ChatBotView(props: ChatBotViewProps) {
  const { appName, localeCode, messages, suggestions, suggestionsLoading, isWaiting, intent, recognizer } = props;
  const texts = useAppLocalizations();
  // Only the message log scrolls. The minHeight of 0 on the nested flex boxes lets them shrink
  // below their content; without it a long conversation would push the input line out of view.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.background }}>
      <Box
        component="header"
        sx={{
          height: APP_BAR_HEIGHT,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 0.5,
          backgroundColor: APP_BAR_COLOR,
        }}
      >
        <IconButton aria-label={texts.vtBack} onClick={props.onBack}>
          <ArrowBackIcon />
        </IconButton>
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, ...textStyle.title20Medium }}>
          {appName}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 2, pb: 2 }}>
        {/* Reversed, so the list starts at its bottom edge and stays there as messages come in. */}
        <Box
          role="log"
          aria-live="polite"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
        >
          <Box>
            {messages.map((message, index) => (
              <ChatMessageTile key={index} message={message} onPlay={props.onPlay} />
            ))}
          </Box>
        </Box>
        {isWaiting && (
          <Box sx={{ mb: 1 }}>
            <LoadingIndicator size={24} strokeWidth={2} />
          </Box>
        )}
        <ChatQuerySuggestions suggestions={suggestions} onSubmit={props.onSubmit} isLoading={suggestionsLoading} />
        <ChatIntentView intent={intent} />
        {messages.length >= 2 && !isWaiting && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
            <ButtonBase
              onClick={props.onClear}
              sx={{
                px: 1.5,
                py: 0.5,
                borderRadius: 9999,
                backgroundColor: ChatColor.chipFill,
                ...textStyle.body12,
                color: ChatColor.blue,
              }}
            >
              clear chat
            </ButtonBase>
          </Box>
        )}
        <ChatMessageComposer
          localeCode={localeCode}
          enabled={!isWaiting}
          onChanged={() => undefined}
          onSubmit={props.onSubmit}
          recognizer={recognizer}
        />
      </Box>
    </Box>
  );
}
