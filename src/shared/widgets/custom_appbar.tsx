import { isValidElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

/** The height the bar takes on its page, whatever the height of its toolbar. */
export const CUSTOM_APPBAR_PREFERRED_HEIGHT = 60;
const TOOLBAR_HEIGHT_PHONE = 56;
const TOOLBAR_HEIGHT_WIDE = 80;
const DEFAULT_LEADING_WIDTH = 56;
const DEFAULT_TITLE_SPACING = 16;

export interface CustomAppbarProps {
  /** A text gets the bar's style (Fira Sans 16, 500); an element keeps its own. */
  readonly title: ReactNode;
  /** Replaces the back chevron; `null` shows no leading control at all. */
  readonly leading?: ReactNode;
  /** Runs before the chevron closes the page. */
  readonly onBack?: () => void;
  /** Takes the place of the chevron's close: the page leaves by itself (a form may ask first). */
  readonly onBackPressed?: () => void;
  readonly actions?: readonly ReactNode[];
  readonly leadingWidth?: number;
  readonly titleSpacing?: number;
  readonly centerTitle?: boolean;
}

/** Where a bar's leading control and title sit, for a page whose bar departs from the usual. */
export type AppbarLayout = Pick<CustomAppbarProps, 'leadingWidth' | 'titleSpacing'>;

/**
 * The top bar of a page: transparent, black icons, a back chevron that runs `onBack` and then
 * closes the page. Usage: `<CustomAppbar title={texts.privacyPolicyTitle} centerTitle />`.
 */
export function CustomAppbar({
  title,
  leading,
  onBack,
  onBackPressed,
  actions = [],
  leadingWidth = DEFAULT_LEADING_WIDTH,
  titleSpacing = DEFAULT_TITLE_SPACING,
  centerTitle = false,
}: CustomAppbarProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const isMobile = Responsive.isMobile(useScreenSize());
  const back = (
    <IconButton
      aria-label={texts.vtBack}
      onClick={() => {
        if (onBackPressed) {
          onBackPressed();
          return;
        }
        onBack?.();
        navigator.pop();
      }}
      sx={{ '& .MuiSvgIcon-root': { fontSize: 20 } }}
    >
      <ArrowBackIosNewIcon />
    </IconButton>
  );
  const lead = leading === undefined ? back : leading;
  const heading = isValidElement(title) ? title : <span style={textStyle.title16Medium}>{title}</span>;
  return (
    <Box component="header" sx={{ height: CUSTOM_APPBAR_PREFERRED_HEIGHT, flexShrink: 0, background: 'transparent', color: palette.black }}>
      <Box sx={{ height: isMobile ? TOOLBAR_HEIGHT_PHONE : TOOLBAR_HEIGHT_WIDE, display: 'flex', alignItems: 'center' }}>
        {lead !== null && <Box sx={{ width: leadingWidth, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>{lead}</Box>}
        <Box
          component="h1"
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            px: `${titleSpacing}px`,
            textAlign: centerTitle ? 'center' : 'start',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: 'inherit',
            fontWeight: 'inherit',
          }}
        >
          {heading}
        </Box>
        {/* Keeps a centred title centred when there is a leading control and no action. */}
        {centerTitle && actions.length === 0 && lead !== null && <Box sx={{ width: leadingWidth, flexShrink: 0 }} />}
        {actions.length > 0 && <Box sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>{actions}</Box>}
      </Box>
    </Box>
  );
}
