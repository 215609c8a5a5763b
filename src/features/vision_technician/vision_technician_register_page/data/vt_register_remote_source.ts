/*
 * Looks patients up by mobile number and turns the answer into patient models. The number's length
 * is checked before a request goes out, then the patient object is taken out of each entry and the
 * list is decoded. A refused number, a failed request and a body of the wrong shape come back as
 * failures, while a list that cannot be read becomes an empty result with a log line. Callers can
 * therefore tell "could not ask" from "nobody found".
 */
import { atom } from 'jotai';
import { errAsync, ok } from 'neverthrow';
import { z } from 'zod';
import { isJsonObject, list, readJson } from '@/core/models/json_codec';
import { errorText } from '@/core/services/dio_error_handler';
import { mainClientSource } from '@/core/services/dio_service';
import { ServerFailure, UnknownFailure, type FailureOrAsync } from '@/core/services/failure';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { sendRequest } from '@/core/services/send_request';
import { VisionGuardianEventPatientResponseModel } from '@/features/vision_guardian/vision_guardian_add_event/public';

export const PATIENT_SEARCH_PATH = '/services/orchestration/api/v2/patients/filter';
export const INVALID_MOBILE_NUMBER = 'Invalid mobile number';
const MOBILE_LENGTH = 10;

export interface VTRegisterRemoteSource {
  /** The account holder of the number and the family registered under it, in the answer's order. */
  getPatientByNumber(mobile: string): FailureOrAsync<readonly VisionGuardianEventPatientResponseModel[]>;
}

/**
 * One entry without a patient throws for the whole list. The caller's try block catches it, so the
 * readable entries beside it are dropped too.
 */
const patientsOf = (body: unknown[]): unknown[] =>
  body.map((entry) => {
    const profile = isJsonObject(entry) ? entry.profile : undefined;
    const patient = isJsonObject(profile) ? profile.patient : undefined;
    if (!isJsonObject(patient)) throw new TypeError('an entry without profile.patient');
    return patient;
  });

export class VTRegisterRemoteSourceImpl implements VTRegisterRemoteSource {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  getPatientByNumber(mobile: string): FailureOrAsync<readonly VisionGuardianEventPatientResponseModel[]> {
    // Counts characters, not digits. The search field also accepts prefixed numbers such as
    // "099000000001"; with 12 characters they end here as a failure and no request is made.
    if (mobile.length !== MOBILE_LENGTH) return errAsync(new UnknownFailure(INVALID_MOBILE_NUMBER));
    return sendRequest(
      () => this.client().get<unknown>(PATIENT_SEARCH_PATH, { params: { queryText: mobile } }),
      (error) => new UnknownFailure(errorText(error), { cause: error }),
    ).andThen((response) => {
      // A body that is not a list is refused like a failed request; anything unreadable inside it is nobody found.
      if (response.data !== '' && response.data != null && !Array.isArray(response.data)) {
        return errAsync(new ServerFailure('The patient search answered without a list'));
      }
      // Both ways of failing meet here: parse and patientsOf throw, readJson returns an error. An
      // empty or null body passes the check above, fails in parse and so also ends as the empty
      // list.
      try {
        const read = readJson(
          list(VisionGuardianEventPatientResponseModel),
          patientsOf(z.array(z.unknown()).parse(response.data)),
          'patient search',
        );
        if (read.isOk()) return ok(read.value);
        logger.e(`patient search: ${read.error.where}`);
      } catch (error) {
        logger.e(`patient search: ${errorText(error)}`);
      }
      return ok([]);
    });
  }
}

export const vtRegisterRemoteSource = atom<VTRegisterRemoteSource>(() => new VTRegisterRemoteSourceImpl());
