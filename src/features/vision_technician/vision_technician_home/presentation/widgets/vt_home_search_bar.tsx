/*
 * Draws the bar across the top of the home: logo, search entry and profile avatar with an
 * availability dot. It holds no state of its own: the name and availability come in as props, and
 * taps go out through the two callbacks. Screen size decides the logo's width and whether the
 * search entry is a bare icon or a pill showing the hint.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import SearchIcon from '@mui/icons-material/Search';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNameAvatar } from '@/shared/widgets/app_name_avatar';
import { Pulsar } from '@/shared/pages/pulsar_effect_page';
import { palette } from '@/shared/theme/tokens';

/**
 * Shared with `VTSearchBar`, where it is both placeholder and accessible label, so the entry here
 * and the field there carry the same wording.
 */
export const VT_SEARCH_HINT = 'Search by name, mobile number, or assessment ID';
const AVAILABLE = palette.success;
const UNAVAILABLE = palette.grey333;

export interface VTHomeSearchBarProps {
  readonly firstName: string | undefined;
  /**
   * Sets the dot's colour and its `data-available` attribute; the profile button's own label does
   * not change with it.
   */
  readonly isAvailable: boolean;
  /**
   * Nothing is typed in this bar: both forms of the search entry are buttons that run this
   * callback.
   */
  readonly onSearch: () => void;
  readonly onProfile: () => void;
}

/** The logo, the way to the search, and the VT's avatar with the dot that says whether they take calls. */
export function VTHomeSearchBar({ firstName, isAvailable, onSearch, onProfile }: VTHomeSearchBarProps) {
  const texts = useAppLocalizations();
  // On mobile the logo is 150 wide and search is an icon, which needs an `aria-label` because it
  // has no visible text. Otherwise the logo is 250 wide and the hint inside the pill names the
  // button.
  const isMobile = Responsive.isMobile(useScreenSize());
  // The logo's filter blackens it first and then inverts it, so it comes out white whatever its
  // own colours; in the reverse order it would end black.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box
        component="img"
        src="/assets/logo/app_logo.svg"
        alt="Ocuvia"
        sx={{ width: isMobile ? 150 : 250, filter: 'brightness(0) invert(1)' }}
      />
      <Box sx={{ flex: 1 }} />
      {isMobile ? (
        <IconButton aria-label={VT_SEARCH_HINT} onClick={onSearch} sx={{ color: palette.white }}>
          <SearchIcon />
        </IconButton>
      ) : (
        <ButtonBase
          onClick={onSearch}
          sx={{ borderRadius: 20, backgroundColor: palette.white, px: 2, height: 40, gap: 1, color: palette.textSecondary }}
        >
          <SearchIcon sx={{ color: palette.primary }} />
          <Box component="span" sx={{ ...textStyle.body14, color: palette.textSecondary }}>
            {VT_SEARCH_HINT}
          </Box>
        </ButtonBase>
      )}
      <ButtonBase aria-label={texts.vtProfile} onClick={onProfile} sx={{ borderRadius: '50%', position: 'relative' }}>
        <AppNameAvatar name={firstName} radius={20} backgroundColor={palette.lavender} fontSize={16} />
        <Box sx={{ position: 'absolute', right: 0, bottom: 0 }}>
          <Pulsar startOpacity={0.7} endOpacity={1}>
            <Box
              data-testid="availability-dot"
              data-available={isAvailable}
              sx={{
                width: 12,
                height: 12,
                borderRadius: '50%',
                border: '2px solid white',
                backgroundColor: isAvailable ? AVAILABLE : UNAVAILABLE,
              }}
            />
          </Pulsar>
        </Box>
      </ButtonBase>
    </Box>
  );
}
