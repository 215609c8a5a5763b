/*
 * Runs the eye-photo update from taking the photos to the model handed to the triage repository,
 * and checks that model in its JSON form. The urgency repository is the real one, so the expected
 * scores come from its rules and not from a fake. The cases cover reports with and without earlier
 * photos, a failed upload, and a template that stops the update before anything is sent.
 */
import { errAsync, okAsync } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/services/failure';
import { FileMsService } from '@/core/services/file_ms_service';
import { TriageUrgencyRepositoryImpl, type TriageRepository, type GetTriageUseCase } from '@/features/common_features/triage/public';
import { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { TriageUpdateModel } from '@/core/models/triage/triage_update_model';
import { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';
import type { TriageReportRepository } from '@/features/patient/patient_assessments_and_tests/public';
import template from '@/testing/fixtures/assessment_template.json';
import { UpdateTriageEyeScanProvider } from './update_triage_eye_scan_provider';

// The update an eye-photo redo sends, over fake repositories and a file service that answers each
// upload with the next id (or fails when told to).

const HOST = 'http://127.0.0.1:8080';
/**
 * Builds a stored report from the names of its incomplete tests and the ids of its photos. The
 * unwrap throws when the JSON does not parse, so a bad fixture fails the test at once.
 */
const report = (incomplete: string[], mediaIds: number[]) =>
  TriageDetailedReportModel.fromJson({
    diagnosticReportId: 5001,
    subject: 1001,
    issued: '2024-07-01T04:29:58.000Z',
    incompleteTests: incomplete.map((testName, i) => ({ id: i + 1, testName })),
    media: mediaIds.map((id) => ({ id })),
  })._unsafeUnwrap();

/**
 * Shared by the fakes and the tests, and reset before each test: every update that reached the
 * repository, in order.
 */
let sent: TriageUpdateModel[];
/**
 * Read at each upload, so a test may set it after the holder is made.
 */
let uploadFails: boolean;

function holder(stored: TriageDetailedReportModel, templateJson: unknown = template) {
  // Counts the successful uploads of one holder: the first address ends in f1, the second in f2.
  let next = 0;
  const files = {
    uploadImage: () =>
      uploadFails
        ? errAsync(new ServerFailure('UploadImage: Bad Gateway'))
        : okAsync(`${HOST}/services/filems/api/file/download/f${++next}`),
    // The real split of an address is used, so the end points and file ids expected below are
    // truly derived.
    parseUrl: (address: string) => new FileMsService().parseUrl(address),
  } as unknown as FileMsService;
  return new UpdateTriageEyeScanProvider(
    { call: () => okAsync(DiagnosticReportTemplateFHIRModel.fromJson(templateJson)._unsafeUnwrap()) } as unknown as GetTriageUseCase,
    new TriageUrgencyRepositoryImpl(),
    { getTriageReportByReportId: () => okAsync(stored) } as unknown as TriageReportRepository,
    {
      updateTriageResponse: (update: TriageUpdateModel) => {
        sent.push(update);
        return okAsync({});
      },
    } as unknown as TriageRepository,
    files,
  );
}
const photo = () => new File(['x'], 'cropped_eyes_1.jpg', { type: 'image/jpeg' });
/**
 * The first update sent, as JSON, where the names of the fields are those of the request body.
 */
const body = () => TriageUpdateModel.toJson(sent[0] as TriageUpdateModel) as Record<string, unknown>;

beforeEach(() => {
  sent = [];
  uploadFails = false;
});

describe('an eye-photo update', () => {
  it.each<[string, number[], string[][]]>([
    [
      'with two photos: both removed, then the left and the right added',
      [71, 72],
      [
        ['REMOVE', '71'],
        ['REMOVE', '72'],
        ['ADD', '101'],
        ['ADD', '102'],
      ],
    ],
    [
      'without photos: only the two added',
      [],
      [
        ['ADD', '101'],
        ['ADD', '102'],
      ],
    ],
  ])('of a report %s', async (_, mediaIds, items) => {
    const scan = holder(report(['QUESTIONNAIRE', 'IMAGE'], mediaIds));
    // The right eye is photographed first and gets f1, the left gets f2. The update lists the left
    // eye first, which is why f2 comes before f1 in the expectation below.
    await scan.setRightEyeImage(photo());
    scan.setCurrentEye();
    await scan.setLeftEyeImage(photo());

    expect(await scan.updateEyeScanReport(5001)).toBe(true);
    const update = body();
    const photos = update.imagingSelection as {
      id: number | null;
      action: string;
      identifier: number | null;
      endpoint: string | null;
      fileId: string | null;
    }[];
    // A removed photo is named by its own id, an added one by the identifier of its template slot;
    // the fallback reads whichever is set.
    expect(photos.map((p) => [p.action, String(p.id ?? p.identifier)])).toEqual(items);
    expect(photos.filter((p) => p.action === 'ADD').map((p) => [p.endpoint, p.fileId])).toEqual([
      ['/services/filems/api/file/download/f2', 'f2'],
      ['/services/filems/api/file/download/f1', 'f1'],
    ]);
    // IMAGE leaves the incomplete tests because this update delivers it, while QUESTIONNAIRE
    // stays.
    expect([update.incompleteSection, update.score, update.cummulativeScore]).toEqual([
      [{ testName: 'QUESTIONNAIRE' }],
      [{ QUESTIONNAIRE: 0 }, { OBSERVATION: 0 }, { IMAGE: 1 }],
      1,
    ]);
  });

  it('keeps the eye and its address when an upload fails', async () => {
    const scan = holder(report([], []));
    uploadFails = true;
    expect(await scan.setRightEyeImage(photo())).toBe(false);
    // The holder starts with the right eye and an empty address, and a failed upload changes
    // neither.
    expect([scan.currentEye, scan.rightEyeImage]).toEqual(['RIGHT', '']);
  });

  it('sends nothing for a template with a slot without its name', async () => {
    // The only slot has an id but no name, so building the update throws; the holder turns that
    // into false before the repository is called.
    const broken = { ...template, study: { ...template.study, imagingSelectionTemplate: [{ id: 101 }] } };
    const scan = holder(report([], []), broken);
    expect(await scan.updateEyeScanReport(5001)).toBe(false);
    expect(sent).toEqual([]);
  });
});
