/*
 * Holds the state of an eye-photo redo and builds the update from it. A page uploads the photos
 * through the two setters, which store only the returned addresses, and then calls
 * updateEyeScanReport. That call reads the stored report and the template, combines them with the
 * addresses into one TriageUpdateModel and sends it. Both addresses should be set by then, because
 * the update reads them as they stand. Failures reach the page as false, not as exceptions.
 */
import { atom } from 'jotai';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { AppInfoService } from '@/core/services/app_info_service';
import type { FailureOrAsync } from '@/core/services/failure';
import { fileMsServiceProvider, type FileMsService, type UrlParts } from '@/core/services/file_ms_service';
import { logger } from '@/core/services/logger';
import {
  triageRepositoryProvider,
  triageUrgencyRepositoryProvider,
  type TriageRepository,
  type TriageUrgencyRepository,
  type GetTriageUseCase,
  getAssessmentUseCase,
  LEFT_EYE_SLOT,
  RIGHT_EYE_SLOT,
} from '@/features/common_features/triage/public';
import type { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { Action } from '@/core/models/triage/enums/action';
import { PerformerRole } from '@/core/models/triage/enums/performer_role';
import { TriageEyeType } from '@/core/models/triage/enums/triage_eye_type';
import { PostTriageImagingSelectionModel } from '@/core/models/triage/triage_post_model';
import { triageUpdateScore } from '@/core/models/triage/triage_score';
import { PatchImagingSelectionModel, TriageUpdateModel, type PatchIncompleteTestModel } from '@/core/models/triage/triage_update_model';
import { triageReportRepositoryProvider, type TriageReportRepository } from '@/features/patient/patient_assessments_and_tests/public';
import { ReportSource } from '@/core/models/report/enums/report_source';
import { TestType } from '@/core/models/report/enums/test_type';
import type { Media, TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';

/** A slot of the template without its name or id: the photos cannot be placed. */
class SlotWithoutNameOrId extends Error {}

/**
 * New photos of both eyes for an earlier report: each uploaded as it is taken, then one update
 * that removes the report's photos and adds the two. One holder per update (made with its page),
 * so no photo of an earlier update is ever sent again.
 */
export class UpdateTriageEyeScanProvider extends ChangeNotifier {
  /**
   * Starts at the right eye and moves only to the left. It is for the page to read: the uploads
   * take their eye as an argument and do not look at it.
   */
  private eye: TriageEyeType = TriageEyeType.RIGHT;
  /**
   * The address the file service returned for each eye, empty until an upload succeeds. A second
   * successful upload for the same eye replaces it.
   */
  leftEyeImage = '';
  rightEyeImage = '';

  constructor(
    private readonly assessment: GetTriageUseCase,
    private readonly urgency: TriageUrgencyRepository,
    private readonly reports: TriageReportRepository,
    private readonly triage: TriageRepository,
    private readonly files: FileMsService,
  ) {
    super();
  }

  get currentEye(): TriageEyeType {
    return this.eye;
  }

  /**
   * Moves on to the left eye; calling it again changes nothing but still notifies.
   */
  setCurrentEye(): void {
    this.eye = TriageEyeType.LEFT;
    this.notifyListeners();
  }

  async setRightEyeImage(photo: File): Promise<boolean> {
    const uploaded = await this.uploadImage(photo, TriageEyeType.RIGHT);
    // Notifies after a failure too, where uploadImage returns before its own notification.
    this.notifyListeners();
    return uploaded;
  }

  async setLeftEyeImage(photo: File): Promise<boolean> {
    const uploaded = await this.uploadImage(photo, TriageEyeType.LEFT);
    this.notifyListeners();
    return uploaded;
  }

  /** The file service tells the user when an upload fails; the eye's address stays as it was. */
  async uploadImage(photo: File, eye: TriageEyeType): Promise<boolean> {
    const uploaded = await this.files.uploadImage(photo);
    if (uploaded.isErr()) {
      logger.d(`uploadImage Error ${uploaded.error.message}`);
      return false;
    }
    // Only the address is kept, not the file, so the update later has no photo data to send.
    if (eye === TriageEyeType.LEFT) this.leftEyeImage = uploaded.value;
    else if (eye === TriageEyeType.RIGHT) this.rightEyeImage = uploaded.value;
    this.notifyListeners();
    return true;
  }

  /**
   * Sends the update for one report and tells whether it was accepted. The report is read first
   * and the template second, and a failure of either ends the call with nothing sent.
   */
  async updateEyeScanReport(reportId: number): Promise<boolean> {
    try {
      const report = await this.getTriageReportByReportId(reportId);
      if (report.isErr()) return false;
      const template = await this.assessment.call({});
      if (template.isErr()) return false;
      // Can throw when a template slot lacks its name or id; the catch below turns that into
      // false.
      const update = this.getTriageUpdateModel(report.value, template.value);
      logger.d(`triageModel: ${update.imagingSelection?.length ?? 0} photo items`);
      const sent = await this.triage.updateTriageResponse(update);
      logger.d(sent.isOk() ? 'Triage updated successfully' : 'Error in updating triage');
      return sent.isOk();
    } catch (error) {
      // The services return their errors as results, so this is for what is thrown, such as
      // SlotWithoutNameOrId. The page sees the same false as for a failed request.
      logger.d(`error in this step ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  getTriageReportByReportId(reportId: number): FailureOrAsync<TriageDetailedReportModel> {
    return this.reports.getTriageReportByReportId(reportId);
  }

  /** The two photos as the urgency counts them: stored with the score 0, the lowest urgency. */
  getTriageEyeScanResponse(): PostTriageImagingSelectionModel[] {
    // A new model for each call, so the two entries are separate objects. Neither the uploaded
    // addresses nor the template have a part in the score.
    const fixed = () => PostTriageImagingSelectionModel.create({ identifier: 0, endpoint: '', baseUrl: '', score: 0 });
    return [fixed(), fixed()];
  }

  /** Slot name to slot id; every slot must have both. */
  getTriageImageIdentifier(template: DiagnosticReportTemplateFHIRModel): ReadonlyMap<string, number> {
    const slots = new Map<string, number>();
    for (const slot of template.study?.imagingSelectionTemplate ?? []) {
      // One bad slot stops the whole update, even if it is not one of the two eye slots.
      if (slot.name === undefined || slot.id === undefined) throw new SlotWithoutNameOrId('An imaging slot has no name or id');
      slots.set(slot.name, slot.id);
    }
    logger.d(`imageIdentifier: ${slots.size} slots`);
    return slots;
  }

  /** Splits at the third "/": the end point keeps the file id, which the report reader allows for. */
  parseUrl(address: string): UrlParts {
    return this.files.parseUrl(address);
  }

  /**
   * Carries over the identity of the stored report, including its issued time, and replaces only
   * what the new photos change: the incomplete tests, the score and the images. The report's
   * subject serves both as patient and as performer.
   */
  getTriageUpdateModel(report: TriageDetailedReportModel, template: DiagnosticReportTemplateFHIRModel): TriageUpdateModel {
    return TriageUpdateModel.create({
      patientId: report.subject,
      diagnosticReportId: report.diagnosticReportId,
      tenantCode: report.tenantCode,
      organizationCode: report.organizationCode,
      performer: [{ role: PerformerRole.PATIENT, identifier: report.subject }],
      assessmentCode: report.assessmentCode,
      assessmentVersion: report.assessmentVersion,
      issued: report.issued,
      source: ReportSource.PATIENT_APP,
      sourceVersion: AppInfoService.appVersion,
      incompleteSection: this.getIncompleteTestList(report),
      ...triageUpdateScore(TestType.IMAGE, this.urgency.eyeScanUrgency(this.getTriageEyeScanResponse())),
      imagingSelection: this.getUpdatedImageList(report.media ?? [], template),
    });
  }

  getIncompleteTestList(report: TriageDetailedReportModel): PatchIncompleteTestModel[] {
    // The photos are what this update delivers, so IMAGE is dropped and the other tests stay in
    // order: QUESTIONNAIRE and IMAGE become QUESTIONNAIRE alone. Only the name is passed on, and a
    // report without a list gives an empty one.
    return (report.incompleteTests ?? []).filter((test) => test.testName !== TestType.IMAGE).map((test) => ({ testName: test.testName }));
  }

  /**
   * Lists the removals first, in the order of the report, then the left and the right photo. With
   * stored photos 71 and 72 and slots 101 and 102 this gives REMOVE 71, REMOVE 72, ADD 101, ADD
   * 102; a report without media gives just the two additions.
   */
  getUpdatedImageList(media: readonly Media[], template: DiagnosticReportTemplateFHIRModel): PatchImagingSelectionModel[] {
    // Read before any item is built, so a template with an incomplete slot throws here and no
    // partial list results.
    const slots = this.getTriageImageIdentifier(template);
    const added = (slot: string, address: string) => {
      // An address ending in /services/filems/api/file/download/f1 gives that whole path as end
      // point and f1 as file id.
      const parts = this.parseUrl(address);
      return PatchImagingSelectionModel.create({
        identifier: slots.get(slot),
        action: Action.ADD,
        endpoint: parts.endPoint,
        baseUrl: parts.baseUrl,
        score: 0,
        fileId: parts.fileId,
      });
    };
    return [
      ...media.map((photo) => PatchImagingSelectionModel.create({ id: photo.id, action: Action.REMOVE })),
      added(LEFT_EYE_SLOT, this.leftEyeImage),
      added(RIGHT_EYE_SLOT, this.rightEyeImage),
    ];
  }
}

/** Makes the holder of one eye-photo update (its page keeps it while it shows). */
export const updateTriageEyeScanProvider = atom(
  (get) => () =>
    new UpdateTriageEyeScanProvider(
      get(getAssessmentUseCase),
      get(triageUrgencyRepositoryProvider),
      get(triageReportRepositoryProvider),
      get(triageRepositoryProvider),
      get(fileMsServiceProvider),
    ),
);
