/*
 * Checks the notifier's paging, failure count, category change and search against a repository
 * whose answers the test releases by hand. The notifier asks its first page from its constructor,
 * so each test begins with one request waiting. The repository records the queries and parks a
 * resolver for each; answering settles one and lets the notifier take it in, before the test looks
 * at the rows, the flags or the pages asked.
 */
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { ServerFailure, type Failure } from '@/core/services/failure';
import { VisionGuardianPatientResponseModel } from '@/features/vision_guardian/vision_guardian_add_event/public';
import type { VgEyeAssessmentRepository } from '../../data/repositories/vg_eye_assessment_repository';
import type { VgEyeAssessmentQuery } from '../../data/remote_source/vg_eye_assessment_remote_source';
import { VisionGuardianEyeAssessmentNotifier } from './vg_eye_assessment_provider';

type Row = VisionGuardianPatientResponseModel;
/**
 * The report id is derived from the patient's: row(1) carries report 1001.
 */
const row = (id: number, name = `Patient ${id}`) => VisionGuardianPatientResponseModel.create({ id, name, diagnosticReportId: id + 1000 });
/**
 * Ids run on from the first one: rows(11, 3) gives 11, 12 and 13, so successive pages do not
 * overlap.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, n) => row(from + n));

/** Answers each page when the test says so, in any order. */
class ScriptedRepository implements VgEyeAssessmentRepository {
  readonly asked: VgEyeAssessmentQuery[] = [];
  /**
   * Kept in the order asked. An answered one is taken out, so the ones behind it move up by one
   * index.
   */
  private readonly waiting: ((answer: readonly Row[] | 'failed') => void)[] = [];

  getVgEyeAssessmentReports(_vgId: number, query: VgEyeAssessmentQuery) {
    this.asked.push(query);
    // The parked promise only ever resolves, even for 'failed'; andThen turns that word into an
    // Err, so the notifier meets a failure as a value and not as a rejection.
    return ResultAsync.fromSafePromise(new Promise<readonly Row[] | 'failed'>((resolve) => this.waiting.push(resolve))).andThen((answer) =>
      answer === 'failed' ? errAsync<readonly Row[], Failure>(new ServerFailure('down')) : okAsync<readonly Row[], Failure>(answer),
    );
  }

  /** Answers the oldest request still waiting, then lets the holder take it in. */
  async answer(with_: readonly Row[] | 'failed', index = 0): Promise<void> {
    // With nothing waiting at that index this does nothing. Index 1 answers the second oldest
    // request before the oldest.
    this.waiting.splice(index, 1)[0]?.(with_);
    // The answer passes through several promise steps before the notifier's await resumes; these
    // turns of the microtask queue let them run without a timer.
    for (let n = 0; n < 5; n++) await Promise.resolve();
  }
}

function listOf(repository: ScriptedRepository) {
  const holder = new VisionGuardianEyeAssessmentNotifier(repository, () => 2005);
  // Written as category/page/size: "/0/10" is the empty category, page 0, ten rows.
  const pages = () => repository.asked.map((query) => `${query.category}/${query.page}/${query.size}`);
  const ids = () => holder.shownRows.map((shown) => shown.id);
  return { holder, pages, ids };
}

describe("the guardian's report list", () => {
  it('asks page 0 of every category at once, then the next after each full page, until a short one', async () => {
    const repository = new ScriptedRepository();
    const { holder, pages, ids } = listOf(repository);
    // The test has called nothing yet: the constructor asked, and the loading phase is set before
    // the first await.
    expect([pages(), holder.isLoading]).toEqual([['/0/10'], true]);
    await repository.answer(rows(1, 10));
    holder.getEyeAssessmentPatientsReport();
    // The end reached again while page 1 loads asks nothing more.
    holder.getEyeAssessmentPatientsReport();
    await repository.answer(rows(11, 10));
    holder.getEyeAssessmentPatientsReport();
    // An empty page ends the paging: 0 rows is not a full page of 10, so the call after it asks
    // nothing and the list stays at 20.
    await repository.answer([]);
    holder.getEyeAssessmentPatientsReport();
    expect(pages()).toEqual(['/0/10', '/1/10', '/2/10']);
    expect([ids().length, holder.mayHaveMore, holder.isLoading]).toEqual([20, false, false]);
  });

  it('asks a failed page again at the same number, telling of each failure once', async () => {
    const repository = new ScriptedRepository();
    const { holder, pages, ids } = listOf(repository);
    await repository.answer(rows(1, 10));
    holder.getEyeAssessmentPatientsReport();
    await repository.answer('failed');
    expect([holder.isError, holder.loadFailures, ids().length]).toEqual([true, 1, 10]);
    // A search notifies the listeners without loading, so the failure count must not move.
    holder.setSearchPatientList('');
    expect(holder.loadFailures).toBe(1);
    holder.getEyeAssessmentPatientsReport();
    await repository.answer(rows(11, 3));
    // Page 1 stands twice: the failed request did not advance the number. Its three rows then
    // bring the list from 10 to 13.
    expect(pages()).toEqual(['/0/10', '/1/10', '/1/10']);
    expect([holder.isError, ids().length]).toEqual([false, 13]);
  });

  it('empties the list for another category, and drops what the last one still answers', async () => {
    const repository = new ScriptedRepository();
    const { holder, pages, ids } = listOf(repository);
    // The first page is still unanswered here, so two requests now wait: index 0 for all
    // categories, index 1 for URGENT.
    holder.filterPatientList('URGENT');
    expect(ids()).toEqual([]);
    await repository.answer(rows(1, 10), 1);
    // The late answer of the former category: its ids 100 to 109 must not join the ten URGENT
    // rows.
    await repository.answer(rows(100, 10));
    expect(pages()).toEqual(['/0/10', 'URGENT/0/10']);
    expect(ids()).toEqual(rows(1, 10).map((shown) => shown.id));
    // "ALL" goes out as the empty text and starts again at page 0.
    holder.filterPatientList('ALL');
    expect(pages().at(-1)).toBe('/0/10');
  });

  it('recovers from a failed first load when a chip is tapped', async () => {
    const repository = new ScriptedRepository();
    const { holder, ids } = listOf(repository);
    await repository.answer('failed');
    expect([holder.isError, ids()]).toEqual([true, []]);
    holder.filterPatientList('EARLY');
    await repository.answer(rows(1, 2));
    expect([holder.isError, ids()]).toEqual([false, [1, 2]]);
  });

  // "12" finds Meena through her id 5120. "5" finds her too, and the nameless row with id 5, which
  // shows up as undefined.
  it.each<[string, (string | undefined)[]]>([
    ['ra', ['Ravi', 'Sundara']],
    ['RA', ['Ravi', 'Sundara']],
    ['12', ['Meena']],
    ['5', ['Meena', undefined]],
    ['', ['Ravi', 'Sundara', 'Meena', 'Anil', undefined]],
    ['nobody', []],
  ])('finds "%s" among the loaded rows by name, or else id', async (query, found) => {
    const repository = new ScriptedRepository();
    const { holder } = listOf(repository);
    // A row without an id and one without a name are searched by what they have.
    await repository.answer([
      row(1, 'Ravi'),
      row(2, 'Sundara'),
      row(5120, 'Meena'),
      VisionGuardianPatientResponseModel.create({ name: 'Anil' }),
      VisionGuardianPatientResponseModel.create({ id: 5 }),
    ]);
    holder.setSearchPatientList(query);
    expect(holder.shownRows.map((shown) => shown.name ?? undefined)).toEqual(found);
  });
});
