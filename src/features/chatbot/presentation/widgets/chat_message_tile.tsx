import { useId } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import PlayCircleFilledRoundedIcon from '@mui/icons-material/PlayCircleFilledRounded';
import { textStyle } from '@/shared/theme/text_styles';
import type { ChatMessage } from '../../data/models/chat_message';
import { ChatColor } from './chat_colors';
import { palette } from '@/shared/theme/tokens';

const BUBBLE_MAX_WIDTH = 300;

export interface ChatMessageTileProps {
  readonly message: ChatMessage;
  readonly onPlay: (text: string) => void;
}

/** One message: the user's at the right on blue-grey, the assistant's at the left on blue, each with its play button. */
export function ChatMessageTile({ message, onPlay }: ChatMessageTileProps) {
  const bubbleId = useId();
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: message.isMe ? 'flex-end' : 'flex-start', gap: 0.5, my: 0.75 }}
      data-from={message.isMe ? 'user' : 'assistant'}
    >
      <Box
        id={bubbleId}
        sx={{
          maxWidth: BUBBLE_MAX_WIDTH,
          px: 1.5,
          py: 1,
          borderRadius: 3,
          backgroundColor: message.isMe ? ChatColor.blueGrey : ChatColor.blue,
          // Answers are plain text: whatever markup they hold is shown as written.
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          ...textStyle.body16,
          color: palette.white,
        }}
      >
        {message.message}
      </Box>
      {/* Named by the message it reads out: the catalogue has no word for "play". */}
      <IconButton aria-labelledby={bubbleId} onClick={() => onPlay(message.message)} sx={{ color: ChatColor.blue, p: 0.5, flexShrink: 0 }}>
        <PlayCircleFilledRoundedIcon sx={{ color: ChatColor.blue }} />
      </IconButton>
    </Box>
  );
}
