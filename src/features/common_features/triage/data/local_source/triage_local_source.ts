import { atom } from 'jotai';
import { DateTime } from '@/core/models/date_time';
import { list, readJsonText, type JsonCodec } from '@/core/models/json_codec';
import { logger } from '@/core/services/logger';
import { TriageDBHelper, type TriageDbRow } from '@/core/services/triage_db_helper';
import { TRIAGE_STEP_TABLES } from '@/core/services/triage_db_tables';
import { KeptEyePhoto } from '@/features/common_features/triage/domain/models/kept_eye_photo';
import { KeptTriageResponse, TriageStepRows } from '@/features/common_features/triage/data/models/kept_triage_response';
import { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import {
  PostTriageImagingSelectionModel,
  PostTriageObservationsModel,
  PostTriageQuestionModel,
} from '@/core/models/triage/triage_post_model';

export const NO_TRIAGE_ASSESSMENT_MESSAGE = 'No Triage Assessment Found';

/** A kept report as the table holds it. */
export interface StoredTriageResponse {
  readonly id: number;
  readonly keptAt: DateTime;
  readonly kept: KeptTriageResponse;
}

/**
 * The triage's records in the local database: the finished steps of the triage in progress, the
 * cached template and the kept reports. Every save completes once its row is written and rejects
 * when it is not; a step read gives an empty list when nothing (readable) is stored.
 */
export interface TriageLocalSource {
  /** The cached template; rejects with "No Triage Assessment Found" when none is cached. */
  getAssessment(): Promise<DiagnosticReportTemplateFHIRModel>;
  saveAssessment(template: DiagnosticReportTemplateFHIRModel): Promise<void>;
  deleteAssessment(): Promise<void>;
  /** Keeps a report whose post failed, in place of an earlier kept copy of the same steps; the steps stay. */
  saveTriageResponse(kept: KeptTriageResponse): Promise<void>;
  /** Every kept report. */
  deleteTriageResponse(): Promise<void>;
  /** Clears the four step tables. */
  resetTriage(): Promise<void>;
  saveTriageQuestionnaireLocally(items: readonly PostTriageQuestionModel[]): Promise<void>;
  saveTriageVisualAcuityLocally(items: readonly PostTriageObservationsModel[]): Promise<void>;
  saveTriageDistanceVisualAcuityLocally(items: readonly PostTriageObservationsModel[]): Promise<void>;
  /** The eye scan's photos, with those that could not be uploaded kept beside them. */
  saveTriageEyeScanLocally(items: readonly PostTriageImagingSelectionModel[], keptPhotos?: readonly KeptEyePhoto[]): Promise<void>;
  /** The photos kept with an eye-scan row, left before right. */
  getKeptPhotos(eyeScanRow: number): Promise<readonly KeptEyePhoto[]>;
  /** The photos of an eye-scan row are uploaded: the kept report now naming them replaces its old copy, and they go. */
  keptPhotosUploaded(eyeScanRow: number, keptReport?: { readonly id: number; readonly kept: KeptTriageResponse }): Promise<void>;
  getQuestionaireResponse(): Promise<readonly PostTriageQuestionModel[]>;
  getVisionAcuityTumblingResponse(): Promise<readonly PostTriageObservationsModel[]>;
  getTriageDistanceVisualAcuityResponse(): Promise<readonly PostTriageObservationsModel[]>;
  getTriageEyeScanResponse(): Promise<readonly PostTriageImagingSelectionModel[]>;
  /** The step to resume at, 0 to 4. */
  getTriageCurrentStep(): Promise<number>;
  /** Which step rows a report assembled now is made from. */
  getTriageStepRows(): Promise<TriageStepRows>;
  /** The kept reports, oldest first. */
  getKeptTriageResponses(): Promise<StoredTriageResponse[]>;
  getKeptTriageResponse(id: number): Promise<StoredTriageResponse | undefined>;
  /** The kept report made from exactly the steps now stored, if any. */
  getKeptTriageResponseOfStoredSteps(): Promise<StoredTriageResponse | undefined>;
  /**
   * How many rows are kept, counted in the database: a row that no longer reads is still work on
   * the device that has not reached the back end.
   */
  countKeptTriageResponses(): Promise<number>;
  /** One kept report goes, its steps and photos staying: a later copy of the same work replaced it. */
  deleteKeptTriageResponse(id: number): Promise<void>;
  /**
   * After the back end accepted a report made from `steps`: those step rows go, and so does every
   * kept copy of the same triage (`keptId`, and any other kept from the same steps).
   */
  clearSentTriage(steps: TriageStepRows, keptId?: number): Promise<void>;
}

const QUESTIONNAIRE = list(PostTriageQuestionModel);
const OBSERVATIONS = list(PostTriageObservationsModel);
const EYE_SCAN = list(PostTriageImagingSelectionModel);

/** Rows of one triage share their steps; a report made from no stored step matches no other. */
function sameTriage(a: TriageStepRows, b: TriageStepRows): boolean {
  return TRIAGE_STEP_TABLES.some((table) => a[table] !== undefined) && TriageStepRows.equals(a, b);
}

export class TriageLocalSourceImpl implements TriageLocalSource {
  constructor(private readonly db: TriageDBHelper = new TriageDBHelper()) {}

  async getAssessment(): Promise<DiagnosticReportTemplateFHIRModel> {
    logger.d('getTriage: Getting Triage Locally');
    const text = await this.db.getTriageAssessment();
    const json = text === undefined ? undefined : parseObject(text);
    if (json === undefined) throw new Error(NO_TRIAGE_ASSESSMENT_MESSAGE);
    const template = DiagnosticReportTemplateFHIRModel.fromJson(json);
    if (template.isErr()) throw template.error;
    return template.value;
  }

  async saveAssessment(template: DiagnosticReportTemplateFHIRModel): Promise<void> {
    logger.d('saveTriage: storing the template');
    await this.db.insertTriageAssessment(DiagnosticReportTemplateFHIRModel.encode(template));
  }

  async deleteAssessment(): Promise<void> {
    logger.d('deleteTriage: Deleting Triage Locally');
    await this.db.deleteTriageAssessment();
  }

  async saveTriageResponse(kept: KeptTriageResponse): Promise<void> {
    logger.d('saveTriageResponse: keeping the report');
    const earlier = (await this.getKeptTriageResponses()).filter((row) => sameTriage(row.kept.steps, kept.steps));
    await this.db.keepTriageResponse(
      KeptTriageResponse.encode(kept),
      earlier.map((row) => row.id),
    );
  }

  deleteTriageResponse(): Promise<void> {
    return this.db.deleteTriageResponse();
  }

  resetTriage(): Promise<void> {
    return this.db.deleteAllTriageSteps();
  }

  async saveTriageQuestionnaireLocally(items: readonly PostTriageQuestionModel[]): Promise<void> {
    logger.d(`saveTriageQuestionnaireLocally: ${items.length} answers`);
    await this.db.insertTriageQuestionnaire(QUESTIONNAIRE.encode(items));
  }

  async saveTriageVisualAcuityLocally(items: readonly PostTriageObservationsModel[]): Promise<void> {
    logger.d(`saveTriageVisualAcuityLocally: ${items.length} observations`);
    await this.db.insertTriageVisualAcuity(OBSERVATIONS.encode(items));
  }

  async saveTriageDistanceVisualAcuityLocally(items: readonly PostTriageObservationsModel[]): Promise<void> {
    logger.d(`saveTriageDistanceVisualAcuityLocally: ${items.length} observations`);
    await this.db.insertTriageDistanceVisualAcuity(OBSERVATIONS.encode(items));
  }

  async saveTriageEyeScanLocally(
    items: readonly PostTriageImagingSelectionModel[],
    keptPhotos: readonly KeptEyePhoto[] = [],
  ): Promise<void> {
    logger.d(`saveTriageEyeScanLocally: ${items.length} photos, ${keptPhotos.length} kept to upload`);
    if (keptPhotos.length === 0) await this.db.insertTriageEyeScan(EYE_SCAN.encode(items));
    else
      await this.db.insertTriageEyeScanWithPhotos(
        EYE_SCAN.encode(items),
        keptPhotos.map((photo) => KeptEyePhoto.encode(photo)),
      );
  }

  async getKeptPhotos(eyeScanRow: number): Promise<readonly KeptEyePhoto[]> {
    const photos = (await this.db.getKeptPhotos(eyeScanRow)).map((row) => {
      const read = KeptEyePhoto.fromJsonText(row.json);
      // An unreadable photo cannot be sent; the report goes without it, as without any photo not taken.
      if (read.isErr()) logger.e('Error getting kept eye photo: ', { error: read.error });
      return read.unwrapOr(undefined);
    });
    return photos.filter((photo) => photo !== undefined).sort((a, b) => a.position - b.position);
  }

  keptPhotosUploaded(eyeScanRow: number, keptReport?: { readonly id: number; readonly kept: KeptTriageResponse }): Promise<void> {
    return this.db.keptPhotosUploaded(eyeScanRow, keptReport && { id: keptReport.id, json: KeptTriageResponse.encode(keptReport.kept) });
  }

  async getQuestionaireResponse(): Promise<readonly PostTriageQuestionModel[]> {
    return readStep(QUESTIONNAIRE, await this.db.getTriageQuestionnaire(), 'triage questionnaire');
  }

  async getVisionAcuityTumblingResponse(): Promise<readonly PostTriageObservationsModel[]> {
    return readStep(OBSERVATIONS, await this.db.getTriageVisualAcuity(), 'triage visual acuity');
  }

  async getTriageDistanceVisualAcuityResponse(): Promise<readonly PostTriageObservationsModel[]> {
    return readStep(OBSERVATIONS, await this.db.getTriageDistanceVisualAcuity(), 'triage visual acuity');
  }

  async getTriageEyeScanResponse(): Promise<readonly PostTriageImagingSelectionModel[]> {
    return readStep(EYE_SCAN, await this.db.getTriageEyeScan(), 'triage eye scan');
  }

  getTriageCurrentStep(): Promise<number> {
    return this.db.getTriageCurrentStep();
  }

  async getTriageStepRows(): Promise<TriageStepRows> {
    return TriageStepRows.create(await this.db.getTriageStepMarks());
  }

  async getKeptTriageResponses(): Promise<StoredTriageResponse[]> {
    return (await this.db.getTriageResponses()).flatMap((row) => readKept(row) ?? []);
  }

  deleteKeptTriageResponse(id: number): Promise<void> {
    return this.db.deleteSentTriage([id], {});
  }

  async getKeptTriageResponse(id: number): Promise<StoredTriageResponse | undefined> {
    const row = await this.db.getTriageResponseById(id);
    return row && readKept(row);
  }

  async getKeptTriageResponseOfStoredSteps(): Promise<StoredTriageResponse | undefined> {
    const stored = await this.getTriageStepRows();
    return (await this.getKeptTriageResponses()).find((row) => sameTriage(row.kept.steps, stored));
  }

  countKeptTriageResponses(): Promise<number> {
    return this.db.countTriageResponses();
  }

  async clearSentTriage(steps: TriageStepRows, keptId?: number): Promise<void> {
    const copies = (await this.getKeptTriageResponses()).filter((row) => row.id === keptId || sameTriage(row.kept.steps, steps));
    await this.db.deleteSentTriage(
      copies.map((row) => row.id),
      steps,
    );
  }
}

/** The row as a JSON object with at least one key; anything else (`{}` included) is no template. */
function parseObject(text: string): object | undefined {
  try {
    const json: unknown = JSON.parse(text);
    return typeof json === 'object' && json !== null && !Array.isArray(json) && Object.keys(json).length > 0 ? json : undefined;
  } catch (error) {
    logger.e('Error getting triage assessment: ', { error });
    return undefined;
  }
}

/** A stored step that cannot be read counts as no step: the triage goes on without it. */
function readStep<T>(codec: JsonCodec<readonly T[]>, text: string | undefined, logName: string): readonly T[] {
  if (text === undefined) return [];
  const read = readJsonText(codec, text, logName);
  if (read.isOk()) return read.value;
  logger.e(`Error getting ${logName}: `, { error: read.error });
  return [];
}

/** A kept row we cannot read is left in place, never dropped: it is logged and not listed. */
function readKept(row: TriageDbRow): StoredTriageResponse | undefined {
  const read = KeptTriageResponse.fromJsonText(row.json);
  if (read.isErr()) {
    logger.e('Error getting triage response: ', { error: read.error });
    return undefined;
  }
  return { id: row.id, keptAt: DateTime.fromEpoch(row.timeStamp), kept: read.value };
}

export const triageDBHelperProvider = atom(() => new TriageDBHelper());
export const triageLocalSourceProvider = atom<TriageLocalSource>((get) => new TriageLocalSourceImpl(get(triageDBHelperProvider)));
