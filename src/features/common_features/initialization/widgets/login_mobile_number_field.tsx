import { useId, type Ref } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useFirstScreenTexts } from '@/l10n/use_first_screen_texts';

export interface LoginMobileNumberFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** The validation message, shown under the field. */
  readonly error?: string;
}

/**
 * The mobile number: a white field with the number keyboard and no length limit. Built from the
 * outlined input, not the text field, which would bring the select, menu and popover code to the
 * first screen.
 */
export function LoginMobileNumberField({ value, onChange, inputRef, error }: LoginMobileNumberFieldProps) {
  const texts = useFirstScreenTexts();
  const id = useId();
  const helperId = `${id}-helper`;
  return (
    <FormControl fullWidth size="small" error={error !== undefined}>
      <InputLabel htmlFor={id}>{texts.mobileNumber}</InputLabel>
      <OutlinedInput
        id={id}
        label={texts.mobileNumber}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        inputRef={inputRef}
        inputProps={{ inputMode: 'numeric', autoComplete: 'tel-national', 'aria-describedby': error === undefined ? undefined : helperId }}
      />
      {error !== undefined && <FormHelperText id={helperId}>{error}</FormHelperText>}
    </FormControl>
  );
}
