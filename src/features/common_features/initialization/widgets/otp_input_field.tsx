import type { Ref } from 'react';
import Box from '@mui/material/Box';
import { textStyle } from '@/shared/theme/text_styles';
import { OTP_LENGTH, codeDigits } from '../providers/login_rules';
import { palette } from '@/shared/theme/tokens';

const BOX_SIZE = 52;
const BOX_GAP = 8;
const BOX_BORDER = palette.textSecondary;

export interface OTPInputFieldProps {
  readonly value: string;
  /** Every change of the code, digits only. */
  readonly onChanged: (code: string) => void;
  /** The sixth digit is in (typed, pasted or read from an SMS). */
  readonly onCompleted: (code: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** The element whose text names the field (the line that says where the code went). */
  readonly labelledBy?: string;
  readonly onDigitTyped?: () => void;
}

/**
 * Six boxes over one real input, so that the keyboard's suggestion of an SMS code, a pasted code
 * and the browser's one-time-code autofill all land as a whole. Only digits get in.
 */
export function OTPInputField({ value, onChanged, onCompleted, inputRef, labelledBy, onDigitTyped }: OTPInputFieldProps) {
  const change = (text: string) => {
    const code = codeDigits(text);
    if (code === value) return;
    if (code.length > value.length) onDigitTyped?.();
    onChanged(code);
    if (code.length === OTP_LENGTH) onCompleted(code);
  };
  const active = Math.min(value.length, OTP_LENGTH - 1);
  const box = (i: number) => (
    <Box
      key={i}
      data-otp-box
      {...(i === active && value.length < OTP_LENGTH ? { 'data-active': '' } : {})}
      sx={{
        aspectRatio: '1',
        border: `0.7px solid ${BOX_BORDER}`,
        borderRadius: '5px',
        backgroundColor: palette.white,
        display: 'grid',
        placeItems: 'center',
        position: 'relative',
        ...textStyle.body20Medium,
      }}
    >
      {value[i] ?? ''}
    </Box>
  );
  return (
    <Box sx={{ position: 'relative', width: 'fit-content', maxWidth: '100%', mx: 'auto' }}>
      <input
        ref={inputRef}
        className="otp-input"
        value={value}
        onChange={(event) => change(event.target.value)}
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={OTP_LENGTH}
        aria-labelledby={labelledBy}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 1,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          padding: 0,
          margin: 0,
          // 16 px at least, or a phone zooms the page on focus.
          fontSize: 16,
        }}
      />
      <Box
        aria-hidden
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${OTP_LENGTH}, minmax(0, ${BOX_SIZE}px))`,
          gap: `${BOX_GAP}px`,
          width: `${OTP_LENGTH * BOX_SIZE + (OTP_LENGTH - 1) * BOX_GAP}px`,
          maxWidth: '100%',
          // The cursor: a short underline in the box the next digit goes to, while the field has focus.
          '.otp-input:focus + & > [data-active]::after': {
            content: '""',
            position: 'absolute',
            bottom: '22%',
            width: '30%',
            height: '2px',
            backgroundColor: palette.primary,
          },
        }}
      >
        {Array.from({ length: OTP_LENGTH }, (_, i) => box(i))}
      </Box>
    </Box>
  );
}
