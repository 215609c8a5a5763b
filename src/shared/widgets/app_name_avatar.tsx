import Box from '@mui/material/Box';
import { applyRobotoFont } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

/**
 * A person's initials: the first letters of the first two words (split at single spaces),
 * upper-cased; one word gives one letter. Empty parts (a leading or doubled space) are skipped,
 * so every name draws.
 */
export function getNameInitials(name: string | undefined | null): string {
  if (!name) return '';
  const parts = name.split(' ').filter((part) => part !== '');
  return parts
    .slice(0, 2)
    .map((part) => part.charAt(0).toUpperCase())
    .join('');
}

export interface AppNameAvatarProps {
  readonly name?: string | null;
  readonly radius: number;
  readonly backgroundColor: string;
  readonly fontSize: number;
  /** A circle, or a rounded square of 2 × radius. */
  readonly isCircular?: boolean;
}

/** Initials in a circle or a rounded square; the text is always black. */
export function AppNameAvatar({ name, radius, backgroundColor, fontSize, isCircular = true }: AppNameAvatarProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: radius * 2,
        height: radius * 2,
        flexShrink: 0,
        borderRadius: isCircular ? '50%' : '4px',
        backgroundColor,
        display: 'grid',
        placeItems: 'center',
        ...applyRobotoFont({ color: palette.black, fontSize, fontWeight: 500, height: 1 }),
      }}
    >
      {getNameInitials(name)}
    </Box>
  );
}
