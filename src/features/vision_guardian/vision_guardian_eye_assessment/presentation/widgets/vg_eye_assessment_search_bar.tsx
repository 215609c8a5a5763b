import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import MicNoneOutlined from '@mui/icons-material/MicNoneOutlined';
import Search from '@mui/icons-material/Search';
import { palette } from '@/shared/theme/tokens';

/** Fixed English hint of the guardian's patient search. */
export const PATIENT_SEARCH_HINT = 'Search by patient ID, Name';

/** The search field: every change is searched at once. The microphone is only a picture. */
export function VisionGuardianPatientSearchBar({ onChanged }: { readonly onChanged: (text: string) => void }) {
  return (
    <OutlinedInput
      autoFocus
      fullWidth
      size="small"
      placeholder={PATIENT_SEARCH_HINT}
      inputProps={{ 'aria-label': PATIENT_SEARCH_HINT, enterKeyHint: 'search' }}
      onChange={(event) => onChanged(event.target.value)}
      startAdornment={
        <InputAdornment position="start">
          <Search aria-hidden />
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <MicNoneOutlined aria-hidden />
        </InputAdornment>
      }
      sx={{ backgroundColor: palette.white, borderRadius: '8px' }}
    />
  );
}
