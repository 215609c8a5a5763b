import Box from '@mui/material/Box';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

/** A white chip: the step's number out of the three steps of a triage. */
export function TriageTestCounterIndicator({ n }: { readonly n: number }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: 1.25,
        py: 0.25,
        borderRadius: '16px',
        backgroundColor: palette.white,
        border: `1px solid ${palette.border}`,
        ...textStyle.body12Medium,
      }}
    >
      {`${n}/3`}
    </Box>
  );
}
