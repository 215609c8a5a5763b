/*
 * Shows the About Us page from localized texts: a description, a titled list of features and a
 * conclusion. The features arrive as one string, which is split into items as the page renders, so
 * a translation decides how many rows appear. The bar stays in place while the content below it
 * scrolls.
 */
import Box from '@mui/material/Box';
import ArrowRight from '@mui/icons-material/ArrowRight';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { textStyle } from '@/shared/theme/text_styles';

/** The features text as its items: split at every "|", in order, untrimmed (a trailing "|" gives an empty last item). */
export function aboutUsFeatures(text: string): readonly string[] {
  // Splitting never gives an empty list: "a||b" makes three items with a blank in the middle, and
  // an empty text makes one blank item, which still draws its arrow.
  return text.split('|');
}

/**
 * Shared by the paragraphs and the feature items so they keep one look.
 */
const body = textStyle.body14;

export default function AboutUsPage() {
  const texts = useAppLocalizations();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <CustomAppbar title={texts.appDrawerAboutUs} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 3 }}>
        <Box component="p" sx={body}>
          {texts.aboutUsDescription}
        </Box>
        <Box component="h2" sx={{ m: 0, textAlign: 'start', ...textStyle.body18Semibold }}>
          {texts.aboutUsFeaturesTitle}
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', p: 0 }}>
          {aboutUsFeatures(texts.aboutUsFeaturesDescription).map((item, index) => (
            <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'flex-start', mb: 1 }}>
              <Box sx={{ width: '10%', flexShrink: 0 }} aria-hidden>
                <ArrowRight sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
              </Box>
              <Box sx={{ width: '90%', ...body }}>{item}</Box>
            </Box>
          ))}
        </Box>
        <Box component="p" sx={body}>
          {texts.aboutUsConclusion}
        </Box>
      </Box>
    </Box>
  );
}
