/*
 * Lets a patient pick a vision centre from those found near the device. Opening the page starts
 * the search on a shared notifier, and the page redraws from that notifier's state as spinner,
 * error, nothing, "none found" or a list of cards. A tap on an unmarked card writes the centre's
 * two ids to the global tenant holder, which also feeds back into which card is marked. The page
 * itself keeps just the index of the last tap.
 */
import { useEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import Email from '@mui/icons-material/EmailOutlined';
import LocationOn from '@mui/icons-material/LocationOnOutlined';
import Phone from '@mui/icons-material/PhoneOutlined';
import LocationOff from '@mui/icons-material/LocationOff';
import type { OrganizationResponseModel } from '@/core/models/vision_center_model';
import { globalTenantProvider } from '@/core/providers/global_tenant_provider';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { showLocationSettingsDialog } from '@/shared/widgets/site_settings_dialog';
import { centreIds, nearByVisionCenterProvider } from '@/features/patient/nearby_vision_centers/public';
import { CentreCards, type CentreCard } from '../vc_widgets';
import { TenantsPageFrame } from './tenants_page_frame';
import { palette } from '@/shared/theme/tokens';

/**
 * Flattens a centre into what a card can draw. Any level of the facility details may be absent:
 * the name then becomes empty, and phone and email become "-". A missing tenant leaves tenantId
 * undefined, so such a card cannot match the stored choice.
 */
export function patientCentreCard(centre: OrganizationResponseModel): CentreCard {
  const info = centre.facilityInformation;
  const address = info?.facilityAddressDetails;
  const contact = info?.facilityContactInformation;
  return {
    organizationId: centre.id,
    tenantId: centre.tenant?.id,
    name: info?.facilityName ?? '',
    lines: [
      { icon: <LocationOn />, text: `${address?.addressLine1 ?? ''},${address?.addressLine2 ?? ''}` },
      { icon: <Phone />, text: contact?.facilityContactNumber ?? '-' },
      { icon: <Email />, text: contact?.facilityEmailId ?? '-' },
    ],
  };
}

/** The patient's choice of vision centre among those near the device; a choice takes effect at once. */
export default function PatientTenantsDisplayPage() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const nearby = useListenable(useAtomValue(nearByVisionCenterProvider));
  const tenant = useListenable(useAtomValue(globalTenantProvider));
  // A position in the list now shown, not a centre's id; -1 means nothing was tapped here. A
  // choice stored earlier is still marked through the ids passed as `stored`.
  const [selected, setSelected] = useState(-1);
  // Runs after the first draw, and again if the provider hands out another notifier.
  useEffect(() => {
    void nearby.init();
  }, [nearby]);
  const { state } = nearby;

  // After a lasting refusal the search waits until the dialog's promise resolves, so a permission
  // changed in the meantime is seen. In other cases it starts at once.
  const requestAgain = () => {
    // A page cannot open the site settings: it says where they are, then asks again.
    if (state.permissionStatus === 'deniedForever') void showLocationSettingsDialog(navigator).then(() => nearby.init());
    else void nearby.init();
  };

  // The order of the checks matters: loading hides an earlier error or list, and an error wins
  // over a list. An undefined list means no result yet and draws nothing, unlike an empty one,
  // which says that no centre was found.
  let body;
  if (state.isLoading) {
    body = (
      <Box sx={{ height: '60vh', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (state.errorMessage !== undefined) {
    body = (
      <Box
        sx={{
          height: '60vh',
          border: `1px solid ${palette.border}`,
          borderRadius: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 2,
          textAlign: 'center',
        }}
      >
        <LocationOff aria-hidden sx={{ fontSize: 64, color: 'grey.500' }} />
        <Box role="alert">{state.errorMessage}</Box>
        <AppButton variant="text" onClick={requestAgain}>
          Request Location Permission
        </AppButton>
      </Box>
    );
  } else if (state.visionCenters === undefined) {
    body = null;
  } else if (state.visionCenters.length === 0) {
    body = <Box sx={{ height: '60vh', display: 'grid', placeItems: 'center' }}>{texts.nearbyVisionCentersNotFound}</Box>;
  } else {
    const centres = state.visionCenters;
    body = (
      <CentreCards
        cards={centres.map(patientCentreCard)}
        selected={selected}
        stored={{ organizationId: tenant.organizationId, tenantId: tenant.tenantId }}
        onTap={(index, marked) => {
          // A tap on a marked card resets the page's own index and leaves the stored ids
          // untouched.
          if (marked) return setSelected(-1);
          setSelected(index);
          const centre = centres[index];
          const ids = centre && centreIds(centre);
          // A centre without a tenant stores nothing: the two ids stay in step.
          if (!ids) return;
          // The two ids identify a centre together: a card is matched against both, so set them as
          // a pair.
          tenant.setOrganizationId(ids.organizationId);
          tenant.setTenantId(ids.tenantId);
        }}
      />
    );
  }
  return <TenantsPageFrame>{body}</TenantsPageFrame>;
}
