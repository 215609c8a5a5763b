import { useId, type Ref } from 'react';
import InputBase from '@mui/material/InputBase';
import { useFirstScreenTexts } from '@/l10n/use_first_screen_texts';
import './login_mobile_number_field.css';

export interface LoginMobileNumberFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** The validation message, shown under the field. */
  readonly error?: string;
}

/**
 * The mobile number: a white field with the number keyboard and no length limit. The input base
 * with its outline and raised label in static rules: the text field would bring the select, menu
 * and popover code to the first screen, and the outlined input's parts work out their styles on
 * every key.
 */
export function LoginMobileNumberField({ value, onChange, inputRef, error }: LoginMobileNumberFieldProps) {
  const texts = useFirstScreenTexts();
  const id = useId();
  const helperId = `${id}-helper`;
  const hasError = error !== undefined;
  return (
    <div className="mobile-field" data-filled={value !== ''} data-error={hasError}>
      <label className="mobile-field__label" htmlFor={id}>
        {texts.mobileNumber}
      </label>
      <InputBase
        id={id}
        className="mobile-field__box"
        fullWidth
        error={hasError}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        inputRef={inputRef}
        inputProps={{
          className: 'mobile-field__input',
          inputMode: 'numeric',
          autoComplete: 'tel-national',
          'aria-invalid': hasError,
          'aria-describedby': hasError ? helperId : undefined,
        }}
        endAdornment={
          <fieldset aria-hidden="true" className="mobile-field__outline">
            <legend>
              <span>{texts.mobileNumber}</span>
            </legend>
          </fieldset>
        }
      />
      {hasError && (
        <p id={helperId} className="mobile-field__helper">
          {error}
        </p>
      )}
    </div>
  );
}
