import type { ReactNode } from 'react';
import { atom } from 'jotai';
import type { AppNavigator, RouteBuilder } from './app_navigator';

/** What the chat assistant's page is opened with. */
export interface ChatBotPageArguments {
  /** The English name of the selected language, told to the chat-bot service. */
  readonly language: string;
  /** The selected language's code. */
  readonly localeCode: string;
  readonly welcomeMessage: string;
  readonly defaultSuggestions: readonly string[];
}

/**
 * What shared screens need of the features: shared code never imports a feature, so the app
 * registers these at start-up (`src/app/feature_screens.tsx`, set by the composition root) and
 * shared code reaches them through `featureScreensProvider`. A page the drawer opens, say, is
 * added here as a `RouteBuilder`, which the app fills with the feature's page. Every member is
 * required: an entry whose page the app forgot is a type error, not a dead tap.
 */
export interface FeatureScreens {
  /** The patient dashboard shows its bottom bar again (the language picker's Confirm). */
  showDashboardBottomBar(): void;
  /** The QR code scanner page (the drawer's scanner entry pushes it as a page, with no arguments). */
  readonly qrScannerPage: RouteBuilder<void>;
  /** The near acuity test's instruction page (the services' Visual Acuity Test); it runs the test of `globalProvider`'s mode. */
  readonly visualAcuityInstructionalVideoPage: RouteBuilder<void>;
  /** The cataract and red-eye scans' eye-photo page; it runs the scan of `globalProvider`'s mode. */
  readonly patientEyeCapturePage: RouteBuilder<void>;
  /** The patient's reports (the drawer's "Assessments and Tests"). */
  readonly assessmentsAndTestsPage: RouteBuilder<void>;
  /** What the triage sheet shows: the choice of the person to test; it closes its sheet without a value. */
  readonly triageMemberSelectionPage: RouteBuilder<void>;
  /**
   * The triage's exit question (`TriageExitAlertBox`) with `message`; resolves when it closes.
   * The eye camera page asks it on the system back.
   */
  showTriageExitAlertBox(navigator: AppNavigator, message: string): Promise<void>;
  /** The triage steps drawer (`TriageStepsDrawer`), for pages of the triage drawn in shared (the eye camera page). */
  triageStepsDrawer(props: { readonly open: boolean; readonly onClose: () => void }): ReactNode;
  /** What a triage asks of the user, before the choice of person (the how-to-proceed sheet opens it). */
  readonly triageInstructionPage: RouteBuilder<void>;
  /**
   * A new optometrist's dashboard, for the optometrist's own pages that lead back to it (the
   * dashboard opens them, so they cannot import it).
   */
  readonly optometritianDashboardPage: RouteBuilder<void>;
}

/**
 * What the side drawer opens of the features; its owner (the patient home) hands it over as a
 * loader, so none of it is on the first route.
 */
export interface DrawerScreens {
  /** The chat assistant, pushed as a full page. */
  chatBotPage(args: ChatBotPageArguments): RouteBuilder;
  /** The privacy policy, already accepted, for reading. */
  readonly privacyPolicyPage: RouteBuilder<void>;
  /** The patient's choice of vision centre ("Switch Tenant"). */
  readonly patientTenantsPage: RouteBuilder<void>;
  /** The user's own referral code, as a sheet. */
  readonly referralCodeSheet: RouteBuilder<void>;
  /** After a sign-out from the drawer: the initialisation's view model is made afresh for the next user. */
  afterSignOut(): void;
}

/**
 * Stand-ins that draw and do nothing: what a store holds before the composition root registers the
 * app's screens, and what tests get for the members they leave out. The app's own registry never
 * borrows from them.
 */
export const noFeatureScreens: FeatureScreens = {
  showDashboardBottomBar: () => undefined,
  qrScannerPage: () => null,
  visualAcuityInstructionalVideoPage: () => null,
  patientEyeCapturePage: () => null,
  assessmentsAndTestsPage: () => null,
  triageMemberSelectionPage: () => null,
  showTriageExitAlertBox: () => Promise.resolve(),
  triageStepsDrawer: () => null,
  triageInstructionPage: () => null,
  optometritianDashboardPage: () => null,
};

/** Written once, by the composition root. */
export const featureScreensProvider = atom<FeatureScreens>(noFeatureScreens);
