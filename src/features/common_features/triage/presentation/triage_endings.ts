import { atom } from 'jotai';
import type { AppNavigator } from '@/shared/router/app_navigator';

/**
 * What a triage's ending needs of the roles that run it. The triage is shared and imports no
 * role's screens, so the app registers these (`src/app/triage_endings.ts`, set by the composition
 * root) and the triage reads them through `triageEndingsProvider`. Every member is required: an
 * ending the app forgot is a type error.
 */
export interface TriageEndings {
  /** After the last photo of an optometrist's validation triage: the feedback form, which sends the record. */
  showValidationFeedbackForm(navigator: AppNavigator): Promise<void>;
  /** The eye-camp event a camp triage posts to, as the guardian's event screens hold it when the triage starts. */
  campaignEventId(): string;
}

/** Stand-ins that do nothing: what a store holds before the composition root registers the app's. */
export const noTriageEndings: TriageEndings = {
  showValidationFeedbackForm: () => Promise.resolve(),
  campaignEventId: () => '',
};

/** Written once, by the composition root. */
export const triageEndingsProvider = atom<TriageEndings>(noTriageEndings);
