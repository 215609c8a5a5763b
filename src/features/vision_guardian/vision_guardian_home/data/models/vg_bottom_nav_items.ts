/*
 * Defines the entries of the guardian's bottom bar: a closed set of ids, the shape of an entry,
 * and a builder that joins each id to its translated label and its icon. The ids stay the same in
 * every language, so code should compare those and not the labels.
 */
import type { ComponentType } from 'react';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import RemoveRedEyeOutlined from '@mui/icons-material/RemoveRedEyeOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { AppLocalizations } from '@/l10n/app_localizations';

export const VisionGuardianBottomNavItemId = {
  home: 'home',
  eye_assessment: 'eye_assessment',
  notifications: 'notifications',
  profile: 'profile',
} as const;
/**
 * Taken from the object's values, so an id added there widens this type too.
 */
export type VisionGuardianBottomNavItemId = (typeof VisionGuardianBottomNavItemId)[keyof typeof VisionGuardianBottomNavItemId];

export interface VisionGuardianBottomNavItem {
  readonly id: VisionGuardianBottomNavItemId;
  readonly label: string;
  /**
   * The component itself, not a drawn element: whoever renders it passes the icon's props.
   */
  readonly icon: ComponentType<SvgIconProps>;
}

export const VisionGuardianBottomNavItems = {
  /** Home, eye assessment, notifications, profile: always in this order. */
  getAll(texts: AppLocalizations): readonly VisionGuardianBottomNavItem[] {
    // Built anew at each call from the texts given, so a change of language needs another call.
    return [
      { id: VisionGuardianBottomNavItemId.home, label: texts.appDrawerHome, icon: HomeOutlined },
      { id: VisionGuardianBottomNavItemId.eye_assessment, label: texts.vgEyeAssessment, icon: RemoveRedEyeOutlined },
      { id: VisionGuardianBottomNavItemId.notifications, label: texts.notificationsTitle, icon: NotificationsNoneOutlined },
      { id: VisionGuardianBottomNavItemId.profile, label: texts.appDrawerMyProfile, icon: AccountCircleOutlined },
    ];
  },
};
