import { memo, useId } from 'react';
import Box from '@mui/material/Box';
import CheckIcon from '@mui/icons-material/Check';
import { styled } from '@mui/material/styles';
import { useRouteTitleId } from '@/shared/router/route_context';
import { AppColor, argb } from '@/shared/theme/app_color';
import { AppLogo } from '@/shared/widgets/app_logo';
import { FilledButton } from '@/shared/widgets/filled_button';
import { plainButton } from '@/shared/theme/plain_button';
import { scaffoldBackground } from '@/shared/theme/scaffold_background';
import { applyRobotoFont } from '@/shared/theme/text_styles';
import { appLocales, shownEnglishName, type AppLocale } from './app_locale';

const SELECTED_BLUE = AppColor.primary;
const BADGE_GREEN = argb(0xff22bf85);
const TOP_GAP_SHARE = 0.06;
const TILE_GAP = 10;
const BEHIND_BLUR = 10;
const UNAVAILABLE_BACKGROUND = argb(0xfff1f1f1);

interface TileProps {
  readonly entry: AppLocale;
  readonly selected: boolean;
  readonly onChoose: (entry: AppLocale) => void;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

// The tile's look is one set of rules, written once; a tap changes only which attributes hold
// (aria-checked), never a style to be worked out again.
const Tile = styled('button')({
  ...plainButton,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'space-between',
  padding: 12,
  borderRadius: 12,
  border: '2px solid transparent',
  backgroundColor: AppColor.white,
  boxShadow: `0px 4px 24px 0px ${argb(0x1a296df6)}`,
  aspectRatio: 'var(--tile-ratio)',
  overflow: 'hidden',
  textAlign: 'start',
  color: AppColor.black,
  // Touch feedback that asks nothing of the layout: no ripple, which measures the tile on each tap.
  transition: 'transform 80ms ease-out',
  '&:active': { transform: 'scale(0.97)' },
  '&:focus-visible': { outline: `2px solid ${SELECTED_BLUE}`, outlineOffset: 2 },
  '&[aria-checked="true"]': { borderColor: SELECTED_BLUE, color: SELECTED_BLUE },
  // A language that cannot be chosen yet must look it, not only ignore the tap.
  '&[aria-disabled="true"]': { backgroundColor: UNAVAILABLE_BACKGROUND, boxShadow: 'none', opacity: 0.6, cursor: 'default' },
  '&[aria-disabled="true"]:active': { transform: 'none' },
});

const Glyph = styled('span')({ ...oneLine, ...applyRobotoFont({ color: 'inherit', fontSize: 28, fontWeight: 500, height: 1.2 }) });
const ComingSoon = styled('span')({
  ...oneLine,
  flexShrink: 0,
  ...applyRobotoFont({ color: SELECTED_BLUE, fontSize: 12, fontWeight: 500 }),
});
const Names = styled('span')({ ...oneLine, display: 'block', ...applyRobotoFont({ color: 'inherit', fontSize: 14 }) });
const Badge = styled('span')({
  flexShrink: 0,
  width: 22,
  height: 22,
  borderRadius: '50%',
  backgroundColor: BADGE_GREEN,
  display: 'grid',
  placeItems: 'center',
});
const TopLine = styled('span')({ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 });

/** Drawn again only when its own selection changes: a tap re-renders the two tiles it concerns. */
const LanguageTile = memo(function LanguageTile({ entry, selected, onChoose }: TileProps) {
  const englishName = shownEnglishName(entry);
  return (
    <Tile
      type="button"
      role="radio"
      aria-checked={selected}
      aria-disabled={!entry.canBeChosen}
      lang={entry.code}
      // A language without texts yet stays in the list but a tap on it changes nothing.
      onClick={() => entry.canBeChosen && onChoose(entry)}
    >
      <TopLine>
        <Glyph>{entry.glyph}</Glyph>
        {!entry.canBeChosen ? (
          <ComingSoon lang="en">Coming Soon</ComingSoon>
        ) : (
          selected && (
            <Badge data-testid="selected-badge">
              <CheckIcon sx={{ color: AppColor.white, fontSize: 16 }} />
            </Badge>
          )
        )}
      </TopLine>
      <Names>
        <span style={{ fontWeight: 500 }}>{entry.ownName}</span>
        {englishName !== '' && <span lang="en">{` ${englishName}`}</span>}
      </Names>
    </Tile>
  );
});

export interface TranslationPopUpViewProps {
  readonly selected: AppLocale;
  /** Two columns on a phone, three on a wider screen. */
  readonly isMobile: boolean;
  readonly screenHeight: number;
  readonly appName: string;
  readonly onChoose: (entry: AppLocale) => void;
  readonly onConfirm: () => void;
}

/** The language picker as drawn: a grid of the offered languages and one way out, "Confirm". */
export function TranslationPopUpView({ selected, isMobile, screenHeight, appName, onChoose, onConfirm }: TranslationPopUpViewProps) {
  const fallbackId = useId();
  // The sheet is named by this heading.
  const headingId = useRouteTitleId() ?? fallbackId;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        ...scaffoldBackground,
        backdropFilter: `blur(${BEHIND_BLUR}px)`,
      }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2 }}>
        <Box style={{ height: screenHeight * TOP_GAP_SHARE }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, mb: 3 }}>
          {/* Roboto, as the tiles: a first start then fetches one font family, not two for two lines. */}
          <Box component="p" sx={{ m: 0, ...applyRobotoFont({ fontSize: 18 }) }}>
            Welcome to
          </Box>
          <AppLogo alt={appName} width={140} />
          <Box component="h2" id={headingId} sx={{ m: 0, ...applyRobotoFont({ fontSize: 18, fontWeight: 500 }) }}>
            Please confirm your language
          </Box>
        </Box>
        <Box
          role="radiogroup"
          aria-labelledby={headingId}
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${isMobile ? 2 : 3}, minmax(0, 1fr))`,
            gridAutoRows: 'auto',
            gap: TILE_GAP,
            // Width to height of each tile.
            ['--tile-ratio' as string]: isMobile ? 1.5 : 1.7,
          }}
        >
          {appLocales.map((entry) => (
            <LanguageTile key={entry.code} entry={entry} selected={entry.code === selected.code} onChoose={onChoose} />
          ))}
        </Box>
      </Box>
      <Box component="footer" sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', backgroundColor: AppColor.white }}>
        <FilledButton onClick={onConfirm}>Confirm</FilledButton>
      </Box>
    </Box>
  );
}
