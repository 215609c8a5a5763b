import { atom, type Getter } from 'jotai';
import { triageRepositoryProvider } from '@/features/common_features/triage/data/repositories/triage_repository_impl';
import type { TriageRepository } from '@/features/common_features/triage/domain/repositories/triage_repository';
import { GetTriageUseCase } from '@/features/common_features/triage/domain/usecases/get_triage_use_case';
import {
  GetKeptTriageReportsUseCase,
  ResendKeptTriageReportsUseCase,
  ResendKeptTriageReportUseCase,
} from '@/features/common_features/triage/domain/usecases/kept_triage_report_use_cases';
import { SaveTriageUseCase, SaveTriageUseCaseForEvent } from '@/features/common_features/triage/domain/usecases/save_triage_use_case';
import {
  GetDistanceVisualAcuityResponseLocallyUseCase,
  GetLongDistanceVisualAcuityResponseLocallyUsecase,
  GetQuestionnaireResponseLocallyUseCase,
  GetTriageCurrentStepUseCase,
  GetTriageEyeScanResponseLocallyUseCase,
  GetVisionAcuityTumblingResponseLocallyUseCase,
  SaveTriageEyeScanLocallyUseCase,
  SaveTriageQuestionnaireLocallyUseCase,
} from '@/features/common_features/triage/domain/usecases/triage_local_use_cases';

// Each use case over the current repository; made anew when the repository is.
const over = <T>(make: (repository: TriageRepository) => T) => atom((get: Getter) => make(get(triageRepositoryProvider)));

export const getAssessmentUseCase = over((r) => new GetTriageUseCase(r));
export const getTriageCurrentStepUseCase = over((r) => new GetTriageCurrentStepUseCase(r));
export const saveTriageUseCase = over((r) => new SaveTriageUseCase(r));
export const saveTriageUseCaseForEvent = over((r) => new SaveTriageUseCaseForEvent(r));
export const saveTriageQuestionnaireLocallyUseCaseProvider = over((r) => new SaveTriageQuestionnaireLocallyUseCase(r));
export const saveTriageEyeScanLocallyUseCase = over((r) => new SaveTriageEyeScanLocallyUseCase(r));
export const getQuestionnaireResponseLocallyUseCase = over((r) => new GetQuestionnaireResponseLocallyUseCase(r));
export const getVisionAcuityTumblingResponseLocallyUseCase = over((r) => new GetVisionAcuityTumblingResponseLocallyUseCase(r));
export const getDistanceVisualAcuityResponseLocallyUseCase = over((r) => new GetDistanceVisualAcuityResponseLocallyUseCase(r));
export const getLongDistanceVisualAcuityResponseLocallyUseCase = over((r) => new GetLongDistanceVisualAcuityResponseLocallyUsecase(r));
export const getTriageEyeScanResponseLocallyUseCase = over((r) => new GetTriageEyeScanResponseLocallyUseCase(r));
export const getKeptTriageReportsUseCase = over((r) => new GetKeptTriageReportsUseCase(r));
export const resendKeptTriageReportUseCase = over((r) => new ResendKeptTriageReportUseCase(r));
export const resendKeptTriageReportsUseCase = over((r) => new ResendKeptTriageReportsUseCase(r));
