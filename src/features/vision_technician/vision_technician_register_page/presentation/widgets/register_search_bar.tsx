/*
 * Shows the mobile number field and reports usable texts to its parent. Each change, typed or by
 * the clear button, goes through one handler that stores the raw text, checks it against the given
 * pattern and then sets the error or passes the query on. The field's text and the parent's query
 * can therefore differ: while a number is being edited, the parent keeps the last valid one.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { palette } from '@/shared/theme/tokens';

/** Ten digits, optionally after "+9" or "09". */
export const REGISTER_SEARCH_PATTERN = /^(?:[+0]9)?[0-9]{10}$/;

/** What a change of the field's text does: an invalid text only raises the error; any other is the new query. */
export function searchChange(text: string, pattern: RegExp): { readonly error: boolean; readonly query?: string } {
  // Empty text skips the pattern, so clearing the field is a valid change that yields the query ""
  // and no error.
  if (text !== '' && !pattern.test(text)) return { error: true };
  return { error: false, query: text };
}

export interface RegisterSearchBarProps {
  readonly onQuery: (query: string) => void;
  readonly pattern: RegExp;
  readonly isMobile: boolean;
}

export function RegisterSearchBar({ onQuery, pattern, isMobile }: RegisterSearchBarProps) {
  const texts = useAppLocalizations();
  // Holds what was typed, valid or not. If it followed the query instead, the digits of an
  // unfinished number could not appear in the field.
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  const change = (next: string) => {
    setText(next);
    const outcome = searchChange(next, pattern);
    setError(outcome.error);
    // Compared with undefined rather than tested for truth, because "" must get through: it brings
    // the page back to its opening hint.
    if (outcome.query !== undefined) onQuery(outcome.query);
  };
  return (
    <TextField
      value={text}
      onChange={(event) => change(event.target.value)}
      placeholder={texts.vtSearchByMobileNo}
      error={error}
      helperText={error ? texts.vtInvalidMobileNo : undefined}
      slotProps={{
        htmlInput: { inputMode: 'numeric', 'aria-label': texts.vtSearchByMobileNo },
        formHelperText: { sx: { color: palette.error } },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon sx={{ color: palette.primary }} />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={texts.vtClear} onClick={() => change('')} edge="end">
                <CloseIcon sx={{ color: palette.primary }} />
              </IconButton>
            </InputAdornment>
          ),
          sx: { bgcolor: palette.white },
        },
      }}
      sx={{ m: isMobile ? 2 : '16px 10vw' }}
    />
  );
}
