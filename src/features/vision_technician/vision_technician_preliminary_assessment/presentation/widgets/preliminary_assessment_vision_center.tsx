/*
 * Draws the card where a vision technician picks the centre a patient is sent to. Mounting it
 * starts a search through the nearby-centres holder, whose state decides between a spinner, an
 * error with a retry, an empty message and the list. A tap on a centre goes to the shared page
 * notifier, and its change redraws this card, so the row's mark and the address details beside the
 * list come from the same selection. Severity and remarks are read from and written to that
 * notifier too, so the card keeps no state of its own.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import { useEffect } from 'react';
import { useAtomValue } from 'jotai';
import type { OrganizationResponseModel } from '@/core/models/vision_center_model';
import { coreRoot } from '@/core/providers/app_root';
import { nearByVisionCenterProvider } from '@/core/providers/near_by_vision_center_provider';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { capitalizeFirstOfEach } from '@/shared/extensions/string_extension';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { textStyle } from '@/shared/theme/text_styles';
import { AppCard } from '@/shared/widgets/app_card';
import type { PreliminaryAssessmentHelperNotifier } from '../providers/preliminary_assessment_helper_notifier';
import { SeverityInput, VTRegisterInput } from './preliminary_assessment_care_plan';
import { palette } from '@/shared/theme/tokens';

const GREEN = palette.success;

/** The centres near the device, as the nearby-centres holder has them. */
export interface NearbyCentres {
  /**
   * Checked before the other two fields, so a retry shows the spinner even if an earlier message
   * or list is still held.
   */
  readonly isLoading: boolean;
  /**
   * Undefined and empty differ: undefined draws nothing, an empty list draws the "not found" text.
   */
  readonly visionCenters?: readonly OrganizationResponseModel[];
  readonly errorMessage?: string;
}

/** Address lines and pin code; the separators stay when a part is missing. */
export function centreAddress(centre: OrganizationResponseModel): string {
  // Each missing part becomes an empty string before the join, so the result has two separators in
  // every case. With "12 Lake Road", no second line and pin code "700001" it gives "12 Lake Road,
  // , 700001"; without any address it gives ", , ".
  const address = centre.facilityInformation?.facilityAddressDetails;
  return [address?.addressLine1 ?? '', address?.addressLine2 ?? '', address?.pincode ?? ''].join(', ');
}

/** First and last working days and the first opening hours: "Mon - Sat, 9-5". */
export function centreHours(centre: OrganizationResponseModel): string {
  // A missing list is treated as an empty one. Index 0 and index -1 then both give undefined, and
  // the text comes out as " - , " instead of throwing.
  const timings = centre.facilityInformation?.timingsOfFacility ?? [];
  const first = timings[0];
  // With a single entry, first and last are the same object, so "Mon" with "9-5" reads "Mon - Mon,
  // 9-5". The days follow the order of the list, which is not sorted here, and the opening hours
  // of later entries are not shown.
  const last = timings[timings.length - 1];
  return `${first?.workingDays ?? ''} - ${last?.workingDays ?? ''}, ${first?.openingHours ?? ''}`;
}

/**
 * Picks one view by early returns, and their order matters: loading, then error, then no list,
 * then empty list, then the rows. The hooks stand above the first return because React needs them
 * called in the same order on every render.
 */
