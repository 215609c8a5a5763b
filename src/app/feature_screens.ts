import { noFeatureScreens, type FeatureScreens } from '@/shared/router/feature_screens';

/** The features' answers to what shared screens ask of them; each feature adds its own as it lands. */
export const appFeatureScreens: FeatureScreens = {
  ...noFeatureScreens,
};
