/*
 * Draws one person as a tappable tile, purely from its props: a portrait on a coloured disc, with
 * the name beneath. What a tap does is left to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { capitalize } from '@/shared/extensions/string_extension';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNameAvatar } from '@/shared/widgets/app_name_avatar';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { palette } from '@/shared/theme/tokens';

export interface MyConnectionsCardProps {
  /**
   * Tested for truthiness, so null, undefined and an empty string all lead to the avatar drawn
   * from the name.
   */
  readonly imageUrl?: string | null;
  /**
   * The avatar gets it unchanged; the caption capitalizes it and cuts it with an ellipsis where it
   * outgrows the 80px tile.
   */
  readonly name: string;
  /**
   * Picks the colour of the 52px disc. The portrait's radius of 24 covers 48px of it, which leaves
   * a ring of 2px all round.
   */
  readonly isOwn: boolean;
  readonly onTap: () => void;
}

/** One person of the family strip: a ringed portrait (blue for the patient) and the name. */
export function MyConnectionsCard({ imageUrl, name, isOwn, onTap }: MyConnectionsCardProps) {
  // The whole card is the button, so that its name is the name it shows.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: 80, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, borderRadius: 2 }}
    >
      <Box
        aria-hidden
        sx={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: isOwn ? palette.primary : palette.border,
        }}
      >
        {imageUrl ? (
          <AppNetworkImage imageUrl={imageUrl} radius={24} isCircular />
        ) : (
          <AppNameAvatar name={name} radius={24} fontSize={16} backgroundColor={palette.blueWash} />
        )}
      </Box>
      <Box
        component="span"
        sx={{ ...textStyle.body12, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {capitalize(name)}
      </Box>
    </ButtonBase>
  );
}
