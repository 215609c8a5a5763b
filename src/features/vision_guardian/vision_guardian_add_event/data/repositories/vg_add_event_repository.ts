/*
 * Declares the calls for reading, creating and deleting vision guardian events, each returning a
 * FailureOrAsync, so a caller meets a failure as a value in the result and not as a thrown error.
 */
import type { FailureOrAsync } from '@/core/services/failure';
import type { VisionGuardianEventModel } from '../models/vg_event_model';
import type { VisionGuardianEventPatientResponseModel } from '../models/vg_event_patient_model';
import type { VisionGuardianPatientResponseModel } from '../models/vg_patient_response_model';
import type { EventActor, EventPatientRequest, EventReportsRequest, EventsRequest } from '../remote_source/vg_add_event_remote_source';

/** The guardian's events, their patients' report rows and the patient search, as results. */
export interface VgAddEventRepository {
  getVGEvents(request: EventsRequest): FailureOrAsync<readonly VisionGuardianEventModel[]>;
  getTriageReport(request: EventReportsRequest): FailureOrAsync<readonly VisionGuardianPatientResponseModel[]>;
  getEventPatientList(request: EventPatientRequest): FailureOrAsync<readonly VisionGuardianEventPatientResponseModel[]>;
  /**
   * The success value is typed unknown: a caller can tell that the post succeeded, but must narrow
   * the value before reading anything from it.
   */
  postVGEvents(actor: EventActor, event: VisionGuardianEventModel): FailureOrAsync<unknown>;
  /** The status of the delete (200 to 209). */
  deleteVGEvents(eventId: string): FailureOrAsync<number>;
}
