import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNetworkImage } from './app_network_image';
import { palette } from '@/shared/theme/tokens';

/** What the section reads of a report's image entity: its address and its body-site label. */
export interface EyeImage {
  readonly url: string;
  readonly label: string;
}

/** The first image of each eye, left first; a "BOTH_EYES" image is never shown. */
export function eyeImageUrls(images: readonly EyeImage[]): { readonly left?: string; readonly right?: string } {
  return {
    left: images.find((image) => image.label === 'LEFT_EYE')?.url,
    right: images.find((image) => image.label === 'RIGHT_EYE')?.url,
  };
}

function EyeCell({ label, url }: { label: string; url: string | undefined }) {
  // A missing eye keeps its column empty, so the right eye stays on the right.
  if (url === undefined) return <Box />;
  return (
    <Box sx={{ aspectRatio: '1', display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
      <Box component="span" sx={textStyle.body12Medium}>
        {label}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, borderRadius: '8px', overflow: 'hidden' }}>
        <AppNetworkImage imageUrl={url} radius={20} cornerRadius={8} width="100%" height="100%" alt={label} />
      </Box>
    </Box>
  );
}

export interface EyeScanTabViewProps {
  /** The report's images (`ImageBriefEntity` of the report mapper fits). */
  readonly images: readonly EyeImage[];
}

/** A report's eye photos, left and right side by side, in a section that starts open. */
export function EyeScanTabView({ images }: EyeScanTabViewProps) {
  const texts = useAppLocalizations();
  const { left, right } = eyeImageUrls(images);
  return (
    <Box sx={{ mx: 2, backgroundColor: palette.white, borderRadius: '10px', overflow: 'hidden' }}>
      <Accordion defaultExpanded disableGutters elevation={0} sx={{ backgroundColor: 'transparent', '&::before': { display: 'none' } }}>
        <AccordionSummary expandIcon={<ExpandMoreIcon />}>
          <Box component="h2" sx={{ m: 0, ...textStyle.body16ExtraBold }}>
            {texts.eyeScanTitle}
          </Box>
        </AccordionSummary>
        <AccordionDetails>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
            <EyeCell label={texts.leftEyeString} url={left} />
            <EyeCell label={texts.rightEyeString} url={right} />
          </Box>
        </AccordionDetails>
      </Accordion>
    </Box>
  );
}
