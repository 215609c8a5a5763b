import { lazy } from 'react';
import { noFeatureScreens, type FeatureScreens } from '@/shared/router/feature_screens';

const SuperAppScannerPage = lazy(() => import('@/qr_scanner/super_app_scanner_page'));
const ChatBotPage = lazy(() => import('@/features/chatbot/presentation/pages/chatbot_page'));
const MemberSelectionPlaceholder = lazy(() => import('./pending_pages'));

/** The features' answers to what shared screens ask of them; each feature adds its own as it lands. */
export const appFeatureScreens: FeatureScreens = {
  ...noFeatureScreens,
  qrScannerPage: () => <SuperAppScannerPage />,
  chatBotPage: (args) => () => <ChatBotPage {...args} />,
  triageMemberSelectionPage: (route) => <MemberSelectionPlaceholder close={() => route.close()} />,
};
