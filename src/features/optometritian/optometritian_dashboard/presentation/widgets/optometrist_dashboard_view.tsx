/*
 * Lays out the optometrist's home page from props alone: a coloured header with the greeting and
 * two icon buttons, then a column that rises over the header's lower edge. The first place in that
 * column goes to the error panel when the last fetch failed, otherwise to the counts card, which
 * draws an empty box when a count is missing. The view keeps no state; taps go straight to the
 * callbacks it was given, and the kept records arrive as a ready-made node.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import type { OptometricianDashboardModel } from '@/features/optometritian/optometritian_dashboard/data/optometrist_dashboard_model';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { applycustomShadow, textStyle } from '@/shared/theme/text_styles';
import { LoadErrorView } from '@/shared/widgets/async_result_view';
import { hasAllCounts, InfoCardOptometric } from './info_card_optometric';
import { palette } from '@/shared/theme/tokens';

/**
 * The leading slash resolves these from the site root, whatever the path of the current page.
 */
const LOGO_SRC = '/assets/logo/app_logo.svg';
const START_ICON_SRC = '/assets/icons/optometritian_start_assessment.svg';
const HISTORY_ICON_SRC = '/assets/icons/optometritian_search_history.svg';
/** How far the counts card reaches up into the header band. */
const CARD_OVERLAP = 48;

export interface OptometritianDashboardViewProps {
  /** The optometrist's name as greeted ("Anita Rao"). */
  readonly name: string;
  /**
   * Its totals may be undefined. One missing total is enough to leave the card empty and to drop
   * the overlap with the header.
   */
  readonly counts: OptometricianDashboardModel;
  /** The last fetch of the counts failed: that is said, with Retry, in their place. */
  readonly countsFailed: boolean;
  readonly onRetryCounts: () => void;
  /** The records kept on the phone, under the counts. */
  readonly keptRecords: ReactNode;
  readonly onSwitchProfile: () => void;
  readonly onLogout: () => void;
  readonly onStartAssessment: () => void;
  readonly onAssessmentHistory: () => void;
}

/**
 * The picture has an empty alt because the label under it already names the button. Equal flex
 * with minWidth 0 lets the two tiles share the row evenly, so a long label is cut with an ellipsis
 * instead of pushing its neighbour aside.
 */
function ServiceTile({ icon, label, onTap }: { readonly icon: string; readonly label: string; readonly onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: 1,
        p: 2,
        borderRadius: '16px',
        backgroundColor: palette.white,
        boxShadow: applycustomShadow().join(', '),
      }}
    >
      <Box component="img" src={icon} alt="" sx={{ width: 48, height: 48 }} />
      <Box
        component="span"
        sx={{
          width: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...textStyle.body14Medium,
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

/** The optometrist's home: greeting, counts, kept records, and the two services. */
export function OptometritianDashboardView(props: OptometritianDashboardViewProps) {
  const texts = useAppLocalizations();
  const { counts } = props;
  // The header's bottom padding and the column's negative margin both use this value, so the
  // column covers only the space added for it: with 48 the header pads 64px, the column moves up
  // 48px, and 16px stay clear under the greeting. With neither counts nor an error panel to draw
  // it is 0, as otherwise the kept records or the services heading would slide onto the coloured
  // band.
  const overlap = hasAllCounts(counts) || props.countsFailed ? CARD_OVERLAP : 0;
  return (
    <Box sx={{ minHeight: '100%', backgroundColor: palette.background }}>
      <Box component="header" sx={{ backgroundColor: palette.primary, color: palette.white, px: 2, pt: 1.5, pb: `${overlap + 16}px` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {/* The logo drawn white on the band. */}
          <Box component="img" src={LOGO_SRC} alt="" sx={{ height: 32, filter: 'brightness(0) invert(1)' }} />
          <Box>
            <IconButton aria-label={texts.switchProfile} onClick={props.onSwitchProfile} sx={{ color: palette.white }}>
              <PersonOutlineIcon />
            </IconButton>
            <IconButton aria-label={texts.appDrawerSignOut} onClick={props.onLogout} sx={{ color: palette.white }}>
              <LogoutIcon />
            </IconButton>
          </Box>
        </Box>
        <Box component="h1" sx={{ m: 0, mt: 2, ...textStyle.title22Semibold, color: palette.white }}>
          {`${texts.hello}, ${props.name}`}
        </Box>
        <Box component="p" sx={{ m: 0, mt: 0.5, ...textStyle.body14, color: palette.white }}>
          {texts.optoGetStarted}
        </Box>
      </Box>
      <Box component="main" sx={{ px: 2, mt: `-${overlap}px`, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {props.countsFailed ? (
          <Box sx={{ borderRadius: '16px', backgroundColor: palette.white, boxShadow: applycustomShadow().join(', ') }}>
            <LoadErrorView message={texts.somethingWentWrong} onRetry={props.onRetryCounts} />
          </Box>
        ) : (
          <InfoCardOptometric
            thisMonthByOptometrist={counts.totalAssessmentsThisMonthByOptometrist}
            thisMonthTotal={counts.totalAssessmentsThisMonth}
            thisMonthLabel={texts.optoThisMonth}
            todayByOptometrist={counts.totalAssessmentsTodayByOptometrist}
            todayTotal={counts.totalAssessmentsToday}
            todayLabel={texts.today}
          />
        )}
        {props.keptRecords}
        <Box component="h2" sx={{ m: 0, ...textStyle.title18Medium }}>
          {texts.services}
        </Box>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <ServiceTile icon={START_ICON_SRC} label={texts.startAssessment} onTap={props.onStartAssessment} />
          <ServiceTile icon={HISTORY_ICON_SRC} label={texts.optoAssessmentHistory} onTap={props.onAssessmentHistory} />
        </Box>
      </Box>
    </Box>
  );
}
