import { ResultAsync } from 'neverthrow';
import { ApiConstant } from '@/core/constants/api_constant';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider, watch } from '@/core/providers/change_notifier_provider';
import { errorText } from '@/core/services/dio_error_handler';
import { UnknownFailure, type FailureOrAsync } from '@/core/services/failure';
import { fileMsServiceProvider } from '@/core/services/file_ms_service';
import { logger } from '@/core/services/logger';
import { connectivityProvider, type NetworkInfo } from '@/core/services/network_info';
import type { PhotoUploader } from '@/features/common_features/triage/data/repositories/triage_repository_impl';
import type { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { TriageEyeType } from '@/core/models/triage/enums/triage_eye_type';
import { EyePhotoPosition, photoData, type KeptEyePhoto } from '@/features/common_features/triage/domain/models/kept_eye_photo';
import { splitPhotoAddress, type PhotoAddressParts } from '@/features/common_features/triage/domain/models/photo_address';
import { PostTriageImagingSelectionModel } from '@/core/models/triage/triage_post_model';
import type { SaveTriageEyeScanLocallyUseCase } from '@/features/common_features/triage/domain/triage_use_cases';
import { getTriageProvider } from '../../providers/get_triage_provider';
import { saveTriageEyeScanLocallyUseCase } from '../../providers/triage_use_case_providers';

/** The template's photo slots, by name. */
export const LEFT_EYE_SLOT = 'LEFT_EYE';
export const RIGHT_EYE_SLOT = 'RIGHT_EYE';

export interface TriageEyeScanDependencies {
  readonly saveEyeScan: SaveTriageEyeScanLocallyUseCase;
  readonly files: PhotoUploader;
  readonly network: NetworkInfo;
  /** The template as loaded when the holder was made; undefined when it was not loaded then. */
  readonly template: DiagnosticReportTemplateFHIRModel | undefined;
}

/** The template's photo slots: slot name to slot id (a later slot of a name replaces an earlier one). */
export function getTriageImageIdentifier(template: DiagnosticReportTemplateFHIRModel | undefined): ReadonlyMap<string, number> {
  const slots = new Map<string, number>();
  for (const slot of template?.study?.imagingSelectionTemplate ?? []) {
    if (slot.name !== undefined && slot.id !== undefined) slots.set(slot.name, slot.id);
  }
  return slots;
}

/**
 * The eye scan of a triage: the right eye, then the left. Each photo is uploaded as it is taken;
 * one that cannot be (no network, a failed upload) is kept and stored with the step, to be
 * uploaded when the report is sent. A fresh holder (eye RIGHT, nothing taken) comes with each triage.
 */
export class TriageEyeScanProvider extends ChangeNotifier {
  private eye: TriageEyeType = TriageEyeType.RIGHT;
  leftEyeImage = '';
  rightEyeImage = '';
  private readonly kept = new Map<TriageEyeType, File>();

  constructor(private readonly deps: TriageEyeScanDependencies) {
    super();
  }

  get currentEye(): TriageEyeType {
    return this.eye;
  }

  setCurrentEye(eye: TriageEyeType): void {
    this.eye = eye;
    this.notifyListeners();
  }

  async setRightEyeImage(photo: File): Promise<void> {
    await this.uploadImage(photo, TriageEyeType.RIGHT);
    this.notifyListeners();
  }

  async setLeftEyeImage(photo: File): Promise<void> {
    await this.uploadImage(photo, TriageEyeType.LEFT);
    this.notifyListeners();
  }

  /** Uploads the photo of an eye, or keeps it when that cannot be done now. */
  async uploadImage(photo: File, eye: TriageEyeType): Promise<void> {
    if (eye === TriageEyeType.BOTH) return;
    if (await this.deps.network.isConnected) {
      const uploaded = await this.deps.files.uploadImage(photo);
      if (uploaded.isOk()) {
        this.setAddress(eye, uploaded.value);
        this.kept.delete(eye);
        this.notifyListeners();
        return;
      }
      // The file service has told the user; the photo waits for the report's send.
      logger.e(`uploadImage Error ${uploaded.error.message}`);
    }
    this.setAddress(eye, '');
    this.kept.set(eye, photo);
  }

  /** Stores the two photos as the eye-scan step, with the ones not uploaded kept beside them. */
  saveTriageEyeScanResponseToDB(): FailureOrAsync<void> {
    const items = this.getTriageEyeScanResponse(this.leftEyeImage, this.rightEyeImage);
    return ResultAsync.fromPromise(this.keptPhotos(items), (error) => new UnknownFailure(errorText(error), { cause: error })).andThen(
      (keptPhotos) => this.deps.saveEyeScan.call({ imagingSelection: items, keptPhotos }),
    );
  }

  /** The stored photo list: the left eye first, then the right. */
  getTriageEyeScanResponse(leftAddress: string, rightAddress: string): PostTriageImagingSelectionModel[] {
    const slots = getTriageImageIdentifier(this.deps.template);
    const item = (slot: string, address: string) => {
      const parts = this.parseUrl(address);
      return PostTriageImagingSelectionModel.create({
        identifier: slots.get(slot),
        endpoint: parts.endPoint,
        baseUrl: parts.baseUrl,
        score: 0,
        fileId: parts.fileId,
      });
    };
    return [item(LEFT_EYE_SLOT, leftAddress), item(RIGHT_EYE_SLOT, rightAddress)];
  }

  parseUrl(address: string): PhotoAddressParts {
    return splitPhotoAddress(address, ApiConstant.baseUrl);
  }

  private setAddress(eye: TriageEyeType, address: string): void {
    if (eye === TriageEyeType.LEFT) this.leftEyeImage = address;
    else this.rightEyeImage = address;
  }

  private async keptPhotos(items: readonly PostTriageImagingSelectionModel[]): Promise<KeptEyePhoto[]> {
    const photos: KeptEyePhoto[] = [];
    for (const [eye, position] of [
      [TriageEyeType.LEFT, EyePhotoPosition.LEFT],
      [TriageEyeType.RIGHT, EyePhotoPosition.RIGHT],
    ] as const) {
      const photo = this.kept.get(eye);
      if (!photo) continue;
      photos.push({
        position,
        identifier: items[position]?.identifier,
        name: photo.name,
        type: photo.type || 'image/jpeg',
        data: await photoData(photo),
      });
    }
    return photos;
  }
}

export const triageEyeScanProvider = changeNotifierProvider((get) => {
  const loaded = watch(get, getTriageProvider).template;
  return new TriageEyeScanProvider({
    saveEyeScan: get(saveTriageEyeScanLocallyUseCase),
    files: get(fileMsServiceProvider),
    network: get(connectivityProvider),
    template: loaded?.isOk() ? loaded.value : undefined,
  });
});