function VisionCentersScrollBar({
  centres,
  page,
  onRetry,
}: {
  centres: NearbyCentres;
  page: PreliminaryAssessmentHelperNotifier;
  onRetry: () => void;
}) {
  const texts = useAppLocalizations();
  const isMobile = Responsive.isMobile(useScreenSize());
  if (centres.isLoading) return <CircularProgress sx={{ alignSelf: 'center' }} />;
  // Compared with undefined, not by truthiness, so an empty message would still draw the error box
  // and its retry button.
  if (centres.errorMessage !== undefined)
    return (
      <Box
        sx={{
          border: `1px solid ${palette.border}`,
          borderRadius: '8px',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <Box sx={{ textAlign: 'center', ...textStyle.body13 }}>{centres.errorMessage}</Box>
        <AppButton variant="text" onClick={onRetry}>
          Request Location Permission
        </AppButton>
      </Box>
    );
  const list = centres.visionCenters;
  if (list === undefined) return null;
  if (list.length === 0) return <Box sx={{ textAlign: 'center', ...textStyle.body14 }}>{texts.nearbyVisionCentersNotFound}</Box>;
  return (
    <Box
      role="listbox"
      aria-label="Vision Center Suggested"
      sx={{
        border: `1px solid ${palette.border}`,
        borderRadius: '8px',
        p: 1,
        height: isMobile ? '50vh' : '40vh',
        overflowY: 'scroll',
        width: isMobile ? '100%' : '50%',
        boxSizing: 'border-box',
      }}
    >
      {list.map((centre, n) => {
        // The notifier decides what is selected, so no copy of the choice is kept here. The row
        // redraws because the parent listens to the notifier and renders this list again.
        const selected = page.isSelectVisionCenter(centre);
        const info = centre.facilityInformation;
        // The key is the centre's id, with the row's position standing in when the id is null or
        // missing.
        return (
          <ButtonBase
            key={centre.id ?? n}
            role="option"
            aria-selected={selected}
            onClick={() => page.setSelectedVisionCenter(centre)}
            sx={{
              width: '100%',
              display: 'flex',
              justifyContent: 'space-between',
              textAlign: 'start',
              p: 1,
              mb: 1,
              borderRadius: '8px',
              border: selected ? `2px solid ${GREEN}` : `1px solid ${palette.border}`,
            }}
          >
            <Box sx={{ minWidth: 0 }}>
              <Box
                sx={{
                  ...textStyle.body14Medium,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {info?.facilityName ?? ''}
              </Box>
              <Box
                sx={{
                  ...textStyle.body12,
                  color: palette.textSecondary,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {info?.facilityAddressDetails?.addressLine1 ?? ''}
              </Box>
            </Box>
            {selected && <CheckCircleIcon sx={{ color: GREEN }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function VisionCenterAddressDetails({ page }: { page: PreliminaryAssessmentHelperNotifier }) {
  // Until a centre is chosen nothing is drawn, and the list stands alone in the row.
  const centre = page.selectedVisionCenter;
  if (!centre) return null;
  // A plain function that returns markup, not a component, so it is called directly and adds no
  // level to the React tree.
  const line = (icon: React.ReactNode, text: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...textStyle.body13 }}>
      {icon}
      <span>{text}</span>
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }} data-testid="centre-details">
      <Box sx={textStyle.body15Semibold}>{capitalizeFirstOfEach(centre.facilityInformation?.facilityName ?? '')}</Box>
      {line(<LocationOnOutlinedIcon fontSize="small" />, centreAddress(centre))}
      {line(<PhoneOutlinedIcon fontSize="small" />, centre.facilityInformation?.facilityContactInformation?.facilityContactNumber ?? '')}
      {line(<AccessTimeIcon fontSize="small" />, centreHours(centre))}
    </Box>
  );
}

/**
 * The centres near the device, searched anew each time the picker shows (after its first frame);
 * back from the site settings without the permission, it searches again.
 */
function useNearbyCentres(): { centres: NearbyCentres; retry: () => void } {
  // The effect below depends on this holder, so a different holder from the atom tears down the
  // old subscription and starts a new search.
  const holder = useListenable(useAtomValue(nearByVisionCenterProvider));
  useEffect(() => {
    const stop = coreRoot().platform.lifecycle.onChange((state) => holder.onLifecycle(state));
    // The search waits for an animation frame, so the card can be drawn before the work starts.
    // The frame's id is kept so that it can be cancelled.
    const frame = requestAnimationFrame(() => void holder.init());
    // Unmounting before the frame runs cancels the search before it starts. Without the stop call,
    // the holder would go on receiving lifecycle changes from a picker that is gone.
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [holder]);
  // Denied for good, a page cannot open its site settings: asking again reads them anew.
  return { centres: holder.state, retry: () => void holder.init() };
}

/** "Vision Center Suggested": the centre the patient is sent to, the urgency and the remarks. */
export function PreliminaryAssessmentVisionCenter({ page }: { page: PreliminaryAssessmentHelperNotifier }) {
  const isMobile = Responsive.isMobile(useScreenSize());
  // This subscription serves the whole card: the children take the notifier as a plain prop, and
  // those drawn here, such as the address details, do not listen themselves. Without it a tap
  // would change the selection but not the screen.
  useListenable(page);
  const { centres, retry: onRetry } = useNearbyCentres();
  return (
    <AppCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box component="h2" sx={{ m: 0, ...textStyle.body16Semibold }}>
          Vision Center Suggested
        </Box>
        <Box sx={{ display: 'flex', flexDirection: isMobile ? 'column' : 'row', gap: 2 }}>
          <VisionCentersScrollBar centres={centres} page={page} onRetry={onRetry} />
          <VisionCenterAddressDetails page={page} />
        </Box>
        <SeverityInput page={page} />
        <VTRegisterInput text={page.remarksController.text} onChanged={(text) => page.setRemarks(text)} />
      </Box>
    </AppCard>
  );
}
