import Box from '@mui/material/Box';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { VGServiceItems } from '../../data/models/vg_service_items';
import { serviceDestination } from '../vg_home_destinations';
import { VisionGuardianServicesCard } from './vg_services_cards';

/** The service cards in one row that scrolls sideways; a card whose page is not built yet is left out. */
export function VisionGuardianServicesCardList() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const cards = VGServiceItems.getAll(texts).flatMap((item) => {
    const page = serviceDestination(item.id);
    return page ? [{ item, page }] : [];
  });
  return (
    <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', py: 0.5 }}>
      {cards.map(({ item, page }) => (
        <VisionGuardianServicesCard key={item.id} item={item} onTap={() => void navigator.push(page)} />
      ))}
    </Box>
  );
}
