import type { AppLocalizations } from '@/l10n/app_localizations';

/** What a tap on a drawer entry does is decided by its id alone. */
export const DrawerMenuItemId = {
  switchProfile: 'switchProfile',
  language: 'language',
  accessibilities: 'accessibilities',
  assessments: 'assessments',
  scanner: 'scanner',
  about: 'about',
  privacyPolicy: 'privacyPolicy',
  /** No entry carries it. */
  helpAndSupport: 'helpAndSupport',
  /** No entry carries it. */
  chatBot: 'chatBot',
  tenant: 'tenant',
  feedback: 'feedback',
  referral: 'referral',
} as const;
export type DrawerMenuItemId = (typeof DrawerMenuItemId)[keyof typeof DrawerMenuItemId];

export interface DrawerMenuItem {
  readonly id: DrawerMenuItemId;
  readonly label: string;
}

export const DrawerMenuItems = {
  /** The entries in display order, labelled in the language now shown ("Add Review" and "Referral" stay English). */
  getAll(texts: AppLocalizations): readonly DrawerMenuItem[] {
    return [
      { id: DrawerMenuItemId.tenant, label: texts.switchTenant },
      { id: DrawerMenuItemId.switchProfile, label: texts.switchRole },
      { id: DrawerMenuItemId.language, label: texts.appDrawerLanguageSelection },
      { id: DrawerMenuItemId.accessibilities, label: texts.appDrawerAccessibility },
      { id: DrawerMenuItemId.assessments, label: texts.appDrawerAssessmentsAndTests },
      { id: DrawerMenuItemId.scanner, label: texts.appDrawerScanner },
      { id: DrawerMenuItemId.feedback, label: 'Add Review' },
      { id: DrawerMenuItemId.about, label: texts.appDrawerAboutUs },
      { id: DrawerMenuItemId.privacyPolicy, label: texts.appDrawerPrivacyPolicy },
      { id: DrawerMenuItemId.referral, label: 'Referral' },
    ];
  },
};

/** The entries a user sees: "Switch Role" only when the session's role list is absent or holds more than one. */
export function visibleDrawerItems(texts: AppLocalizations, roles: readonly string[] | undefined): readonly DrawerMenuItem[] {
  const oneRole = roles !== undefined && roles.length === 1;
  return DrawerMenuItems.getAll(texts).filter((item) => !(oneRole && item.id === DrawerMenuItemId.switchProfile));
}
