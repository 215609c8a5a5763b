/*
 * Draws the list of vision centres that the tenant pages share, as a radio group of cards with a
 * name and some icon lines. The list keeps no state: the page passes in the tapped index and the
 * stored ids, the list works out which cards are marked, and a tap goes back to the page with the
 * index and that mark. The page then decides what to store or clear.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Check from '@mui/icons-material/Check';
import { textStyle } from '@/shared/theme/text_styles';
import { AppCard } from '@/shared/widgets/app_card';
import { palette } from '@/shared/theme/tokens';

const GREEN = palette.success;
const GREY = palette.textSecondary;
const DARK_GREY = palette.grey555;

/** A line of a centre's card: an optional grey icon, then the text (three lines at most). */
export function VCListTile({
  text,
  icon,
  isName = false,
}: {
  readonly text: string;
  readonly icon?: ReactNode;
  readonly isName?: boolean;
}) {
  // The three-line limit works only with the -webkit-box display, the vertical orientation and the
  // hidden overflow together. The icon takes its grey from the wrapping box, and is hidden from
  // screen readers because the text carries the meaning.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
      {icon && (
        <Box aria-hidden sx={{ color: GREY, display: 'flex', '& .MuiSvgIcon-root': { fontSize: 16 } }}>
          {icon}
        </Box>
      )}
      <Box
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...(isName ? textStyle.title16Medium : { ...textStyle.title12, color: DARK_GREY }),
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The card's choice: a green check when marked; only it reacts to taps. */
export function VCRadioButton({ marked, onTap, label }: { readonly marked: boolean; readonly onTap: () => void; readonly label: string }) {
  // The button has no text of its own, so the label gives it a name for screen readers, and
  // aria-checked tells them what the green fill shows.
  return (
    <ButtonBase
      role="radio"
      aria-checked={marked}
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 20,
        height: 20,
        flexShrink: 0,
        borderRadius: '16px',
        border: `2px solid ${marked ? GREEN : GREY}`,
        bgcolor: marked ? GREEN : 'common.white',
        color: 'common.white',
        '& .MuiSvgIcon-root': { fontSize: 16 },
      }}
    >
      {marked && <Check />}
    </ButtonBase>
  );
}

/**
 * Either id may be undefined when the source record lacks it. The name serves twice: as the card's
 * first line and as the radio button's label.
 */
export interface CentreCard {
  readonly organizationId: number | undefined;
  readonly tenantId: number | undefined;
  readonly name: string;
  readonly lines: readonly { readonly icon: ReactNode; readonly text: string }[];
}

/** The cards of a tenant page; a card is marked when chosen here or when it holds the stored ids. */
export function CentreCards({
  cards,
  selected,
  stored,
  onTap,
}: {
  readonly cards: readonly CentreCard[];
  readonly selected: number;
  readonly stored: { readonly organizationId: number | undefined; readonly tenantId: number | undefined };
  /**
   * `marked` is the state as drawn, so it is also true for a card marked by the stored ids and
   * never tapped on this page.
   */
  readonly onTap: (index: number, marked: boolean) => void;
}) {
  return (
    <Box component="ul" role="radiogroup" sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {cards.map((card, index) => {
        // Both stored ids must be present and equal. With 5 and 9 stored, a card with 5 and 9 is
        // marked and one with 5 and no tenant is not. Without the undefined checks, an empty store
        // would mark every card that lacks both ids.
        const marked =
          index === selected ||
          (stored.organizationId !== undefined &&
            stored.tenantId !== undefined &&
            stored.organizationId === card.organizationId &&
            stored.tenantId === card.tenantId);
        // The index is the key because a card's ids may be missing and so cannot tell the cards
        // apart.
        return (
          <li key={index}>
            <AppCard>
              <Box sx={{ display: 'flex', gap: 1.5 }}>
                <VCRadioButton marked={marked} label={card.name} onTap={() => onTap(index, marked)} />
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
                  <VCListTile text={card.name} isName />
                  {card.lines.map((line, i) => (
                    <VCListTile key={i} text={line.text} icon={line.icon} />
                  ))}
                </Box>
              </Box>
            </AppCard>
          </li>
        );
      })}
    </Box>
  );
}
