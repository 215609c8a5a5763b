import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';

/**
 * The patient last chosen in the VT's lists (home table, search, look-up by mobile). The
 * assessment and the timeline start afresh for each new choice. Lives as long as the app.
 */
export class VisionTechnicianSearchProvider extends ChangeNotifier {
  patient: VTPatientDto | undefined;

  setPatient(dto: VTPatientDto): void {
    this.patient = dto;
    this.notifyListeners();
  }
}

export const visionTechnicianSearchProvider = changeNotifierProvider(() => new VisionTechnicianSearchProvider());
