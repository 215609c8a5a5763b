import Box from '@mui/material/Box';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';

/** One photo of the back end over the whole screen, under its title. */
export default function AppPhotoPage({ url, title }: { url: string; title: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#000' }}>
      <CustomAppbar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center', '& img': { objectFit: 'contain !important' } }}>
        <AppNetworkImage imageUrl={url} radius={0} width="100%" height="100%" alt={title} />
      </Box>
    </Box>
  );
}
