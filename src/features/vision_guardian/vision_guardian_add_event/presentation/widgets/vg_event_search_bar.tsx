import { useEffect } from 'react';
import { useAtomValue } from 'jotai';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import MicIcon from '@mui/icons-material/Mic';
import SearchIcon from '@mui/icons-material/Search';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { writeText } from './vg_form_helper_widgets';
import { addEventDetailsProvider, type AddEventDetailsNotifier } from '../providers/vg_add_event_details_provider';
import { palette } from '@/shared/theme/tokens';

export type SearchBarMode = 'event' | 'teammate' | 'patient';

/** What a search bar does with its text: events are asked for on submit only, the local lists filter at every change. */
export interface SearchBarActions {
  readonly onChange?: (text: string) => void;
  readonly onSubmit?: (text: string) => void;
}

export function searchBarActions(
  mode: SearchBarMode,
  holder: AddEventDetailsNotifier,
  teammates?: (text: string) => void,
): SearchBarActions {
  switch (mode) {
    case 'event':
      return { onSubmit: (text) => holder.setSearchEventList(text) };
    case 'patient':
      return { onChange: (text) => holder.setSearchPatientList(text) };
    case 'teammate':
      return { onChange: teammates };
  }
}

export interface VisionGuardianEventSearchBarProps {
  readonly mode: SearchBarMode;
  /** The teammates holder's search, for the "teammate" mode. */
  readonly searchTeammates?: (text: string) => void;
}

/** The search field of the guardian's search pages; it edits the events holder's shared search text. */
export function VisionGuardianEventSearchBar({ mode, searchTeammates }: VisionGuardianEventSearchBarProps) {
  const texts = useAppLocalizations();
  const holder = useAtomValue(addEventDetailsProvider);
  const search = useListenable(holder.searchController);
  // Every search page starts with an empty text, whatever another page left in it.
  useEffect(() => holder.resetSearchFeild(), [holder]);
  const actions = searchBarActions(mode, holder, searchTeammates);
  return (
    <TextField
      value={search.text}
      fullWidth
      size="small"
      placeholder={texts.vgSearchByIdName(mode)}
      onChange={(event) => {
        writeText(holder.searchController, event.target.value);
        actions.onChange?.(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') actions.onSubmit?.(search.text);
      }}
      slotProps={{
        htmlInput: { 'aria-label': texts.vgSearchByIdName(mode), enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <MicIcon aria-hidden />
            </InputAdornment>
          ),
          sx: { bgcolor: palette.white, borderRadius: '24px' },
        },
      }}
    />
  );
}
