import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Whose profile the profile page shows; one per opening of the page, starting with its start id. */
export class PatientProfileProvider extends ChangeNotifier {
  constructor(public patientId: number | undefined) {
    super();
  }

  setPatientId(id: number): void {
    this.patientId = id;
    this.notifyListeners();
  }
}
