import type { Ref } from 'react';
import TextField from '@mui/material/TextField';
import { useAppLocalizations } from '@/l10n/use_app_localizations';

export interface LoginMobileNumberFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** The validation message, shown under the field. */
  readonly error?: string;
}

/** The mobile number: a white field with the number keyboard and no length limit. */
export function LoginMobileNumberField({ value, onChange, inputRef, error }: LoginMobileNumberFieldProps) {
  const texts = useAppLocalizations();
  return (
    <TextField
      label={texts.mobileNumber}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputRef={inputRef}
      fullWidth
      error={error !== undefined}
      helperText={error}
      slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'tel-national' } }}
    />
  );
}
