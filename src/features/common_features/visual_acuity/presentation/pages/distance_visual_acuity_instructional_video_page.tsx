// The 2 m test's pages, one after another: introduction, right-eye instruction, test, result.
// They open each other, so they live in one module.
import { useEffect } from 'react';
import { useAtomValue } from 'jotai';
import { globalVisualAcuityProvider } from '@/core/providers/global_visual_acuity_provider';
import { PageViews } from '@/core/services/matomo_page_views';
import { useNavigator } from '@/shared/router/route_context';
import { AcuityInstructionalPage, DISTANCE_SLIDES } from '../widgets/acuity_instructional_page';
import { AcuityResultPage } from '../widgets/acuity_result_page';
import { RightEyeInstructionView } from '../widgets/right_eye_instruction_view';
import { DISTANCE_TEST_TITLE, TumblingTestPage } from '../widgets/tumbling_test_page';

export function DistanceVisualAcuityInstructionalVideoPage() {
  const navigator = useNavigator();
  return (
    <AcuityInstructionalPage
      title={DISTANCE_TEST_TITLE}
      slides={DISTANCE_SLIDES}
      onStart={() => void navigator.push(() => <DistanceVisualAcuityTumblingRightEyeInstruction />)}
    />
  );
}

/** Continue turns the cards to the 2 m test. */
export function DistanceVisualAcuityTumblingRightEyeInstruction() {
  const navigator = useNavigator();
  const visualAcuity = useAtomValue(globalVisualAcuityProvider);
  return (
    <RightEyeInstructionView
      title={DISTANCE_TEST_TITLE}
      pageView={PageViews.visualAcuityTumblingLeftEyeInstructionLongDistance}
      onContinue={() => {
        visualAcuity.setShortDistanceTest(false);
        void navigator.push(() => <DistanceVisualAcuityInitiatePage />);
      }}
    />
  );
}

export function DistanceVisualAcuityInitiatePage() {
  const visualAcuity = useAtomValue(globalVisualAcuityProvider);
  // The cards are the 2 m test's while this page is up; leaving it, however, turns them back to the
  // near test, so a later near test measures its own distance.
  useEffect(() => {
    if (visualAcuity.isShortDistanceTest) visualAcuity.setShortDistanceTest(false);
    return () => visualAcuity.setShortDistanceTest(true);
  }, [visualAcuity]);
  return <TumblingTestPage test="distance" resultPage={() => <DistanceTumblingResultReportPage />} />;
}

export function DistanceTumblingResultReportPage() {
  return <AcuityResultPage test="distance" introduction={() => <DistanceVisualAcuityInstructionalVideoPage />} />;
}
