/*
 * Shows a modal choice among the given roles and resolves to the one that is confirmed. The
 * opening function wraps the dialog in its own route and ties the confirm callback to that route's
 * close, so the chosen role travels back through the promise. The dialog holds the current pick in
 * local state, starting from a preselected role, and gives each tile its label, a selected flag
 * and a callback. Tapping a tile changes only that state; the caller learns nothing until Confirm
 * is pressed.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import ButtonBase from '@mui/material/ButtonBase';
import CheckIcon from '@mui/icons-material/Check';
import { Role } from '@/core/models/keycloak_response';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { PopScope } from '@/shared/router/pop_scope';
import { useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { BlurDialogBox } from './blur_overlay';
import { palette } from '@/shared/theme/tokens';

const SELECTED_BACKGROUND = palette.primary80; // the primary blue at 80 %
const CHECK_GREEN = palette.success;
/**
 * Used twice, and the two uses belong together: unselected tiles are moved right by this many
 * pixels, and the radio group reserves the same amount as right padding so that a moved tile stays
 * inside it.
 */
const UNSELECTED_SHIFT = 10;
const ANIMATION_MS = 300;
/**
 * A share of the viewport width, used with the `vw` unit, so the content's width does not depend
 * on the labels.
 */
const CONTENT_SHARE = 80;

/** The patient's role when the token has it, else the first. */
export function preselectedRole(roles: readonly Role[]): Role | undefined {
  // With roles [optometrist, patient] this gives patient, although it is second; with
  // [optometrist, technician] it gives optometrist. An empty list gives undefined, which is why
  // the return type allows it.
  return roles.includes(Role.ROLE_PATIENT) ? Role.ROLE_PATIENT : roles[0];
}

/** The label of a role tile; the optometrist is an eye care professional here. */
export function roleLabel(role: Role, texts: AppLocalizations): string {
  // There is no default branch, so under strict type checking a role added to the enum without a
  // label here is a compile error instead of a blank tile.
  switch (role) {
    case Role.ROLE_PATIENT:
      return texts.rolePatient;
    case Role.ROLE_VISION_GUARDIAN:
      return texts.roleVisionGuardian;
    case Role.ROLE_VISION_TECHNICIAN:
      return texts.roleVisionTechnician;
    case Role.ROLE_OPTOMETRIST:
      return texts.roleEyeCareProfessional;
  }
}

interface RoleTileProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onSelect: () => void;
}

/**
 * Keeps no state of its own: the parent decides which tile is selected. The radio role and
 * `aria-checked` tell assistive technology what the colour, shift and tick show visually.
 */
function RoleTile({ label, selected, onSelect }: RoleTileProps) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onSelect}
      sx={{
        width: '100%',
        minHeight: 48,
        px: 2,
        py: 1,
        borderRadius: '8px',
        justifyContent: 'space-between',
        gap: 1,
        textAlign: 'start',
        backgroundColor: selected ? SELECTED_BACKGROUND : 'transparent',
        transform: selected ? 'none' : `translateX(${UNSELECTED_SHIFT}px)`,
        transition: `background-color ${ANIMATION_MS}ms, transform ${ANIMATION_MS}ms`,
      }}
    >
      <Box component="span" sx={{ ...textStyle.body16Medium, color: selected ? palette.white : palette.black }}>
        {label}
      </Box>
      {selected && (
        <Box
          component="span"
          sx={{
            width: 24,
            height: 24,
            flexShrink: 0,
            borderRadius: '50%',
            backgroundColor: CHECK_GREEN,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CheckIcon sx={{ color: palette.white, fontSize: 20 }} />
        </Box>
      )}
    </ButtonBase>
  );
}

export interface ChooseRoleDialogProps {
  /** The token's roles, in their fixed order; never empty. */
  readonly roles: readonly Role[];
  /**
   * Receives the role picked at the moment Confirm is pressed. The dialog does not close itself,
   * so the callback has to do that.
   */
  readonly onConfirm: (role: Role) => void;
}

/** Picks the role to work in; the only way out is "Confirm". */
export function ChooseRoleDialog({ roles, onConfirm }: ChooseRoleDialogProps) {
  const texts = useAppLocalizations();
  const titleId = useRouteTitleId();
  // The initialiser runs only on the first render, so a later change of `roles` does not move the
  // selection. If it yields undefined, no tile is selected and Confirm does nothing until one is
  // tapped.
  const [selected, setSelected] = useState(() => preselectedRole(roles));
  return (
    <BlurDialogBox
      blurSigma={5}
      radius={8}
      insetPadding="24px 0"
      contentPadding="0 16px 8px"
      title={
        <Box sx={{ borderBottom: `1.4px solid ${palette.primary}`, pb: 1.5 }}>
          <Box component="h2" id={titleId} sx={{ m: 0, ...textStyle.title18Medium }}>
            {texts.roleChooseYourRole}
          </Box>
        </Box>
      }
      content={
        <Box
          role="radiogroup"
          aria-labelledby={titleId}
          // The content is 80 % of the screen's width.
          sx={{
            width: `${CONTENT_SHARE}vw`,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            pt: 2,
            pr: `${UNSELECTED_SHIFT}px`,
          }}
        >
          {roles.map((role) => (
            <RoleTile key={role} label={roleLabel(role, texts)} selected={role === selected} onSelect={() => setSelected(role)} />
          ))}
        </Box>
      }
      actions={[
        <AppButton
          variant="text"
          tone="primary"
          text="title16Medium"
          key="confirm"
          onClick={() => selected !== undefined && onConfirm(selected)}
        >
          {texts.roleConfirm}
        </AppButton>,
      ]}
    />
  );
}

/** Opens the role dialog, which neither a tap outside nor the system back closes. */
export function showChooseRoleDialog(navigator: AppNavigator, roles: readonly Role[]): Promise<Role | undefined> {
  // Two separate guards are needed: `barrierDismissible` covers the tap outside, `PopScope` the
  // system back. Confirm goes through `route.close(role)`, which supplies the promise's value.
  return showAppDialog<Role>(
    navigator,
    (route) => (
      <PopScope canPop={false}>
        <ChooseRoleDialog roles={roles} onConfirm={(role) => route.close(role)} />
      </PopScope>
    ),
    { barrierDismissible: false },
  );
}
