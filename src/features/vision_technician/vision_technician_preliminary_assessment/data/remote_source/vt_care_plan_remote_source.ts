/*
 * Posts a care plan under the report it belongs to and gives back the plan as the back end
 * answered it. A plan without a usable report id is refused before any request; otherwise the
 * request and then the decoding run as one result chain. Each failure carries the same message,
 * with the underlying error, if there was one, kept as its cause.
 */
import { isAxiosError } from 'axios';
import { atom } from 'jotai';
import { errAsync, ResultAsync } from 'neverthrow';
import { DioErrorHandler, errorText } from '@/core/services/dio_error_handler';
import { mainClientSource } from '@/core/services/dio_service';
import { UnknownFailure, type FailureOrAsync } from '@/core/services/failure';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { CarePlanPostModel } from '../../domain/models/care_plan_post_model';

/** The one text of every failed care-plan post: the caller words what the VT sees. */
export const CARE_PLAN_FAILURE_MESSAGE = 'Something went wrong';

export function carePlanPath(reportId: number): string {
  return `/services/triage/api/v2/triage-report/${reportId}/care-plan`;
}

export interface VTCarePlanRemoteSource {
  /** Posts the plan for its first report; the back end's answer, with its ids, or the failure. Never throws. */
  saveCarePlan(plan: CarePlanPostModel): FailureOrAsync<CarePlanPostModel>;
}

const failed = (cause?: unknown) => new UnknownFailure(CARE_PLAN_FAILURE_MESSAGE, { cause });

export class VTCarePlanRemoteSourceImpl implements VTCarePlanRemoteSource {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  saveCarePlan(plan: CarePlanPostModel): FailureOrAsync<CarePlanPostModel> {
    const reportId = plan.reports?.[0]?.id;
    // Missing reports, an empty list and a report without an id all give undefined here; NaN or
    // 1.5 fail the integer test. None of them may end up in the URL.
    if (reportId === undefined || !Number.isSafeInteger(reportId)) {
      logger.e('saveCarePlan: the plan names no report; nothing sent');
      return errAsync(failed());
    }
    // Starting inside `then` turns a synchronous throw, from getting the client or writing the
    // plan as JSON, into a rejection, so it also becomes a failure value instead of escaping to
    // the caller.
    return ResultAsync.fromPromise(
      Promise.resolve().then(() => this.client().post<unknown>(carePlanPath(reportId), CarePlanPostModel.toJson(plan))),
      (error) => {
        if (isAxiosError(error)) DioErrorHandler.handleDioError(error);
        else logger.e(`saveCarePlan: ${errorText(error)}`);
        return failed(error);
      },
    ).andThen((response) =>
      CarePlanPostModel.fromJson(response.data).mapErr((error) => {
        // Where the answer broke, without the refused value.
        logger.e(`saveCarePlan: unreadable answer at ${error.where}`);
        return failed(error);
      }),
    );
  }
}

export const vtCarePlanRemoteSourceProvider = atom<VTCarePlanRemoteSource>(() => new VTCarePlanRemoteSourceImpl(mainClientSource));
