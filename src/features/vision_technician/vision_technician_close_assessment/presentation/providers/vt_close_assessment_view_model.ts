import { atom } from 'jotai';
import { errAsync } from 'neverthrow';
import { DateTime } from '@/core/models/date_time';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { watch } from '@/core/providers/change_notifier_provider';
import { ServerFailure, type FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import {
  preliminaryAssessmentHelperProvider,
  type PreliminaryAssessmentHelperNotifier,
} from '@/features/vision_technician/vision_technician_preliminary_assessment/public';
import { globalVTProvider, type GlobalVTProvider } from '@/features/vision_technician/vision_technician_profile/public';
import { vtCloseAssessmentRepository } from '../../data/vt_close_assessment_repository_impl';
import { CLOSE_FAILURE_MESSAGE } from '../../data/vt_close_assessment_remote_source';
import type { CloseAssessmentDto } from '../../domain/close_assessment_dto';
import type { VTCloseAssessmentRepository } from '../../domain/vt_close_assessment_repository';
import { vtCloseAssessmentHelperProvider, type VTCloseAssessmentHelperNotifier } from './vt_close_assessment_helper_notifier';

/** The close's time is 2 s in the past, as the back end expects of every VT record. */
const STATUS_DATE_OFFSET_MS = 2_000;

/**
 * The close request, assembled at the moment of Submit from the close page's selections, the
 * report's ids the close page put into the assessment's state, and the VT's profile.
 */
export class VTCloseAssessmentViewModel extends ChangeNotifier {
  constructor(
    private readonly selections: VTCloseAssessmentHelperNotifier,
    private readonly assessment: PreliminaryAssessmentHelperNotifier,
    private readonly vt: GlobalVTProvider,
    private readonly repository: VTCloseAssessmentRepository,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super();
  }

  /** Every failure is "Failed to close assessment"; nothing is sent when the request cannot be built. */
  submitCloseAssessmentInfo(): FailureOrAsync<void> {
    let dto: CloseAssessmentDto;
    try {
      dto = this.closeRequest();
    } catch (error) {
      logger.e(`submitCloseAssessmentInfo: ${error instanceof Error ? error.message : String(error)}`);
      return errAsync(new ServerFailure(CLOSE_FAILURE_MESSAGE, { cause: error }));
    }
    return this.repository.submitCloseAssessmentInfo(dto);
  }

  private closeRequest(): CloseAssessmentDto {
    const report = this.assessment.triageResponse;
    const plan = this.assessment.carePlanResponse;
    const goals = plan?.goal;
    if (goals !== undefined && goals.length === 0) throw new Error('the care plan has no goal');
    const vtId = this.vt.vtProfile?.id;
    if (vtId === undefined) throw new Error('no VT profile');
    return {
      encounterId: report?.encounter?.id,
      diagnosticReportId: report?.id,
      organizationCode: plan?.organizationCode,
      tenantCode: plan?.tenantCode,
      performer: [{ role: 'VISION_TECHNICIAN', identifier: vtId }],
      carePlanId: plan?.id,
      goalId: goals?.[0]?.id,
      goalAction: 'UPDATE',
      statusReason: undefined,
      achievementStatus: 'ACHIEVED',
      statusDate: this.now().add(-STATUS_DATE_OFFSET_MS).toUtc(),
      outcomes: this.selections.selectedSolutions.map((goalOutcome) => ({ action: 'ADD' as const, goalOutcome })),
      note: this.selections.noteController.text,
      mrn: this.selections.mrCodeController.text,
    };
  }
}

/** Made anew whenever the assessment's state or the VT's profile notifies, so each Submit works on fresh ids. */
export const vtCloseAssessmentViewModelProvider = atom(
  (get) =>
    new VTCloseAssessmentViewModel(
      get(vtCloseAssessmentHelperProvider),
      watch(get, preliminaryAssessmentHelperProvider),
      watch(get, globalVTProvider),
      get(vtCloseAssessmentRepository),
    ),
);
