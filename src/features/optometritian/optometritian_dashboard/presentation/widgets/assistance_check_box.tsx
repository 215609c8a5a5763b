/*
 * Draws a label with a switch at the opposite end of the full width. It keeps no state: a tap only
 * reports the new position, and the switch moves once the parent passes that value back.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { textStyle } from '@/shared/theme/text_styles';

export interface AssistanceCheckBoxProps {
  readonly label: string;
  readonly value: boolean;
  readonly callback: (value: boolean) => void;
}

/** A question and a switch that shows its answer. */
export function AssistanceCheckBox({ label, value, callback }: AssistanceCheckBoxProps) {
  return (
    <FormControlLabel
      control={<Switch checked={value} onChange={(_, checked) => callback(checked)} />}
      label={
        <Box component="span" sx={textStyle.body14}>
          {label}
        </Box>
      }
      labelPlacement="start"
      sx={{ mx: 0, width: '100%', justifyContent: 'space-between' }}
    />
  );
}
