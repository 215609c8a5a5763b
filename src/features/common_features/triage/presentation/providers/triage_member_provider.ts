import { Role } from '@/core/models/keycloak_response';
import type { PatientModel, PatientResponseModel, RelatedPartyModel } from '@/core/models/patient_response_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider, watch } from '@/core/providers/change_notifier_provider';
import { globalOptometricianProvider, globalPatientProvider } from '@/core/providers/global_patient_provider';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';

/**
 * Who is tested: the signed-in patient or one of their family members, or the camp patient a
 * vision guardian set. Index 0 is the user, index i the family member at position i − 1.
 */
export class TriageMemberProvider extends ChangeNotifier {
  private _testPersonId: number | undefined;
  private _age: number | undefined;
  private _gender: string | undefined;
  private _currentIndex = 0;
  private _familyMembers: readonly RelatedPartyModel[] = [];
  private _patient: PatientModel | undefined;

  /** The profile is the patient's own, or the optometrist's; any other role starts with nobody. */
  constructor(role: Role | undefined, profile: PatientResponseModel | undefined) {
    super();
    if (role === Role.ROLE_PATIENT || role === Role.ROLE_OPTOMETRIST) this.initializeMembers(profile);
  }

  get testPersonId(): number | undefined {
    return this._testPersonId;
  }
  get age(): number | undefined {
    return this._age;
  }
  get gender(): string | undefined {
    return this._gender;
  }
  get currentIndex(): number {
    return this._currentIndex;
  }
  get familyMembers(): readonly RelatedPartyModel[] {
    return this._familyMembers;
  }
  get patient(): PatientModel | undefined {
    return this._patient;
  }

  setTestPersonId(id: number): void {
    this._testPersonId = id;
    this.notifyListeners();
    logger.d(`TriageMemberProvider: setTestPersonId: ${id}`);
  }

  setPatientAgeAndGender(age: number | undefined, gender: string | undefined): void {
    this._age = age;
    this._gender = gender;
    this.notifyListeners();
    logger.d(`TriageMemberProvider: setPatient: age: ${age ?? ''}`);
    logger.d(`TriageMemberProvider: setPatient Gender: ${gender ?? ''}`);
  }

  setCurrentIndex(index: number): void {
    this._currentIndex = index;
    this.notifyListeners();
    logger.d(`TriageMemberProvider: setCurrentIndex: ${index}`);
  }

  /**
   * The tile at `index` becomes the person under test. A record without a patient id cannot be
   * tested (its tile is shown disabled): nothing changes and the answer is false.
   */
  chooseMember(index: number): boolean {
    if (index === 0) {
      const patientId = this._patient?.patientId;
      if (patientId === undefined) return false;
      this.setCurrentIndex(0);
      this.setTestPersonId(patientId);
      this.setPatientAgeAndGender(this._patient?.age, this._patient?.gender ?? '');
      return true;
    }
    const member = this._familyMembers[index - 1];
    if (member?.patientId === undefined) return false;
    this.setCurrentIndex(index);
    this.setTestPersonId(member.patientId);
    this.setPatientAgeAndGender(member.age, '');
    return true;
  }

  private initializeMembers(profile: PatientResponseModel | undefined): void {
    this._patient = profile?.profile?.patient;
    this._familyMembers = [...(this._patient?.relatedParty ?? [])];
    this.notifyListeners();
    logger.d(`TriageMemberProvider: initilizeMembers: ${this._familyMembers.length} members`);
    const patientId = this._patient?.patientId;
    // Without an id the user cannot be tested; Proceed stays off until a member is chosen.
    if (patientId !== undefined) this.setTestPersonId(patientId);
  }
}

/** Made anew, with the user chosen again, whenever the profile it read is set again. */
export const triageMemberProvider = changeNotifierProvider((get) => {
  const role = PersistentAuthStateService.authState.activeRole;
  const profile =
    role === Role.ROLE_PATIENT
      ? watch(get, globalPatientProvider).activeUser
      : role === Role.ROLE_OPTOMETRIST
        ? watch(get, globalOptometricianProvider).activeUser
        : undefined;
  return new TriageMemberProvider(role, profile);
});
