// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_root';
import { TEMPLATE_PATH } from '@/features/common_features/triage/public';
import { signedInDevice } from '@/testing/signed_in_device';
import { type FaultInput } from '@/testing/dev_backend';
import { aPatient } from '@/testing/fixtures/triage';
import { vgReportProvider } from './vg_report_provider';

// A guardian opening a patient's report against dev-backend over HTTP (report 5004: the returning patient's camp test).
const REPORT_PATH = '/services/triage/api/v2/triage-report/5004';
const person = aPatient();

/**
 * The signed-in user is a guardian; the person whose report is read is passed in separately.
 */
const signedIn = signedInDevice({ user: 'vg' });
const fault = (input: FaultInput) => signedIn.server.control('faults', input);
/**
 * Keeps only template and report requests, in the order the server lists them, so other traffic
 * doesn't upset the exact comparisons below. The template path is decoded to match the form of the
 * recorded paths.
 */
const asked = async () =>
  (await signedIn.server.requests())
    .map((r) => r.path)
    .filter((path) => path === decodeURI(TEMPLATE_PATH) || path.startsWith('/services/triage/api/v2/triage-report/'));

async function open(reportId = 5004) {
  const reader = vgReportProvider(appStore(), person);
  let heard = 0;
  // Listens before the read starts, because the first notification comes before the template is
  // asked for.
  reader.addListener(() => heard++);
  const result = await reader.getTriageDetailedReportByReportId(reportId);
  return { result, heard };
}

describe('a guardian opening a report', () => {
  it('reads the template, then the report, and joins them for the person', async () => {
    const { result } = await open();
    // Throws when the result is a failure, so a failed read stops the test here.
    const entity = result._unsafeUnwrap();
    expect([entity.patientName, entity.patientId, entity.reportId]).toEqual(['Asha Rao', '1001', 5004]);
    expect(entity.questions.length).toBeGreaterThan(0);
    expect(await asked()).toEqual([decodeURI(TEMPLATE_PATH), REPORT_PATH]);
  });

  it.each<[string, FaultInput | undefined, number, string[]]>([
    ['a refused report', { path: REPORT_PATH, status: 500 }, 5004, [decodeURI(TEMPLATE_PATH), REPORT_PATH]],
    ['an unknown report', undefined, 999_999, [decodeURI(TEMPLATE_PATH), '/services/triage/api/v2/triage-report/999999']],
    ['a refused template, which asks for no report', { path: decodeURI(TEMPLATE_PATH), status: 500 }, 5004, [decodeURI(TEMPLATE_PATH)]],
  ])('fails on %s, and says so to its listeners', async (_, input, reportId, paths) => {
    // Set before `open`, which sends the requests at once.
    if (input) await fault(input);
    const { result, heard } = await open(reportId);
    expect(result.isErr()).toBe(true);
    // A refused template gives the fewest notifications, two: one at the start and one from
    // `failed`. A failed report gives four, with one before and one after its request.
    expect(heard).toBeGreaterThan(1);
    expect(await asked()).toEqual(paths);
  });
});
