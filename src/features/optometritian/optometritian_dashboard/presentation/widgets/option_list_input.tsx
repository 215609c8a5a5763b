/*
 * Keeps a text field and its suggestions in step with a value that its parent owns. Typing goes
 * through edit, which stores the text, filters the options again and reports the text; a tap on a
 * row goes through pick, which reports the option and empties the list. The displayed text is the
 * field's own copy, seeded once from initialText, so a later initialText changes nothing while the
 * field stays mounted.
 */
import { useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { useScreenSize } from '@/shared/responsive/responsive';
import { applyMediumShadow, textStyle } from '@/shared/theme/text_styles';
import { matchingOptions, SUGGESTION_ROW_HEIGHT, suggestionBoxHeight } from '../providers/add_patient_rules';
import { palette } from '@/shared/theme/tokens';

export interface OptionListInputProps {
  readonly label: string;
  /**
   * Each option is also its row's React key, so the texts must be distinct.
   */
  readonly options: readonly string[];
  /** The holder's value when the field first shows (a reopened page shows what the record will carry). */
  readonly initialText: string;
  /** Every edit and every pick goes to the holder, free text exactly as typed. */
  readonly onChanged: (text: string) => void;
}

/** A text field with the options that contain its text listed under it; a tap on one takes it. */
export function OptionListInput({ label, options, initialText, onChanged }: OptionListInputProps) {
  const [searchText, setSearchText] = useState(initialText);
  // Empty at first even when initialText is not: a reopened page shows its text without
  // suggestions until the first edit.
  const [filteredOptions, setFilteredOptions] = useState<readonly string[]>([]);
  const input = useRef<HTMLInputElement>(null);
  // Joins the input's aria-controls to its own listbox; useId keeps it distinct when several of
  // these fields share a page.
  const listId = useId();
  const screen = useScreenSize();

  const edit = (text: string) => {
    setSearchText(text);
    setFilteredOptions(matchingOptions(options, text));
    onChanged(text);
  };
  // Empties the list itself instead of calling edit, which would filter again by the picked text
  // and could leave rows open.
  const pick = (option: string) => {
    onChanged(option);
    setSearchText(option);
    setFilteredOptions([]);
    input.current?.blur();
  };

  return (
    <Box>
      <TextField
        fullWidth
        label={label}
        value={searchText}
        onChange={(event) => edit(event.target.value)}
        inputRef={input}
        autoComplete="off"
        slotProps={{
          htmlInput: {
            role: 'combobox',
            'aria-autocomplete': 'list',
            'aria-controls': listId,
            'aria-expanded': filteredOptions.length > 0,
          },
        }}
      />
      {searchText !== '' && (
        <Box
          id={listId}
          role="listbox"
          aria-label={label}
          sx={{
            height: suggestionBoxHeight(filteredOptions.length, screen.height),
            overflowY: 'auto',
            backgroundColor: palette.white,
            boxShadow: filteredOptions.length > 0 ? applyMediumShadow().join(', ') : 'none',
            borderRadius: '4px',
          }}
        >
          {filteredOptions.map((option) => (
            <ButtonBase
              key={option}
              role="option"
              aria-selected={false}
              onClick={() => pick(option)}
              sx={{ display: 'flex', justifyContent: 'flex-start', width: '100%', height: SUGGESTION_ROW_HEIGHT, px: 2 }}
            >
              <Box component="span" sx={{ ...textStyle.body14, textAlign: 'start' }}>
                {option}
              </Box>
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );
}
