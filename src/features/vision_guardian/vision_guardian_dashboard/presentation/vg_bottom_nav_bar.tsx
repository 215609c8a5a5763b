/*
 * Draws one button for each entry the home feature lists, and reports a tap by the entry's id and
 * position. The bar keeps no selection state: the highlight follows from the position alone, and
 * what a tap opens is left to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { textStyle } from '@/shared/theme/text_styles';
import { VisionGuardianBottomNavItems, type VisionGuardianBottomNavItemId } from '@/features/vision_guardian/vision_guardian_home/public';
import { palette } from '@/shared/theme/tokens';

const GREY = palette.textSecondary;
// The grey of the icons is too light for text on white; the labels take a darker one.
const GREY_LABEL = palette.textMuted;
/**
 * The highlight goes by index and not by id, so Home has to stay first in the list of items;
 * reordering them would light up another entry.
 */
const HOME_POSITION = 0;

export interface VisionGuardianBottomNavBarProps {
  readonly onTap: (id: VisionGuardianBottomNavItemId, position: number) => void;
}

/** The guardian's bar: Home stays the highlighted entry whatever was tapped last. */
export function VisionGuardianBottomNavBar({ onTap }: VisionGuardianBottomNavBarProps) {
  const texts = useAppLocalizations();
  const iconSize = Responsive.isMobile(useScreenSize()) ? 16 : 20;
  // Built from the current texts at each draw, so the labels follow a change of language.
  const items = VisionGuardianBottomNavItems.getAll(texts);
  return (
    <Paper component="nav" elevation={6} square sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1 }}>
      {items.map((item, position) => {
        // Position 0 gets aria-current "page" and a white icon on the primary colour. For the
        // others aria-current is undefined and React leaves it out, while data-highlighted is
        // still written as "false".
        const highlighted = position === HOME_POSITION;
        const Icon = item.icon;
        return (
          <ButtonBase
            key={item.id}
            onClick={() => onTap(item.id, position)}
            aria-current={highlighted ? 'page' : undefined}
            data-highlighted={highlighted}
            sx={{ flexDirection: 'column', gap: 0.5, px: 1, py: 0.5, borderRadius: 2, minWidth: 64 }}
          >
            <Box
              sx={{
                display: 'grid',
                placeItems: 'center',
                p: 0.75,
                borderRadius: '10px',
                backgroundColor: highlighted ? palette.primary : 'transparent',
              }}
            >
              <Icon data-testid="vg-bar-icon" sx={{ width: iconSize, height: iconSize, color: highlighted ? palette.white : GREY }} />
            </Box>
            <Box component="span" sx={{ ...textStyle.body11, color: highlighted ? palette.black : GREY_LABEL }}>
              {item.label}
            </Box>
          </ButtonBase>
        );
      })}
    </Paper>
  );
}
