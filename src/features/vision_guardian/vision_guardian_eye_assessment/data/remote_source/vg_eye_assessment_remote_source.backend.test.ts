// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mainClientSource } from '@/core/services/dio_service';
import { signedInDevice } from '@/testing/signed_in_device';
import { TriagePostModel } from '@/core/models/triage/triage_post_model';
import { aTriageReport } from '@/testing/fixtures/triage';
import { type FaultInput } from '@/testing/dev_backend';
import { VgEyeAssessmentRepositoryImpl } from '../repositories/vg_eye_assessment_repository_impl';
import { VG_REPORTS_PATH, VgEyeAssessmentRemoteSourceImpl } from './vg_eye_assessment_remote_source';

// The guardian's report rows against dev-backend over HTTP, signed in as the demo guardian (practitioner 2005).
const VG_ID = 2005;
/**
 * Serves both as the path a fault is set on and as the filter of the request log.
 */
const PATH = `${VG_REPORTS_PATH}/${VG_ID}`;
const REPORT_PATH = '/services/triage/api/v2/triage-report';

const signedIn = signedInDevice({ user: 'vg' });
const repository = () => new VgEyeAssessmentRepositoryImpl(new VgEyeAssessmentRemoteSourceImpl());
/**
 * Awaiting this gives a Result and not the rows themselves, hence the unwrapping or the isErr
 * check in each test.
 */
const page = (page: number, category = '', vgId = VG_ID) => repository().getVgEyeAssessmentReports(vgId, { category, page, size: 10 });
const fault = (input: FaultInput) => signedIn.server.control('faults', input);

describe("the guardian's report rows", () => {
  it('pages through every patient assessed, the category empty for all, in the order asked', async () => {
    const sizes = [];
    // Each page is awaited before the next is asked, so the log's order is known. Unwrapping a
    // failed page throws and fails the test.
    for (let n = 0; n < 3; n++) sizes.push((await page(n))._unsafeUnwrap().length);
    // Twenty rows in all: two full pages, then an empty list and not an error for the page past
    // the end.
    expect(sizes).toEqual([10, 10, 0]);
    const log = (await signedIn.server.requests()).filter((entry) => entry.path === PATH);
    expect(log.map((entry) => entry.search)).toEqual(['category=&page=0&size=10', 'category=&page=1&size=10', 'category=&page=2&size=10']);
  });

  it.each(['URGENT', 'EARLY', 'ROUTINE'])('keeps only the %s rows', async (category) => {
    const rows = (await page(0, category))._unsafeUnwrap();
    expect(rows.length).toBeGreaterThan(0);
    // One row of another category would give the set a second member and fail the comparison.
    expect(new Set(rows.map((row) => row.category))).toEqual(new Set([category]));
  });

  it('lists a report the guardian posts first, with the patient it was made for', async () => {
    // The performer's identifier is the guardian's own id, which ties the report to the rows asked
    // for below.
    const report = aTriageReport({
      patientId: 1002,
      performer: [{ role: 'VISION_GUARDIAN', identifier: VG_ID }],
      source: 'VG_APP',
    });
    // Posted with the client itself, as the repository only reads. The id in the answer is kept
    // for the comparison with the new row.
    const answer = await mainClientSource().post<unknown>(REPORT_PATH, TriagePostModel.encode(report), {
      headers: { 'Content-Type': 'application/json' },
    });
    const [first, second] = (await page(0))._unsafeUnwrap();
    // The row's id is the patient's, 1002; the report's own id stands in diagnosticReportId.
    expect([first?.id, first?.name, first?.diagnosticReportId, first?.category]).toEqual([
      1002,
      'Sita Rao',
      (answer.data as { id: number }).id,
      'EARLY',
    ]);
    expect(second?.name).toBe('Asha Rao');
  });

  // A 250 is still a 2xx status, but lies over the source's own limit of 209. The last case sets
  // no fault: it asks for guardian 2007 while signed in as 2005, and the back end itself has to
  // refuse.
  it.each<[string, FaultInput | undefined, number]>([
    ['a refusal', { path: PATH, status: 500 }, VG_ID],
    ['a status past 209', { path: PATH, status: 250, body: [] }, VG_ID],
    ['an object for the list', { path: PATH, status: 200, body: { rows: [] } }, VG_ID],
    ["another guardian's rows", undefined, 2007],
  ])('fails on %s', async (_, input, vgId) => {
    if (input) await fault(input);
    expect((await page(0, '', vgId)).isErr()).toBe(true);
  });
});
