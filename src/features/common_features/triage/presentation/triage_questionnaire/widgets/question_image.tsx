/*
 * Shows the first picture attached to a questionnaire item, or a black panel with a short notice
 * when there is no address to load. Both branches take the same height and corner radius, so the
 * surrounding layout does not shift with the outcome.
 */
import Box from '@mui/material/Box';
import type { QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { palette } from '@/shared/theme/tokens';

const IMAGE_HEIGHT = 200;

/** The question's first picture, or a dark panel that says there is none. */
export function QuestionImage({ item }: { readonly item: QuestionnaireItemFHIRModel }) {
  // Only the first entry counts: if it has no url the panel shows, even when a later entry has
  // one.
  const image = item.relatedImage?.[0];
  if (image?.url) {
    return (
      <AppNetworkImage
        imageUrl={image.url}
        alt={image.imageTitle ?? ''}
        radius={IMAGE_HEIGHT}
        width="100%"
        height={IMAGE_HEIGHT}
        cornerRadius={16}
      />
    );
  }
  return (
    <Box
      sx={{
        height: IMAGE_HEIGHT,
        borderRadius: '16px',
        backgroundColor: palette.black,
        display: 'grid',
        placeItems: 'center',
        ...textStyle.body14,
        color: palette.white,
      }}
    >
      No Preview Available
    </Box>
  );
}
