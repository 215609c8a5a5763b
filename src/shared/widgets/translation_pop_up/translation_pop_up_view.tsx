import { memo, useId } from 'react';
import { useRouteTitleId } from '@/shared/router/route_context';
import { scaffoldBackground } from '@/shared/theme/scaffold_background';
import { AppLogo } from '@/shared/widgets/app_logo';
import { AppButton } from '@/shared/widgets/app_button';
import { appLocales, shownEnglishName, type AppLocale } from './app_locale';
import { palette } from '@/shared/theme/tokens';
import './translation_pop_up_view.css';

const TOP_GAP_SHARE = 0.06;

interface TileProps {
  readonly entry: AppLocale;
  readonly selected: boolean;
  readonly onChoose: (entry: AppLocale) => void;
}

/** The check on the chosen tile: the icon set's "Check", drawn without the icon component. */
function CheckMark() {
  return (
    <svg viewBox="0 0 24 24" width={16} height={16} fill={palette.white} aria-hidden="true" focusable="false">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

/** Drawn again only when its own selection changes: a tap re-renders the two tiles it concerns. */
const LanguageTile = memo(function LanguageTile({ entry, selected, onChoose }: TileProps) {
  const englishName = shownEnglishName(entry);
  return (
    // The tile's look is one set of rules; a tap changes only which attributes hold (aria-checked).
    <button
      type="button"
      className="language-tile"
      role="radio"
      aria-checked={selected}
      aria-disabled={!entry.canBeChosen}
      lang={entry.code}
      // A language without texts yet stays in the list but a tap on it changes nothing.
      onClick={() => entry.canBeChosen && onChoose(entry)}
    >
      <span className="language-tile__top">
        <span className="language-tile__glyph">{entry.glyph}</span>
        {!entry.canBeChosen ? (
          <span className="language-tile__soon" lang="en">
            Coming Soon
          </span>
        ) : (
          selected && (
            <span className="language-tile__badge" data-testid="selected-badge">
              <CheckMark />
            </span>
          )
        )}
      </span>
      <span className="language-tile__names">
        <span className="language-tile__own-name">{entry.ownName}</span>
        {englishName !== '' && <span lang="en">{` ${englishName}`}</span>}
      </span>
    </button>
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
    <div className="language-picker" style={scaffoldBackground}>
      <div className="language-picker__scroll">
        <div style={{ height: screenHeight * TOP_GAP_SHARE }} />
        <div className="language-picker__header">
          {/* Roboto, as the tiles: a first start then fetches one font family, not two for two lines. */}
          <p className="language-picker__welcome">Welcome to</p>
          <AppLogo alt={appName} width={140} />
          <h2 className="language-picker__heading" id={headingId}>
            Please confirm your language
          </h2>
        </div>
        <div
          className="language-picker__tiles"
          role="radiogroup"
          aria-labelledby={headingId}
          style={{
            gridTemplateColumns: `repeat(${isMobile ? 2 : 3}, minmax(0, 1fr))`,
            // Width to height of each tile.
            ['--tile-ratio' as string]: isMobile ? 1.5 : 1.7,
          }}
        >
          {appLocales.map((entry) => (
            <LanguageTile key={entry.code} entry={entry} selected={entry.code === selected.code} onChoose={onChoose} />
          ))}
        </div>
      </div>
      <footer className="language-picker__footer">
        <AppButton variant="filled" fullWidth onClick={onConfirm}>
          Confirm
        </AppButton>
      </footer>
    </div>
  );
}
