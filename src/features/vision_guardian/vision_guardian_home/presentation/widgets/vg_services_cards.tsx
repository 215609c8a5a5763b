import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppSize, Responsive, useScreenSize, type ScreenSize } from '@/shared/responsive/responsive';
import { textStyle } from '@/shared/theme/text_styles';
import type { VGServiceItem } from '../../data/models/vg_service_items';

const WIDE_CARD_WIDTH = 100;
const PHONE_CARDS_PER_WIDTH = 3.7;

/** The label's lines without the empty ones, so both words fit the two lines a card has. */
export function cardLabelLines(label: string): string {
  return label
    .split(/\r\n|\r|\n/)
    .filter((line) => line.trim() !== '')
    .join('\n');
}

/** A phone fits three cards and the start of a fourth, which shows the row scrolls; wider screens a fixed width. */
export function serviceCardWidth(size: ScreenSize): number {
  return Responsive.isMobile(size) ? AppSize.width(size) / PHONE_CARDS_PER_WIDTH : WIDE_CARD_WIDTH;
}

/** One service card: its icon over its label, on its own colour. */
export function VisionGuardianServicesCard({ item, onTap }: { readonly item: VGServiceItem; readonly onTap: () => void }) {
  const width = serviceCardWidth(useScreenSize());
  const Icon = item.icon;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="vg-service-card"
      sx={{
        width,
        flexShrink: 0,
        flexDirection: 'column',
        gap: 1,
        py: 2,
        px: 1,
        borderRadius: '12px',
        backgroundColor: item.background,
      }}
    >
      <Icon aria-hidden />
      <Box
        component="span"
        sx={{
          ...textStyle.body13Medium,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {cardLabelLines(item.label)}
      </Box>
    </ButtonBase>
  );
}
