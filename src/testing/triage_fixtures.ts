/*
 * Fixed triage data for tests: question answers, acuity readings, eye photos and a function that
 * assembles a complete report from them. The report takes in the answers, the near readings and
 * the photos; the distance readings stay out, for a test to use by itself. The constants are built
 * once on import and each report is given the same arrays, so a test that needs other data should
 * build its own rather than change these.
 */
import { DateTime } from '@/core/models/date_time';
import {
  PostTriageImagingSelectionModel,
  PostTriageObservationsModel,
  PostTriageQuestionModel,
  TriagePostModel,
} from '@/core/models/triage/triage_post_model';

/** For tests: the steps of one patient's triage on the fixture template, and the report made of them. */

export const ANSWERS: readonly PostTriageQuestionModel[] = [
  PostTriageQuestionModel.create({ linkId: 302, score: 1.0, answers: [{ value: 'Yes', answerCode: 3022, score: 1.0 }] }),
  PostTriageQuestionModel.create({ linkId: 303, score: 2.0, answers: [{ value: 'Yes', answerCode: 3031, score: 2.0 }] }),
];

/**
 * Readings are text with three decimals while scores are numbers. Only 201 scores here, with 3.0.
 */
export const NEAR_ACUITY: readonly PostTriageObservationsModel[] = [
  PostTriageObservationsModel.create({ identifier: 201, value: '0.699', score: 3.0 }),
  PostTriageObservationsModel.create({ identifier: 202, value: '0.100', score: 0.0 }),
  PostTriageObservationsModel.create({ identifier: 203, value: '0.100', score: 0.0 }),
];

/** The 2 m test's readings, on the distance definitions 204 (left), 205 (right) and 206 (both). */
export const DISTANCE_ACUITY: readonly PostTriageObservationsModel[] = [
  PostTriageObservationsModel.create({ identifier: 204, value: '0.301', score: 0.0 }),
  PostTriageObservationsModel.create({ identifier: 205, value: '0.176', score: 0.0 }),
  PostTriageObservationsModel.create({ identifier: 206, value: '0.097', score: 0.0 }),
];

/**
 * The two entries differ only in identifier and file id; both have a score of 0.
 */
export const EYE_PHOTOS: readonly PostTriageImagingSelectionModel[] = [
  PostTriageImagingSelectionModel.create({
    identifier: 101,
    endpoint: '/services/filems/api/file/download',
    baseUrl: 'http://127.0.0.1:8080',
    score: 0.0,
    fileId: 'f-left',
  }),
  PostTriageImagingSelectionModel.create({
    identifier: 102,
    endpoint: '/services/filems/api/file/download',
    baseUrl: 'http://127.0.0.1:8080',
    score: 0.0,
    fileId: 'f-right',
  }),
];

/** A finished report of patient `patientId` made of the steps above, issued at a fixed moment. */
export function finishedReport(patientId = 1001): TriagePostModel {
  // One moment serves as both start and issue time. The section scores below are literals, not
  // sums of the steps' scores: 2 + 2 + 1 gives the total of 5, so changing a step leaves them as
  // they are.
  const issued = DateTime.utc(2024, 7, 1, 4, 29, 58);
  return TriagePostModel.create({
    patientId,
    serviceType: 'OPTOMETRY',
    tenantCode: 1,
    organizationCode: 1,
    performer: [{ role: 'PATIENT', identifier: patientId }],
    assessmentCode: 1,
    assessmentVersion: '1.0',
    issued,
    userStartDate: issued,
    source: 'PATIENT_APP',
    sourceVersion: '1.0.0+1',
    incompleteSection: [],
    cummulativeScore: 5,
    score: [new Map([['QUESTIONNAIRE', 2.0]]), new Map([['OBSERVATION', 2.0]]), new Map([['IMAGE', 1.0]])],
    imagingSelection: EYE_PHOTOS,
    observations: NEAR_ACUITY,
    questionResponse: ANSWERS,
  });
}
