/*
 * Builds one card per guardian service and, on a tap, pushes the destination that belongs to the
 * service's id.
 */
import Box from '@mui/material/Box';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { VGServiceItems } from '../../data/models/vg_service_items';
import { serviceDestination } from '../vg_home_destinations';
import { VisionGuardianServicesCard } from './vg_services_cards';

/** The service cards in one row that scrolls sideways. */
export function VisionGuardianServicesCardList() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // The cards do not shrink, so a row wider than the screen overflows and scrolls instead of
  // squeezing them.
  return (
    <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', py: 0.5 }}>
      {VGServiceItems.getAll(texts).map((item) => (
        <VisionGuardianServicesCard key={item.id} item={item} onTap={() => void navigator.push(serviceDestination(item.id))} />
      ))}
    </Box>
  );
}
