/*
 * Drives the triage store without its pages: a test signs in, saves steps, posts reports and looks
 * at what was kept, while the bench times the same database. `start` comes first, because the
 * other calls rely on the root and session it sets up. Most calls take a use case or the local
 * source from the app's store, while bulk writes, clearing and some timings go to the database
 * helper directly. Failures of use cases are thrown, except for posting and resending, whose
 * failures are results the test wants to read.
 */
import { startAppRoot } from '@/app/composition_root';
import { appStore } from '@/core/providers/app_root';
import type { FailureOr } from '@/core/services/failure';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { sessionServiceProvider } from '@/core/services/session_service';
import { TriageDBHelper } from '@/core/services/triage_db_helper';
import { unsentWorkSources } from '@/core/services/unsent_work';
import { z } from 'zod';
import { list } from '@/core/models/json_codec';
import { TRIAGE_SQL, TriageTable } from '@/core/services/triage_db_tables';
import { KeptTriageResponse } from '@/features/common_features/triage/data/models/kept_triage_response';
import { triageLocalSourceProvider } from '@/features/common_features/triage/data/local_source/triage_local_source';
import { PostTriageQuestionModel, type TriagePostModel } from '@/core/models/triage/triage_post_model';
import {
  getKeptTriageReportsUseCase,
  getQuestionnaireResponseLocallyUseCase,
  getTriageCurrentStepUseCase,
  resendKeptTriageReportUseCase,
  saveTriageEyeScanLocallyUseCase,
  saveTriageQuestionnaireLocallyUseCaseProvider,
  saveTriageUseCase,
} from '@/features/common_features/triage/presentation/providers/triage_use_case_providers';
import { browserPlatform } from '@/platform/platform';
import { ANSWERS, EYE_PHOTOS, aTriageReport, NEAR_ACUITY } from '@/testing/fixtures/triage';
import type { SendOutcome, TriageHarnessApi } from './triage_harness_api';

/**
 * Turns a failed result into a thrown error, so the browser test's call rejects with the failure's
 * kind and message in one line.
 */
function unwrap<T>(result: FailureOr<T>): T {
  if (result.isErr()) throw new Error(`${result.error.kind}: ${result.error.message}`);
  return result.value;
}

/**
 * Flattens a result into a plain object, since it has to cross from the page to the test. A report
 * without an id still counts as sent, with `reportId` null.
 */
function outcome(result: FailureOr<TriagePostModel>): SendOutcome {
  return result.match(
    (report) => ({ ok: true, reportId: report.id ?? null }),
    (failure) => ({ ok: false, kind: failure.kind, message: failure.message }),
  );
}

const api: TriageHarnessApi = {
  async start() {
    // A second call does nothing once the session is initialized, so one page keeps a single root.
    if (!PersistentAuthStateService.isInitialized) await startAppRoot(browserPlatform());
  },
  async signIn(mobile, otp) {
    unwrap(await appStore().get(sessionServiceProvider).signIn(mobile, otp));
  },
  async saveQuestionnaire() {
    unwrap(await appStore().get(saveTriageQuestionnaireLocallyUseCaseProvider).call({ questionResponse: ANSWERS }));
  },
  async saveFinishedSteps() {
    // The steps are awaited one after another, so a failure in the answers or the acuity leaves
    // the later steps unwritten.
    await api.saveQuestionnaire();
    // The acuity pages write through the local source itself.
    await appStore().get(triageLocalSourceProvider).saveTriageVisualAcuityLocally(NEAR_ACUITY);
    unwrap(await appStore().get(saveTriageEyeScanLocallyUseCase).call({ imagingSelection: EYE_PHOTOS }));
  },
  async questionnaire() {
    // Encoded through the list codec to text, so the test compares what the models hold as JSON
    // rather than model instances.
    return list(PostTriageQuestionModel).encode(unwrap(await appStore().get(getQuestionnaireResponseLocallyUseCase).call({})));
  },
  async currentStep() {
    return unwrap(await appStore().get(getTriageCurrentStepUseCase).call({}));
  },
  async postReport() {
    return outcome(await appStore().get(saveTriageUseCase).call({ triagePostModel: aTriageReport() }));
  },
  async keptReports() {
    return unwrap(await appStore().get(getKeptTriageReportsUseCase).call({})).map((kept) => ({
      id: kept.id,
      patientId: kept.report.patientId ?? null,
      keptAt: new Date(kept.keptAt.epochMs).toISOString(),
    }));
  },
  async resend(id) {
    return outcome(await appStore().get(resendKeptTriageReportUseCase).call({ id }));
  },
  async unsentCounts() {
    const counts: Record<string, number> = {};
    // Sources are asked in turn and keyed by kind. A count that fails throws, so the test never
    // gets a partial record.
    for (const source of unsentWorkSources()) counts[source.kind] = (await source.count())._unsafeUnwrap();
    return counts;
  },
  async keepReports(count) {
    const report = aTriageReport();
    // Each row carries the same report but its own step numbers: a count of 3 gives rows with
    // steps 0, 1 and 2, so no two encoded rows are equal.
    const rows = Array.from({ length: count }, (_, n) =>
      KeptTriageResponse.encode({ steps: { questionnaire: n, visualAcuity: n, distanceVisualAcuity: n, eyeScan: n }, report }),
    );
    const db = await new TriageDBHelper().database();
    // One transaction for all the inserts, so either every row is stored or none, and a large
    // count does not pay for a commit per row.
    await db.transaction(rows.map((json) => ({ sql: TRIAGE_SQL.response.insert, params: [Date.now(), json] })));
  },
  async clearKeptReports() {
    await new TriageDBHelper().deleteTriageResponse();
  },
  async timeUnsentCount() {
    const triage = unsentWorkSources().find((source) => source.kind === 'triage');
    if (!triage) throw new Error('no triage source of unsent work');
    const started = performance.now();
    // The clock covers the source's whole count, including any opening of the database it has to
    // do; finding the source is left out.
    const count = (await triage.count())._unsafeUnwrap();
    return { count, ms: performance.now() - started };
  },
  async timeCountQuery() {
    // The database is obtained before the clock starts, so the figure holds the query and its row
    // parsing alone, a baseline for `timeUnsentCount`.
    const db = await new TriageDBHelper().database();
    const started = performance.now();
    const [row] = await db.query(z.object({ n: z.number() }), `SELECT COUNT(*) AS n FROM ${TriageTable.response}`);
    return { count: row?.n ?? 0, ms: performance.now() - started };
  },
  async timeFirstQuery() {
    // Here the clock starts before the database is asked for, so opening is part of the figure. It
    // measures a first query only if nothing on the page has used the database earlier.
    const started = performance.now();
    await new TriageDBHelper().getTriageCurrentStep();
    return performance.now() - started;
  },
  async timeWrites(count) {
    const local = appStore().get(triageLocalSourceProvider);
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const started = performance.now();
      // Each write is awaited and timed separately, so the caller can look at the spread and not
      // just a mean. A count of 0 gives an empty list.
      await local.saveTriageQuestionnaireLocally(ANSWERS);
      times.push(performance.now() - started);
    }
    return times;
  },
};

Object.assign(window, { triage: api });
