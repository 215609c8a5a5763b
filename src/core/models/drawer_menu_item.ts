import type { AppLocalizations } from '@/l10n/app_localizations';
import { Role } from './role';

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
  /** Not among the ten; `visibleDrawerItems` adds its entry for patients. */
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

/**
 * The chat assistant's entry. It answers a patient's questions about their eyes and offers the
 * patient's own triage, so only a patient is shown it; the label stays English, as "Referral" does.
 */
const CHAT_ENTRY: DrawerMenuItem = { id: DrawerMenuItemId.chatBot, label: 'Chat Assistant' };

/**
 * The entries a user sees: "Switch Role" only when the session's role list is absent or holds more
 * than one, and, for the active role patient, the chat assistant last.
 */
export function visibleDrawerItems(
  texts: AppLocalizations,
  roles: readonly string[] | undefined,
  activeRole: Role | undefined,
): readonly DrawerMenuItem[] {
  const oneRole = roles !== undefined && roles.length === 1;
  const listed = DrawerMenuItems.getAll(texts).filter((item) => !(oneRole && item.id === DrawerMenuItemId.switchProfile));
  return activeRole === Role.ROLE_PATIENT ? [...listed, CHAT_ENTRY] : listed;
}
