import { VisualAcuityInstructionalVideoPage } from './visual_acuity_instructional_video_page';

/** The near acuity step of a triage (and the start of a report's acuity update): the test's introduction. */
export function VisualAcuityTumblingPage() {
  return <VisualAcuityInstructionalVideoPage />;
}
