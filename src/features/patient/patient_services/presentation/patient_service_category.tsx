/*
 * Renders one titled group of patient services as tiles that wrap onto new rows. The parent hands
 * in the service list and the beta flag; servicesShown turns these into the services to draw, and
 * each one is then looked up in the icon map and in serviceLabel. A service missing from either
 * table still gets a working tile, with a plain ring for the icon and "App" for the text. The
 * component keeps no state of its own: a press only passes the service back through onTap.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CenterFocusStrongOutlined from '@mui/icons-material/CenterFocusStrongOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { textStyle } from '@/shared/theme/text_styles';
import { PatientServiceType, servicesShown } from '../domain/patient_service_type';
import { palette } from '@/shared/theme/tokens';

/** Each service's tile icon. */
export const MINIAPP_LOGO_MAPPER: Partial<Record<PatientServiceType, ComponentType<SvgIconProps>>> = {
  [PatientServiceType.VISUAL_ACUITY_TEST]: VisibilityOutlined,
  [PatientServiceType.CATARACT_EYE_TEST]: CenterFocusStrongOutlined,
  [PatientServiceType.RED_EYE_TEST]: CenterFocusStrongOutlined,
  [PatientServiceType.APPOINTMENT]: CalendarMonthOutlined,
};

/** Each service's tile label; a service without one says "App". */
export function serviceLabel(service: PatientServiceType, texts: AppLocalizations): string {
  // Built on each call because the texts depend on the current language. Partial lets a service be
  // left out, so the compiler does not point out a new enum member that has no label here.
  const labels: Partial<Record<PatientServiceType, string>> = {
    [PatientServiceType.VISUAL_ACUITY_TEST]: texts.recentServicesVisualAcuityTest,
    [PatientServiceType.CATARACT_EYE_TEST]: texts.recentServicesCataractEyeTest,
    [PatientServiceType.RED_EYE_TEST]: texts.recentServicesRedEyeTest,
    [PatientServiceType.APPOINTMENT]: texts.bottomNavItemAppointment,
  };
  return labels[service] ?? 'App';
}

export interface PatientServiceCategoryProps {
  readonly title: string;
  /**
   * The service value is also the React key of its tile, so the shown list must not hold the same
   * service twice.
   */
  readonly services: readonly PatientServiceType[];
  /**
   * Used twice: it goes into servicesShown, and it spreads the tiles evenly across the row instead
   * of packing them to the left.
   */
  readonly isBetaUser: boolean;
  readonly onTap: (service: PatientServiceType) => void;
}

/** One category of services: its title and a wrapping row of tiles. */
export function PatientServiceCategory({ title, services, isBetaUser, onTap }: PatientServiceCategoryProps) {
  const texts = useAppLocalizations();
  const isMobile = Responsive.isMobile(useScreenSize());
  // Side of the square tile in pixels. With the matching gap, four tiles need 4 × 80 + 3 × 10 =
  // 350 px on mobile and 4 × 100 + 3 × 20 = 460 px elsewhere.
  const tile = isMobile ? 80 : 100;
  const shown = servicesShown(services, isBetaUser);
  return (
    <Box component="section" sx={{ p: 2 }}>
      <Box component="h3" sx={{ m: 0, mb: 1.5, ...textStyle.title16Medium }}>
        {title}
      </Box>
      <Box
        component="ul"
        sx={{
          m: 0,
          p: 0,
          listStyle: 'none',
          display: 'flex',
          flexWrap: 'wrap',
          gap: isMobile ? '10px' : '20px',
          justifyContent: isBetaUser ? 'space-evenly' : 'flex-start',
        }}
      >
        {shown.map((service) => {
          // Capitalised because JSX would take a lower-case name for an HTML tag. It is undefined
          // for a service without an entry, which selects the ring below.
          const Icon = MINIAPP_LOGO_MAPPER[service];
          return (
            <Box component="li" key={service}>
              <ButtonBase
                onClick={() => onTap(service)}
                sx={{
                  width: tile,
                  height: tile,
                  borderRadius: '12px',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 0.75,
                  backgroundColor: palette.white,
                  boxShadow: `0px 4px 16px ${palette.primary12}`,
                  px: 0.5,
                }}
              >
                {Icon ? (
                  <Icon aria-hidden sx={{ fontSize: isMobile ? 24 : 34, color: palette.primary }} />
                ) : (
                  <Box aria-hidden sx={{ width: 24, height: 24, borderRadius: '50%', border: `1px solid ${palette.border}` }} />
                )}
                <Box component="span" sx={{ ...textStyle.body12, textAlign: 'center' }}>
                  {serviceLabel(service, texts)}
                </Box>
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
