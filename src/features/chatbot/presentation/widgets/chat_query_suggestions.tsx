import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { textStyle } from '@/shared/theme/text_styles';
import { ChatColor } from './chat_colors';
import { FadingContainer } from './fading_container';

export const SUGGESTION_FADE_MS = 750;
const PLACEHOLDER_STAGGER_MS = 250;
// Filler that only gives the placeholder chips their width; it is drawn fully transparent.
const PLACEHOLDER_TEXTS = ['bye'.repeat(12), 'bye'.repeat(13), 'bye'.repeat(11)];

const chipStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  px: 1.5,
  py: 0.75,
  borderRadius: 2,
  border: `1px solid ${ChatColor.blue}`,
  backgroundColor: ChatColor.chipFill,
  textAlign: 'start',
  maxWidth: '100%',
  ...textStyle.body14Medium,
  color: ChatColor.blue,
} as const;

export interface ChatQuerySuggestionsProps {
  readonly suggestions: readonly string[];
  readonly onSubmit: (text: string) => void;
  readonly isLoading: boolean;
}

/** The suggested questions as chips; a tap asks one. While new ones load, three fading placeholders stand in. */
export function ChatQuerySuggestions({ suggestions, onSubmit, isLoading }: ChatQuerySuggestionsProps) {
  if (isLoading) {
    return (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }} aria-busy data-testid="suggestion-placeholders">
        {PLACEHOLDER_TEXTS.map((filler, index) => (
          <FadingContainer key={index} periodMs={SUGGESTION_FADE_MS} delayMs={index * PLACEHOLDER_STAGGER_MS}>
            {/* Inert: a tap on a stand-in must not ask its filler. */}
            <Box sx={{ ...chipStyle, color: 'transparent', userSelect: 'none' }} aria-hidden>
              {filler}
            </Box>
          </FadingContainer>
        ))}
      </Box>
    );
  }
  if (suggestions.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }} data-testid="suggestions">
      {suggestions.map((suggestion, index) => (
        <ButtonBase key={`${index}:${suggestion}`} sx={chipStyle} onClick={() => onSubmit(suggestion)}>
          {suggestion}
        </ButtonBase>
      ))}
    </Box>
  );
}
