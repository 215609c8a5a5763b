import { atom } from 'jotai';
import type { RouteBuilder } from './app_navigator';

/**
 * What shared screens need of the features: shared code never imports a feature, so the app
 * registers these at start-up (`src/app/feature_screens.tsx`, set by the composition root) and
 * shared code reaches them through `featureScreensProvider`. A page the drawer opens, say, is
 * added here as a `RouteBuilder`, which the app fills with the feature's page.
 */
export interface FeatureScreens {
  /** The patient dashboard shows its bottom bar again (the language picker's Confirm). */
  showDashboardBottomBar(): void;
  /** The QR code scanner page (the drawer's scanner entry pushes it as a page, with no arguments). */
  readonly qrScannerPage: RouteBuilder<void>;
}

/** What a root has before the app registers its features (and what tests get unless they bring their own). */
export const noFeatureScreens: FeatureScreens = {
  showDashboardBottomBar: () => undefined,
  qrScannerPage: () => 'QR code scanner',
};

/** Written once, by the composition root. */
export const featureScreensProvider = atom<FeatureScreens>(noFeatureScreens);
