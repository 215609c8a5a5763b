/*
 * Draws an offer as a card with its text and two buttons; labels and handlers all come from the
 * intent object, so the card decides nothing itself. A tap does not hide it: it stays until the
 * owner passes another value.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { textStyle } from '@/shared/theme/text_styles';
import type { ChatIntent } from '../../data/models/chat_intent';
import { palette } from '@/shared/theme/tokens';

export interface ChatIntentViewProps {
  readonly intent: ChatIntent | undefined;
}

/** The yes/no offer under the conversation, when there is one. */
export function ChatIntentView({ intent }: ChatIntentViewProps) {
  // Without an offer the card's margins go too, leaving no gap.
  if (!intent) return null;
  return (
    <Box role="group" aria-label={intent.text} sx={{ backgroundColor: palette.white, borderRadius: 3, p: 2, my: 1 }}>
      <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyle.body20Medium }}>
        {intent.text}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 1.5 }}>
        <AppButton variant="outlined" onClick={intent.onNo}>
          {intent.noLabel}
        </AppButton>
        <AppButton variant="filled" onClick={intent.onYes}>
          {intent.yesLabel}
        </AppButton>
      </Box>
    </Box>
  );
}
