/*
 * Drives the eye-scan holder through its public methods and checks what reaches the step store.
 * The fakes read four module variables that set the connection, the outcome of the uploads and
 * whether storing fails, and that collect the stored steps. A test sets these, takes photos with
 * the two setters, saves, and then reads the collected step. The last tests skip the store and
 * check how slot ids are looked up in the template.
 */
import { errAsync, okAsync } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheFailure, ServerFailure, type FailureOrAsync } from '@/core/services/failure';
import { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { TriageEyeType } from '@/core/models/triage/enums/triage_eye_type';
import type { KeptEyePhoto } from '@/features/common_features/triage/domain/models/kept_eye_photo';
import type { PostTriageImagingSelectionModel } from '@/core/models/triage/triage_post_model';
import type { TriageRepository } from '@/features/common_features/triage/domain/repositories/triage_repository';
import { TriageUseCase, type SaveTriageEyeScanLocallyParam } from '@/features/common_features/triage/domain/triage_use_cases';
import template from '@/testing/fixtures/assessment_template.json';
import { anAssessmentTemplate } from '@/testing/fixtures/triage';
import { getTriageImageIdentifier, TriageEyeScanProvider } from './triage_eye_scan_provider';

// The eye scan's holder over a fake file service and step store: what it stores for each way a
// photo's upload goes.

const HOST = 'http://127.0.0.1:8080';
/**
 * The slot ids expected below, 101 for the left eye and 102 for the right, come from this fixture.
 */
const TEMPLATE = anAssessmentTemplate();
/**
 * Has the shape that the holder splits into three stored fields: the host, the path up to
 * "download", and the last segment as the file id. A photo named "left" ends up with the file id
 * id-left.jpg.
 */
const download = (id: string) => `${HOST}/services/filems/api/file/download/${id}`;
/**
 * The content of the file is its own name, so the decoded data of a kept photo shows which photo
 * was stored.
 */
const photo = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });

type Upload = 'ok' | 'fails';
/**
 * The fakes read these when they are called, so a test can still change them after it has made its
 * holder.
 */
let online: boolean;
let uploads: Upload[];
let stored: SaveTriageEyeScanLocallyParam[];
let storeFails: boolean;

/**
 * Pass null for a holder without a template. An undefined argument would bring in the default,
 * TEMPLATE.
 */
function holder(withTemplate: DiagnosticReportTemplateFHIRModel | null = TEMPLATE) {
  return new TriageEyeScanProvider({
    saveEyeScan: new TriageUseCase({} as TriageRepository, (_r, params: SaveTriageEyeScanLocallyParam): FailureOrAsync<void> => {
      // Returns before the push, so a failed save leaves nothing in the collected steps.
      if (storeFails) return errAsync(new CacheFailure('disk full'));
      stored.push(params);
      return okAsync(undefined);
    }),
    files: {
      uploadImage: (file) => {
        // Each upload takes one outcome from the front of the queue, and an empty queue means
        // success. A test therefore lists outcomes only as far as the last failure it wants.
        const next = uploads.shift() ?? 'ok';
        return next === 'ok' ? okAsync(download(`id-${file.name}`)) : errAsync(new ServerFailure('UploadImage: Bad Gateway'));
      },
    },
    network: {
      // A getter, so the connection is looked up again for each photo.
      get isConnected() {
        return Promise.resolve(online);
      },
      onStatusChange: () => () => undefined,
    },
    template: withTemplate ?? undefined,
  });
}

const summary = (items: readonly PostTriageImagingSelectionModel[]) =>
  items.map((i) => [i.identifier, i.baseUrl, i.endpoint, i.fileId, i.score]);
/**
 * Decoding with atob also checks that the photo's data is stored as base64.
 */
const keptSummary = (photos: readonly KeptEyePhoto[] | undefined) =>
  (photos ?? []).map((p) => [p.position, p.identifier, p.name, atob(p.data)]);

// The variables are shared by the whole module, so without this reset a failure set up by one test
// would leak into the next.
beforeEach(() => {
  online = true;
  uploads = [];
  stored = [];
  storeFails = false;
});

