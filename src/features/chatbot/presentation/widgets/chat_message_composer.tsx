import { useEffect, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import MicIcon from '@mui/icons-material/Mic';
import SendIcon from '@mui/icons-material/Send';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { SpeechRecognizer } from '@/platform/speech/speech_recognizer';
import { textStyle } from '@/shared/theme/text_styles';
import { ChatColor } from './chat_colors';
import { palette } from '@/shared/theme/tokens';

export interface ChatMessageComposerProps {
  /** The language listened for. */
  readonly localeCode: string;
  /** Off while a reply is awaited: the field is disabled, the buttons stay usable. */
  readonly enabled: boolean;
  readonly onChanged: (text: string) => void;
  readonly onSubmit: (text: string) => void;
  readonly recognizer: SpeechRecognizer;
}

/** The input line: typed or spoken text, sent only when the user sends it. */
export function ChatMessageComposer({ localeCode, enabled, onChanged, onSubmit, recognizer }: ChatMessageComposerProps) {
  const texts = useAppLocalizations();
  const [text, setText] = useState('');
  const [listening, setListening] = useState(false);
  const [speechAvailable, setSpeechAvailable] = useState(false);

  useEffect(() => {
    recognizer.initialize({ status: (status) => setListening(status === 'listening'), availability: setSpeechAvailable });
    return () => recognizer.dispose();
  }, [recognizer]);

  const change = (value: string) => {
    setText(value);
    onChanged(value);
  };

  const toggleListening = () => {
    if (listening) {
      setListening(false);
      recognizer.stop();
      return;
    }
    setListening(true);
    // Each result, partial or final, is the whole of what was heard: it replaces the text.
    recognizer.listen(localeCode, change);
  };

  // Only spaces is still a message; an empty field sends nothing.
  const submitHandler = (event?: FormEvent) => {
    event?.preventDefault();
    if (text === '') return;
    onSubmit(text);
    setText('');
  };

  return (
    <Box
      component="form"
      onSubmit={submitHandler}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        pl: 2,
        pr: 0.5,
        py: 0.5,
        mt: 1,
        border: `1px solid ${palette.border}`,
        borderRadius: 6,
        backgroundColor: palette.white,
      }}
    >
      <InputBase
        value={text}
        onChange={(event) => change(event.target.value)}
        disabled={!enabled}
        placeholder={texts.chatTypeHere}
        inputProps={{ 'aria-label': texts.chatTypeHere, enterKeyHint: 'done' }}
        sx={{ flex: 1, minWidth: 0, ...textStyle.body16 }}
      />
      {/* The catalogue has no words for these two: the microphone is a "Start" toggle, the arrow "Submit". */}
      <IconButton aria-label={texts.startButton} aria-pressed={listening} disabled={!speechAvailable} onClick={toggleListening}>
        <MicIcon sx={{ color: listening ? ChatColor.blue : ChatColor.blueGrey, fontSize: listening ? 32 : 24 }} />
      </IconButton>
      <IconButton type="submit" aria-label={texts.submitButton} sx={{ color: ChatColor.blue }}>
        <SendIcon sx={{ color: ChatColor.blue, fontSize: 24 }} />
      </IconButton>
    </Box>
  );
}
