import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import { PatientInstruction } from '@/core/models/triage/enums/patient_instruction';

/** The level of centre the patient is sent to. */
export class CarePlanProvider extends ChangeNotifier {
  readonly patientInstructions: readonly PatientInstruction[] = PatientInstruction.values;
  patientInstruction: PatientInstruction | undefined;

  setPatientInstruction(level: PatientInstruction): void {
    this.patientInstruction = level;
    this.notifyListeners();
  }
}

/** Reset only by the close page, so a level chosen in an assessment left unclosed still shows. */
export const carePlanProvider = changeNotifierProvider(() => new CarePlanProvider());
