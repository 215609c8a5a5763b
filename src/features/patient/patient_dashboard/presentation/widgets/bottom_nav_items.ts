import type { ComponentType } from 'react';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import MiscellaneousServicesOutlined from '@mui/icons-material/MiscellaneousServicesOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import RemoveRedEyeOutlined from '@mui/icons-material/RemoveRedEyeOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { AppLocalizations } from '@/l10n/app_localizations';

/** One entry of the patient's bottom bar (and of the services sheet's tab strip). */
export interface BottomNavItem {
  readonly label: string;
  readonly icon: ComponentType<SvgIconProps>;
}

/** The bar's entries, built from the catalogue of the moment. */
export class BottomNavItems {
  constructor(private readonly texts: AppLocalizations) {}

  get home(): BottomNavItem {
    return { label: this.texts.homeButton, icon: HomeOutlined };
  }

  get service(): BottomNavItem {
    return { label: this.texts.bottomNavItemServices, icon: MiscellaneousServicesOutlined };
  }

  get triage(): BottomNavItem {
    return { label: this.texts.bottomNavItemEyeTest, icon: RemoveRedEyeOutlined };
  }

  /** Despite its name, the profile entry. */
  get notification(): BottomNavItem {
    return { label: this.texts.profileTitle, icon: AccountCircleOutlined };
  }

  /** Despite its name, the notifications entry. */
  get drawer(): BottomNavItem {
    return { label: this.texts.notificationsTitle, icon: NotificationsNoneOutlined };
  }

  /** Home, services, eye test, profile, notifications: the bar's order. */
  get all(): readonly BottomNavItem[] {
    return [this.home, this.service, this.triage, this.notification, this.drawer];
  }
}

/** The bar's indices, as the taps are handled. */
export const BottomNavIndex = { home: 0, services: 1, eyeTest: 2, profile: 3, notifications: 4 } as const;
