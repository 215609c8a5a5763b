import { useId, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useAppLocalizations } from '@/l10n/use_app_localizations';

/** The two entries, fixed English texts as the owners compare them. */
export const APP_POP_UP_MENU_ENTRIES = ['Text Size', 'Add Review'] as const;
export type AppPopUpMenuEntry = (typeof APP_POP_UP_MENU_ENTRIES)[number];

const ICON_SRC = '/assets/icons/accessability.svg';

export interface AppPopUpMenuProps {
  /** "Text Size" opens the text-size menu, "Add Review" the feedback sheet (the owner decides). */
  readonly onSelected: (entry: AppPopUpMenuEntry) => void;
}

/** The accessibility button of the triage pages' app bar; the last choice is marked on the next opening. */
export function AppPopUpMenu({ onSelected }: AppPopUpMenuProps) {
  const texts = useAppLocalizations();
  const menuId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [current, setCurrent] = useState<AppPopUpMenuEntry | undefined>(undefined);
  const choose = (entry: AppPopUpMenuEntry) => {
    setCurrent(entry);
    setAnchor(null);
    onSelected(entry);
  };
  return (
    <>
      <IconButton
        aria-label={texts.appDrawerAccessibility}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <img src={ICON_SRC} alt="" height={32} width={32} />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {APP_POP_UP_MENU_ENTRIES.map((entry) => (
          <MenuItem key={entry} selected={entry === current} onClick={() => choose(entry)} sx={{ minHeight: 48 }}>
            {entry}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
