import { OrganizationResponseModel } from '@/core/models/vision_center_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import { TextEditingController } from '@/core/providers/text_editing_controller';
import type { TriagePriority } from '@/core/models/triage/enums/triage_priority';
import type { TriagePostModel } from '@/core/models/triage/triage_post_model';
import type { CarePlanPostModel } from '../../domain/models/care_plan_post_model';
import { DeviceModel } from '../../domain/models/device_model';
import { canSubmitAssessment } from '../../domain/rules/submit_rule';
import type { KeptEyePhoto } from '@/features/common_features/triage/public';
import type { VtKeptSubmission } from '../../data/vt_kept_submission';

export const DEFAULT_READING_UNIT = 'LOGMAR';

/** The chart every VT has: LogMAR, readings from 0.000 to 1.000. */
export const DEFAULT_DEVICE: DeviceModel = DeviceModel.create({
  displayName: DEFAULT_READING_UNIT,
  deviceObservation: { rangeMin: '0.000', rangeMax: '1.000' },
});

/** What of an assessment the device keeps, and the back end has taken. */
export interface KeptOfPage {
  readonly id: number | undefined;
  readonly submission: VtKeptSubmission;
  /** The left and right photos the report was made with: the same ones are not uploaded again. */
  readonly files: readonly (File | undefined)[];
  /** Photos still to upload when there is no row to hold them. */
  readonly photos: readonly KeptEyePhoto[];
}

/** The preliminary assessment page's flags and choices, and what the back end answered to its submission. */
export class PreliminaryAssessmentHelperNotifier extends ChangeNotifier {
  /**
   * The kept row of this opening's submission: the submission's provider is made anew whenever
   * the assessment's holders change, this page holder lives as long as the page.
   */
  keptSubmission: KeptOfPage | undefined;
  readonly remarksController = new TextEditingController();
  private state = {
    isIvrCall: false,
    recommendationSelected: false,
    visionCenterSelected: false,
    imagesSubmitted: false,
    rightEyeValueEntered: false,
    leftEyeValueEntered: false,
    bothEyesValueEntered: false,
    isSubmitting: false,
    triagePosted: false,
    carePlanResponse: undefined as CarePlanPostModel | undefined,
    triageResponse: undefined as TriagePostModel | undefined,
    severity: 'ROUTINE' as TriagePriority,
    selectedVisionCenter: undefined as OrganizationResponseModel | undefined,
    readingUnit: DEFAULT_READING_UNIT,
    selectedEquipment: DEFAULT_DEVICE,
    equipmentsData: undefined as readonly DeviceModel[] | undefined,
  };

  get isIvrCall() {
    return this.state.isIvrCall;
  }
  get recommendationSelected() {
    return this.state.recommendationSelected;
  }
  get visionCenterSelected() {
    return this.state.visionCenterSelected;
  }
  get imagesSubmitted() {
    return this.state.imagesSubmitted;
  }
  get rightEyeValueEntered() {
    return this.state.rightEyeValueEntered;
  }
  get leftEyeValueEntered() {
    return this.state.leftEyeValueEntered;
  }
  get bothEyesValueEntered() {
    return this.state.bothEyesValueEntered;
  }
  get isSubmitting() {
    return this.state.isSubmitting;
  }
  get triagePosted() {
    return this.state.triagePosted;
  }
  get carePlanResponse() {
    return this.state.carePlanResponse;
  }
  get triageResponse() {
    return this.state.triageResponse;
  }
  get severity() {
    return this.state.severity;
  }
  get selectedVisionCenter() {
    return this.state.selectedVisionCenter;
  }
  get readingUnit() {
    return this.state.readingUnit;
  }
  get selectedEquipment() {
    return this.state.selectedEquipment;
  }
  get equipmentsData() {
    return this.state.equipmentsData;
  }

  /** Whether the VT has chosen or typed anything on the page (the readings' texts aside). */
  holdsInput(): boolean {
    const s = this.state;
    return (
      this.remarksController.text.trim() !== '' ||
      s.severity !== 'ROUTINE' ||
      s.recommendationSelected ||
      s.visionCenterSelected ||
      s.imagesSubmitted ||
      s.rightEyeValueEntered ||
      s.leftEyeValueEntered ||
      s.bothEyesValueEntered
    );
  }

  /** Whether Submit may be pressed. */
  get canSubmit(): boolean {
    return canSubmitAssessment(this.state);
  }

  private set(changes: Partial<typeof this.state>): void {
    this.state = { ...this.state, ...changes };
    this.notifyListeners();
  }

  setRemarks(text: string): void {
    this.remarksController.text = text;
    this.notifyListeners();
  }
  setIsIvrCall(isIvrCall: boolean): void {
    this.set({ isIvrCall });
  }
  setIsSubmitting(isSubmitting: boolean): void {
    this.set({ isSubmitting });
  }
  setRightEyeValueEntered(entered: boolean): void {
    this.set({ rightEyeValueEntered: entered });
  }
  setLeftEyeValueEntered(entered: boolean): void {
    this.set({ leftEyeValueEntered: entered });
  }
  setBothEyesValueEntered(entered: boolean): void {
    this.set({ bothEyesValueEntered: entered });
  }
  setRecommendationSelected(): void {
    this.set({ recommendationSelected: true });
  }
  setSelectedVisionCenter(centre: OrganizationResponseModel): void {
    this.set({ visionCenterSelected: true, selectedVisionCenter: centre });
  }
  /** By value: a centre read again from the list is the same centre. */
  isSelectVisionCenter(centre: OrganizationResponseModel): boolean {
    const selected = this.state.selectedVisionCenter;
    return selected !== undefined && OrganizationResponseModel.equals(selected, centre);
  }
  setImagesSubmitted(): void {
    this.set({ imagesSubmitted: true });
  }
  setSeverity(severity: TriagePriority): void {
    this.set({ severity });
  }
  /** The device of that name becomes the one whose range checks the readings. */
  setReadingUnit(name: string): void {
    this.state = { ...this.state, readingUnit: name };
    this.setSelectedEquipment();
  }
  setSelectedEquipment(): void {
    const device = this.state.equipmentsData?.find((candidate) => candidate.displayName === this.state.readingUnit);
    this.set(device ? { selectedEquipment: device } : {});
  }
  setEquipmentsData(devices: readonly DeviceModel[]): void {
    this.set({ equipmentsData: devices });
  }
  setTriagePosted(triagePosted: boolean): void {
    this.set({ triagePosted });
  }
  setTriageResponse(report: TriagePostModel | undefined): void {
    this.set({ triageResponse: report });
  }
  setCarePlanResponse(plan: CarePlanPostModel | undefined): void {
    this.set({ carePlanResponse: plan });
  }
}

/** Kept from first use until it is reset: leaving the page, or the close page when it is done. */
export const preliminaryAssessmentHelperProvider = changeNotifierProvider(() => new PreliminaryAssessmentHelperNotifier());
