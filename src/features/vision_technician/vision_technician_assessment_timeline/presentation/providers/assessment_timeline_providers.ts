import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider, watch } from '@/core/providers/change_notifier_provider';
import { keyedRead } from '@/core/providers/keyed_read';
import type { FailureOr } from '@/core/services/failure';
import type { Encounter } from '@/core/models/triage/triage_response_dto';
import { visionTechnicianSearchProvider } from '@/features/vision_technician/vision_technician_search_page/public';
import type { AssessmentTimelineViewModel } from '../../data/models/assessment_timeline_view_model';
import { assessmentTimeLineRepository } from '../../data/assessment_timeline_repository_impl';

/** The encounter whose timeline the page shows; none at first. */
export class AssessmentTimelineNotifier extends ChangeNotifier {
  private selected: Encounter | undefined;

  get selectedEncounter(): Encounter | undefined {
    return this.selected;
  }

  /** Notifies even when the encounter is the one already selected. */
  set selectedEncounter(encounter: Encounter | undefined) {
    this.selected = encounter;
    this.notifyListeners();
  }
}

export const vtListOfEncountersChipProvider = keyedRead((get, patientId: number): Promise<FailureOr<readonly Encounter[]>> =>
  Promise.resolve(get(assessmentTimeLineRepository).getEncounters(patientId)),
);

export const vtAssessmentTimelineProvider = keyedRead(
  (get, encounterId: number): Promise<FailureOr<readonly AssessmentTimelineViewModel[]>> =>
    Promise.resolve(get(assessmentTimeLineRepository).getAssessmentTimeline(encounterId)),
);

/** Made anew, with no selection, for each patient chosen in the VT's lists and for each visit of the page. */
export const assessmentTimelineProvider = (() => {
  const provider = changeNotifierProvider((get) => {
    watch(get, visionTechnicianSearchProvider);
    return new AssessmentTimelineNotifier();
  });
  provider.onMount = (refresh) => () => refresh();
  return provider;
})();
