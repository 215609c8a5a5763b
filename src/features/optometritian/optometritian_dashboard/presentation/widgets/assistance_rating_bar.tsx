import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

const AMBER = palette.amber;
const STAR_SIZE = 24;

export interface AssistanceRatingBarProps {
  readonly label: string;
  /** Each change: the stars now lit, 0.5 to 5 in halves. */
  readonly callback: (stars: number) => void;
}

/** A label and five stars, half stars allowed, none lit at first; the bar keeps its own display. */
export function AssistanceRatingBar({ label, callback }: AssistanceRatingBarProps) {
  const [stars, setStars] = useState<number | null>(null);
  const labelId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, py: 1, flexWrap: 'wrap' }}>
      <Box component="span" id={labelId} sx={textStyle.body16Semibold}>
        {label}
      </Box>
      <Box role="radiogroup" aria-labelledby={labelId}>
        <Rating
          name={labelId}
          value={stars}
          precision={0.5}
          // A tap on the lit value would put out every star; the record keeps the last rating, so does the bar.
          onChange={(_, value) => {
            if (value === null) return;
            setStars(value);
            callback(value);
          }}
          icon={<StarIcon fontSize="inherit" />}
          emptyIcon={<StarBorderIcon fontSize="inherit" />}
          sx={{ fontSize: STAR_SIZE, color: AMBER, '& .MuiRating-iconEmpty': { color: AMBER } }}
        />
      </Box>
    </Box>
  );
}