describe('the stored eye scan', () => {
  it('online: both photos uploaded, the left first, with the slots of the template, score 0, nothing kept', async () => {
    const scan = holder();
    expect(scan.currentEye).toBe(TriageEyeType.RIGHT);
    await scan.setRightEyeImage(photo('right'));
    // Changes only the eye on show. Which photo is replaced depends on the setter called, and the
    // other tests leave this step out.
    scan.setCurrentEye(TriageEyeType.LEFT);
    await scan.setLeftEyeImage(photo('left'));
    (await scan.saveTriageEyeScanResponseToDB())._unsafeUnwrap();

    expect(stored).toHaveLength(1);
    // The right eye was photographed first, yet the left is listed first: the holder builds the
    // list in a fixed order, whatever the order of capture.
    expect(summary(stored[0]?.imagingSelection ?? [])).toEqual([
      [101, HOST, '/services/filems/api/file/download', 'id-left.jpg', 0],
      [102, HOST, '/services/filems/api/file/download', 'id-right.jpg', 0],
    ]);
    expect(stored[0]?.keptPhotos).toEqual([]);
  });

  // The offline row lists no outcomes because the holder checks the connection before it uploads,
  // so the queue is not touched. The second row needs two failures, one for each eye.
  it.each<[string, () => void, Upload[]]>([
    ['offline', () => (online = false), []],
    ['when the upload fails', () => undefined, ['fails', 'fails']],
  ])('%s: each photo is kept with its place and slot, and its address left empty', async (_, setUp, results) => {
    setUp();
    uploads = results;
    const scan = holder();
    await scan.setRightEyeImage(photo('right'));
    await scan.setLeftEyeImage(photo('left'));
    (await scan.saveTriageEyeScanResponseToDB())._unsafeUnwrap();

    expect(summary(stored[0]?.imagingSelection ?? [])).toEqual([
      [101, '', '', '', 0],
      [102, '', '', '', 0],
    ]);
    // The position doubles as the index into the photo list, which is how position 0 gets
    // identifier 101 and position 1 gets 102.
    expect(keptSummary(stored[0]?.keptPhotos)).toEqual([
      [0, 101, 'left.jpg', 'left'],
      [1, 102, 'right.jpg', 'right'],
    ]);
  });

  it('keeps only the photo that did not get through, and a retaken one replaces the kept one', async () => {
    const scan = holder();
    uploads = ['fails'];
    await scan.setRightEyeImage(photo('right'));
    // The single failure went to the first photo, which was kept. The queue is now empty, so this
    // upload succeeds, sets the address and drops the kept photo of that eye.
    await scan.setRightEyeImage(photo('right-again'));
    uploads = ['fails'];
    await scan.setLeftEyeImage(photo('left'));
    (await scan.saveTriageEyeScanResponseToDB())._unsafeUnwrap();

    expect(summary(stored[0]?.imagingSelection ?? []).map((item) => item[3])).toEqual(['', 'id-right-again.jpg']);
    expect(keptSummary(stored[0]?.keptPhotos)).toEqual([[0, 101, 'left.jpg', 'left']]);
  });

  it('gives the store failure back, so nothing is posted', async () => {
    storeFails = true;
    const scan = holder();
    await scan.setLeftEyeImage(photo('left'));
    // The store's own failure comes through unchanged. The capture page relies on this error to
    // stop before it posts the triage.
    expect((await scan.saveTriageEyeScanResponseToDB())._unsafeUnwrapErr().message).toBe('disk full');
  });

  it('leaves the identifier empty without a slot of that name, or without the template', () => {
    // Removes the left slot only, so the result shows that a missing slot leaves its own
    // identifier undefined while the right eye still gets 102.
    const noLeftSlot = DiagnosticReportTemplateFHIRModel.fromJson({
      ...template,
      study: { ...template.study, imagingSelectionTemplate: template.study.imagingSelectionTemplate.filter((s) => s.name !== 'LEFT_EYE') },
    })._unsafeUnwrap();
    expect(
      holder(noLeftSlot)
        .getTriageEyeScanResponse('', '')
        .map((i) => i.identifier),
    ).toEqual([undefined, 102]);
    expect(
      holder(null)
        .getTriageEyeScanResponse('', '')
        .map((i) => i.identifier),
    ).toEqual([undefined, undefined]);
  });
});

describe('the photo slots of a template', () => {
  it('map each name to its id, a later slot of a name replacing an earlier one', () => {
    const twice = DiagnosticReportTemplateFHIRModel.fromJson({
      ...template,
      study: { ...template.study, imagingSelectionTemplate: [...template.study.imagingSelectionTemplate, { id: 109, name: 'LEFT_EYE' }] },
    })._unsafeUnwrap();
    // A Map keeps a key at the place where it was first inserted, so LEFT_EYE stays first although
    // its id was overwritten, 101 giving way to 109.
    expect([...getTriageImageIdentifier(twice)]).toEqual([
      ['LEFT_EYE', 109],
      ['RIGHT_EYE', 102],
    ]);
  });
});
