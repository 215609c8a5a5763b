// The near test's pages, one after another: introduction, practice, distance check, right-eye
// instruction, test, result. They open each other, so they live in one module.
import { useEffect } from 'react';
import { coreRoot } from '@/core/providers/app_root';
import { PageViews } from '@/core/services/matomo_page_views';
import { useNavigator } from '@/shared/router/route_context';
import { AcuityInstructionalPage, NEAR_SLIDES } from '../widgets/acuity_instructional_page';
import { AcuityResultPage } from '../widgets/acuity_result_page';
import { RightEyeInstructionView } from '../widgets/right_eye_instruction_view';
import { NEAR_TEST_TITLE, TumblingTestPage } from '../widgets/tumbling_test_page';
import { VisualAcuityDemoView } from '../widgets/visual_acuity_demo_view';
import { VisualAcuityFaceDistancePage } from '../widgets/visual_acuity_face_distance_page';

export const FACE_DISTANCE_TITLE = 'Distance to Face';

/** The near test's introduction: the first page of every near run. */
export function VisualAcuityInstructionalVideoPage() {
  const navigator = useNavigator();
  // The distance check's face model comes down while the introduction and the practice are read.
  useEffect(() => coreRoot().platform.faceModel.fetchAhead(), []);
  return (
    <AcuityInstructionalPage
      title={NEAR_TEST_TITLE}
      slides={NEAR_SLIDES}
      onStart={() => void navigator.push(() => <VisualAcuityDemoPage />)}
    />
  );
}

/** Practice; then the distance check, which gives its place to the right-eye instruction. */
export function VisualAcuityDemoPage() {
  const navigator = useNavigator();
  return (
    <VisualAcuityDemoView
      onDone={() =>
        void navigator.push(() => (
          <VisualAcuityFaceDistancePage
            lowerLimit={35}
            upperLimit={45}
            title={FACE_DISTANCE_TITLE}
            onProceed={() => void navigator.pushReplacement(() => <VisualAcuityTumblingRightEyeInstruction />)}
          />
        ))
      }
    />
  );
}

export function VisualAcuityTumblingRightEyeInstruction() {
  const navigator = useNavigator();
  return (
    <RightEyeInstructionView
      title={NEAR_TEST_TITLE}
      pageView={PageViews.visualAcuityTumblingLeftEyeInstruction}
      onContinue={() => void navigator.push(() => <VisualAcuityInitiatePage />)}
    />
  );
}

export function VisualAcuityInitiatePage() {
  return <TumblingTestPage test="near" resultPage={() => <TumblingResultReportPage />} />;
}

export function TumblingResultReportPage() {
  return <AcuityResultPage test="near" introduction={() => <VisualAcuityInstructionalVideoPage />} />;
}
