/*
 * Feeds randomly damaged copies of two valid documents, a template and a report, to their readers
 * and requires each read to end in a returned failure or a record. `readMutations` does the
 * damaging and reading, and hands back the problems it met and the number of failed reads.
 */
import { describe, expect, it } from 'vitest';
import templateJson from '@/testing/fixtures/assessment_template.json';
import { MUTATIONS, readMutations, type Json } from '@/testing/record_mutations';
import { DiagnosticReportTemplateFHIRModel } from './diagnostic_report_template_fhir_model';
import { TriagePostModel } from './triage_post_model';

/**
 * A fixed seed lets a failing run be repeated; the report uses the next seed up.
 */
const SEED = 0x0c0ff1a;

/**
 * Filled at each nested list and object it carries, so that damage can also land below the top
 * level.
 */
const report: Json = {
  id: 5001,
  patientId: 1001,
  serviceType: 'OPTOMETRY',
  tenantCode: 1,
  organizationCode: 1,
  performer: [{ id: 1, role: 'PATIENT', identifier: 1001 }],
  assessmentCode: 1,
  assessmentVersion: '1.0',
  issued: '2024-07-01T04:29:58.000Z',
  userStartDate: '2024-07-01T04:29:58.000Z',
  source: 'PATIENT_APP',
  incompleteSection: [{ testName: 'IMAGE' }],
  cummulativeScore: 5,
  score: [{ QUESTIONNAIRE: 2.0 }, { OBSERVATION: 2.0 }, { IMAGE: 1.0 }],
  imagingSelection: [{ id: 31, identifier: 101, endpoint: '/f', baseUrl: 'https://care.example', score: 0.0, fileId: 'f' }],
  observations: [{ id: 21, identifier: 201, value: '0.699', score: 3.0 }],
  questionResponse: [{ id: 41, linkId: 302, score: 1.0, answers: [{ value: 'Yes', id: 1, answerCode: 3022, score: 1.0 }] }],
  subject: 1001,
  cumulativeSeverity: 'HIGH',
  encounter: { id: 7001 },
};

describe(`${MUTATIONS} seeded random mutations`, () => {
  it.each([
    ['the fixture template', () => readMutations(DiagnosticReportTemplateFHIRModel, templateJson as unknown as Json, SEED)],
    ["a back end's report", () => readMutations(TriagePostModel, report, SEED + 1)],
  ])(
    'of %s each read as a failure or a record, never thrown',
    (_, run) => {
      const { problems, failures } = run();
      // Comparing with an empty list, not a count, makes a failing run print the problems
      // themselves.
      expect(problems).toEqual([]);
      // Both outcomes must be common, or the generator is not testing the reader.
      expect(failures).toBeGreaterThan(MUTATIONS / 10);
      // With 1000 mutations, for example, the two bounds accept 101 to 899 failures.
      expect(failures).toBeLessThan(MUTATIONS * 0.9);
    },
    // A thousand reads of a large record take seconds on a loaded machine.
    60_000,
  );
});
