import { atomWithRefresh } from 'jotai/utils';
import type { DateTime } from '@/core/models/date_time';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import type { ProviderStore } from '@/core/providers/app_root';
import { TextEditingController } from '@/core/providers/text_editing_controller';
import { triageRunProvider } from '@/features/common_features/triage/public';

/**
 * Who the optometrist is assessing, as entered before the triage starts. The validation record
 * takes these entries when it is built, so they live here, not in the page.
 */
export class OptometritianAddPatientProvider extends ChangeNotifier {
  readonly educationalQualificationController = new TextEditingController();
  readonly professionController = new TextEditingController();
  readonly patientIdController = new TextEditingController();
  private _assessmentStartTime: DateTime | undefined;

  get assessmentStartTime(): DateTime | undefined {
    return this._assessmentStartTime;
  }

  set assessmentStartTime(time: DateTime | undefined) {
    this._assessmentStartTime = time;
    this.notifyListeners();
  }

  setEducationalQualification(value: string): void {
    this.educationalQualificationController.text = value;
    this.notifyListeners();
  }

  setProfession(value: string): void {
    this.professionController.text = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.educationalQualificationController.dispose();
    this.professionController.dispose();
    this.patientIdController.dispose();
    super.dispose();
  }
}

/** Lives until it is invalidated or a triage is reset; the next read then makes an empty holder. */
export const optometritianAddPatientProvider = atomWithRefresh((get) => {
  get(triageRunProvider);
  return new OptometritianAddPatientProvider();
});

/**
 * Empties the entries: after a validation record has been sent, and whenever the triage's state
 * is reset (`TriageReset.reset`).
 */
export function invalidateOptometritianAddPatient(store: ProviderStore): void {
  store.set(optometritianAddPatientProvider);
}
