/*
 * Drives the close request from the state holders through the repository and the remote source to
 * a fake HTTP server that records what it was sent. The helper closing() fills the holders with
 * fixed ids and a fixed clock; each case then ticks solutions and submits. One case compares the
 * exact JSON text, and the table checks that different causes end in the same failure and whether
 * a request had gone out by then. Those counts rely on the server being reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/models/date_time';
import { createHttpClient } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { FakeHttpServer } from '@/testing/fake_http_server';
import { TriagePostModel } from '@/core/models/triage/triage_post_model';
import {
  CarePlanPostModel,
  PreliminaryAssessmentHelperNotifier,
} from '@/features/vision_technician/vision_technician_preliminary_assessment/public';
import { VtProfileModel } from '@/core/models/vt/vt_profile_model';
import { GlobalVTProvider } from '@/features/vision_technician/vision_technician_profile/public';
import { closeAssessmentPath, VTCloseAssessmentRemoteSourceImpl } from '../../data/vt_close_assessment_remote_source';
import { VTCloseAssessmentRepositoryImpl } from '../../data/vt_close_assessment_repository_impl';
import { VTCloseAssessmentHelperNotifier } from './vt_close_assessment_helper_notifier';
import { VTCloseAssessmentViewModel } from './vt_close_assessment_view_model';

const server = new FakeHttpServer().install();
const client = createHttpClient({ baseURL: 'http://127.0.0.1:8080' });
const repository = new VTCloseAssessmentRepositoryImpl(new VTCloseAssessmentRemoteSourceImpl(() => client));
/**
 * No case here saves a picture, so these are never called; they stand in for the default object
 * URLs.
 */
const noUrls = { create: () => 'blob:x', revoke: () => undefined };
// 10:00:05 at +05:30.
const clock = () => DateTime.fromEpoch(Date.parse('2024-03-05T10:00:05+05:30'));

/**
 * A null goals passes no goal list to the plan, while [] passes an empty one, which closeRequest
 * refuses.
 */
function closing({ goals = [{ id: 8711 }, { id: 8712 }], profile = true }: { goals?: { id: number }[] | null; profile?: boolean } = {}) {
  const selections = new VTCloseAssessmentHelperNotifier(noUrls);
  const assessment = new PreliminaryAssessmentHelperNotifier();
  assessment.setTriageResponse(TriagePostModel.create({ id: 5203, encounter: { id: 7203 } }));
  assessment.setCarePlanResponse(
    CarePlanPostModel.create({
      id: 8201,
      organizationCode: 301,
      tenantCode: 31,
      goal: goals === null ? undefined : goals.map((g) => ({ id: g.id })),
    }),
  );
  const vt = new GlobalVTProvider();
  // Without this call there is no VT id, and closeRequest throws before anything is sent.
  if (profile) vt.setProfile(VtProfileModel.create({ id: 2003 }));
  return { selections, model: new VTCloseAssessmentViewModel(selections, assessment, vt, repository, clock) };
}

// A request that cannot be built is written to the log, which the failure cases bring about on
// purpose.
beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(() => server.reset());

describe('VTCloseAssessmentViewModel.submitCloseAssessmentInfo', () => {
  it('sends the 14 keys in order, the outcomes in switching order, the first goal, mrn "" and the time 2 s back in UTC', async () => {
    server.on('PATCH', closeAssessmentPath(7203), () => ({ body: {} }));
    const { selections, model } = closing();
    selections.setSolution('GLASSES_PRESCRIBED');
    selections.setSolution('REFERRED_TO_SPECIALIST');
    // Off here and on again in the next call, which moves GLASSES_PRESCRIBED behind
    // REFERRED_TO_SPECIALIST.
    selections.setSolution('GLASSES_PRESCRIBED');
    selections.setSolution('GLASSES_PRESCRIBED');
    selections.noteController.text = 'Seen by the surgeon';
    expect((await model.submitCloseAssessmentInfo()).isOk()).toBe(true);
    // Compared as text, because comparing parsed objects would not notice a changed order of keys.
    // The clock's 10:00:05 at +05:30 is 04:30:05 in UTC, and 2 s less gives 04:30:03. The
    // statusReason is undefined in the request but has to arrive as null, not be left out.
    expect(server.requests.map((r) => r.body)).toEqual([
      JSON.stringify({
        encounterId: 7203,
        diagnosticReportId: 5203,
        organizationCode: 301,
        tenantCode: 31,
        performer: [{ role: 'VISION_TECHNICIAN', identifier: 2003 }],
        carePlanId: 8201,
        goalId: 8711,
        goalAction: 'UPDATE',
        statusReason: null,
        achievementStatus: 'ACHIEVED',
        statusDate: '2024-03-05T04:30:03.000Z',
        outcomes: [
          { action: 'ADD', goalOutcome: 'REFERRED_TO_SPECIALIST' },
          { action: 'ADD', goalOutcome: 'GLASSES_PRESCRIBED' },
        ],
        note: 'Seen by the surgeon',
        mrn: '',
      }),
    ]);
  });

  it.each<[string, Parameters<typeof closing>[0], () => { status?: number; networkError?: boolean } | undefined]>([
    ['a plan with an empty goal list: nothing sent', { goals: [] }, () => undefined],
    ['no VT profile: nothing sent', { profile: false }, () => undefined],
    ['a 500', {}, () => ({ status: 500 })],
    ['a lost connection', {}, () => ({ networkError: true })],
  ])('fails with "Failed to close assessment" on %s', async (_, setUp, answer) => {
    // Undefined marks the cases that fail while the request is being built: no answer is
    // registered and the count below must be 0. In the others one request goes out and fails on
    // its way.
    const given = answer();
    if (given) server.on('PATCH', closeAssessmentPath(7203), () => given);
    const { selections, model } = closing(setUp);
    selections.setSolution('ADMITTED');
    const closed = await model.submitCloseAssessmentInfo();
    // _unsafeUnwrapErr throws on a success, so a close that went through cannot pass here.
    expect(closed._unsafeUnwrapErr()).toMatchObject({ kind: 'ServerFailure', message: 'Failed to close assessment' });
    expect(server.requests).toHaveLength(given ? 1 : 0);
  });
});
