import { DistanceVisualAcuityInstructionalVideoPage } from './distance_visual_acuity_instructional_video_page';

/** The optometrist's distance acuity step (step 2): the 2 m test's introduction. */
export function DistanceVisualAcuityTumblingPage() {
  return <DistanceVisualAcuityInstructionalVideoPage />;
}
