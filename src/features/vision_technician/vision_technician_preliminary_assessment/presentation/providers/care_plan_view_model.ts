/*
 * Turns what the assessment page currently holds into a care plan, either as a record to keep with
 * the submission or as a plan to send. Both paths take the page's values from one private method,
 * so they cannot differ in which fields they use. The values are read at the moment of each call,
 * so a change between two calls shows in the second. Sending needs the id of a report that already
 * exists.
 */
import { atom } from 'jotai';
import { watch } from '@/core/providers/change_notifier_provider';
import { UnknownFailure, type FailureOrAsync } from '@/core/services/failure';
import { errAsync } from 'neverthrow';
import { globalVTProvider } from '@/features/vision_technician/vision_technician_profile/public';
import { vtCarePlanRemoteSourceProvider, type VTCarePlanRemoteSource } from '../../data/remote_source/vt_care_plan_remote_source';
import { VtKeptCarePlan } from '../../data/vt_kept_submission';
import { newVtCarePlan, type CarePlanPostModel } from '../../domain/models/care_plan_post_model';
import type { DateTime } from '@/core/models/date_time';
import { carePlanProvider, type CarePlanProvider } from './care_plan_provider';
import { preliminaryAssessmentHelperProvider, type PreliminaryAssessmentHelperNotifier } from './preliminary_assessment_helper_notifier';

export const NO_PRACTITIONER_MESSAGE = 'No vision technician profile is loaded';

/** Sends the assessment's care plan: the chosen level and centre, the urgency and the remarks. */
export class CarePlanViewModel {
  /**
   * Without a clock, undefined is passed on to newVtCarePlan, whose default parameter then uses
   * the current time.
   */
  constructor(
    private readonly remote: VTCarePlanRemoteSource,
    private readonly carePlan: CarePlanProvider,
    private readonly page: PreliminaryAssessmentHelperNotifier,
    private readonly practitionerId: number | undefined,
    private readonly now?: () => DateTime,
  ) {}

  /** The choices as they stand, to be kept with the submission; undefined without the ids a plan needs. */
  keptChoices(organizationCode: number | undefined, tenantCode: number | undefined): VtKeptCarePlan | undefined {
    // The test is for undefined, so an id of 0 still counts as present.
    if (this.practitionerId === undefined || organizationCode === undefined || tenantCode === undefined) return undefined;
    return VtKeptCarePlan.create({ organizationCode, tenantCode, ...this.choices(this.practitionerId) });
  }

  /** What the page holds of the plan: the same in the kept choices and in the plan sent. */
  private choices(practitionerId: number) {
    return {
      practitionerId,
      remarks: this.page.remarksController.text,
      patientInstruction: this.carePlan.patientInstruction,
      visionCenterId: this.page.selectedVisionCenter?.id,
      priority: this.page.severity,
    };
  }

  /**
   * All four arguments are plain numbers, so swapped ones still compile; keep to the order
   * encounter, organization, report, tenant.
   */
  saveCarePlan(encounterId: number, organizationCode: number, reportId: number, tenantCode: number): FailureOrAsync<CarePlanPostModel> {
    // The failure is returned as a result rather than thrown, and nothing is sent.
    if (this.practitionerId === undefined) return errAsync(new UnknownFailure(NO_PRACTITIONER_MESSAGE));
    const plan = newVtCarePlan({ reportId, encounterId, organizationCode, tenantCode, ...this.choices(this.practitionerId) }, this.now);
    return this.remote.saveCarePlan(plan);
  }
}

/**
 * The practitioner id is passed in as a value when the model is built, whereas the level and the
 * page are passed as objects and read later. A model built with no profile loaded therefore keeps
 * refusing to send.
 */
export const carePlanViewModelProvider = atom(
  (get) =>
    new CarePlanViewModel(
      get(vtCarePlanRemoteSourceProvider),
      get(carePlanProvider),
      watch(get, preliminaryAssessmentHelperProvider),
      get(globalVTProvider).vtProfile?.id,
    ),
);
