/*
 * A controlled text field between a search icon and a close button. The typed text lives in this
 * component's state, and each edit is also handed to the page through `onChanged`. The page cannot
 * set or read the text in any other way.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { textStyle } from '@/shared/theme/text_styles';
import { VT_SEARCH_HINT } from './vt_home_search_bar';
import { palette } from '@/shared/theme/tokens';

const BLUE = palette.primary;

export interface VTSearchBarProps {
  /**
   * Runs on every edit with the whole text, untrimmed and without delay, and with an empty string
   * when the VT deletes the last character by hand.
   */
  readonly onChanged: (text: string) => void;
}

/**
 * The search field. Its close icon empties the field without telling the page, so the rows of the
 * last query stay until the VT types again.
 */
export function VTSearchBar({ onChanged }: VTSearchBarProps) {
  const texts = useAppLocalizations();
  const isMobile = Responsive.isMobile(useScreenSize());
  const [text, setText] = useState('');
  return (
    <Box
      sx={{
        mx: isMobile ? 2 : '10%',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        height: 48,
        borderRadius: '8px',
        backgroundColor: palette.white,
      }}
    >
      <SearchIcon sx={{ color: BLUE }} />
      <InputBase
        value={text}
        placeholder={VT_SEARCH_HINT}
        inputProps={{ 'aria-label': VT_SEARCH_HINT, enterKeyHint: 'search' }}
        onChange={(event) => {
          setText(event.target.value);
          // Takes the event's value, not `text`, which still holds the previous render's value:
          // when "a" becomes "as", `text` is "a" until the next render.
          onChanged(event.target.value);
        }}
        sx={{ flex: 1, ...textStyle.body14 }}
      />
      <IconButton aria-label={texts.vtClose} onClick={() => setText('')} sx={{ color: BLUE }}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
