/*
 * Renders one card from a technician's profile, taking only the current work status from it; the
 * title, labels and facility values are fixed texts. The feature's `public.ts` hands it on for use
 * elsewhere.
 */
import Box from '@mui/material/Box';
import type { VtProfileModel } from '@/core/models/vt/vt_profile_model';
import { ProfileCard, ProfileField, ProfileFieldRow } from '@/shared/widgets/profile_card';
import { palette } from '@/shared/theme/tokens';

/** A technician's work location: the work status as a tag, the facility name and code not yet known ("-"). */
export function VgProfileWorkLocationCard({ profile }: { readonly profile: VtProfileModel }) {
  // Undefined both when the work details are missing and when they hold no status. The card then
  // gets no `aside` at all, not an empty tag.
  const status = profile.currentWorkDetails?.chooseWorkStatus;
  return (
    <ProfileCard
      title="Work Location"
      aside={
        status === undefined ? undefined : (
          <Box
            component="span"
            sx={{ bgcolor: palette.greyEee, color: palette.grey555, borderRadius: '5px', px: 1, py: 0.25, fontSize: '0.75rem' }}
          >
            {status}
          </Box>
        )
      }
    >
      <ProfileFieldRow gap="14vw">
        <ProfileField label="Facility Name" value="-" />
        <ProfileField label="Facility Code" value="-" />
      </ProfileFieldRow>
    </ProfileCard>
  );
}
