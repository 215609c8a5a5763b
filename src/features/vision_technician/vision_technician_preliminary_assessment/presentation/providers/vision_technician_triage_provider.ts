import type { ProviderStore } from '@/core/providers/app_root';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider, watch } from '@/core/providers/change_notifier_provider';
import { err, ok } from 'neverthrow';
import { errorText } from '@/core/services/dio_error_handler';
import { CacheFailure, type FailureOr } from '@/core/services/failure';
import { fileMsServiceProvider, parseUrl, type FileMsService, type UrlParts } from '@/core/services/file_ms_service';
import { logger } from '@/core/services/logger';
import {
  DiagnosticReportTemplateFHIRModel,
  type QuestionnaireItemFHIRModel,
} from '@/core/models/triage/diagnostic_report_template_fhir_model';
import type {
  PostTriageImagingSelectionModel,
  PostTriageObservationsModel,
  PostTriageQuestionModel,
} from '@/core/models/triage/triage_post_model';
import { KeptEyePhoto, photoData } from '@/features/common_features/triage/public';
import { acuityObservationsOf, eyePhotoSelection, eyePhotoSlotsOf, questionResponsesOf } from '../../domain/usecases/vt_report_parts';
import { visionTechnicianSearchProvider } from '@/features/vision_technician/vision_technician_search_page/public';

export const NO_ANSWER = 'No';

/** The report's photos uploaded at Submit, and those kept to upload later. */
export interface EyePhotosOfSubmission {
  readonly images: readonly PostTriageImagingSelectionModel[];
  readonly kept: readonly KeptEyePhoto[];
}

/**
 * The data of one preliminary assessment: the template's questions and their pending answers, the
 * eye photos (held in memory until the submission uploads them) and the typed acuity readings.
 */
export class VisionTechnicianTriageProvider extends ChangeNotifier {
  assessmentTemplate: DiagnosticReportTemplateFHIRModel = DiagnosticReportTemplateFHIRModel.create({});
  questionnaireAnswers = new Map<number, string>();
  readonly questionnaireItems = new Map<number, QuestionnaireItemFHIRModel>();
  finalQuestionResponses: PostTriageQuestionModel[] = [];
  leftEyePhoto: File | undefined;
  rightEyePhoto: File | undefined;
  rightEyeSight: number | undefined;
  leftEyeSight: number | undefined;
  bothEyesSight: number | undefined;

  constructor(readonly fileMsService: FileMsService) {
    super();
  }

  /** The template's questions, each answered "No" until the VT says otherwise; notifies nobody. */
  setData(template: DiagnosticReportTemplateFHIRModel, items: readonly QuestionnaireItemFHIRModel[]): void {
    this.assessmentTemplate = template;
    this.questionnaireAnswers = new Map();
    for (const item of items) {
      if (item.id === undefined) continue;
      this.questionnaireAnswers.set(item.id, NO_ANSWER);
      this.questionnaireItems.set(item.id, item);
    }
  }

  /** Whether the VT has ticked or typed an answer, typed a reading or taken a photo. */
  holdsInput(): boolean {
    for (const answer of this.questionnaireAnswers.values()) if (answer !== NO_ANSWER && answer.trim() !== '') return true;
    return (
      this.rightEyeSight !== undefined ||
      this.leftEyeSight !== undefined ||
      this.bothEyesSight !== undefined ||
      this.leftEyePhoto !== undefined ||
      this.rightEyePhoto !== undefined
    );
  }

  addQuestionnaireAnswer(id: number, text: string): void {
    if (!this.questionnaireAnswers.has(id)) return;
    this.questionnaireAnswers.set(id, text);
    this.notifyListeners();
  }

  removeQuestionnaireAnswer(id: number): void {
    if (!this.questionnaireAnswers.has(id)) return;
    this.questionnaireAnswers.set(id, NO_ANSWER);
    this.notifyListeners();
  }

  setEyeImage(left: File | undefined, right: File | undefined): void {
    this.leftEyePhoto = left;
    this.rightEyePhoto = right;
    this.notifyListeners();
  }

  setRightEyeSight(reading: number): void {
    this.rightEyeSight = reading;
    this.notifyListeners();
  }

  setLeftEyeSight(reading: number): void {
    this.leftEyeSight = reading;
    this.notifyListeners();
  }

  setBothEyeSight(reading: number): void {
    this.bothEyesSight = reading;
    this.notifyListeners();
  }

  /**
   * The report's question responses, built anew from the answers as they stand, one per question;
   * the answers stay, so a Submit after a failed post sends each answer once, as it is now.
   */
  saveQuestionaireResponse(): void {
    this.finalQuestionResponses = questionResponsesOf(this.questionnaireAnswers, this.questionnaireItems);
    this.notifyListeners();
  }

  getVisionAcuityTumblingResponse(): PostTriageObservationsModel[] {
    return acuityObservationsOf(
      this.assessmentTemplate,
      { left: this.leftEyeSight, right: this.rightEyeSight, both: this.bothEyesSight },
      this.leftEyePhoto !== undefined && this.rightEyePhoto !== undefined,
    );
  }

  /**
   * Uploads the left photo, then the right, and describes those uploaded; one that cannot be
   * uploaded (offline, a failed upload) is given back to be kept, in its place, and uploaded by a
   * later send. None without both photos.
   */
  async eyePhotosOfSubmission(): Promise<FailureOr<EyePhotosOfSubmission>> {
    const left = this.leftEyePhoto;
    const right = this.rightEyePhoto;
    if (left === undefined || right === undefined) return ok({ images: [], kept: [] });
    const slots = eyePhotoSlotsOf(this.assessmentTemplate);
    const images: PostTriageImagingSelectionModel[] = [];
    const kept: KeptEyePhoto[] = [];
    for (const [position, photo] of [left, right].entries()) {
      const uploaded = await this.fileMsService.uploadImage(photo);
      if (uploaded.isOk()) {
        images.push(eyePhotoSelection(slots[position], this.parseUrl(uploaded.value)));
        continue;
      }
      logger.e(`Error in uploading image: ${uploaded.error.message}`);
      try {
        kept.push(
          KeptEyePhoto.create({ position, identifier: slots[position], name: photo.name, type: photo.type, data: await photoData(photo) }),
        );
      } catch (error) {
        return err(new CacheFailure(errorText(error), { cause: error }));
      }
    }
    return ok({ images, kept });
  }

  parseUrl(url: string): UrlParts {
    return parseUrl(url);
  }
}

/** Made anew, empty, for each patient chosen in the VT's lists. */
export const visionTechnicianTriageProvider = changeNotifierProvider((get) => {
  watch(get, visionTechnicianSearchProvider);
  return new VisionTechnicianTriageProvider(get(fileMsServiceProvider));
});

/**
 * The assessment page's opening: a new, empty holder every time, however the page was reached
 * (a list that chose the same patient again, or the look-up by mobile number).
 */
export function startVisionTechnicianTriage(store: ProviderStore): VisionTechnicianTriageProvider {
  store.set(visionTechnicianTriageProvider);
  return store.get(visionTechnicianTriageProvider);
}
