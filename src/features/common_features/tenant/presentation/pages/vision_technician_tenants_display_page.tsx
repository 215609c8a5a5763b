/*
 * Lets a vision technician pick a centre from the grants in their profile. The profile load goes
 * to a view that shows a spinner, an error or the cards, and the cards are built from the
 * profile's grants on each draw. A tap writes the organization and tenant ids to the technician's
 * own pair of fields in the global tenant holder, separate from the pair the patient page uses.
 * That stored pair also decides which card is marked.
 */
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LocationOn from '@mui/icons-material/LocationOnOutlined';
import Phone from '@mui/icons-material/PhoneOutlined';
import { globalTenantProvider } from '@/core/providers/global_tenant_provider';
import { useListenable } from '@/core/providers/use_listenable';
import { textStyle } from '@/shared/theme/text_styles';
import type { VtProfileModel } from '@/core/models/vt/vt_profile_model';
import { getVTProfileProvider } from '@/features/vision_technician/vision_technician_profile/public';
import { CentreCards, type CentreCard } from '../vc_widgets';
import { TenantsPageFrame } from './tenants_page_frame';
import { palette } from '@/shared/theme/tokens';
import { useLoad } from '@/core/providers/use_load';
import { LoadView } from '@/shared/widgets/load_view';

/** The technician's own grants as cards; a grant without its centre or tenant shows what it has. */
export function technicianCentreCards(profile: VtProfileModel): readonly CentreCard[] {
  // A profile without grants gives an empty list, and grants for other roles are left out. The
  // order of the remaining grants is kept, and the card index in a tap relies on it.
  return (profile.practiceGrants ?? [])
    .filter((grant) => grant.grantRole === 'ROLE_VISION_TECHNICIAN')
    .map((grant) => {
      // Both ids are compared with undefined rather than tested for truth, so an id of 0 would be
      // shown as "0" and not as "-".
      const organization = grant.organization;
      return {
        organizationId: organization?.id,
        tenantId: organization?.tenant?.id,
        name: organization?.tenant?.name ?? '',
        lines: [
          { icon: <LocationOn />, text: organization?.id === undefined ? '-' : String(organization.id) },
          { icon: <Phone />, text: organization?.tenant?.id === undefined ? '-' : String(organization.tenant.id) },
        ],
      };
    });
}

/** The technician's choice among the centres of their grants. */
export default function VisionTechnicianTenantsDisplayPage() {
  const { load, retry } = useLoad(getVTProfileProvider);
  const tenant = useListenable(useAtomValue(globalTenantProvider));
  const [selected, setSelected] = useState(-1);
  // Passed to LoadView as its child and called with the loaded profile. The cards array is built
  // once per call and shared by the drawing and the tap handler, so an index always points at the
  // card that was drawn.
  const centres = (profile: VtProfileModel) => {
    const cards = technicianCentreCards(profile);
    return (
      <CentreCards
        cards={cards}
        selected={selected}
        stored={{ organizationId: tenant.organizationIdVt, tenantId: tenant.tenantIdVt }}
        onTap={(index, marked) => {
          if (marked) return setSelected(-1);
          setSelected(index);
          const card = cards[index];
          // Without both ids nothing is stored and the earlier stored pair stays; the tapped card
          // is then marked by its index alone.
          if (card?.organizationId === undefined || card.tenantId === undefined) return;
          tenant.setOrganizationIdVt(card.organizationId);
          tenant.setTenantIdVt(card.tenantId);
        }}
      />
    );
  };
  return (
    <TenantsPageFrame>
      <LoadView
        load={load}
        onRetry={retry}
        loading={
          <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
            <CircularProgress />
          </Box>
        }
        failed={(failure) => (
          <Box role="alert" sx={{ textAlign: 'center', ...textStyle.title16, color: palette.error }}>
            Error: {failure.message}
          </Box>
        )}
      >
        {centres}
      </LoadView>
    </TenantsPageFrame>
  );
}
